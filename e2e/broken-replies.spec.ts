/*
 * Puts the app in front of bad answers and checks that the customer can go on or is told why not.
 * Faults and profiles are set before the app opens, the shared steps then drive a journey, and the
 * outcome is read from the screen, the request log and sessionStorage. Where recovery matters,
 * requests are counted, clearFaults restores the answers, and the count is compared after the next
 * action. One test fills the browser's storage instead.
 */
import type { Fault } from '../server/faults';
import { expect, menuEntries, test } from './fixtures';
import {
  CONNECTION_ERROR,
  confirmMessage,
  expectScreen,
  openFournil,
  requestsTo,
  screen,
  tapItem,
} from './catalogue-steps';
import {
  FAILED,
  fill,
  message,
  ONLINE_CUSTOMER,
  openForm,
  pickSlot,
  providerFields,
  send,
  SHOP_CUSTOMER,
  startWithCart,
  THANKS,
  type Mode,
} from './checkout-steps';

/** Replies a back office should not send, and a phone whose storage is full: no dead end. */

const NO_CONNECTION =
  'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard';
const HOURS_UNLOADED = CONNECTION_ERROR;

test.describe('a configuration that cannot be read', () => {
  const faults: Array<{ what: string; fault: Fault; recover: 'tap' | 'online' }> = [
    {
      what: 'a reply that is not XML',
      fault: { service: 'SyncConfig', kind: 'malformed' },
      recover: 'tap',
    },
    {
      what: 'a server error',
      fault: { service: 'SyncConfig', kind: 'status', status: 500 },
      recover: 'tap',
    },
    {
      what: 'a missing page',
      fault: { service: 'SyncConfig', kind: 'status', status: 404 },
      recover: 'online',
    },
    {
      what: 'a dropped connection',
      fault: { service: 'SyncConfig', kind: 'unreachable' },
      recover: 'tap',
    },
  ];
  for (const { what, fault, recover } of faults) {
    test(`${what}: the home block shows, and ${recover === 'tap' ? 'a tap on it' : 'the network coming back'} asks again`, async ({
      openApp,
      backOffice,
      page,
    }) => {
      // Set before openApp because the configuration is asked for as the app starts; set later,
      // the first request would get a good reply.
      await backOffice.fault(fault);
      await openApp();
      const block = page.locator('.screen[data-screen="index"] .no-connection');
      await expect(block.locator('.no-connection-text')).toHaveText(NO_CONNECTION);
      await expect(page.locator('.loading')).toBeHidden();
      await expect(menuEntries(page)).toHaveCount(0);

      // (A dropped connection makes the browser itself try the same request again.)
      const asked = requestsTo(await backOffice.requests(), 'SyncConfig').length;
      expect(asked).toBeGreaterThan(0);
      await backOffice.clearFaults();
      // The online event is dispatched by hand on window, so no real change of network takes
      // place.
      if (recover === 'tap') await block.click();
      else await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await expect(menuEntries(page)).toHaveCount(12);
      await expect(block).toHaveCount(0);
      // One recovery costs exactly one request: if 2 were logged during the fault, 3 are expected.
      // The log is read once the menu shows, hence after the reply was used.
      expect(requestsTo(await backOffice.requests(), 'SyncConfig').length).toBe(asked + 1);
    });
  }
});

test.describe('hours and shops that could not be loaded, at "Envoyer"', () => {
  const cases: Array<{ mode: Mode; service: string; fill: Record<string, string> }> = [
    {
      mode: 'paboutique',
      service: 'synclocations2',
      fill: SHOP_CUSTOMER,
    },
    {
      mode: 'palivraison',
      service: 'SyncHorairesLivraison',
      fill: SHOP_CUSTOMER,
    },
  ];
  // Renamed to values because the body calls the imported fill step, which a local of the same
  // name would shadow.
  for (const { mode, service, fill: values } of cases) {
    for (const kind of ['malformed', 'unreachable'] as const) {
      test(`${mode}: ${service} ${kind} — the message, asked again, nothing sent until they come`, async ({
        page,
        openApp,
        backOffice,
      }) => {
        await backOffice.fault({ service, kind });
        await startWithCart(page, openApp);
        await openForm(page, mode);
        await fill(page, values);
        await pickSlot(page, '18/3/2027', '11:00');
        const asked = async () => requestsTo(await backOffice.requests(), service).length;
        // Counted with the form already filled in, so requests made on the way there cannot
        // satisfy the poll below. That poll asks only for more than before, since a browser may
        // repeat a dropped request by itself.
        const before = await asked();
        await send(page);
        expect(await message(page)).toBe(HOURS_UNLOADED);
        await expect.poll(asked).toBeGreaterThan(before);
        const orders = (await backOffice.requests()).filter((r) => /AddOrder/i.test(r.path));
        expect(orders).toEqual([]);

        // The back office answers again: the next "Envoyer" asks once more, then they are there.
        await backOffice.clearFaults();
        const again = await asked();
        await send(page);
        expect(await message(page)).toBe(HOURS_UNLOADED);
        // Exact now that replies succeed: with 3 logged before the tap, 4 are expected. Polling
        // also holds back the next send until the new request has been made.
        await expect.poll(asked).toBe(again + 1);
        await send(page);
        expect(await message(page)).toBe(THANKS);
        expect(requestsTo(await backOffice.requests(), 'AddOrder2')).toHaveLength(1);
      });
    }
  }
});

