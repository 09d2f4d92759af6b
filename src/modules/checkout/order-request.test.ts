/*
 * Compares the request bodies built for each checkout form with the exact JSON expected. One cart,
 * session, clock and slot serve nearly all tests, so differences between the expected records come
 * from the builders and their form fields. AddOrder2 bodies carry the lines as an array and mostly
 * percent-encoded text, while AddOrder4 bodies carry the lines as a JSON string and ISO dates.
 * Full bodies are compared as serialised text, which makes key order and the difference between 42
 * and '42' part of the check.
 */
import { describe, expect, it } from 'vitest';
import { type ProductRecord } from '../../shell/backoffice/catalogue-types';
import { type CartEntry } from '../../rules/cart-store';
import { type Clock } from '../../rules/local-time';
import {
  buildPayAtShopOrder,
  buildPayOnDeliveryOrder,
  buildPaypalDeliveryOrder,
  buildPaypalPickupOrder,
  buildPlainOrder,
} from './order-request';
import { type OrderSession } from './order-session';

const product = (fields: Partial<ProductRecord>): ProductRecord => fields as ProductRecord;

/**
 * The option pair costs 12.5 here and 13 in the cart entry, so the Price in a body shows which
 * pricing its builder uses.
 */
const CACHE: ProductRecord[] = [
  product({
    ID: 7,
    Name: 'Pizza "Reine"',
    Price: '9.50',
    Options: [{ Option1: 'Grande', Option2: 'Sans oignon', prixVariable: '12.5' }] as never,
  }),
  product({ ID: '8', Name: 'Soda', Price: '1.1', Options: [] }),
];

const entry = (e: Partial<CartEntry>): CartEntry =>
  ({ keyID: String(e.ID), quantity: 1, options: '', inputText: '', price: 0, ...e }) as CartEntry;

/**
 * The quotes and the line break in the free text check that it reaches the body unchanged apart
 * from JSON escaping; unlike the comment field, it is not percent-encoded.
 */
const CART: CartEntry[] = [
  entry({
    ID: '7',
    quantity: 2,
    options: ['Grande', 'Sans oignon'],
    inputText: 'Bien "cuite"\nmerci',
    price: 13,
  }),
  entry({ ID: '8', quantity: 3, price: 1.1 }),
  // No longer in the product cache: still sent, priced 0.
  entry({ ID: '99', quantity: 1, price: 4 }),
];

/** Means of payment, destination and fee absent from the session. */
const SESSION: OrderSession = {
  cart: CART,
  cache: CACHE,
  mode_paiement: '0',
  currency: 'EUR',
  userId: 42,
};

/**
 * The clock is fixed so that "today" and the offset do not depend on the machine. At this instant
 * it is 09:00 in Paris, on winter time, one hour ahead of UTC.
 */
const CLOCK: Clock = { now: Date.parse('2017-03-17T08:00:00Z'), timeZone: 'Europe/Paris' };
/**
 * The date is written day first, without padding. 13:15 in Paris is 12:15 UTC, the hour seen in
 * the ISO dates further down.
 */
const SLOT = { date: '17/3/2017', time: '13:15' };
/**
 * The long text form of a date, percent-encoded: spaces, colons and the plus sign are escaped,
 * while the parentheses stay as they are, as encodeURIComponent leaves them.
 */
const LONG_1315 =
  'Fri%20Mar%2017%202017%2013%3A15%3A00%20GMT%2B0100%20(Central%20European%20Standard%20Time)';
/**
 * Start of the same day in Paris, which is 23:00 UTC on the day before.
 */
const LONG_MIDNIGHT =
  'Fri%20Mar%2017%202017%2000%3A00%3A00%20GMT%2B0100%20(Central%20European%20Standard%20Time)';
const TEN_EMPTY = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`Option${i + 1}`, '']));
/**
 * Fills Option1 to Option10 in order, with '' where no text is given, to match the ten slots of an
 * order line.
 */
const options = (...texts: string[]) =>
  Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`Option${i + 1}`, texts[i] ?? '']));

