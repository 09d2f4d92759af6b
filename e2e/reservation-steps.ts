import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { screen } from './catalogue-steps';
import { ok, pickDateAndTime, spinTo } from './wheel-steps';

/** Steps of the reservation journeys: the form, its pickers and "Envoyer". */

export { NOW } from './checkout-steps';

/** The customer of the reservation form. */
export const LEA = { name: 'Léa Martin', phone: '0612345678', email: 'lea@example.fr' };

export async function openReservations(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyViewReservation"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'reservations_index');
}

export async function formShown(page: Page): Promise<void> {
  await expect(screen(page).locator('.resa-form')).toBeVisible();
}

/** A choice row (persons, nights, rooms, location): its picker, the value, "Ok". */
export async function choose(page: Page, row: string, text: string): Promise<void> {
  await screen(page).locator(`.resa-${row} .resa-choice`).click();
  await spinTo(page, 0, text);
  await ok(page);
  await expect(screen(page).locator(`.resa-${row} .resa-choice`)).toHaveText(text);
}

/** Picks date 1 ("startDate") or date 2 ("endDate"): "18/3/2027" and "09:15". */
export async function pickDate(
  page: Page,
  which: 'startDate' | 'endDate',
  date: string,
  time: string,
): Promise<void> {
  const row = screen(page).locator(`.resa-dates.resa-${which}`);
  await pickDateAndTime(
    page,
    { date: row.locator('.resa-date'), time: row.locator('.resa-time') },
    date,
    time,
  );
}

export async function contact(
  page: Page,
  values: { name: string; phone: string; email: string },
): Promise<void> {
  await screen(page).getByPlaceholder('Nom et prénom', { exact: true }).fill(values.name);
  await screen(page).getByPlaceholder('Téléphone', { exact: true }).fill(values.phone);
  await screen(page).getByPlaceholder('E-mail', { exact: true }).fill(values.email);
}
