/*
 * Paints opening hours kept in session storage as week tables: one for a single record, or one
 * under each shop's title. Two session entries feed it, the hours text and the flag that tells
 * these two shapes apart; readSlotTables parses them, weekRows turns a record into day rows, and
 * the templates draw the rows. The screen requests nothing itself, so the hours must be stored
 * before it is shown.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import type { OpeningHoursRecord } from '../../shell/backoffice/checkout-types';
import { htmlText } from '../../shell/html-text';
import { g_SessionKeyCurrentHoraire, g_SessionKeyCurrentHoraireArray } from '../../shell/keys';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { t } from '../../texts/index';
import { readSlotTables, weekRows, type WeekRow } from './time-slots';
import './checkout.css';

/** The week tables of the hours the last form loaded: delivery hours, or each shop's. */

function get_html_day(row: WeekRow): TemplateResult {
  return html`<tr class=${row.active ? 'slot-on' : 'slot-off'}>
    <td class="slot-day">
      <span aria-hidden="true">${row.letter}</span><span class="sr-only">${row.day}</span>
    </td>
    <td class="slot-hours">${row.interval}</td>
  </tr>`;
}

function build_html_table(record: OpeningHoursRecord): TemplateResult {
  return html`<table class="slot-table">
    <tbody>
      ${weekRows(record).map(get_html_day)}
    </tbody>
  </table>`;
}

function tables(): TemplateResult {
  const stored = readSlotTables(
    getSessionStorageItem(g_SessionKeyCurrentHoraire),
    getSessionStorageItem(g_SessionKeyCurrentHoraireArray),
  );
  // Unreadable hours leave the body empty under the title bar, without a message.
  if (stored === undefined) return html``;
  if (stored.kind === 'hours') return build_html_table(stored.record);
  // Titles arrive with HTML entities, which lit-html would show literally, so htmlText decodes
  // them first.
  return html`${stored.locations.map(
    (location) =>
      html`<h2 class="slot-title">${htmlText(location.Title)}</h2>
        ${build_html_table(location)}<br />`,
  )}`;
}

export const cart_horaire: ScreenDef = {
  name: 'cart_horaire',
  create(root) {
    getBackground('panier', root);
    const paint = (): void => {
      render(
        html`${screenBar(t('checkout.hoursTitle'))}
          <main class="screen-body scroll-y slot-body">${tables()}</main>`,
        root,
      );
    };
    paint();
    // Painting again on each show picks up hours that another form has stored since; lit-html
    // updates the same root in place.
    return { shown: paint };
  },
};
