import './reservations.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { openDatePicker } from '../../platform/date-picker';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { openTimePicker, timeFieldText } from '../../platform/time-picker';
import { currentWheelPicker, openWheelPicker } from '../../platform/wheel-picker';
import {
  readAddOrder2Reply,
  toShopLocations,
  type ShopLocation,
} from '../../shell/backoffice/checkout-types';
import {
  requestAddReservation2,
  requestReservationLocations,
  requestSyncresafields,
} from '../../shell/backoffice/reservations';
import { toReservationFields } from '../../shell/backoffice/reservations-types';
import { GA_SendTrackingHit } from '../../shell/bridge';
import { config } from '../../shell/config';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { alertDialog } from '../../shell/dialogs';
import { htmlText, sanitizeHtml } from '../../shell/html-text';
import {
  g_SessionKeyCurrentHoraire,
  g_SessionKeyCurrentHoraireArray,
  g_SessionKeyID,
} from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import {
  dateFieldText,
  deviceTimeZone,
  readChosenDay,
  readChosenTime,
  today,
  type Clock,
} from '../../rules/local-time';
import {
  locationHours,
  NEXT_SLOT_ACTION,
  nextAcceptedSlot,
  nextSlotText,
  slotTest,
} from '../../rules/next-slot';
import {
  COUNT_CHOICES,
  DEFAULT_LABELS,
  defaultFieldConfiguration,
  readFieldConfiguration,
  type FieldConfiguration,
  type OptionalField,
} from './reservation-fields';
import {
  buildReservationRequest,
  checkReservationDates,
  contactRefusal,
  RESERVATION_FAILED_MESSAGE,
  RESERVATION_SENT_MESSAGE,
} from './reservation-request';

/**
 * The reservation form: contact details and the optional fields the back office switches on,
 * the chosen dates checked against the chosen shop's hours, sent to AddReservation2.
 */

type Count = 'personnes' | 'nuits' | 'chambres';
type TextArea = 'adr_arriv' | 'adr_depart' | 'comment';
type DateField = 'startDate' | 'endDate';

const COUNTS: ReadonlyArray<Count> = ['personnes', 'nuits', 'chambres'];
const TEXT_AREAS: ReadonlyArray<TextArea> = ['adr_arriv', 'adr_depart', 'comment'];

function clock(): Clock {
  return { now: platform().now().getTime(), timeZone: deviceTimeZone() };
}

/** HTML text as the plain words a screen reader or a wheel shows. */
function plain(value: string): string {
  const doc = new DOMParser().parseFromString(sanitizeHtml(value), 'text/html');
  return (doc.body.textContent ?? '').trim();
}

class ReservationForm {
  private fields: FieldConfiguration = defaultFieldConfiguration();
  private built = false;
  private building = false;
  private unreadable = false;
  private sending = false;
  destroyed = false;
  private title = '';
  private name = '';
  private phone = '';
  private email = '';
  private counts: Record<Count, number> = { personnes: 1, nuits: 1, chambres: 1 };
  private dates: Record<DateField, { date: string; time: string }>;
  private texts: Record<TextArea, string> = { adr_arriv: '', adr_depart: '', comment: '' };
  private locations: ShopLocation[] | undefined;
  private locationIndex = 0;

  constructor(
    private readonly root: HTMLElement,
    private readonly instance: string,
  ) {
    const start = dateFieldText(today(clock()));
    this.dates = {
      startDate: { date: start, time: '00:00' },
      endDate: { date: start, time: '00:00' },
    };
  }

  async shown(): Promise<void> {
    if (!(await display_no_internet_connection_screen(this.root)) || this.destroyed) return;
    this.title = Number(this.instance) > 0 ? moduleTitle(this.instance) : 'Reservations';
    this.paint();
    if (this.built || this.building) return;
    this.building = true;
    showLoading();
    let entries;
    try {
      entries = toReservationFields(await requestSyncresafields(this.instance));
    } catch (e) {
      platform().log('exception', e);
    } finally {
      hideLoading();
      this.building = false;
    }
    if (this.destroyed) return;
    if (entries === undefined) {
      this.unreadable = true;
      this.paint();
      return;
    }
    this.unreadable = false;
    void this.loadLocations();
    this.fields = readFieldConfiguration(entries);
    this.built = true;
    this.paint();
  }

