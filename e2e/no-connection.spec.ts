import type { Page } from '@playwright/test';
import type { LogEntry } from '../server/client';
import { expectAccessible } from './axe';
import { expect, menuEntries, test } from './fixtures';
import { CONNECTION_ERROR, listItems, requestsTo, screen } from './catalogue-steps';

/**
 * The no-connection state: an opaque block over the screen's content with the icon, the text
 * and "Réessayer"; it asks again by itself every 10 seconds (a bounded number of times), when
 * the network comes back and on "Réessayer", and gives way to the screen once the back office
 * answers.
 */

const NO_CONNECTION = CONNECTION_ERROR;

const isCheck = (r: LogEntry): boolean =>
  r.method === 'HEAD' && r.path.endsWith('/Images/logo_manager.png');

const block = (page: Page) => screen(page).locator('.no-connection');

type Where = 'home' | 'news';
type Recover = 'timer' | 'online' | 'Réessayer';

interface Sim {
  fault(f: object): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<LogEntry[]>;
}

/** Brings the app to the state with the back office unreachable: on the home, or on the news. */
async function goOffline(page: Page, openApp: () => Promise<Page>, b: Sim, where: Where) {
  if (where === 'home') {
    await b.fault({ service: 'reachability', kind: 'status' });
    await openApp();
  } else {
    await openApp();
    await expect(menuEntries(page).first()).toBeVisible();
    await b.fault({ service: 'reachability', kind: 'status' });
    await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
  }
  await expect(block(page).locator('.no-connection-text')).toHaveText(NO_CONNECTION);
  await expect(page.locator('.loading')).toBeHidden();
}

async function recover(page: Page, how: Recover): Promise<void> {
  if (how === 'timer') await page.clock.runFor(10000);
  // A web view that does tell: the browser's own signal that the network is back.
  else if (how === 'online') await page.evaluate(() => window.dispatchEvent(new Event('online')));
  else await block(page).getByRole('button', { name: 'Réessayer' }).click();
}

async function expectRecovered(page: Page, where: Where): Promise<void> {
  await expect(block(page)).toHaveCount(0);
  await expect(page.locator('.no-connection')).toHaveCount(0);
  if (where === 'home') await expect(menuEntries(page)).toHaveCount(12);
  else await expect(listItems(page).first()).toBeVisible();
}

test.describe('the way back', () => {
  for (const where of ['home', 'news'] as const) {
    for (const how of ['timer', 'online', 'Réessayer'] as const) {
      test(`on the ${where}, by ${how}: the screen comes back once the back office answers`, async ({
        page,
        openApp,
        backOffice,
      }) => {
        await page.clock.install({ time: new Date('2027-03-17T10:00:00+01:00') });
        await goOffline(page, openApp, backOffice, where);
        const service = where === 'home' ? 'SyncConfig' : 'SyncNews3';
        // The first (or only) page of what the screen shows.
        const asked = async () =>
          requestsTo(await backOffice.requests(), service).filter(
            (r) => !r.query.some(([k, v]) => k === 'page' && v !== '1'),
          );
        expect(await asked()).toEqual([]);
        // Still unreachable: the block stays and nothing else is asked.
        await recover(page, how);
        await expect(block(page)).toBeVisible();
        await expect(block(page).getByRole('button', { name: 'Réessayer' })).toBeEnabled();
        expect(await asked()).toEqual([]);

        await backOffice.clearFaults();
        await recover(page, how);
        await expectRecovered(page, where);
        await expect.poll(async () => (await asked()).length).toBe(1);
      });
    }
  }

  test('the network coming back for real, without waiting for the timer', async ({
    page,
    openApp,
    backOffice,
    context,
  }) => {
    await openApp();
    await expect(menuEntries(page).first()).toBeVisible();
    // The guest book's chunk is loaded first: offline, the app's own files would not load
    // either. Its cards are not kept, so offline it shows the block (news would show the bar).
    await page.locator('.menu-entry[data-activity="MyViewLivreOr"]').click();
    await expect(screen(page).locator('.guest-card').first()).toBeVisible();
    await screen(page).locator('.bar-back').click();
    await context.setOffline(true);
    await page.locator('.menu-entry[data-activity="MyViewLivreOr"]').click();
    await expect(block(page)).toBeVisible();
    await context.setOffline(false);
    await expect(block(page)).toHaveCount(0, { timeout: 5000 });
    await expect(screen(page).locator('.guest-card').first()).toBeVisible();
    void backOffice;
  });

  test('asks by itself six times, every 10 seconds, then only on "Réessayer"', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await page.clock.install({ time: new Date('2027-03-17T10:00:00+01:00') });
    await goOffline(page, openApp, backOffice, 'news');
    const checks = async () => (await backOffice.requests()).filter(isCheck).length;
    const first = await checks();
    await page.clock.runFor(9000);
    expect(await checks()).toBe(first);
    for (let i = 1; i <= 6; i++) {
      await page.clock.runFor(10000);
      await expect.poll(checks).toBe(first + i);
    }
    await page.clock.runFor(60000);
    await page.waitForTimeout(200);
    expect(await checks()).toBe(first + 6);
    await backOffice.clearFaults();
    await page.clock.runFor(60000);
    await expect(block(page)).toBeVisible();
    await block(page).getByRole('button', { name: 'Réessayer' }).click();
    await expectRecovered(page, 'news');
  });
});

test.describe('what the block looks like', () => {
  for (const { where, size } of [
    { where: 'home' as const, size: { width: 360, height: 640 } },
    { where: 'news' as const, size: { width: 360, height: 640 } },
    { where: 'home' as const, size: { width: 320, height: 480 } },
    { where: 'news' as const, size: { width: 320, height: 480 } },
  ]) {
    test(`on the ${where} at ${size.width}x${size.height}: opaque, over all of the content, nothing under it takes a tap`, async ({
      page,
      openApp,
      backOffice,
    }, testInfo) => {
      await page.setViewportSize(size);
      await goOffline(page, openApp, backOffice, where);
      const box = (await block(page).boundingBox())!;
      // Under the bar on a module screen (whose "Retour" and home button stay), all of the home.
      const top = where === 'home' ? 0 : 42;
      expect(box).toEqual({ x: 0, y: top, width: size.width, height: size.height - top });
      await expect(block(page)).toHaveCSS('background-color', 'rgb(38, 38, 38)');
      await expect(block(page)).toHaveCSS('opacity', '1');
      for (const [x, y] of [
        [size.width / 2, top + 30],
        [30, size.height / 2],
        [size.width - 30, size.height - 30],
      ]) {
        const inside = await page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.no-connection'),
          [x, y],
        );
        expect(inside, `${x},${y} is the block's`).toBe(true);
      }
      const icon = (await block(page).locator('.no-connection-icon').boundingBox())!;
      const text = (await block(page).locator('.no-connection-text').boundingBox())!;
      const retry = (await block(page).getByRole('button', { name: 'Réessayer' }).boundingBox())!;
      expect(icon.y + icon.height).toBeLessThanOrEqual(text.y);
      expect(text.y + text.height).toBeLessThanOrEqual(retry.y);
      expect(retry.height).toBeGreaterThanOrEqual(44);
      expect(retry.width).toBeGreaterThanOrEqual(44);
      expect(retry.y + retry.height).toBeLessThanOrEqual(size.height);
      await expectAccessible(page, `no connection, ${where}`);
      await page.screenshot({
        path: testInfo.outputPath(`no-connection-${where}-${size.width}x${size.height}.png`),
      });
    });
  }
});
