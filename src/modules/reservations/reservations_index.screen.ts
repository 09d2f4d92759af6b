/*
 * Draws the reservation form and runs it from opening to sending. Once the connection check
 * passes, the form asks for its field configuration, then starts loading the shops, whose hours
 * set the opening values of untouched dates. A send checks the contact fields, then the shown
 * dates, and only then builds and posts the request. The form keeps its values in its own fields
 * and redraws through paint(), while a SlotForm looks after the shop choice, the date inputs and
 * the send guard. After a wait, shown() and paint() test that frame's `live` before touching the
 * page.
 */
import './reservations.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { openWheelPicker } from '../../platform/wheel-picker';
import {
  requestAddReservation2,
  requestReservationLocations,
  requestSyncresafields,
} from '../../shell/backoffice/reservations';
import { GA_SendTrackingHit } from '../../shell/bridge';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { alertDialog } from '../../shell/dialogs';
import { htmlText, sanitizeHtml } from '../../shell/html-text';
import { g_SessionKeyID } from '../../shell/keys';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import type { Clock } from '../../rules/local-time';
import { locationHours } from '../../rules/next-slot';
import { deviceClock, SlotForm, type SlotFields } from '../../parts/slot-form';
import {
  COUNT_CHOICES,
  defaultLabel,
  defaultFieldConfiguration,
  readFieldConfiguration,
  type FieldConfiguration,
  type OptionalField,
} from './reservation-fields';
import {
  buildReservationRequest,
  checkReservationDates,
  contactRefusal,
} from './reservation-request';
import { t } from '../../texts/index';

/**
 * The reservation form: contact details and the optional fields the back office switches on,
 * the chosen dates checked against the chosen shop's hours, sent to AddReservation2.
 */

type Count = 'personnes' | 'nuits' | 'chambres';
type TextArea = 'adr_arriv' | 'adr_depart' | 'comment';
type DateField = 'startDate' | 'endDate';

/**
 * The order here is the order of the rows on the screen, as paint() maps over this list; the same
 * holds for TEXT_AREAS.
 */
const COUNTS: ReadonlyArray<Count> = ['personnes', 'nuits', 'chambres'];
const TEXT_AREAS: ReadonlyArray<TextArea> = ['adr_arriv', 'adr_depart', 'comment'];
const DATE_FIELDS: ReadonlyArray<DateField> = ['startDate', 'endDate'];

/** HTML text as the plain words a screen reader or a wheel shows. */
function plain(value: string): string {
  // Parsing into a separate document and reading textContent drops tags and decodes entities, so
  // 'Nuits &amp; jours' reads 'Nuits & jours'. A label made only of markup or blanks comes out
  // empty, which callers use to fall back on the default label.
  const doc = new DOMParser().parseFromString(sanitizeHtml(value), 'text/html');
  return (doc.body.textContent ?? '').trim();
}

/**
 * Holds the state of one form, from its creation to destroy(). Contact details, counts and texts
 * live here; the two date slots live here too, but the frame fills and changes them.
 */
class ReservationForm {
  /**
   * Starts as a complete configuration, because paint() looks up every optional field even before
   * the reply is in.
   */
  private fields: FieldConfiguration = defaultFieldConfiguration();
  /**
   * Set once the configuration has been read. It reveals the form and keeps a later shown() from
   * loading again over what the customer has entered.
   */
  private built = false;
  /**
   * Covers the wait for the configuration, so a second shown() in that time does not send a second
   * request.
   */
  private building = false;
  /**
   * Shows the error line. `built` stays false with it, so the next shown() tries again.
   */
  private unreadable = false;
  private title = '';
  private name = '';
  private phone = '';
  private email = '';
  /**
   * Each value must be one of COUNT_CHOICES, since pickCount derives the selected wheel position
   * from it.
   */
  private counts: Record<Count, number> = { personnes: 1, nuits: 1, chambres: 1 };
  /**
   * The frame is handed these objects and writes into them, so change their contents and do not
   * swap the objects for new ones.
   */
  private dates: Record<DateField, SlotFields>;
  private texts: Record<TextArea, string> = { adr_arriv: '', adr_depart: '', comment: '' };
  private readonly frame: SlotForm;

  constructor(
    private readonly root: HTMLElement,
    private readonly instance: string,
  ) {
    this.frame = new SlotForm({
      paint: () => this.paint(),
      failureMessage: t('connection.error'),
    });
    this.dates = { startDate: { date: '', time: '' }, endDate: { date: '', time: '' } };
    // The slots get their starting values from the frame, so it has to be created first.
    this.frame.resetSlot(this.dates.startDate);
    this.frame.resetSlot(this.dates.endDate);
  }

