import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { requestsTo, screen } from './catalogue-steps';
import type { LogEntry } from '../server/client';

/** Steps of the product search: the field, its results and its status line. */

export function searchField(page: Page): Locator {
  return screen(page).getByRole('searchbox', { name: 'Rechercher un produit' });
}

export function results(page: Page): Locator {
  return screen(page).locator('.search-results .list-item');
}

export function searchStatus(page: Page): Locator {
  return screen(page).locator('.search-status');
}

/** Types a query into the search field as a customer does, key by key. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  await searchField(page).pressSequentially(text);
}

/** Waits for the search to end: its status line no longer says that it goes on. */
export async function searchDone(page: Page): Promise<void> {
  await expect(searchStatus(page)).not.toHaveText(/continue|Recherche dans le catalogue/, {
    timeout: 20_000,
  });
  await expect(screen(page).locator('.search-results')).toHaveAttribute('aria-busy', 'false');
}

/** The field found by its class, in whatever language the build speaks. */
export function anySearchField(page: Page): Locator {
  return screen(page).locator('.search-field');
}

/** Types a query into the field found by its class and waits for the search to end. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await anySearchField(page).pressSequentially(text);
  await expect(screen(page).locator('.search-results')).toHaveAttribute('aria-busy', 'false', {
    timeout: 20_000,
  });
}

/** The catalogue requests of a log, as "service parent-or-category page". */
export function cataloguePages(log: LogEntry[]): string[] {
  const value = (r: LogEntry, key: string) => r.query.find(([k]) => k === key)?.[1] ?? '';
  return [
    ...requestsTo(log, 'SyncCategories3').map(
      (r) => `level ${value(r, 'ParentCategoryID')} p${value(r, 'page')}`,
    ),
    ...requestsTo(log, 'SyncProducts3').map(
      (r) => `products ${value(r, 'CategoryID')} p${value(r, 'page')}`,
    ),
  ];
}

/** Every page of the demo catalogue module, to its empty end, as the screens ask them. */
export const DEMO_CATALOGUE_PAGES = [
  'level 0 p1',
  'level 0 p2',
  'level 0 p3',
  'level 10 p1',
  'level 10 p2',
  'level 101 p1',
  'level 101 p2',
  'level 12 p1',
  'level 12 p2',
  'level 12 p3',
  'products 1011 p1',
  'products 1011 p2',
  'products 1011 p3',
  'products 1012 p1',
  'products 1012 p2',
  'products 102 p1',
  'products 102 p2',
  'products 11 p1',
  'products 11 p2',
  'products 121 p1',
  'products 121 p2',
  'products 122 p1',
  'products 122 p2',
  'products 123 p1',
  'products 13 p1',
  'products 13 p2',
  'products 14 p1',
  'products 14 p2',
  'products 15 p1',
  'products 15 p2',
  'products 16 p1',
  'products 17 p1',
  'products 17 p2',
  'products 18 p1',
  'products 18 p2',
];