/** The lines as AddOrder2 sends them, with or without the free text. */
const caddy2 = (withText: boolean, prices: [number, number]) => [
  {
    ID: '7',
    Quantity: 2,
    ...options('Grande', 'Sans oignon'),
    ...(withText ? { HasInputText: 'Bien "cuite"\nmerci' } : {}),
    Price: prices[0],
  },
  {
    ID: '8',
    Quantity: 3,
    ...TEN_EMPTY,
    ...(withText ? { HasInputText: '' } : {}),
    Price: prices[1],
  },
  { ID: '99', Quantity: 1, ...TEN_EMPTY, ...(withText ? { HasInputText: '' } : {}), Price: 0 },
];

/**
 * Already a string, so it ends up as JSON inside JSON in the body. HasInputText stands before the
 * options here and after them in caddy2; since texts are compared, that order matters.
 */
const caddy4 = JSON.stringify([
  {
    ID: '7',
    Quantity: 2,
    HasInputText: 'Bien "cuite"\nmerci',
    ...options('Grande', 'Sans oignon'),
    Price: 13,
  },
  { ID: '8', Quantity: 3, HasInputText: '', ...TEN_EMPTY, Price: 1.1 },
  { ID: '99', Quantity: 1, HasInputText: '', ...TEN_EMPTY, Price: 0 },
]);

// The total is sent unrounded, so what counts is how the number prints: 0.1 + 0.2 must appear as
// 0.30000000000000004.
describe('order total as written', () => {
  it.each([
    { input: [{ price: 1.1, quantity: 3 }], expected: '3.3000000000000003' },
    {
      input: [
        { price: 0.1, quantity: 1 },
        { price: 0.2, quantity: 1 },
      ],
      expected: '0.30000000000000004',
    },
    { input: [{ price: 12.5, quantity: 2 }], expected: '25' },
    { input: [], expected: '0' },
  ])('$expected', ({ input, expected }) => {
    // Product 8 is in the cache, so the given price is used; an unknown id would turn every total
    // into 0.
    const cart = input.map((l) => entry({ ID: '8', ...l }));
    const built = buildPayAtShopOrder(
      { name: '', email: '', phone: '', address: '', town: '', postalCode: '', comment: '' },
      SLOT,
      '1',
      { ...SESSION, cart },
      CLOCK,
    );
    expect(String(built.total)).toBe(expected);
    // The comma after the number keeps a longer number from matching, and the missing quotes show
    // that the total is sent as a number.
    expect(JSON.stringify(built.body)).toContain(`"totalCommande":${expected},`);
  });
});

