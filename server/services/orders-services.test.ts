/*
 * Posts JSON to the order and contact option services of one shared simulator and passes the
 * answers through the app's own readers, so the tests cover the format both sides agree on as well
 * as the data. The profile is reset before each test, and the cases then select a mode for the
 * order lists, the confirmation or the options.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  readOptionsReply,
  readOrdersReply,
  readSetCommandeFinaliseReply,
} from '../../src/shell/backoffice/orders-types';
import { orderLineText, trackingAddress } from '../../src/modules/account/orders';
import { simClient, type SimClient } from '../client';
import { startSimulator, type RunningSimulator } from '../simulator';

let sim: RunningSimulator;
let client: SimClient;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  client = simClient(sim.url);
});
afterAll(() => sim.close());
beforeEach(async () => {
  await client.resetProfile();
});

/**
 * No query string is sent, so the application id, where a test gives one, travels in the JSON
 * body.
 */
async function post(service: string, body: unknown): Promise<string> {
  const res = await fetch(`${sim.url}/clients/Services/${service}.aspx`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.text();
}

/**
 * `history` is text because the service compares it with `'true'`; a boolean true would get the
 * current orders.
 */
const orders = async (userID: unknown, history: string) =>
  readOrdersReply(await post('GetOrdersByUser', { ApplicationID: '1234', userID, history }));

describe('order services of the simulator', () => {
  it('answers the demo customer current and past orders the app can read', async () => {
    const current = await orders(501, 'false');
    const past = await orders(501, 'true');
    expect(current.kind === 'list' && current.orders.map((o) => o.ID)).toEqual([1043, 1044]);
    expect(past.kind === 'list' && past.orders.map((o) => o.ID)).toEqual([1021, 1015]);
    // This only narrows the type for the lines below; any other kind has already failed the
    // expectations above.
    if (current.kind !== 'list') return;
    const [ready, pickup] = current.orders;
    // A line joins quantity, name and options in brackets, and `<svp>` must come through as it is,
    // without escaping.
    expect(ready.products?.map(orderLineText)).toEqual([
      '1 x Tarte aux pommes (Grande, Sans sucre)',
      '3 x Chouquettes (Bien dorées <svp>)',
    ]);
    expect(trackingAddress(ready)).toBe('https://suivi.example.fr/colis/1043');
    // A blank tracking value of three spaces must survive reading untrimmed.
    expect(pickup.suivir).toBe('   ');
  });

  // An empty `orders` text reads as `none`, whereas the text `[]` reads as a list that holds
  // nothing.
  it.each([
    { what: 'another customer', userID: 502, lists: 'demo' as const, kind: 'none' },
    { what: 'the profile without orders', userID: 501, lists: 'none' as const, kind: 'none' },
    { what: 'an empty list', userID: 501, lists: 'empty-list' as const, kind: 'list' },
  ])('$what gets no orders', async ({ userID, lists, kind }) => {
    await client.profile({ orders: { lists } });
    const outcome = await orders(userID, 'false');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'list') expect(outcome.orders).toEqual([]);
  });

  // The result depends on the order as well as the mode: under `ok`, 1043 is confirmed and 1044 is
  // not. `done-text` confirms while `done-True` does not, so the exact form of the reply matters.
  it.each([
    { finalise: 'ok' as const, orderID: '1043', confirmed: true },
    { finalise: 'ok' as const, orderID: '1044', confirmed: false },
    { finalise: 'done-text' as const, orderID: '1043', confirmed: true },
    { finalise: 'done-True' as const, orderID: '1043', confirmed: false },
    { finalise: 'refused' as const, orderID: '1043', confirmed: false },
  ])('SetCommandeFinalise $finalise for $orderID confirms: $confirmed', async (c) => {
    await client.profile({ orders: { finalise: c.finalise } });
    const text = await post('SetCommandeFinalise', { orderID: c.orderID });
    expect(readSetCommandeFinaliseReply({ status: 200, text })).toBe(c.confirmed);
  });

  it('answers the contact options, and an empty list when told to', async () => {
    const read = readOptionsReply(await post('GetOptions', { ApplicationID: '1234' }));
    expect(read?.contact.phone).toBe('04 78 00 12 34');
    expect(read?.faq.map((f) => f.libelle)).toEqual([
      'Puis-je modifier ma commande ?',
      'Livrez-vous le dimanche ?',
    ]);
    await client.profile({ accountOptions: { reply: 'empty' } });
    expect(await post('GetOptions', { ApplicationID: '1234' })).toBe('[]');
    expect(await post('GetOptions', { ApplicationID: '9' })).toBe('[]');
  });
});