  /**
   * Runs when the screen is shown, possibly more than once. Each run repeats the connection check,
   * but the configuration is loaded only until it has been read once.
   */
  async shown(): Promise<void> {
    if (!(await display_no_internet_connection_screen(this.root)) || !this.frame.live) return;
    // An instance such as '2110' takes its module's title; '0' or a text that is no number takes
    // the general one.
    this.title = Number(this.instance) > 0 ? moduleTitle(this.instance) : t('reservation.title');
    this.paint();
    if (this.built || this.building) return;
    this.building = true;
    showLoading();
    let entries;
    try {
      entries = await requestSyncresafields(this.instance);
    } catch (e) {
      // The fault is only logged here. `entries` stays undefined, so a failed request and an
      // unreadable reply share the path below.
      platform().log('exception', e);
    } finally {
      hideLoading();
      this.building = false;
    }
    // The screen may have been closed during the request, and then there is nothing left to draw.
    if (!this.frame.live) return;
    if (entries === undefined) {
      this.unreadable = true;
      this.paint();
      return;
    }
    this.unreadable = false;
    // Not awaited, so the form appears without waiting for the shops. followHours() reads which
    // dates are visible from `fields`, so no await may come between this call and the assignment
    // that follows it.
    void this.frame.loadLocations(requestReservationLocations, () => this.followHours());
    this.fields = readFieldConfiguration(entries);
    this.built = true;
    this.paint();
  }

  /**
   * Date fields the customer has not set open at the first time the chosen shop's hours
   * accept; hidden ones, and all of them while no shop's hours are known, hold today at 00:00.
   */
  private followHours(): void {
    const hours = locationHours(this.locationId(), this.frame.locations);
    for (const field of DATE_FIELDS) {
      const shown = this.fields[field].visible;
      // A hidden date passes undefined instead of hours. Its 00:00 is what the request then
      // carries, as hidden fields are sent too.
      this.frame.openAtFirstAcceptedTime(this.dates[field], shown ? { hours } : undefined);
    }
  }

  /**
   * Undefined while no shop is selected; the request then carries an empty location.
   */
  private locationId(): string | number | undefined {
    return this.frame.selectedLocation()?.ID;
  }

  // Send -------------------------------------------------------------------------------------

  /** A refused date, with the next time the chosen shop's hours accept and a button for it. */
  private refuseDate(message: string, field: DateField, now: Clock): void {
    const hours = locationHours(this.locationId(), this.frame.locations);
    // Without hours no next time can be worked out, so the message is shown alone.
    if (hours === undefined) return alertDialog(message);
    this.frame.refuseWithNextSlot(message, this.dates[field], { hours }, now);
  }

  /** "Envoyer", run by the frame's guard: one reservation at a time. */
  private async runSend(): Promise<void> {
    // Comes before showLoading(), so this early return has no indicator to take down.
    const refusal = contactRefusal({ name: this.name, phone: this.phone, email: this.email });
    if (refusal) return alertDialog(refusal);
    showLoading();
    // One reading of the clock serves the check, the suggested time and the request, so they
    // cannot disagree when a minute or a day turns over in between.
    const now = deviceClock();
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
    // Visibility decides only whether a date is checked. A hidden date still goes into the body,
    // at local midnight.
    const shown = {
      startDate: this.fields.startDate.visible,
      endDate: this.fields.endDate.visible,
    };
    const locations = this.frame.locations;
    const names = { startDate: this.label('startDate').name, endDate: this.label('endDate').name };
    const dates = checkReservationDates(entries, shown, names, this.locationId(), locations, now);
    if (!dates.ok) {
      // The indicator goes down before the refusal is put up, as it does before the other messages
      // below.
      hideLoading();
      return this.refuseDate(dates.message, dates.refused, now);
    }
    // A request that fails, like any other fault, ends in the frame's failure message.
    const body = buildReservationRequest(entries, this.locationId(), dates.checked, now);
    const ok = await requestAddReservation2(this.instance, body);
    hideLoading();
    // A reply that does not accept the reservation gets the same message as a failed connection.
    // Neither branch clears the form, so the entries remain.
    if (ok) {
      GA_SendTrackingHit('Reservation', 'Resa', 'Ajouter Reservation', entries.name);
      alertDialog(t('reservation.sent'), { confirmation: true });
    } else {
      alertDialog(t('connection.error'));
    }
  }

  // Pickers ----------------------------------------------------------------------------------

  private pickLocation(): void {
    // The title must be plain words, and a label left blank by the back office gives way to the
    // default one.
    const title = plain(this.fields.location.label) || plain(defaultLabel('location'));
    this.frame.pickLocation({
      title,
      text: (l) => plain(l.Title),
      // Another shop has other hours, so dates the customer has not set are moved to its first
      // accepted time.
      onPicked: () => this.followHours(),
    });
  }

