import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD } from '../server/fixtures/accounts';
import type { LogEntry } from '../server/client';
import { expect } from './fixtures';
import { expectScreen, requestsTo, screen } from './catalogue-steps';

/** Steps of the account journeys: what a customer types and taps on the account screens. */

export { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD, requestsTo };

/** 23 December 2026, 10:00: the date wheels' years follow this year. */
export const NOW = new Date('2026-12-23T10:00:00');

/** From the home menu to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  await expectScreen(page, 'login_index');
  await expect(screen(page).locator('.acc-login input[name="email"]')).toBeEditable();
}

/** The input labelled so on the screen shown. */
export function field(page: Page, label: string) {
  return screen(page).getByLabel(label, { exact: true });
}

export async function fillFields(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

export async function tapButton(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name, exact: true }).click();
}

/** The message shown beside a field. */
export function fieldError(page: Page, name: string) {
  return screen(page).locator(`[data-error-for="${name}"]`);
}

export async function logIn(
  page: Page,
  email = DEMO_CUSTOMER_EMAIL,
  password = DEMO_CUSTOMER_PASSWORD,
  remember = false,
): Promise<void> {
  await fillFields(page, { 'E-mail': email, 'Mot de passe': password });
  const box = screen(page).getByLabel('Se souvenir de moi');
  if (remember) await box.check();
  else await box.uncheck();
  await tapButton(page, 'Connexion');
}

export function bridgeLoads(entries: LogEntry[]): LogEntry[] {
  return entries.filter((e) => e.path === '/app/save_email_password.html');
}

/** Picks day, month and year on the open date picker, then "Ok". */
export async function pickDate(
  page: Page,
  day: string,
  month: string,
  year: string,
): Promise<void> {
  const wheel = page.locator('.wheel-layer');
  await expect(wheel).toBeVisible();
  for (const [label, value] of [
    ['Année', year],
    ['Mois', month],
    ['Jour', day],
  ] as const) {
    await wheel
      .getByRole('listbox', { name: label })
      .getByRole('option', { name: value, exact: true })
      .click();
  }
  await wheel.getByRole('button', { name: 'OK' }).click();
  await expect(wheel).toHaveCount(0);
}

/** The years a wheel offers. */
export async function offeredYears(page: Page): Promise<string[]> {
  return page
    .locator('.wheel-layer')
    .getByRole('listbox', { name: 'Année' })
    .getByRole('option')
    .allTextContents();
}

/** Opens the app and logs the demo customer in, landing on the account hub. */
export async function loggedIn(
  page: Page,
  openApp: () => Promise<Page>,
  remember = false,
): Promise<void> {
  await openApp();
  await openLogin(page);
  await logIn(page, DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD, remember);
  await expectScreen(page, 'account_index');
}

/** Taps an entry of the account hub and waits for its screen. */
export async function fromHub(page: Page, entry: string, screenName: string): Promise<void> {
  await expectScreen(page, 'account_index');
  await tapButton(page, entry);
  await expectScreen(page, screenName);
}

/** Every key and value of the session store, as one text. */
export async function sessionText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (let i = 0; i < sessionStorage.length; i++) {
      const k = sessionStorage.key(i)!;
      out.push(`${k}=${sessionStorage.getItem(k)}`);
    }
    return out.join('\n');
  });
}
