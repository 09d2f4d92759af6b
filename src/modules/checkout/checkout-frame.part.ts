import './checkout.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { platform } from '../../platform/platform';
import { tickBox } from '../../platform/tick-box';
import type { DeliveryHoursReply, ShopLocation } from '../../shell/backoffice/checkout-types';
import {
  requestSyncHorairesLivraison,
  requestSynclocations2,
} from '../../shell/backoffice/checkout';
import { config } from '../../shell/config';
import { g_SessionKeyCurrentHoraire, g_SessionKeyCurrentHoraireArray } from '../../shell/keys';
import { askBeforeClearing, type ConfirmDialog } from '../../shell/dialogs';
import { screenBar } from '../../shell/screen-bar';
import { setSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import { readChosenDay, type Clock, type LocalDate, type TimeOfDay } from '../../rules/local-time';
import type { SlotRules } from '../../rules/next-slot';
import { SlotForm, type SlotFields, type SlotFieldsLook } from '../../parts/slot-form';
import { t, type PlainKey } from '../../texts/index';

export { deviceClock } from '../../parts/slot-form';

/**
 * The frame the five checkout forms share: the bars with "Envoyer" and "Effacer", the text
 * fields, the shop-location rows and the delivery block around the slot-form frame's date and
 * time fields, and the scrolling that keeps a focused field above the bottom bar. Each form
 * gives its fields, lays out its rows and runs its own checks and send.
 */

export interface FieldDef {
  /** The field's placeholder, also its accessible name. */
  placeholder: PlainKey;
  type?: 'text' | 'email' | 'tel' | 'number';
}

export interface FormOptions<K extends string> {
  fields: Record<K, FieldDef>;
  /** The rows between the bars, top to bottom. */
  body(form: CheckoutForm<K>): TemplateResult;
  send(form: CheckoutForm<K>): Promise<void>;
  /**
   * What the date and time are checked against once the hours are known; undefined while the
   * fields are hidden. Forms without a date leave it out.
   */
  slotRules?(form: CheckoutForm<K>): SlotRules | undefined;
}

/** Names of the picker fields, read by screen readers and shown as the pickers' titles. */
const TEXT_MAX = 50;
const COMMENT_MAX = 500;

const slotLook = (): SlotFieldsLook => ({
  date: {
    className: 'co-input co-date',
    name: 'date',
    label: t('checkout.date'),
    title: t('checkout.date'),
  },
  time: {
    className: 'co-input co-time',
    name: 'time',
    label: t('checkout.time'),
    title: t('checkout.time'),
  },
});

export class CheckoutForm<K extends string> {
  values: Record<K, string>;
  comment = '';
  /** The date and time fields' texts. */
  readonly slot: SlotFields = { date: '', time: '' };
  /** The delivery hours reply text; undefined until the request completed. */
  deliveryHoursText: string | undefined;
  /** The last request for them failed or its reply could not be read. */
  private deliveryHoursFailed = false;
  asap = false;
  /** The delivery block: shown at all, and with the as-soon-as-possible option. */
  deliveryBlock = { shown: true, asapShown: true };

  private readonly frame: SlotForm;
  /** The open "Effacer" question, if any. */
  private question: ConfirmDialog | undefined;
  private showings = 0;
  private hoursRequest = 0;
  private readonly onResize = (): void => {
    this.fitWindow();
    this.keepFocusedFieldVisible();
  };

  constructor(
    readonly root: HTMLElement,
    private readonly opts: FormOptions<K>,
  ) {
    this.values = this.emptyValues();
    // A cart that cannot be read, or any other fault in a send: nothing was sent, and the
    // customer is told so.
    this.frame = new SlotForm({
      paint: () => this.paint(),
      failureMessage: t('checkout.orderFailed'),
    });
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

  get date(): string {
    return this.slot.date;
  }

  get time(): string {
    return this.slot.time;
  }

  /** Undefined until a location reply was read (or when it could not be). */
  get locations(): ShopLocation[] | undefined {
    return this.frame.locations;
  }

  get locationIndex(): number {
    return this.frame.locationIndex;
  }

  set locationIndex(i: number) {
    this.frame.locationIndex = i;
  }

  paint(): void {
    if (!this.frame.live) return;
    render(
      html`${screenBar(t('checkout.title'))}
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
            @click=${() => void this.frame.send(() => this.opts.send(this))}
          >
            ${t('form.send')}
          </button>
          <button type="button" class="co-btn co-clear bar-share" @click=${() => this.askClear()}>
            ${t('form.clear')}
          </button>
        </footer>`,
      this.root,
    );
  }

  /** Keeps "Envoyer" inert for good: the provider's pages are replacing the app. */
  handedOff(): void {
    this.frame.handedOff();
  }

  /** "Effacer" asks first: a tap by mistake must not wipe what the customer typed. */
  askClear(): void {
    this.question?.close();
    this.question = askBeforeClearing(() => {
      this.question = undefined;
      if (this.frame.live) this.clear();
    });
  }

  /** Every field back to empty, the date and time texts too; the first location is chosen. */
  clear(): void {
    this.values = this.emptyValues();
    this.comment = '';
    this.frame.clearSlot(this.slot);
    this.frame.locationIndex = 0;
    this.asap = false;
    this.paint();
  }

  /** Today's date and 00:00, as the form starts. */
  resetDateTime(): void {
    this.frame.resetSlot(this.slot);
    this.paint();
  }

  /**
   * Untouched date and time fields follow what the form knows: the first time the hours and
   * lead time accept while they show, today at 00:00 while they are hidden.
   */
  private followRules(): void {
    this.frame.openAtFirstAcceptedTime(this.slot, this.opts.slotRules?.(this));
  }

  /** Puts a date and time into the two fields, as the pickers write them. */
  setSlot(slot: { day: LocalDate; time: TimeOfDay }): void {
    this.frame.putSlot(this.slot, slot);
  }

  /**
   * A refusal of the chosen date and time, with the next time the same checks accept and a
   * button that puts it into the fields.
   */
  refuseWithNextSlot(message: string, rules: SlotRules, clock: Clock): void {
    this.frame.refuseWithNextSlot(message, this.slot, rules, clock);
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
    return readChosenDay(this.slot.date);
  }

  selectedLocation(): ShopLocation | undefined {
    return this.frame.selectedLocation();
  }

  /** Requests the shop locations; a reply that is not a list leaves the form without any. */
  loadLocations(onLoaded?: () => void): Promise<void> {
    // By POST; the reply text is kept as it came.
    return this.frame.loadLocations(requestSynclocations2, () => {
      onLoaded?.();
      this.followRules();
    });
  }

  /** Requests the delivery hours; the reply text is kept whatever the outcome. */
  async loadDeliveryHours(): Promise<void> {
    const request = ++this.hoursRequest;
    this.deliveryHoursText = undefined;
    this.deliveryHoursFailed = false;
    let reply: DeliveryHoursReply | undefined;
    try {
      reply = await requestSyncHorairesLivraison();
    } catch (e) {
      platform().log('exception', e);
    }
    if (!this.frame.live || request !== this.hoursRequest) return;
    this.deliveryHoursText = reply?.text;
    this.deliveryHoursFailed = reply?.hours === undefined;
    if (reply !== undefined) {
      setSessionStorageItem(g_SessionKeyCurrentHoraire, reply.text);
      setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '0');
    }
    this.followRules();
    this.paint();
  }

  /**
   * When the shop locations could not be loaded: asks for them again and gives the message
   * that stops the send (an order must not go out without its shop). Undefined otherwise.
   */
  retryLocations(): string | undefined {
    return this.frame.retryLocations();
  }

  /** The same for the delivery hours. */
  retryDeliveryHours(): string | undefined {
    if (!this.deliveryHoursFailed) return undefined;
    void this.loadDeliveryHours();
    return t('connection.error');
  }

  destroy(): void {
    this.question?.close();
    this.frame.destroy();
    window.removeEventListener('resize', this.onResize);
  }

  // Rows -------------------------------------------------------------------------------------

  input(key: K): TemplateResult {
    const def = this.opts.fields[key];
    const type = def.type ?? 'text';
    const placeholder = t(def.placeholder);
    return html`<input
      class="co-input"
      name=${key}
      type=${type}
      inputmode=${type === 'number' ? 'numeric' : nothing}
      placeholder=${placeholder}
      aria-label=${placeholder}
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
      placeholder=${t('checkout.comment')}
      aria-label=${t('checkout.comment')}
      .value=${live(this.comment)}
      @input=${(e: Event) => (this.comment = (e.target as HTMLTextAreaElement).value)}
    ></textarea>`;
  }

  private dateLabel(): TemplateResult {
    return html`<span class="co-label">${t('checkout.dateAndTime')}</span>${this.frame.calendarLink(
        'co-calendar',
      )}`;
  }

  private dateTimeFields(): TemplateResult {
    return html`<div class="co-row co-datetime">
      ${this.frame.dateTimeInputs(this.slot, slotLook())}
    </div>`;
  }

  /** The location choice with the date label, then the date and time fields. */
  locationRows(): TemplateResult {
    const locations = this.frame.locations;
    const hidden = locations !== undefined && locations.length === 0;
    const many = (locations?.length ?? 0) >= 2;
    const selected = this.selectedLocation();
    return html`<div class="co-row co-location-row" ?hidden=${hidden}>
        ${
          many
            ? html`<button
                type="button"
                class="co-input co-location"
                aria-haspopup="dialog"
                aria-label=${t('checkout.shopChosen', { shop: textOf(selected?.Title) })}
                @click=${(e: Event) =>
                  this.frame.pickLocation({
                    title: t('checkout.shop'),
                    text: (l) => textOf(l.Title),
                    field: e.currentTarget as HTMLElement,
                    onPicked: () => this.followRules(),
                  })}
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
        <span class="co-asap-text">${t('checkout.asap')}</span>
        ${tickBox(
          this.asap,
          (ticked) => {
            this.asap = ticked;
            this.followRules();
            this.paint();
          },
          t('checkout.asap'),
        )}
      </div>
      <div class="co-date-section" ?hidden=${this.asap}>
        <div class="co-row co-date-label">${this.dateLabel()}</div>
        ${this.dateTimeFields()}
      </div>
    </div>`;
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
