/*
 * Exercises the checkout services over HTTP against one simulator shared by all the tests here,
 * and reads most replies with the app's own parsers, so a reply passes only if the app could use
 * it. The profile returns to its default before each test, which then changes just the fields it
 * needs. The counter behind new order ids lives outside the profile and is not reset, so ids are
 * compared with each other and not with fixed numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addOrder2OrderId,
  readAddOrder2Reply,
  readAddOrder4Reply,
  readDeliveryHours,
  readShopLocations,
} from '../../src/shell/backoffice/checkout-types';
import { validate_date_and_hour_from_json } from '../../src/rules/hours';
import { simClient, type SimClient } from '../client';
import { startSimulator, type RunningSimulator } from '../simulator';

let sim: RunningSimulator;
let client: SimClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sim.url` once the
  // start has resolved.
  sim = await startSimulator({ port: 0 });
  client = simClient(sim.url);
});
afterAll(() => sim.close());
beforeEach(async () => {
  await client.resetProfile();
});

/**
 * Returns the status together with the text, because the order readers take both.
 */
async function post(
  service: string,
  query: string,
  body = '',
): Promise<{ status: number; text: string }> {
  const res = await fetch(`${sim.url}/clients/Services/${service}.aspx?${query}`, {
    method: 'POST',
    body,
  });
  return { status: res.status, text: await res.text() };
}

const LOCATIONS_QUERY = 'ApplicationID=1234&DeviceID=TEST&OrderBy=DISTANCE';

describe('checkout services of the simulator', () => {
  it.each([
    { locations: 'none' as const, expected: [] },
    { locations: 'one' as const, expected: ['Boutique Centre'] },
    {
      locations: 'three' as const,
      expected: ['Boutique Centre', 'Halles & Marchés', 'Comptoir de la Gare'],
    },
  ])('lists $locations shop location(s) the app can read', async ({ locations, expected }) => {
    await client.profile({ checkout: { locations } });
    const reply = await post('synclocations2', LOCATIONS_QUERY);
    expect(readShopLocations(reply.text)?.map((l) => l.Title)).toEqual(expected);
  });

  it('serves delivery hours whose Friday service runs past midnight', async () => {
    const hours = readDeliveryHours(
      (await post('SyncHorairesLivraison', 'ApplicationID=1234')).text,
    );
    expect(hours).toBeDefined();
    const clock = { now: Date.parse('2027-03-01T00:00:00Z'), timeZone: 'Europe/Paris' };
    // 20 March 2027 is a Saturday, so 01:30 belongs to the tail of Friday's service. It is still
    // accepted, while 01:45 is already too late.
    const saturday = { year: 2027, month: 3, day: 20 };
    expect(validate_date_and_hour_from_json(saturday, '01:30', hours!, clock)).toBe(true);
    expect(validate_date_and_hour_from_json(saturday, '01:45', hours!, clock)).toBe(false);
    const monday = { year: 2027, month: 3, day: 22 };
    expect(validate_date_and_hour_from_json(monday, '12:00', hours!, clock)).toBe(false);
  });

  it('answers AddOrder4 with a new order id each time, or as the profile says', async () => {
    const first = readAddOrder4Reply(await post('AddOrder4', 'ApplicationID=1234', '{}'));
    const second = readAddOrder4Reply(await post('AddOrder4', 'ApplicationID=1234', '{}'));
    // Both replies must read as successes before the ids are compared; if either fails, the
    // expression is false and cannot equal 1.
    expect(first.ok && second.ok && Number(second.orderId) - Number(first.orderId)).toBe(1);
    await client.profile({ checkout: { addOrder4: 'refused' } });
    expect(readAddOrder4Reply(await post('AddOrder4', 'ApplicationID=1234'))).toEqual({
      ok: false,
      reason: 'refused',
    });
    await client.profile({ checkout: { addOrder4: 'not-json' } });
    expect(readAddOrder4Reply(await post('AddOrder4', 'ApplicationID=1234'))).toEqual({
      ok: false,
      reason: 'unreadable',
    });
  });

  it('records AddOrder2 orders, or fails them with a server error', async () => {
    const query = 'ApplicationID=1234&DeviceID=TEST&sanssalle=1';
    const plain = await post('AddOrder2', query, '{}');
    expect(readAddOrder2Reply(plain).ok).toBe(true);
    // The default profile gives no order id, and the reply still counts as a success without one.
    expect(addOrder2OrderId(plain)).toBeUndefined();
    await client.profile({ checkout: { addOrder2Id: 4711 } });
    expect(addOrder2OrderId(await post('AddOrder2', query, '{}'))).toBe('4711');
    await client.profile({ checkout: { addOrder2: 'error' } });
    const failed = await post('AddOrder2', query, '{}');
    expect(failed.status).toBe(500);
    expect(readAddOrder2Reply(failed).ok).toBe(false);
  });

  it('gives another business nothing', async () => {
    // The readers differ here: an empty location list is a valid answer, while empty delivery
    // hours read as undefined.
    expect(readShopLocations((await post('synclocations2', 'ApplicationID=99')).text)).toEqual([]);
    expect(
      readDeliveryHours((await post('SyncHorairesLivraison', 'ApplicationID=99')).text),
    ).toBeUndefined();
  });
});
