import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { LogEntry } from '../server/client';

/** Steps shared by the catalogue and cart journeys: what a customer taps, what they see. */

/** The message of every screen whose request found no back office. */
export const CONNECTION_ERROR =
  'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard';
/** The message of every form sent with a required field empty. */
export const FILL_ALL = 'Merci de remplir tous les champs\u202f!';

/** The screen now shown. */
export function screen(page: Page): Locator {
  return page.locator('.screen:not([hidden])');
}

export async function expectScreen(page: Page, name: string): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-screen', name);
}

export function listItems(page: Page): Locator {
  return screen(page).locator('.catalogue-list .list-item');
}

export async function tapItem(page: Page, text: string): Promise<void> {
  await screen(page).locator('.list-item', { hasText: text }).first().click();
}

/** Brings the list to its end, as a finger or a wheel would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('.catalogue-list')
    .evaluate((el) => {
      // One end signal per call, as one gesture of a customer gives: a scroll to the end, or a
      // wheel turn when the list is already there (or too short to scroll). Both at once could
      // ask twice when the first answer is handled before the scroll event comes.
      const end = el.scrollHeight - el.clientHeight;
      if (end > 0 && el.scrollTop < end - 1) el.scrollTop = el.scrollHeight;
      else el.dispatchEvent(new WheelEvent('wheel', { deltaY: 300 }));
    });
}

/** Confirms the message dialog that shows text. */
export async function confirmMessage(page: Page, text: string): Promise<void> {
  const box = page.locator('.alert-box', { hasText: text }).last();
  await expect(box).toBeVisible();
  await box.locator('.alert-ok').click();
  await expect(box).toHaveCount(0);
}

export async function back(page: Page): Promise<void> {
  await screen(page).locator('.bar-back').click();
}

/**
 * Waits for a list drawn and for the next page it may have asked at once (a list shorter than
 * its box does), so that what the customer does next comes after it.
 */
export async function listSettled(page: Page): Promise<void> {
  await expect(listItems(page).first()).toBeVisible();
  await expect(page.locator('.loading')).toBeHidden();
}

export async function openCatalogue(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  await listSettled(page);
}

/** Home → Boulangerie → Pains de tradition → Sélection du fournil. */
export async function openFournil(page: Page): Promise<void> {
  await openCatalogue(page);
  await tapItem(page, 'Boulangerie');
  await listSettled(page);
  await tapItem(page, 'Pains de tradition');
  await listSettled(page);
  await tapItem(page, 'Sélection du fournil');
  await expectScreen(page, 'products_index');
  await expect(listItems(page)).toHaveCount(8);
}

/** From the product list: opens a product and adds one unit of it (no options). */
export async function addFromList(page: Page, product: string, times = 1): Promise<void> {
  await tapItem(page, product);
  await expectScreen(page, 'products_details');
  for (let i = 0; i < times; i++) {
    await screen(page).locator('.add-button').click();
    await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
  }
  await back(page);
}

/** From the product list: opens a product's details. */
export async function openDetails(page: Page, product: string): Promise<void> {
  await openFournil(page);
  await tapItem(page, product);
  await expectScreen(page, 'products_details');
}

/** From a screen with a cart link: the cart. */
export async function toCart(page: Page): Promise<void> {
  await screen(page).locator('.cart-link').click();
  await expectScreen(page, 'cart_index');
}

/** One Baguette tradition (1.20) and one Pain aux céréales (2.80, stock 3), then the cart. */
export async function cartWithTwoLines(page: Page): Promise<void> {
  await openFournil(page);
  await addFromList(page, 'Baguette tradition');
  await addFromList(page, 'Pain aux céréales');
  await tapItem(page, 'Baguette tradition');
  await toCart(page);
}

/** The amount of a row of the cart's sums (products, delivery, total, ...). */
export function cartSum(page: Page, row: string): Locator {
  return screen(page).locator(`.sum-${row} .amount`);
}

/** Opens the choice list of a level and taps one of its values. */
export async function choose(page: Page, level: number, value: string): Promise<void> {
  await screen(page).locator(`.choice-list[data-level="${level}"]`).click();
  await page.locator('.wheel-layer').getByRole('option', { name: value, exact: true }).click();
  await expect(page.locator('.wheel-layer')).toHaveCount(0);
}

/** The values a choice list offers, read from its wheel, which is then left without a pick. */
export async function offered(page: Page, level: number): Promise<string[]> {
  await screen(page).locator(`.choice-list[data-level="${level}"]`).click();
  const options = page.locator('.wheel-layer [role="option"]:not([aria-disabled="true"])');
  const texts = await options.allTextContents();
  await page.locator('.wheel-layer').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('.wheel-layer')).toHaveCount(0);
  return texts;
}

export function requestsTo(log: LogEntry[], service: string): LogEntry[] {
  return log.filter(
    (r) => r.path.toLowerCase() === `/clients/services/${service.toLowerCase()}.aspx`,
  );
}

export function sessionJson<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const v = sessionStorage.getItem(k);
    return v === null ? null : (JSON.parse(v) as T);
  }, key);
}
