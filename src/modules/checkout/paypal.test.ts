/*
 * Pins the exact fields posted to PayPal for a cart, and their order. The same three lines serve
 * the full form and the fee cases, while the last test uses an empty cart to look at the fields
 * around the items.
 */
import { describe, expect, it } from 'vitest';
import { type OrderLine } from './order-lines';
import { paypalFormFields, paypalFormPost, paypalItemFields } from './paypal';

/**
 * Price is for one unit: 12.5 with a quantity of 2 is posted as those two values, not as 25.
 */
const line = (itemName: string, Price: number, Quantity: number): OrderLine => ({
  ID: '1',
  Quantity,
  Price,
  options: Array<string>(10).fill(''),
  HasInputText: '',
  itemName,
});

const LINES = [
  line('Pizza Grande, Sans oignon', 12.5, 2),
  line('Soda', 1.1, 3),
  line('Café', 1, 1),
];
const BASE = 'https://bo.example/clients';

describe('paypalFormFields', () => {
  // The lists are compared as arrays, so a moved field fails too. Items count from 1 and the fee
  // takes the next number: after three lines it is item 4, with quantity 1.
  it('lists the fields in order, with a fee item after the lines and `return` after `return_url`', () => {
    expect(
      paypalFormFields({
        orderId: '5521',
        lines: LINES,
        fee: 2.5,
        business: 'shop@example.com',
        currency: 'EUR',
        baseUrl: BASE,
      }),
    ).toEqual([
      ['cmd', '_cart'],
      ['upload', '1'],
      ['business', 'shop@example.com'],
      ['amount_1', '12.5'],
      ['item_name_1', 'Pizza Grande, Sans oignon'],
      ['quantity_1', '2'],
      ['amount_2', '1.1'],
      ['item_name_2', 'Soda'],
      ['quantity_2', '3'],
      ['amount_3', '1'],
      ['item_name_3', 'Café'],
      ['quantity_3', '1'],
      ['amount_4', '2.5'],
      ['item_name_4', 'Frais de livraison'],
      ['quantity_4', '1'],
      ['custom', '5521'],
      ['currency_code', 'EUR'],
      ['notify_url', `${BASE}/Services/PayPalResponse.aspx`],
      ['return_url', `${BASE}/PayPalReturnPage.htm`],
      ['return', `${BASE}/PayPalReturnPage.htm`],
    ]);
  });

  // NaN is what `readSessionNumber` gives for an absent delivery price, so that case must add no
  // item either.
  it.each([{ fee: 0 }, { fee: NaN }, { fee: -1 }])(
    'adds no fee item for a fee of $fee',
    ({ fee }) => {
      const names = paypalItemFields(LINES, fee).map(([name]) => name);
      // Three lines of three fields each make 9; a fee item would bring it to 12 and end on
      // quantity_4.
      expect(names).toHaveLength(9);
      expect(names.at(-1)).toBe('quantity_3');
    },
  );

  it('leaves absent account and currency empty, and posts to the given checkout address', () => {
    const post = paypalFormPost('https://pay.example/cgi-bin/webscr', {
      orderId: '9',
      lines: [],
      fee: 0,
      business: undefined,
      currency: undefined,
      baseUrl: BASE,
    });
    expect(post.url).toBe('https://pay.example/cgi-bin/webscr');
    // With no lines and no fee, `custom` directly follows `business`. Absent values are posted as
    // empty texts, and their fields stay in place.
    expect(post.fields.slice(0, 5)).toEqual([
      ['cmd', '_cart'],
      ['upload', '1'],
      ['business', ''],
      ['custom', '9'],
      ['currency_code', ''],
    ]);
  });
});