  /**
   * The wheel works with positions and `counts` with values, one apart: a count of 4 selects
   * position 3, and picking position 3 stores COUNT_CHOICES[3], which is 4.
   */
  private pickCount(field: Count): void {
    const label = plain(this.fields[field].label) || plain(defaultLabel(field));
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
        // A missing position is taken as the first entry, so the count ends up as 1 and never
        // undefined.
        this.counts[field] = COUNT_CHOICES[i ?? 0] ?? 1;
        this.paint();
      },
    });
  }

  // Drawing ----------------------------------------------------------------------------------

  /** The visible label (HTML text) and the plain name that fields and pickers are known by. */
  private label(field: OptionalField): { html: TemplateResult; name: string } {
    // Rows draw the `html` form, while attributes and dialog titles need `name`, where markup
    // would show up as raw text.
    const label = this.fields[field].label;
    return {
      html: html`${htmlText(label)}`,
      name: plain(label) || plain(defaultLabel(field)),
    };
  }

  private input(
    key: 'name' | 'phone' | 'email',
    placeholder: string,
    max: number,
    type = 'text',
  ): TemplateResult {
    // Typing stores the value without repainting, so the input can be ahead of the last render.
    // live() compares with what the input holds now, which keeps a later paint from leaving a
    // differing value in place or rewriting an equal one.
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
    // The ids tie the button to its label and its own value, so a screen reader says both, for
    // example 'Nuits 2'. `extra` is placed outside the button to keep a link in it separately
    // tappable.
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

  private dateRow(field: DateField): TemplateResult {
    const label = this.label(field);
    // The row is hidden by attribute, not left out, so its inputs stay in the document with their
    // values.
    return html`<div class="resa-dates resa-${field}" ?hidden=${!this.fields[field].visible}>
      <span class="resa-label">${label.html}</span>
      <div class="resa-row">
        ${this.frame.dateTimeInputs(this.dates[field], {
          date: {
            className: 'resa-input resa-date',
            name: `${field}-date`,
            label: t('reservation.dateOf', { field: label.name }),
          },
          time: {
            className: 'resa-input resa-time',
            name: `${field}-time`,
            label: t('reservation.timeOf', { field: label.name }),
          },
        })}
      </div>
    </div>`;
  }

  private textArea(field: TextArea): TemplateResult {
    // The label serves as placeholder and accessible name, both attributes, so only the plain
    // `name` is used.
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
    // The frame and pending replies can call paint() late; once the frame is no longer live, the
    // root must not be drawn into.
    if (!this.frame.live) return;
    const location = this.frame.selectedLocation();
    // Every tap goes through the frame's send(), which runs runSend() under its guard; calling
    // runSend() directly would allow two reservations at once.
    const send = html`<button
      type="button"
      class="bar-btn bar-send"
      @click=${() => void this.frame.send(() => this.runSend())}
    >
      ${t('form.send')}
    </button>`;
    render(
      html`${screenBar(this.title, send)}
        <main class="screen-body scroll-y resa-body">
          ${
            this.unreadable
              ? html`<p class="resa-error" role="alert">${t('connection.error')}</p>`
              : nothing
          }
          <form
            class="resa-form"
            ?hidden=${!this.built}
            @submit=${(e: Event) => e.preventDefault()}
          >
            ${this.input('name', t('reservation.name'), 50)}
            ${this.input('phone', t('reservation.phone'), 50, 'tel')}
            ${this.input('email', t('reservation.email'), 250, 'email')}
            ${this.choiceRow(
              'location',
              location ? htmlText(location.Title) : '',
              () => this.pickLocation(),
              this.frame.calendarLink('resa-calendar'),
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
    // Ending the frame is enough, as the form holds no listeners or timers of its own beyond what
    // it renders.
    this.frame.destroy();
  }
}

/**
 * create() gives a working form with its requests and its end, while frame() only draws.
 */
export const reservations_index: ScreenDef = {
  name: 'reservations_index',
  create(root) {
    getBackground('reservation', root);
    root.classList.add('reservations');
    const form = new ReservationForm(root, getSessionStorageItem(g_SessionKeyID) ?? '0');
    // Draws the bar and the still hidden form at once, so the screen isn't blank while shown()
    // waits for the connection check.
    form.paint();
    return {
      shown: () => void form.shown(),
      destroy: () => form.destroy(),
    };
  },
  // The form as a first open draws it, hidden until its fields are known; nothing to take
  // down after (the form's own end would close another screen's picker).
  frame(root) {
    root.classList.add('reservations');
    // shown() is not called on this form, so it sends no request, and `built` stays false, which
    // keeps the fields hidden. Instance '0' is never looked up, because only shown() reads it for
    // a title.
    new ReservationForm(root, '0').paint();
  },
};