  private async loadLocations(): Promise<void> {
    let raw: unknown;
    try {
      raw = await requestReservationLocations();
    } catch (e) {
      platform().log('exception', e);
      return;
    }
    const locations = toShopLocations(raw);
    if (this.destroyed || locations === undefined) return;
    this.locations = locations;
    this.locationIndex = 0;
    setSessionStorageItem(g_SessionKeyCurrentHoraire, JSON.stringify(raw));
    setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '1');
    this.paint();
  }

  private locationId(): string | number | undefined {
    return this.locations?.[this.locationIndex]?.ID;
  }

  // Send -------------------------------------------------------------------------------------

  /** "Envoyer": a second press while a reservation is on its way does nothing. */
  async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.runSend();
    } finally {
      this.sending = false;
    }
  }

  /** A refused date, with the next time the chosen shop's hours accept and a button for it. */
  private refuseDate(message: string, field: DateField, now: Clock): void {
    const hours = locationHours(this.locationId(), this.locations);
    const asked = this.dates[field];
    const slot =
      hours === undefined
        ? undefined
        : nextAcceptedSlot(readChosenDay(asked.date), asked.time, slotTest({ hours }, now), now);
    if (slot === undefined) return alertDialog(message);
    alertDialog(message, {
      detail: nextSlotText(slot),
      action: {
        label: NEXT_SLOT_ACTION,
        run: () => {
          this.dates[field] = { date: dateFieldText(slot.day), time: timeFieldText(slot.time) };
          this.paint();
        },
      },
    });
  }

  private async runSend(): Promise<void> {
    const refusal = contactRefusal({ name: this.name, phone: this.phone, email: this.email });
    if (refusal) return alertDialog(refusal);
    showLoading();
    const now = clock();
    const d = this.dates;
    const entries = {
      name: this.name,
      phone: this.phone,
      email: this.email,
      ...this.counts,
      date1: d.startDate.date,
      time1: d.startDate.time,
      date2: d.endDate.date,
      time2: d.endDate.time,
      adrArriv: this.texts.adr_arriv,
      adrDepart: this.texts.adr_depart,
      comment: this.texts.comment,
    };
    const shown = {
      startDate: this.fields.startDate.visible,
      endDate: this.fields.endDate.visible,
    };
    const dates = checkReservationDates(entries, shown, this.locationId(), this.locations, now);
    if (!dates.ok) {
      hideLoading();
      return this.refuseDate(dates.message, dates.refused, now);
    }
    let ok = false;
    try {
      const body = buildReservationRequest(entries, this.locationId(), dates.checked, now);
      ok = readAddOrder2Reply(await requestAddReservation2(this.instance, body)).ok;
    } catch (e) {
      platform().log('exception', e);
    }
    hideLoading();
    if (ok) {
      GA_SendTrackingHit('Reservation', 'Resa', 'Ajouter Reservation', entries.name);
      alertDialog(RESERVATION_SENT_MESSAGE);
    } else {
      alertDialog(RESERVATION_FAILED_MESSAGE);
    }
  }

  // Pickers ----------------------------------------------------------------------------------

  private pickLocation(): void {
    const locations = this.locations ?? [];
    if (locations.length === 0) return;
    const label = plain(this.fields.location.label) || 'Enseigne';
    openWheelPicker({
      tapToPick: true,
      title: label,
      columns: [
        {
          label,
          entries: locations.map((l) => ({ value: String(l.ID), text: plain(l.Title) })),
          selected: this.locationIndex,
        },
      ],
      onPick: ([i]) => {
        this.locationIndex = i ?? 0;
        this.paint();
      },
    });
  }

  private pickCount(field: Count): void {
    const label = plain(this.fields[field].label) || plain(DEFAULT_LABELS[field]);
    openWheelPicker({
      tapToPick: true,
      title: label,
      columns: [
        {
          label,
          entries: COUNT_CHOICES.map((n) => ({ value: String(n), text: String(n) })),
          selected: this.counts[field] - 1,
        },
      ],
      onPick: ([i]) => {
        this.counts[field] = COUNT_CHOICES[i ?? 0] ?? 1;
        this.paint();
      },
    });
  }

  private pickDate(field: DateField): void {
    const now = today(clock());
    openDatePicker({
      initial: readChosenDay(this.dates[field].date) ?? now,
      currentYear: now.year,
      onPick: (d) => {
        this.dates[field].date = dateFieldText(d);
        this.paint();
      },
    });
  }

  private pickTime(field: DateField): void {
    openTimePicker({
      initial: readChosenTime(this.dates[field].time) ?? { hour: 0, minute: 0 },
      onPick: (t) => {
        this.dates[field].time = timeFieldText(t);
        this.paint();
      },
    });
  }

  // Drawing ----------------------------------------------------------------------------------

  /** The visible label (HTML text) and the plain name that fields and pickers are known by. */
  private label(field: OptionalField): { html: TemplateResult; name: string } {
    const label = this.fields[field].label;
    return {
      html: html`${htmlText(label)}`,
      name: plain(label) || plain(DEFAULT_LABELS[field]),
    };
  }

  private input(
    key: 'name' | 'phone' | 'email',
    placeholder: string,
    max: number,
    type = 'text',
  ): TemplateResult {
    return html`<input
      class="resa-input"
      name=${key}
      type=${type}
      inputmode=${key === 'phone' ? 'numeric' : nothing}
      placeholder=${placeholder}
      aria-label=${placeholder}
      maxlength=${max}
      autocomplete="off"
      .value=${live(this[key])}
      @input=${(e: Event) => (this[key] = (e.target as HTMLInputElement).value)}
    />`;
  }

  private choiceRow(
    field: OptionalField,
    value: unknown,
    onTap: () => void,
    extra: TemplateResult | typeof nothing = nothing,
  ): TemplateResult {
    const id = `resa-${field}`;
    const label = this.label(field);
    return html`<div class="resa-row resa-${field}" ?hidden=${!this.fields[field].visible}>
      <span class="resa-label" id="${id}-label">${label.html}</span>${extra}
      <button
        type="button"
        class="resa-choice"
        id="${id}-value"
        aria-labelledby="${id}-label ${id}-value"
        aria-haspopup="dialog"
        @click=${onTap}
      >
        ${value}
      </button>
    </div>`;
  }

  private calendarLink(): TemplateResult | typeof nothing {
    if (!config().g_hasLinkToCalendarPage) return nothing;
    return html`<button
      type="button"
      class="resa-calendar"
      aria-label="Horaire"
      @click=${() => changePage('cart_horaire')}
    ></button>`;
  }

  private dateRow(field: DateField): TemplateResult {
    const label = this.label(field);
    const d = this.dates[field];
    return html`<div class="resa-dates resa-${field}" ?hidden=${!this.fields[field].visible}>
      <span class="resa-label">${label.html}</span>
      <div class="resa-row">
        <input
          class="resa-input resa-date"
          name="${field}-date"
          readonly
          aria-label="${label.name} date"
          aria-haspopup="dialog"
          .value=${live(d.date)}
          @click=${() => this.pickDate(field)}
        />
        <input
          class="resa-input resa-time"
          name="${field}-time"
          readonly
          aria-label="${label.name} heure"
          aria-haspopup="dialog"
          .value=${live(d.time)}
          @click=${() => this.pickTime(field)}
        />
      </div>
    </div>`;
  }

  private textArea(field: TextArea): TemplateResult {
    const label = this.label(field);
    return html`<textarea
      class="resa-input resa-text"
      name=${field}
      rows="5"
      maxlength="500"
      placeholder=${label.name}
      aria-label=${label.name}
      ?hidden=${!this.fields[field].visible}
      .value=${live(this.texts[field])}
      @input=${(e: Event) => (this.texts[field] = (e.target as HTMLTextAreaElement).value)}
    ></textarea>`;
  }

  paint(): void {
    if (this.destroyed) return;
    const location = this.locations?.[this.locationIndex];
    const send = html`<button
      type="button"
      class="bar-btn bar-send"
      @click=${() => void this.send()}
    >
      Envoyer
    </button>`;
    render(
      html`${screenBar(this.title, send)}
        <main class="screen-body scroll-y resa-body">
          ${
            this.unreadable
              ? html`<p class="resa-error" role="alert">${RESERVATION_FAILED_MESSAGE}</p>`
              : nothing
          }
          <form
            class="resa-form"
            ?hidden=${!this.built}
            @submit=${(e: Event) => e.preventDefault()}
          >
            ${this.input('name', 'Nom/Prénom', 50)} ${this.input('phone', 'Téléphone', 50, 'tel')}
            ${this.input('email', 'E.Mail', 250, 'email')}
            ${this.choiceRow(
              'location',
              location ? htmlText(location.Title) : '',
              () => this.pickLocation(),
              this.calendarLink(),
            )}
            ${COUNTS.map((f) => this.choiceRow(f, String(this.counts[f]), () => this.pickCount(f)))}
            ${this.dateRow('startDate')} ${this.dateRow('endDate')}
            ${TEXT_AREAS.map((f) => this.textArea(f))}
          </form>
        </main>`,
      this.root,
    );
  }

  destroy(): void {
    this.destroyed = true;
    currentWheelPicker()?.close();
  }
}

export const reservations_index: ScreenDef = {
  name: 'reservations_index',
  create(root) {
    getBackground('reservation', root);
    root.classList.add('reservations');
    const form = new ReservationForm(root, getSessionStorageItem(g_SessionKeyID) ?? '0');
    form.paint();
    return {
      shown: () => void form.shown(),
      destroy: () => form.destroy(),
    };
  },
};
