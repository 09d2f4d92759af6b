/*
 * Checks the confirmation built from a sent order and its trip through storage. A small cart is
 * turned into order lines, those lines and the session go to orderConfirmation, and the result is
 * serialised, parsed and read back, so the building and the reading half are tested against each
 * other. The text helpers are then checked on their own, first in French and once in German. The
 * active catalogue is shared state between tests, so the German block has to put French back. The
 * last block feeds the reader values it must refuse or narrow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { de } from '../../texts/de';
import { fr, useCatalogue } from '../../texts/index';
import type { ProductRecord } from '../../shell/backoffice/catalogue-types';
import type { CartEntry } from '../../rules/cart-store';
import { buildOrderLines, totalCommande } from './order-lines';
import {
  orderConfirmation,
  paymentMethodText,
  readOrderConfirmation,
  receiptModeText,
  slotText,
  whenText,
  type ConfirmationDetails,
  type ConfirmedForm,
} from './order-confirmation';
import type { OrderSession } from './order-session';

/**
 * The ids are strings here and numbers in the cache below, so these tests also need the product
 * lookup to match '7' with 7. The entries add up to 3 × 1.1 + 12.5 = 15.8.
 */
const cart: CartEntry[] = [
  { keyID: '7', quantity: 3, options: '', inputText: '', ID: '7', price: 1.1 },
  {
    keyID: '9-Grand-Nature',
    quantity: 1,
    options: ['Grand', 'Nature'],
    inputText: 'Joyeux anniversaire',
    ID: '9',
    price: 12.5,
  },
];
/**
 * Tarte costs 10.00 here but 12.5 in its cart entry, so a total of 15.8 shows that the entry's
 * price was used; the catalogue price would give 13.3.
 */
const cache = [
  { ID: 7, Name: 'Croissant', Price: '1.10', Options: [] },
  { ID: 9, Name: 'Tarte', Price: '10.00', Options: [] },
] as unknown as ProductRecord[];

/**
 * Without arguments the session has no payment flag and no delivery price; each case adds just the
 * fields it is about.
 */
function session(extra: Partial<OrderSession> = {}): OrderSession {
  return { cart, cache, userId: 0, currency: 'EUR', ...extra };
}

/**
 * The month counts from 1, so 12 is December; slotText subtracts 1 before it builds a Date.
 */
const THURSDAY = { day: { year: 2026, month: 12, day: 24 }, time: { hour: 9, minute: 15 } };

describe('orderConfirmation', () => {
  // Between them the rows show that a flag counts only when it is '1' (optCb '0' is passed over
  // for optEsp), that a fee is kept only for pay_on_delivery, and that a missing delivery price
  // there becomes 0, not undefined.
  it.each([
    {
      form: 'pay_at_shop',
      s: session({ optEsp: '1', optCb: '0', price_livraison: '0' }),
      details: { when: { kind: 'slot', ...THURSDAY }, shop: 'Boutique Centre' },
      expected: {
        fee: undefined,
        total: 15.8,
        paymentMethod: 'Espèces',
        text: 'Joyeux anniversaire',
      },
    },
    {
      form: 'pay_on_delivery',
      s: session({ optChe: '1', price_livraison: '3.5' }),
      details: { when: { kind: 'asap' } },
      expected: { fee: 3.5, total: 19.3, paymentMethod: 'Chèques', text: 'Joyeux anniversaire' },
    },
    {
      form: 'pay_on_delivery',
      s: session({ optCb: '1' }),
      details: { when: { kind: 'none' } },
      expected: { fee: 0, total: 15.8, paymentMethod: 'CB', text: 'Joyeux anniversaire' },
    },
    {
      // The plain form sends no free text and no means of payment, whatever the session holds.
      form: 'plain',
      s: session({ optCb: '1' }),
      details: { when: { kind: 'none' } },
      expected: { fee: undefined, total: 15.8, paymentMethod: undefined, text: '' },
    },
  ] satisfies Array<{
    form: ConfirmedForm;
    s: OrderSession;
    details: ConfirmationDetails;
    expected: object;
  }>)('$form, $details.when.kind: what the order said', ({ form, s, details, expected }) => {
    // Must come from the same cart as the session: orderConfirmation pairs line i with
    // session.cart[i] to find names, options and text.
    const lines = buildOrderLines(s.cart, s.cache, 'entry');
    const c = orderConfirmation(
      form,
      { lines, total: totalCommande(lines) },
      s,
      details,
      undefined,
    );
    // The amount is the raw product 1.1 * 3, floating-point tail included, because nothing rounds
    // it on the way.
    expect(c.lines).toEqual([
      { name: 'Croissant', options: [], text: '', quantity: 3, amount: 3.3000000000000003 },
      {
        name: 'Tarte',
        options: ['Grand', 'Nature'],
        text: expected.text,
        quantity: 1,
        amount: 12.5,
      },
    ]);
    // The sum of unrounded amounts may miss 15.8 in its last digits, hence the tolerance, unlike
    // the exact check on the fee.
    expect(c.productsTotal).toBeCloseTo(15.8, 10);
    expect(c.fee).toBe(expected.fee);
    expect(c.total).toBeCloseTo(expected.total, 10);
    expect(paymentMethodText(c.paymentMethod)).toBe(expected.paymentMethod);
    // The stored copy compared next loses its undefined fields in JSON; toEqual treats a missing
    // key and an undefined one as equal, so the round trip still matches.
    expect(c.when).toEqual(details.when);
    // What the screen reads back is what was kept.
    expect(readOrderConfirmation(JSON.parse(JSON.stringify(c)))).toEqual(c);
  });

  it('keeps the order number the reply gave', () => {
    // The total of 1 passed below does not fit these lines; orderConfirmation takes the total as
    // given and does not add the lines up again.
    const lines = buildOrderLines(cart, cache, 'entry');
    const c = orderConfirmation(
      'plain',
      { lines, total: 1 },
      session(),
      { when: { kind: 'none' } },
      '4711',
    );
    expect(c.orderNumber).toBe('4711');
  });
});