test('a product whose price is "abc" cannot be put in the cart', async ({
  openApp,
  backOffice,
  page,
  session,
}) => {
  // The bad price sits in two places: product 1 has it as its own Price, product 5 in an option
  // picked from a wheel.
  await backOffice.profile({
    catalogue: {
      productPatches: {
        '1': { Price: 'abc' },
        '5': { uniqueRoulettes1: [{ Name: 'Café', Price: 'abc' }], uniqueRoulettes2: [] },
      },
    },
  });
  await openApp();
  await openFournil(page);
  await tapItem(page, 'Baguette tradition');
  await screen(page).locator('.add-button').click();
  await confirmMessage(page, 'Ce produit ne peut pas être commandé pour le moment.');
  await expect(screen(page).locator('.cart-link')).toHaveText(/Voir le panier/);
  await screen(page).locator('.bar-back').click();
  await tapItem(page, 'Formule petit-déjeuner');
  await screen(page).locator('.add-button').click();
  await screen(page).locator('.choice-list[data-level="1"]').click();
  await page.locator('.wheel-layer').getByRole('option', { name: 'Café + abc' }).click();
  await screen(page).locator('.add-button').click();
  await confirmMessage(page, 'Ce produit ne peut pas être commandé pour le moment.');
  // null means the key is absent, which is stricter than an empty list: neither refusal stored a
  // cart.
  expect(await session('cart-products')).toBeNull();
});

test('a full storage loses nothing: the cart and the menu are kept for the run', async ({
  openApp,
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await openApp();
  await expect(menuEntries(page)).toHaveCount(12);
  // Fill the storage to the brim: nothing more fits, not even one character.
  await page.evaluate(() => {
    // Writes 1,048,576 characters at a time until refused, then halves: 524,288, 262,144, down to
    // 1. Math.floor(1 / 2) gives 0, which ends the loop. n grows only after a successful write, so
    // a refused key is tried again with the smaller chunk.
    let chunk = 'x'.repeat(1 << 20);
    let n = 0;
    while (chunk.length > 0) {
      try {
        sessionStorage.setItem(`__fill${n}`, chunk);
        n += 1;
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
  });
  await openFournil(page);
  await tapItem(page, 'Baguette tradition');
  await screen(page).locator('.add-button').click();
  await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
  await screen(page).locator('.add-button').click();
  await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
  await expect(screen(page).locator('.cart-link')).toHaveText('Voir le panier (2)');
  await screen(page).locator('.cart-link').click();
  await expectScreen(page, 'cart_index');
  await expect(screen(page).locator('.cart-line')).toHaveCount(1);
  await expect(screen(page).locator('.line-quantity')).toHaveText('Quantité\u00a0: 2');
  await expect(screen(page).locator('.sum-products .amount')).toHaveText('2,40\u00a0€');
  expect(errors).toEqual([]);
  // One notice for the whole run, although the cart changes twice after the storage fills up.
  expect(logged.filter((l) => l.includes('session storage full'))).toHaveLength(1);
});

test.describe('AddOrder4 order ids', () => {
  // The 64 and 65 character ids pin the length limit from both sides. The id with a trailing space
  // must be refused as it stands, not trimmed into a valid one.
  const ids: Array<{ id: unknown; accepted: boolean }> = [
    { id: 'A-5001-b', accepted: true },
    { id: 'x'.repeat(64), accepted: true },
    { id: '', accepted: false },
    { id: 'x'.repeat(65), accepted: false },
    { id: '5001&amount_1=0', accepted: false },
    { id: '5001 ', accepted: false },
    { id: '../5001', accepted: false },
  ];
  for (const { id, accepted } of ids) {
    // Titles must be unique, and the two long ids look the same once cut to 30 characters; only
    // the ending, paid for or refused, tells them apart.
    test(`${JSON.stringify(id).slice(0, 30)} is ${accepted ? 'paid for' : 'refused'}`, async ({
      page,
      openApp,
      backOffice,
      session,
    }) => {
      await backOffice.profile({ checkout: { addOrder4Id: id } });
      await startWithCart(page, openApp);
      await openForm(page, 'retrait');
      await fill(page, ONLINE_CUSTOMER);
      await pickSlot(page, '18/3/2027', '11:00');
      await send(page);
      if (accepted) {
        const fields = await providerFields(page);
        expect(fields).toContainEqual(['custom', String(id)]);
      } else {
        expect(await message(page)).toBe(FAILED);
        expect(await session('cart-products')).not.toBeNull();
      }
    });
  }
});
