import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { CONNECTION_ERROR, FILL_ALL, listItems, screen } from './catalogue-steps';

/** Steps of the news, comment and guest-book journeys. */

export async function openNews(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
  await expect(listItems(page).first()).toBeVisible();
}

export async function openGuestBook(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyViewLivreOr"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'comments_index');
}

export function tab(page: Page, name: string) {
  return screen(page).locator('.details-tabs button', { hasText: name });
}

/** Fills the comment form of the current screen. */
export async function fillComment(page: Page, name: string, comment: string): Promise<void> {
  await screen(page).getByPlaceholder('Nom*').fill(name);
  await screen(page).getByPlaceholder('Avis*').fill(comment);
}

export async function expectForm(page: Page, name: string, comment: string): Promise<void> {
  await expect(screen(page).getByPlaceholder('Nom*')).toHaveValue(name);
  await expect(screen(page).getByPlaceholder('Avis*')).toHaveValue(comment);
}

export function send(page: Page) {
  return screen(page).locator('.comment-send');
}

/** The values of a logged query, decoded, by name. */
export function decoded(query: Array<[string, string]>): Record<string, string> {
  return Object.fromEntries(query.map(([k, v]) => [k, decodeURIComponent(v.replace(/\+/g, ' '))]));
}

export const THANKS = "Merci pour cet avis. Il sera publié d'ici peu.";
export { CONNECTION_ERROR as FAILED, FILL_ALL };
/** What a customer could type: separators of a query, accents, a quote, a new line. */
export const TRICKY = 'Pain & croissants #1 ? 100% "réussi", à refaire\nMerci';

/** Taps a button as many times as asked, at once, whatever covers it meanwhile. */
export async function tapRepeatedly(page: Page, selector: string, times: number): Promise<void> {
  await screen(page)
    .locator(selector)
    .evaluate((el, n) => {
      for (let i = 0; i < n; i++) (el as HTMLElement).click();
    }, times);
}
