import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { screen } from './catalogue-steps';

/** Steps of the media journeys: opening a module from the home menu, swiping a carousel. */

export async function openModule(page: Page, activity: string): Promise<void> {
  await page.locator(`.menu-entry[data-activity="${activity}"]`).click();
}

/** The index of the slide the carousel of the current screen rests on. */
export async function slideIndex(page: Page): Promise<number> {
  const transform = await screen(page)
    .locator('.carousel-track')
    .evaluate((el) => (el as HTMLElement).style.transform);
  const m = /calc\((-?\d+)%/.exec(transform);
  return m ? Math.abs(Number(m[1])) / 100 : NaN;
}

export function slides(page: Page) {
  return screen(page).locator('.carousel-slide');
}

/** One swipe across the carousel: to the next slide (left) or the previous one (right). */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await screen(page).locator('.carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const to = direction === 'left' ? from - 150 : from + 150;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 6 });
  await page.mouse.up();
}

/** Swipes until the carousel rests on slide index. */
export async function swipeTo(page: Page, index: number): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const at = await slideIndex(page);
    if (at === index) return;
    await swipe(page, at < index ? 'left' : 'right');
  }
  expect(await slideIndex(page)).toBe(index);
}
