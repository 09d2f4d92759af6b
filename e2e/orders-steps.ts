import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectScreen, screen } from './catalogue-steps';

/** Steps of the account hub and order journeys, with the demo customer logged in. */

export const DEMO_CUSTOMER = {
  id: 501,
  name: 'Camille',
  surname: 'Martin',
  email: 'camille.martin@example.fr',
  address1: '12 rue des Lilas',
  address2: '',
  postalcode: '69004',
  city: 'Lyon',
  country: 'France',
  birthdate: '14/03/1990',
  phone1: '0478000000',
  phone2: '0600000000',
  sex: false,
};

/** The demo customer is logged in when the app starts (the run's user record is there). */
export async function loggedInAtStart(
  page: Page,
  customer: typeof DEMO_CUSTOMER = DEMO_CUSTOMER,
): Promise<void> {
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('user-account') === null) {
      sessionStorage.setItem('user-account', JSON.stringify(user));
    }
  }, customer);
}

/** Home → the account entry → the hub. */
export async function openHub(page: Page): Promise<void> {
  await page.locator('.home-menu .menu-entry[data-activity="MyCompteClient"]').click();
  await expectScreen(page, 'account_index');
}

export async function tapEntry(page: Page, label: string): Promise<void> {
  await screen(page).getByRole('button', { name: label, exact: true }).click();
}

/**
 * The back key of the phone: one screen back in the app's history, as every "Retour" does.
 * The logged-out screen has no "Retour" of its own, so a hidden one of the history does it.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page
    .locator('.screen[hidden] .acc-back')
    .first()
    .evaluate((b: HTMLElement) => b.click());
}

export function orderItem(page: Page, id: number) {
  return screen(page).locator('.order-item', { hasText: `N° de commande\u00a0: ${id}` });
}

export async function expectNoLoading(page: Page): Promise<void> {
  await expect(page.locator('.loading')).toBeHidden();
}
