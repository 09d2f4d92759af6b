import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Steps of the wheel pickers that the order and reservation forms open for a date and a time. */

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

/** "Ok" on the open wheel picker, which then closes. */
export async function ok(page: Page): Promise<void> {
  await page.locator('.wheel-layer .wheel-ok').click();
  await expect(page.locator('.wheel-layer')).toHaveCount(0);
}

const MONTHS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août'];

/**
 * Picks a date ("18/3/2027") in the date field and a time ("09:15") in the time field with
 * their two wheel pickers, then sees both in the fields.
 */
export async function pickDateAndTime(
  page: Page,
  fields: { date: Locator; time: Locator },
  date: string,
  time: string,
): Promise<void> {
  const [day, month, year] = date.split('/');
  await fields.date.click();
  await spinTo(page, 2, year);
  await spinTo(page, 1, MONTHS[Number(month) - 1]);
  await spinTo(page, 0, day);
  await ok(page);
  const [hour, minute] = time.split(':');
  await fields.time.click();
  await spinTo(page, 0, hour);
  await spinTo(page, 1, minute);
  await ok(page);
  await expect(fields.date).toHaveValue(date);
  await expect(fields.time).toHaveValue(time);
}
