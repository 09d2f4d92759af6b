import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { openDatePicker } from '../platform/date-picker';
import { hideLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import { openTimePicker, timeFieldText } from '../platform/time-picker';
import { currentWheelPicker, openWheelPicker } from '../platform/wheel-picker';
import type { ShopLocation, ShopLocationsReply } from '../shell/backoffice/checkout-types';
import { config } from '../shell/config';
import { alertDialog } from '../shell/dialogs';
import { g_SessionKeyCurrentHoraire, g_SessionKeyCurrentHoraireArray } from '../shell/keys';
import { changePage } from '../shell/navigation';
import { setSessionStorageItem } from '../shell/session';
import { t } from '../texts/index';
import {
  dateFieldText,
  deviceTimeZone,
  readChosenDay,
  readChosenTime,
  today,
  type Clock,
} from '../rules/local-time';
import {
  nextAcceptedSlot,
  nextSlotAction,
  nextSlotText,
  slotTest,
  type Slot,
  type SlotRules,
} from '../rules/next-slot';

/**
 * The frame of every form that asks for a date and a time at a shop: the checkout forms and
 * the reservation form. It holds the shop locations and their choice, opens the date, time
 * and shop pickers, draws the calendar link, opens untouched fields at the first accepted
 * time and offers the next one beside a refusal, and guards "Envoyer" (one send at a time; a
 * send that breaks off is told, the entries stay). Each form lays out its own rows and runs
 * its own checks.
 */

/** The texts of a date field and its time field, as the customer reads them. */
export interface SlotFields {
  date: string;
  time: string;
}

/** How a form draws a date field and its time field: classes, names and accessible names. */
export interface SlotFieldsLook {
  date: FieldLook;
  time: FieldLook;
}

interface FieldLook {
  className: string;
  name: string;
  label: string;
  /** The picker's title; none: the picker is named by its wheels. */
  title?: string;
}

/** Gives the shop locations with their reply text; undefined, or a rejection, when none came. */
export type LocationsSource = () => Promise<ShopLocationsReply | undefined>;

export interface SlotFormOptions {
  /** Draws the form again after a change the frame made. */
  paint(): void;
  /** What the customer reads when a send breaks off on a fault. */
  failureMessage: string;
}

/** "Now" for the hours and order rules: the device's clock in the device's zone. */
export function deviceClock(): Clock {
  return { now: platform().now().getTime(), timeZone: deviceTimeZone() };
}

function setToday(fields: SlotFields): void {
  fields.date = dateFieldText(today(deviceClock()));
  fields.time = '00:00';
}

function setSlot(fields: SlotFields, slot: Slot): void {
  fields.date = dateFieldText(slot.day);
  fields.time = timeFieldText(slot.time);
}

/** Enter, Space or Alt+Down open a picker field from the keyboard. */
function onOpenKey(e: KeyboardEvent, open: () => void): void {
  if (e.key === 'Enter' || e.key === ' ' || (e.altKey && e.key === 'ArrowDown')) {
    e.preventDefault();
    open();
  }
}

export class SlotForm {
  /** Undefined until a location reply was read (or when it could not be). */
  locations: ShopLocation[] | undefined;
  locationIndex = 0;
  private locationsFailed = false;
  private locationsRequest = 0;
  private reloadLocations: (() => Promise<void>) | undefined;
  private sending = false;
  private handedOffToProvider = false;
  private alive = true;
  /** Fields whose date or time the customer set (a picker, the offered time, "Effacer"). */
  private readonly chosen = new WeakSet<SlotFields>();

  constructor(private readonly opts: SlotFormOptions) {}

  get live(): boolean {
    return this.alive;
  }

  selectedLocation(): ShopLocation | undefined {
    return this.locations?.[this.locationIndex];
  }

  // Locations ---------------------------------------------------------------------------------

  /**
   * Asks for the shop locations. A reply that is not a list, or a request that failed, leaves
   * the form without any; a list is kept in the session for the time-slot screen.
   */
  async loadLocations(source: LocationsSource, onLoaded?: () => void): Promise<void> {
    const request = ++this.locationsRequest;
    this.reloadLocations = () => this.loadLocations(source, onLoaded);
    this.locationsFailed = false;
    let reply: ShopLocationsReply | undefined;
    try {
      reply = await source();
    } catch (e) {
      platform().log('exception', e);
    }
    if (!this.alive || request !== this.locationsRequest) return;
    this.locations = reply?.locations;
    this.locationsFailed = reply === undefined;
    this.locationIndex = 0;
    if (reply !== undefined) {
      setSessionStorageItem(g_SessionKeyCurrentHoraire, reply.text);
      setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '1');
    }
    onLoaded?.();
    this.opts.paint();
  }

  /**
   * When the shop locations could not be loaded: asks for them again and gives the message
   * that stops the send (an order must not go out without its shop). Undefined otherwise.
   */
  retryLocations(): string | undefined {
    if (!this.locationsFailed) return undefined;
    void this.reloadLocations?.();
    return t('connection.error');
  }

  // Send --------------------------------------------------------------------------------------

  /**
   * Runs the form's send. A second "Envoyer" while one is on its way, or once the customer was
   * handed to the payment provider, does nothing. A send that breaks off on a fault is logged,
   * the loading indicator comes down and the customer is told; the entries stay.
   */
  async send(run: () => Promise<void>): Promise<void> {
    if (this.sending || this.handedOffToProvider) return;
    this.sending = true;
    try {
      await run();
    } catch (e) {
      platform().log('exception', e);
      hideLoading();
      alertDialog(this.opts.failureMessage);
    } finally {
      this.sending = false;
    }
  }

  /** Keeps "Envoyer" inert for good: the provider's pages are replacing the app. */
  handedOff(): void {
    this.handedOffToProvider = true;
  }

  // Date and time -----------------------------------------------------------------------------

  /** Today's date and 00:00, as the fields start; the customer has set nothing yet. */
  resetSlot(fields: SlotFields): void {
    this.chosen.delete(fields);
    setToday(fields);
  }

  /** Puts the customer's choice into the two fields, as the pickers write them. */
  putSlot(fields: SlotFields, slot: Slot): void {
    this.chosen.add(fields);
    setSlot(fields, slot);
    this.opts.paint();
  }

  /** The customer emptied the fields ("Effacer"): they stay so until a pick. */
  clearSlot(fields: SlotFields): void {
    this.chosen.add(fields);
    fields.date = '';
    fields.time = '';
  }

  /**
   * Fields the customer has not set open at the first time the rules accept, found by the same
   * search as the next-time line, so the first "Envoyer" is not refused for a time nobody
   * chose. Without rules (hours unknown, or the fields hidden), or with no time accepted within
   * the search, they hold today at 00:00, as a form starts and as hidden fields are sent.
   */
  openAtFirstAcceptedTime(fields: SlotFields, rules: SlotRules | undefined): void {
    if (this.chosen.has(fields)) return;
    const clock = deviceClock();
    const slot =
      rules?.hours === undefined
        ? undefined
        : nextAcceptedSlot(undefined, '', slotTest(rules, clock), clock);
    if (slot === undefined) setToday(fields);
    else setSlot(fields, slot);
  }

  /** The date field and the time field, each opening its picker on a tap or from the keyboard. */
  dateTimeInputs(fields: SlotFields, look: SlotFieldsLook): TemplateResult {
    const pickDate = (e: Event) => this.pickDate(fields, look.date, e.currentTarget as HTMLElement);
    const pickTime = (e: Event) => this.pickTime(fields, look.time, e.currentTarget as HTMLElement);
    return html`<input
        class=${look.date.className}
        name=${look.date.name}
        readonly
        aria-label=${look.date.label}
        aria-haspopup="dialog"
        .value=${live(fields.date)}
        @click=${pickDate}
        @keydown=${(e: KeyboardEvent) => onOpenKey(e, () => pickDate(e))}
      />
      <input
        class=${look.time.className}
        name=${look.time.name}
        readonly
        aria-label=${look.time.label}
        aria-haspopup="dialog"
        .value=${live(fields.time)}
        @click=${pickTime}
        @keydown=${(e: KeyboardEvent) => onOpenKey(e, () => pickTime(e))}
      />`;
  }

  private pickDate(fields: SlotFields, look: FieldLook, field: HTMLElement): void {
    const now = today(deviceClock());
    openDatePicker({
      title: look.title,
      field,
      initial: readChosenDay(fields.date) ?? now,
      currentYear: now.year,
      onPick: (d) => {
        this.chosen.add(fields);
        fields.date = dateFieldText(d);
        this.opts.paint();
      },
    });
  }

  private pickTime(fields: SlotFields, look: FieldLook, field: HTMLElement): void {
    openTimePicker({
      title: look.title,
      field,
      initial: readChosenTime(fields.time) ?? { hour: 0, minute: 0 },
      onPick: (t) => {
        this.chosen.add(fields);
        fields.time = timeFieldText(t);
        this.opts.paint();
      },
    });
  }

  /**
   * A refusal of the fields' date and time, with the next time the same checks accept and a
   * button that puts it into the fields. With none within reach, the refusal alone.
   */
  refuseWithNextSlot(message: string, fields: SlotFields, rules: SlotRules, clock: Clock): void {
    const asked = readChosenDay(fields.date);
    const slot = nextAcceptedSlot(asked, fields.time, slotTest(rules, clock), clock);
    if (slot === undefined) return alertDialog(message);
    alertDialog(message, {
      detail: nextSlotText(slot),
      action: { label: nextSlotAction(), run: () => this.putSlot(fields, slot) },
    });
  }

  // Shop and calendar -------------------------------------------------------------------------

  /** The wheel of the shop locations, tap to pick; nothing to open without any. */
  pickLocation(opts: {
    title: string;
    text(location: ShopLocation): string;
    field?: HTMLElement;
    /** After a pick, before the form is drawn again. */
    onPicked?(): void;
  }): void {
    const locations = this.locations ?? [];
    if (locations.length === 0) return;
    openWheelPicker({
      title: opts.title,
      field: opts.field,
      tapToPick: true,
      columns: [
        {
          label: opts.title,
          entries: locations.map((l) => ({ value: String(l.ID), text: opts.text(l) })),
          selected: this.locationIndex,
        },
      ],
      onPick: ([i]) => {
        this.locationIndex = i ?? 0;
        opts.onPicked?.();
        this.opts.paint();
      },
    });
  }

  /** The button to the time-slot screen, when the build asks for it. */
  calendarLink(className: string): TemplateResult | typeof nothing {
    if (!config().g_hasLinkToCalendarPage) return nothing;
    return html`<button
      type="button"
      class=${className}
      aria-label=${t('checkout.hoursLink')}
      @click=${() => changePage('cart_horaire')}
    ></button>`;
  }

  destroy(): void {
    this.alive = false;
    currentWheelPicker()?.close();
  }
}