describe('texts', () => {
  // Hours and minutes are padded to two digits, the day of the month is not: day 1 at 19:00 reads
  // "1 mars 2027 à 19:00".
  it.each([
    [{ year: 2026, month: 12, day: 24 }, { hour: 9, minute: 15 }, 'jeudi 24 décembre 2026 à 09:15'],
    [{ year: 2027, month: 3, day: 1 }, { hour: 19, minute: 0 }, 'lundi 1 mars 2027 à 19:00'],
    [{ year: 2027, month: 8, day: 15 }, { hour: 0, minute: 45 }, 'dimanche 15 août 2027 à 00:45'],
  ])('%o at %o reads "%s"', (day, time, text) => {
    expect(slotText(day, time)).toBe(text);
  });

  it.each([
    [{ kind: 'asap' } as const, 'dès que possible'],
    [{ kind: 'none' } as const, undefined],
    [{ kind: 'slot', ...THURSDAY } as const, 'jeudi 24 décembre 2026 à 09:15'],
  ])('when %o: %s', (when, text) => {
    expect(whenText(when)).toBe(text);
  });

  it.each([
    ['pay_at_shop', 'Paiement à la boutique'],
    ['pay_on_delivery', 'Paiement à la livraison'],
    ['plain', undefined],
  ] as const)('receipt mode of %s', (form, text) => {
    expect(receiptModeText(form)).toBe(text);
  });
});

describe('in another language', () => {
  // useCatalogue changes the language for whatever runs next in this module, so French is restored
  // even when the German test fails.
  afterEach(() => useCatalogue('fr', fr));

  it('the day, the mode and the means of payment follow the catalogue', () => {
    useCatalogue('de', de);
    expect(slotText(THURSDAY.day, THURSDAY.time)).toBe('Donnerstag, 24. Dezember 2026 um 09:15');
    expect(whenText({ kind: 'asap' })).toBe('so bald wie möglich');
    expect(receiptModeText('pay_on_delivery')).toBe('Bezahlung bei Lieferung');
    expect(paymentMethodText('optEsp')).toBe('Bargeld');
  });
});

describe('readOrderConfirmation', () => {
  // The first four values are not plain objects, the fifth has no form, and the last has a form
  // outside the three accepted ones.
  it.each([undefined, null, 'text', [], { lines: [] }, { form: 'paypal', lines: [] }])(
    'gives nothing for %o',
    (raw) => {
      expect(readOrderConfirmation(raw)).toBeUndefined();
    },
  );

  it('narrows what it cannot use', () => {
    // Wrong types are replaced, not converted: the name 5 becomes '', the quantity '2' becomes 0,
    // and the slot without day and time falls back to 'none'. The entry 'x' is no object and is
    // dropped.
    const c = readOrderConfirmation({
      form: 'plain',
      lines: [{ name: 5, quantity: '2', amount: 3 }, 'x'],
      total: 'NaN',
      when: { kind: 'slot' },
    });
    // toMatchObject ignores fields not listed here, but an array must match in length, so the
    // single line also proves that 'x' is gone.
    expect(c).toMatchObject({
      lines: [{ name: '', options: [], text: '', quantity: 0, amount: 3 }],
      total: 0,
      when: { kind: 'none' },
    });
  });
});
