import type { LogEntry } from '../server/client';
import { expect, test } from './fixtures';
import { addFromList, expectScreen, screen, openFournil } from './catalogue-steps';
import { fill, message, NOW, pickSlot, send, SHOP_CUSTOMER, THANKS } from './checkout-steps';

/**
 * The reachability check answers asynchronously, and still nothing is asked before its answer:
 * the back office sees the same requests in the same order, from start-up to a sent order.
 */

const service = (r: LogEntry): string | undefined =>
  /\/Services\/([^/]+)\.aspx$/i.exec(r.path)?.[1];
const isCheck = (r: LogEntry): boolean =>
  r.method === 'HEAD' && r.path.endsWith('/Images/logo_manager.png');

test('start-up, catalogue, cart and an order: the requests in order, each screen after its check', async ({
  page,
  openApp,
  backOffice,
}) => {
  await page.clock.setFixedTime(new Date(NOW));
  await openApp();
  await openFournil(page);
  await addFromList(page, 'Baguette tradition');
  await screen(page).locator('.list-item', { hasText: 'Baguette tradition' }).click();
  await screen(page).locator('.cart-link').click();
  await expectScreen(page, 'cart_index');
  await screen(page).locator('.mode-row', { hasText: 'Paiement à la boutique' }).click();
  const dialog = page.locator('.payment-dialog');
  await dialog.getByText('Espèces', { exact: true }).click();
  await dialog.locator('.dialog-ok').click();
  await screen(page).locator('.cart-validate').click();
  await expectScreen(page, 'cart_payment_paboutique');
  await fill(page, SHOP_CUSTOMER);
  await pickSlot(page, '18/3/2027', '11:00');
  await send(page);
  expect(await message(page)).toBe(THANKS);

  const log = (await backOffice.requests()).filter((r) => isCheck(r) || service(r));
  expect(log.filter((r) => service(r)).map((r) => `${service(r)} ${r.rawQuery}`)).toEqual([
    'GetParametrageAccount ',
    expect.stringMatching(/^SyncBandeau nocache=\d+&applicationID=1234$/),
    'SyncConfig ApplicationID=1234&DeviceID=TEST&IconWidth=64&DuplicActive=True&CompteClient=1',
    // Each level's first page leaves its list short: its second page is asked at once.
    'SyncCategories3 ApplicationID=1234&InstanceID=2101&DeviceID=TEST&Version=0&ParentCategoryID=0&page=1',
    'SyncCategories3 ApplicationID=1234&InstanceID=2101&DeviceID=TEST&Version=0&ParentCategoryID=0&page=2',
    'SyncCategories3 ApplicationID=1234&InstanceID=2101&DeviceID=TEST&Version=0&ParentCategoryID=10&page=1',
    'SyncCategories3 ApplicationID=1234&InstanceID=2101&DeviceID=TEST&Version=0&ParentCategoryID=10&page=2',
    'SyncCategories3 ApplicationID=1234&InstanceID=2101&DeviceID=TEST&Version=0&ParentCategoryID=101&page=1',
    'SyncCategories3 ApplicationID=1234&InstanceID=2101&DeviceID=TEST&Version=0&ParentCategoryID=101&page=2',
    expect.stringMatching(/^SyncProducts3 ApplicationID=1234&CategoryID=1011&.*&page=1&/),
    'SyncPaiement ApplicationID=1234',
    'synclocations2 ApplicationID=1234&DeviceID=TEST&OrderBy=DISTANCE',
    'AddOrder2 ApplicationID=1234&DeviceID=TEST&sanssalle=1',
  ]);
  // Every screen that checks the back office asks for its data only after a check answered;
  // the start-up's requests that wait for no check (the banner, the account settings) may
  // leave in between.
  const unchecked = ['GetParametrageAccount', 'SyncBandeau'];
  for (const [i, r] of log.entries()) {
    if (['SyncConfig', 'SyncCategories3', 'SyncProducts3', 'SyncPaiement'].includes(service(r)!)) {
      const before = log.slice(0, i).filter((e) => !unchecked.includes(service(e) ?? ''));
      expect(isCheck(before[before.length - 1]), `a check before ${service(r)}`).toBe(true);
    }
  }
  // One check answers for the home's start-up and its configuration request.
  const configAt = log.findIndex((r) => service(r) === 'SyncConfig');
  expect(log.slice(0, configAt).filter(isCheck)).toHaveLength(1);
});

test("the home's first requests leave while the app's script is still on its way, and the back office hears each once", async ({
  page,
  openApp,
  backOffice,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route('**/app/app.js', async (route) => {
    await held;
    await route.continue();
  });
  const opened = openApp();
  const first = () =>
    backOffice.requests().then((log) => log.map((r) => (isCheck(r) ? 'check' : service(r))));
  await expect.poll(first).toEqual(['GetParametrageAccount', 'check', 'SyncBandeau']);
  release();
  await opened;
  await expect(page.locator('.home-menu .menu-entry')).toHaveCount(12);
  // The app took their replies: the account settings' themes, the banner, one check.
  await expect(page.locator('.home > .banner')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('user-account-config'))).not.toBeNull();
  expect(await first()).toEqual(['GetParametrageAccount', 'check', 'SyncBandeau', 'SyncConfig']);

  // A reload with the settings in the session asks for them no more, from either script.
  await backOffice.clearRequests();
  await page.reload();
  await expect(page.locator('.home-menu .menu-entry')).toHaveCount(12);
  await page.waitForTimeout(500);
  expect(await first()).toEqual(['check', 'SyncBandeau']);
});