describe('AddOrder2 bodies', () => {
  it('plain order form', () => {
    // This form uses catalogue prices: 12.5 × 2 + 1.1 × 3 = 28.3, where the other forms reach 29.3
    // with the entry's 13. The lines have no HasInputText key at all, although the first entry
    // holds a text.
    const built = buildPlainOrder(
      {
        name: 'Dupont & Fils',
        phone: '0612345678',
        address: '3 rue Haute',
        town: 'Lyon',
        entryCode: 'B12',
        comment: '',
      },
      SESSION,
    );
    // Here extra holds the entry code; in the other AddOrder2 bodies it holds the postal code.
    // user_id stays a number, while those bodies send it as text.
    const expected = {
      records: [
        {
          Caddy: caddy2(false, [12.5, 1.1]),
          name: 'Dupont%20%26%20Fils',
          phone: '0612345678',
          address: '3%20rue%20Haute',
          town: 'Lyon',
          extra: 'B12',
          comment: '',
          totalCommande: 28.3,
          currencyDetail: 'EUR',
          user_id: 42,
        },
      ],
    };
    // Comparing the strings also catches a changed key order, which toEqual would let pass.
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected));
  });

  it('pay at shop: the chosen moment twice, absent means of payment as the text null', () => {
    // The plus sign in the phone number must become %2B, and the accent and # in the comment must
    // be escaped too.
    const built = buildPayAtShopOrder(
      {
        name: 'Dupont & Fils',
        email: 'a.b@x.fr',
        phone: '+33 6 12 34 56 78',
        address: '3 rue Haute',
        town: 'Lyon',
        postalCode: '69001',
        comment: '1er étage: code 12#',
      },
      SLOT,
      'Shop 2',
      SESSION,
      CLOCK,
    );
    // startDate and sendDate both hold the full moment in this form. The four payment flags are
    // missing from the session and go out as the text 'null', not as JSON null and not left out.
    const expected = {
      records: [
        {
          Caddy: caddy2(true, [13, 1.1]),
          name: 'Dupont%20%26%20Fils',
          phone: '%2B33%206%2012%2034%2056%2078',
          mail: 'a.b%40x.fr',
          address: '3%20rue%20Haute',
          town: 'Lyon',
          extra: '69001',
          startDate: LONG_1315,
          startTime: '13%3A15',
          sendDate: LONG_1315,
          location_retrait: 'Shop%202',
          comment: '1er%20%C3%A9tage%3A%20code%2012%23',
          modePay: '0',
          optCB: 'null',
          optCheque: 'null',
          optTicket: 'null',
          optEspeces: 'null',
          totalCommande: 29.3,
          currencyDetail: 'EUR',
          user_id: '42',
        },
      ],
    };
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected));
    // The total is also returned beside the body, and both must be the same sum: 13 × 2 + 1.1 × 3
    // + 0 = 29.3.
    expect(built.total).toBe(29.3);
  });

  it('pay on delivery: the day at midnight, the moment in sendDate, fee as text', () => {
    // The boolean after the slot becomes livrerDesQuePossible: true gives '1' here, and false
    // gives '0' in the next test.
    const built = buildPayOnDeliveryOrder(
      {
        name: 'Dupont',
        email: 'a.b@x.fr',
        phone: '0612345678',
        address: '3 rue Haute',
        entryCode: 'B 12',
        town: 'Lyon',
        postalCode: '69001',
        comment: '',
      },
      SLOT,
      true,
      { ...SESSION, optCb: '1', optChe: '0', place_livraison: 'Zone "A"', price_livraison: '2.5' },
      CLOCK,
    );
    // dateTimestamp is midnight in Paris as text, matching startDate; only startTime and sendDate
    // carry 13:15. The fee of 2.5 is sent on its own and not added to the total of 29.3. The
    // delivery zone goes out with its space and quotes unencoded, unlike the address fields.
    const expected = {
      records: [
        {
          Caddy: caddy2(true, [13, 1.1]),
          name: 'Dupont',
          phone: '0612345678',
          mail: 'a.b%40x.fr',
          address: '3%20rue%20Haute',
          interphone: 'B%2012',
          town: 'Lyon',
          extra: '69001',
          startDate: LONG_MIDNIGHT,
          startTime: '13%3A15',
          dateTimestamp: '1489705200000',
          sendDate: LONG_1315,
          comment: '',
          modePay: '0',
          location_livraison: 'Zone "A"',
          livrerDesQuePossible: '1',
          optCB: '1',
          optCheque: '0',
          optTicket: 'null',
          optEspeces: 'null',
          fraisLivraison: '2.5',
          totalCommande: 29.3,
          currencyDetail: 'EUR',
          user_id: '42',
        },
      ],
    };
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected));
  });

  it('pay on delivery without fee or destination, hours off and fields cleared: today 00:00', () => {
    const fields = {
      name: '',
      email: '',
      phone: '',
      address: '',
      entryCode: '',
      town: '',
      postalCode: '',
      comment: '',
    };
    // Empty date and time do not make the builder fail: the day comes from CLOCK and the time
    // becomes 00:00, so startDate and sendDate are the same.
    const [record] = buildPayOnDeliveryOrder(fields, { date: '', time: '' }, false, SESSION, CLOCK)
      .body.records;
    // A missing fee goes out as the text 'NaN' and a missing destination as 'null'. Only the
    // listed fields are compared here.
    expect(record).toMatchObject({
      startDate: LONG_MIDNIGHT,
      startTime: '00%3A00',
      sendDate: LONG_MIDNIGHT,
      location_livraison: 'null',
      livrerDesQuePossible: '0',
      fraisLivraison: 'NaN',
    });
  });
});

