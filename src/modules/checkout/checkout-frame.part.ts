import './checkout.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { openDatePicker } from '../../platform/date-picker';
import { hideLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import { tickBox } from '../../platform/tick-box';
import { openTimePicker, timeFieldText } from '../../platform/time-picker';
import { currentWheelPicker, openWheelPicker } from '../../platform/wheel-picker';
import {
  readDeliveryHours,
  readShopLocations,
  type ShopLocation,
} from '../../shell/backoffice/checkout-types';
import {
  requestSyncHorairesLivraison,
  requestSynclocations2,
} from '../../shell/backoffice/checkout';
import { config } from '../../shell/config';
import { alertDialog } from '../../shell/dialogs';
import { g_SessionKeyCurrentHoraire, g_SessionKeyCurrentHoraireArray } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { confirmDialog, CONFIRM_TEXTS, type ConfirmDialog } from '../../shell/confirm-dialog';
import { screenBar } from '../../shell/screen-bar';
import { setSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import {
  dateFieldText,
  deviceTimeZone,
  readChosenDay,
  readChosenTime,
  today,
  type Clock,
  type LocalDate,
  type TimeOfDay,
} from '../../rules/local-time';
import { HOURS_UNLOADED_MESSAGE, ORDER_FAILED_MESSAGE } from './order-session';

/**
 * The frame the five checkout forms share: the bars with "Envoyer" and "Effacer", the text
 * fields, the date and time fields with their pickers, the shop-location choice, the delivery
 * block, the calendar link and the scrolling that keeps a focused field above the bottom bar.
 * Each form gives its fields, lays out its rows and runs its own checks and send.
 */

export interface FieldDef {
  placeholder: string;
  type?: 'text' | 'email' | 'tel' | 'number';
}

export interface FormOptions<K extends string> {
  fields: Record<K, FieldDef>;
  /** The rows between the bars, top to bottom. */
  body(form: CheckoutForm<K>): TemplateResult;
  send(form: CheckoutForm<K>): Promise<void>;
}

export const COMMENT_PLACEHOLDER = 'Commentaire';
/** Names of the picker fields, read by screen readers and shown as the pickers' titles. */
const DATE_FIELD = 'Date';
const TIME_FIELD = 'Heure';
const LOCATION_FIELD = 'Boutique';
const TEXT_MAX = 50;
const COMMENT_MAX = 500;

/** The device's clock and zone, as the hours and order rules take them. */
export function deviceClock(): Clock {
  return { now: platform().now().getTime(), timeZone: deviceTimeZone() };
}

/** Enter, Space or Alt+Down open a picker field from the keyboard. */
function onOpenKey(e: KeyboardEvent, open: () => void): void {
  if (e.key === 'Enter' || e.key === ' ' || (e.altKey && e.key === 'ArrowDown')) {
    e.preventDefault();
    open();
  }
}

export class CheckoutForm<K extends string> {
  values: Record<K, string>;
  comment = '';
  date = '';
  time = '';
  /** Undefined until a location reply was read (or when it could not be). */
  locations: ShopLocation[] | undefined;
  locationIndex = 0;
  /** The delivery hours reply text; undefined until the request completed. */
  deliveryHoursText: string | undefined;
  /** The last request for them failed or its reply could not be read. */
  private locationsFailed = false;
  private deliveryHoursFailed = false;
  private onLocationsLoaded: (() => void) | undefined;
  asap = false;
  /** The delivery block: shown at all, and with the as-soon-as-possible option. */
  deliveryBlock = { shown: true, asapShown: true };

  private sending = false;
  private handedOffToProvider = false;
  private alive = true;
  /** The open "Effacer" question, if any. */
  private question: ConfirmDialog | undefined;
  private showings = 0;
  private hoursRequest = 0;
  private locationsRequest = 0;
  private readonly onResize = (): void => {
    this.fitWindow();
    this.keepFocusedFieldVisible();
  };

  constructor(
    readonly root: HTMLElement,
    private readonly opts: FormOptions<K>,
  ) {
    this.values = this.emptyValues();
    getBackground('panier', root);
    root.classList.add('checkout');
    window.addEventListener('resize', this.onResize);
    root.addEventListener('focusin', () => this.keepFocusedFieldVisible());
  }

  private emptyValues(): Record<K, string> {
    const values = {} as Record<K, string>;
    for (const key of Object.keys(this.opts.fields) as K[]) values[key] = '';
    return values;
  }

  paint(): void {
    if (!this.alive) return;
    render(
      html`${screenBar('Commande')}
        <main class="screen-body scroll-y co-body">
          <form class="co-form" @submit=${(e: Event) => e.preventDefault()}>
            ${this.opts.body(this)}
          </form>
        </main>
        <footer
          class="bottom-bar co-actions"
          style="min-height:${config().g_barButtonsBottomHeight}px"
        >
          <button
            type="button"
            class="co-btn co-send bar-share"
            @click=${() => void this.runSend()}
          >
            Envoyer
          </button>
          <button type="button" class="co-btn co-clear bar-share" @click=${() => this.askClear()}>
            Effacer
          </button>
        </footer>`,
      this.root,
    );
  }

  /** A second "Envoyer" while an order is on its way does nothing. */
  private async runSend(): Promise<void> {
    if (this.sending || this.handedOffToProvider) return;
    this.sending = true;
    try {
      await this.opts.send(this);
    } catch (e) {
      // A cart that cannot be read: nothing was sent, and the customer is told so.
      platform().log('exception', e);
      hideLoading();
      alertDialog(ORDER_FAILED_MESSAGE);
    } finally {
      this.sending = false;
    }
  }

  /** Keeps "Envoyer" inert for good: the provider's pages are replacing the app. */
  handedOff(): void {
    this.handedOffToProvider = true;
  }

  /** "Effacer" asks first: a tap by mistake must not wipe what the customer typed. */
  askClear(): void {
    this.question?.close();
    this.question = confirmDialog({
      message: CONFIRM_TEXTS.clearForm,
      detail: CONFIRM_TEXTS.clearFormDetail,
      confirmLabel: CONFIRM_TEXTS.clear,
      onConfirm: () => {
        this.question = undefined;
        if (this.alive) this.clear();
      },
    });
  }

  /** Every field back to empty, the date and time texts too; the first location is chosen. */
  clear(): void {
    this.values = this.emptyValues();
    this.comment = '';
    this.date = '';
    this.time = '';
    this.locationIndex = 0;
    this.asap = false;
    this.paint();
  }

  /** Today's date and 00:00, as the form starts. */
  resetDateTime(): void {
    this.date = dateFieldText(today(deviceClock()));
    this.time = '00:00';
    this.paint();
  }

  /** Puts a date and time into the two fields, as the pickers write them. */
  setSlot(slot: { day: LocalDate; time: TimeOfDay }): void {
    this.date = dateFieldText(slot.day);
    this.time = timeFieldText(slot.time);
    this.paint();
  }

  setValues(values: Partial<Record<K, string>>): void {
    for (const [key, value] of Object.entries(values) as Array<[K, string | undefined]>) {
      if (value !== undefined) this.values[key] = value;
    }
    this.paint();
  }

  /**
   * True from the second showing of this form on, when the customer comes back from the
   * time-slot screen: the form then keeps what was typed and picked instead of setting itself
   * up again, which would wipe it.
   */
  comingBack(): boolean {
    return this.showings++ > 0;
  }

  chosenDay(): LocalDate | undefined {
    return readChosenDay(this.date);
  }

  selectedLocation(): ShopLocation | undefined {
    return this.locations?.[this.locationIndex];
  }

  /** Requests the shop locations; a reply that is not a list leaves the form without any. */
  async loadLocations(onLoaded?: () => void): Promise<void> {
    const request = ++this.locationsRequest;
    this.onLocationsLoaded = onLoaded;
    this.locationsFailed = false;
    const reply = await requestSynclocations2();
    if (!this.alive || request !== this.locationsRequest) return;
    const locations = readShopLocations(reply.text);
    this.locations = locations;
    this.locationsFailed = locations === undefined;
    this.locationIndex = 0;
    if (locations !== undefined) {
      setSessionStorageItem(g_SessionKeyCurrentHoraire, reply.text);
      setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '1');
    }
    onLoaded?.();
    this.paint();
  }

  /** Requests the delivery hours; the reply text is kept whatever the outcome. */
  async loadDeliveryHours(): Promise<void> {
    const request = ++this.hoursRequest;
    this.deliveryHoursText = undefined;
    this.deliveryHoursFailed = false;
    const reply = await requestSyncHorairesLivraison();
    if (!this.alive || request !== this.hoursRequest) return;
    this.deliveryHoursText = reply.text;
    this.deliveryHoursFailed = readDeliveryHours(reply.text) === undefined;
    setSessionStorageItem(g_SessionKeyCurrentHoraire, reply.text);
    setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '0');
  }

  /**
   * When the shop locations could not be loaded: asks for them again and gives the message
   * that stops the send (an order must not go out without its shop). Undefined otherwise.
   */
  retryLocations(): string | undefined {
    if (!this.locationsFailed) return undefined;
    void this.loadLocations(this.onLocationsLoaded);
    return HOURS_UNLOADED_MESSAGE;
  }

  /** The same for the delivery hours. */
  retryDeliveryHours(): string | undefined {
    if (!this.deliveryHoursFailed) return undefined;
    void this.loadDeliveryHours();
    return HOURS_UNLOADED_MESSAGE;
  }

  destroy(): void {
    this.alive = false;
    this.question?.close();
    window.removeEventListener('resize', this.onResize);
    currentWheelPicker()?.close();
  }

  // Rows -------------------------------------------------------------------------------------

  input(key: K): TemplateResult {
    const def = this.opts.fields[key];
    const type = def.type ?? 'text';
    return html`<input
      class="co-input"
      name=${key}
      type=${type}
      inputmode=${type === 'number' ? 'numeric' : nothing}
      placeholder=${def.placeholder}
      aria-label=${def.placeholder}
      maxlength=${TEXT_MAX}
      autocomplete="off"
      .value=${live(this.values[key])}
      @input=${(e: Event) => (this.values[key] = (e.target as HTMLInputElement).value)}
    />`;
  }

  inputs(keys: readonly K[]): TemplateResult {
    return html`${keys.map((k) => this.input(k))}`;
  }

  commentField(): TemplateResult {
    return html`<textarea
      class="co-input co-comment"
      name="comment"
      rows="5"
      maxlength=${COMMENT_MAX}
      placeholder=${COMMENT_PLACEHOLDER}
      aria-label=${COMMENT_PLACEHOLDER}
      .value=${live(this.comment)}
      @input=${(e: Event) => (this.comment = (e.target as HTMLTextAreaElement).value)}
    ></textarea>`;
  }

  private calendarLink(): TemplateResult | typeof nothing {
    if (!config().g_hasLinkToCalendarPage) return nothing;
    return html`<button
      type="button"
      class="co-calendar"
      aria-label="Horaire"
      @click=${() => changePage('cart_horaire')}
    ></button>`;
  }

  private dateLabel(): TemplateResult {
    return html`<span class="co-label">Date et Heure:</span>${this.calendarLink()}`;
  }

  private dateTimeFields(): TemplateResult {
    return html`<div class="co-row co-datetime">
      <input
        class="co-input co-date"
        name="date"
        readonly
        aria-label=${DATE_FIELD}
        aria-haspopup="dialog"
        .value=${live(this.date)}
        @click=${(e: Event) => this.pickDate(e.currentTarget as HTMLElement)}
        @keydown=${(e: KeyboardEvent) => onOpenKey(e, () => this.pickDate(e.currentTarget as HTMLElement))}
      />
      <input
        class="co-input co-time"
        name="time"
        readonly
        aria-label=${TIME_FIELD}
        aria-haspopup="dialog"
        .value=${live(this.time)}
        @click=${(e: Event) => this.pickTime(e.currentTarget as HTMLElement)}
        @keydown=${(e: KeyboardEvent) => onOpenKey(e, () => this.pickTime(e.currentTarget as HTMLElement))}
      />
    </div>`;
  }

  /** The location choice with the date label, then the date and time fields. */
  locationRows(): TemplateResult {
    const hidden = this.locations !== undefined && this.locations.length === 0;
    const many = (this.locations?.length ?? 0) >= 2;
    const selected = this.selectedLocation();
    return html`<div class="co-row co-location-row" ?hidden=${hidden}>
        ${
          many
            ? html`<button
                type="button"
                class="co-input co-location"
                aria-haspopup="dialog"
                aria-label="${LOCATION_FIELD} : ${textOf(selected?.Title)}"
                @click=${(e: Event) => this.pickLocation(e.currentTarget as HTMLElement)}
              >
                ${textOf(selected?.Title)}
              </button>`
            : nothing
        }
        <div class="co-row co-date-label">${this.dateLabel()}</div>
      </div>
      <div ?hidden=${hidden}>${this.dateTimeFields()}</div>`;
  }

  /** The as-soon-as-possible option, then the date and time section it hides when ticked. */
  deliveryRows(): TemplateResult {
    const block = this.deliveryBlock;
    return html`<div class="co-delivery" ?hidden=${!block.shown}>
      <div class="co-row co-asap" ?hidden=${!block.asapShown}>
        <span class="co-asap-text">Je souhaite être livré dès que possible</span>
        ${tickBox(
          this.asap,
          (ticked) => {
            this.asap = ticked;
            this.paint();
          },
          'Je souhaite être livré dès que possible',
        )}
      </div>
      <div class="co-date-section" ?hidden=${this.asap}>
        <div class="co-row co-date-label">${this.dateLabel()}</div>
        ${this.dateTimeFields()}
      </div>
    </div>`;
  }

  // Pickers ----------------------------------------------------------------------------------

  private pickDate(field: HTMLElement): void {
    const now = today(deviceClock());
    openDatePicker({
      title: DATE_FIELD,
      field,
      initial: this.chosenDay() ?? now,
      currentYear: now.year,
      onPick: (d) => {
        this.date = dateFieldText(d);
        this.paint();
      },
    });
  }

  private pickTime(field: HTMLElement): void {
    openTimePicker({
      title: TIME_FIELD,
      field,
      initial: readChosenTime(this.time) ?? { hour: 0, minute: 0 },
      onPick: (t) => {
        this.time = timeFieldText(t);
        this.paint();
      },
    });
  }

  private pickLocation(field: HTMLElement): void {
    const locations = this.locations ?? [];
    openWheelPicker({
      title: LOCATION_FIELD,
      field,
      tapToPick: true,
      columns: [
        {
          label: LOCATION_FIELD,
          entries: locations.map((l) => ({ value: String(l.ID), text: textOf(l.Title) })),
          selected: this.locationIndex,
        },
      ],
      onPick: ([i]) => {
        this.locationIndex = i ?? 0;
        this.paint();
      },
    });
  }

  // Keyboard ---------------------------------------------------------------------------------

  /**
   * The page keeps the height the window had at start; the form follows the window instead, so
   * that its bottom bar stays above the on-screen keyboard.
   */
  private fitWindow(): void {
    this.root.style.bottom = 'auto';
    this.root.style.height = `${platform().windowHeight()}px`;
  }

  /** When the keyboard shortens the window, the focused field is brought above the bottom bar. */
  private keepFocusedFieldVisible(): void {
    if (this.root.hidden) return;
    const body = this.root.querySelector<HTMLElement>('.co-body');
    const bar = this.root.querySelector<HTMLElement>('.co-actions');
    const field = document.activeElement;
    if (!body || !bar || !(field instanceof HTMLElement) || !body.contains(field)) return;
    const overlap = field.getBoundingClientRect().bottom - bar.getBoundingClientRect().top;
    if (overlap > 0) body.scrollTop += overlap;
  }
}
