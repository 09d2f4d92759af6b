import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { screen } from './catalogue-steps';

/** Steps of the reservation journeys: the form, its pickers and "Envoyer". */

/** Wednesday 17 March 2027, 10:00 in Paris (CET; the clocks change on the 28th). */
export const NOW = '2027-03-17T10:00:00+01:00';

export async function openReservations(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyViewReservation"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'reservations_index');
}

export async function formShown(page: Page): Promise<void> {
  await expect(screen(page).locator('.resa-form')).toBeVisible();
}

/** Turns a wheel until the entry with this text is under the mark, as a finger would. */
export async function spinTo(page: Page, column: number, text: string): Promise<void> {
  const wheel = page.locator('.wheel-layer .wheel-column').nth(column);
  await wheel.evaluate((el, t) => {
    const entries = [...el.querySelectorAll('.wheel-entry')];
    const row = (entries[0] as HTMLElement | undefined)?.offsetHeight ?? 0;
    el.scrollTop = entries.findIndex((e) => e.textContent === t) * row;
  }, text);
  await expect(wheel.getByRole('option', { name: text, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

export async function ok(page: Page): Promise<void> {
  await page.locator('.wheel-layer .wheel-ok').click();
  await expect(page.locator('.wheel-layer')).toHaveCount(0);
}

/** A choice row (persons, nights, rooms, location): its picker, the value, "Ok". */
export async function choose(page: Page, row: string, text: string): Promise<void> {
  await screen(page).locator(`.resa-${row} .resa-choice`).click();
  await spinTo(page, 0, text);
  await ok(page);
  await expect(screen(page).locator(`.resa-${row} .resa-choice`)).toHaveText(text);
}

const MONTHS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août'];

/** Picks date 1 ("startDate") or date 2 ("endDate"): "18/3/2027" and "09:15". */
export async function pickDate(
  page: Page,
  which: 'startDate' | 'endDate',
  date: string,
  time: string,
): Promise<void> {
  const row = screen(page).locator(`.resa-dates.resa-${which}`);
  const [day, month, year] = date.split('/');
  await row.locator('.resa-date').click();
  await spinTo(page, 2, year);
  await spinTo(page, 1, MONTHS[Number(month) - 1]);
  await spinTo(page, 0, day);
  await ok(page);
  const [hour, minute] = time.split(':');
  await row.locator('.resa-time').click();
  await spinTo(page, 0, hour);
  await spinTo(page, 1, minute);
  await ok(page);
  await expect(row.locator('.resa-date')).toHaveValue(date);
  await expect(row.locator('.resa-time')).toHaveValue(time);
}

export async function contact(
  page: Page,
  values: { name: string; phone: string; email: string },
): Promise<void> {
  await screen(page).getByPlaceholder('Nom/Prénom', { exact: true }).fill(values.name);
  await screen(page).getByPlaceholder('Téléphone', { exact: true }).fill(values.phone);
  await screen(page).getByPlaceholder('E.Mail', { exact: true }).fill(values.email);
}