describe('AddOrder4 bodies', () => {
  it('online payment with delivery', () => {
    // The names and address are still percent-encoded, but dates and times are not: startTime is
    // '13:15', where AddOrder2 has '13%3A15'.
    const built = buildPaypalDeliveryOrder(
      {
        name: 'Dupont',
        firstName: 'Zoé',
        company: 'D & F',
        phone: '0612345678',
        email: 'a.b@x.fr',
        street: '3 rue Haute',
        postalCode: '69001',
        town: 'Lyon',
        entryCode: '',
        comment: 'Merci',
      },
      SLOT,
      false,
      { ...SESSION, price_livraison: '2.5' },
      CLOCK,
    );
    // Numbers stay numbers here: the fee is 2.5, the flag 0 and the user id 42. dateTimestamp is
    // the slot itself, 13:15 in Paris, not midnight as in the pay on delivery body. modeReception
    // stands beside records, '0' for delivery and '1' for pickup.
    const expected = {
      records: [
        {
          Caddy: caddy4,
          name: 'Dupont',
          prename: 'Zo%C3%A9',
          societe: 'D%20%26%20F',
          phone: '0612345678',
          email: 'a.b%40x.fr',
          norue: '3%20rue%20Haute',
          codepostal: '69001',
          town: 'Lyon',
          extradigi: '',
          startDate: '2017-03-17T12:15:00.000Z',
          startTime: '13:15',
          sendDate: '2017-03-17T12:15:00.000Z',
          dateTimestamp: 1489752900000,
          livrerDesQuePossible: 0,
          location_livraison: null,
          comment: 'Merci',
          totalCommande: 29.3,
          fraisLivraison: 2.5,
          currencyDetail: 'EUR',
          user_id: 42,
        },
      ],
      modeReception: '0',
    };
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected));
  });

  it('online payment with delivery: absent fee and currency are JSON null', () => {
    const fields = {
      name: '',
      firstName: '',
      company: '',
      phone: '',
      email: '',
      street: '',
      postalCode: '',
      town: '',
      entryCode: '',
      comment: '',
    };
    // JSON.stringify leaves out keys whose value is undefined, so the missing currency has to be
    // turned into null for its key to appear.
    const text = JSON.stringify(
      buildPaypalDeliveryOrder(fields, SLOT, true, { ...SESSION, currency: undefined }, CLOCK).body,
    );
    expect(text).toContain('"livrerDesQuePossible":1,');
    // Checking both keys in one string also fixes that they follow each other directly.
    expect(text).toContain('"fraisLivraison":null,"currencyDetail":null,');
  });

  it('online payment with pickup', () => {
    // The shop is passed as the number 12 and sent as the text '12' in location.
    const built = buildPaypalPickupOrder(
      {
        name: 'Dupont',
        firstName: 'Zoé',
        company: '',
        phone: '0612345678',
        email: 'a.b@x.fr',
        comment: '',
      },
      SLOT,
      12,
      SESSION,
      CLOCK,
    );
    // A pickup body has no address, fee, dateTimestamp or livrerDesQuePossible, and its keys come
    // in another order than in the delivery body.
    const expected = {
      records: [
        {
          Caddy: caddy4,
          startDate: '2017-03-17T12:15:00.000Z',
          startTime: '13:15',
          sendDate: '2017-03-17T12:15:00.000Z',
          societe: '',
          phone: '0612345678',
          prename: 'Zo%C3%A9',
          name: 'Dupont',
          location: '12',
          email: 'a.b%40x.fr',
          comment: '',
          totalCommande: 29.3,
          currencyDetail: 'EUR',
          user_id: 42,
        },
      ],
      modeReception: '1',
    };
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected));
  });
});
