/*
 * Pins the request bodies, the list texts and the detail rows that the order screens take from
 * orders.ts. Most cases are tables of loosely typed fields, because the same amount, status or
 * quantity may come as a number, as text or not at all, and each form must lead to a stated
 * result. Amounts are compared with a decimal comma and a no-break space before the euro sign, so
 * an ordinary space in an expected value would fail. The last group covers the way from a stored
 * list and an id back to one order.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLineRecord, OrderRecord } from '../../shell/backoffice/orders-types';
import {
  canAcknowledge,
  deliveryAddress,
  finaliseBody,
  findOrder,
  idParam,
  orderDetailRows,
  orderLinePrice,
  orderLineText,
  ordersBody,
  orderTotalText,
  readStoredOrders,
  trackingAddress,
} from './orders';

/**
 * The smallest order that the type accepts; the fields given come last, so they can replace even
 * the ID.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ ID: 1, ...fields });

describe('request bodies', () => {
  // The JSON text is compared rather than the object, since an object comparison would ignore the
  // order of the members. It also shows that the user id stays a number while history becomes the
  // text "true" or "false".
  it('asks for current or past orders with the members in order and history as text', () => {
    expect(JSON.stringify(ordersBody('1234', 501, false))).toBe(
      '{"ApplicationID":"1234","userID":501,"history":"false"}',
    );
    expect(JSON.stringify(ordersBody('1234', 501, true))).toBe(
      '{"ApplicationID":"1234","userID":501,"history":"true"}',
    );
  });

  // A missing id has to give an empty text: JSON.stringify drops a member whose value is
  // undefined, and orderID would then vanish from the body.
  it.each([
    { id: '1043', expected: '{"orderID":"1043"}' },
    { id: 1043, expected: '{"orderID":"1043"}' },
    { id: undefined, expected: '{"orderID":""}' },
  ])('sends the order id $id as text', ({ id, expected }) => {
    expect(JSON.stringify(finaliseBody(id))).toBe(expected);
  });
});

describe('order list item', () => {
  // Both parts are read as numbers before they are added: "12.5" and "2" give 14.5, not the joined
  // text "12.52". The sum of 0.1 and 0.2 is slightly above 0.3 in floating point and must still
  // read 0,30. A part that is absent, empty or a word counts as 0, so the total always shows an
  // amount.
  it.each([
    { total: '12.5', frais: '2', expected: '14,50\u00a0€' },
    { total: 12.5, frais: 2, expected: '14,50\u00a0€' },
    { total: '10', frais: '0', expected: '10,00\u00a0€' },
    { total: '0.1', frais: '0.2', expected: '0,30\u00a0€' },
    { total: '9.99', frais: undefined, expected: '9,99\u00a0€' },
    { total: '', frais: 'gratuit', expected: '0,00\u00a0€' },
  ])('total $total and fee $frais read $expected', ({ total, frais, expected }) => {
    expect(orderTotalText(order({ total, frais_de_livraison: frais }))).toBe(expected);
  });

  // The status is parsed as a base 10 integer and compared with 3, which is why "3 " and "03"
  // pass. An empty or missing status parses to NaN, which equals nothing, so no acknowledgement is
  // offered.
  it.each([
    { status: 3, expected: true },
    { status: '3', expected: true },
    { status: '3 ', expected: true },
    { status: '03', expected: true },
    { status: 4, expected: false },
    { status: '', expected: false },
    { status: undefined, expected: false },
  ])('status $status offers the acknowledgement: $expected', ({ status, expected }) => {
    expect(canAcknowledge(order({ status_order: { status, status_text: 'x' } }))).toBe(expected);
  });

  // Spaces are trimmed before the scheme is tested, so a padded address still links. An address
  // without http or https in front, such as a bare host name, gives undefined rather than a link.
  it.each([
    { suivir: 'https://suivi.example.fr/1', expected: 'https://suivi.example.fr/1' },
    { suivir: '  http://t.example/2  ', expected: 'http://t.example/2' },
    { suivir: '   ', expected: undefined },
    { suivir: '', expected: undefined },
    { suivir: undefined, expected: undefined },
    { suivir: 'javascript:alert(1)', expected: undefined },
    { suivir: 'suivi.example.fr', expected: undefined },
  ])('tracking address $suivir links to $expected', ({ suivir, expected }) => {
    expect(trackingAddress(order({ suivir }))).toBe(expected);
  });
});

describe('order lines', () => {
  // With these defaults a line reads "1 x N" with no brackets, so each case shows only the effect
  // of the fields it sets.
  const line = (fields: Partial<OrderLineRecord>): OrderLineRecord => ({
    nom: 'N',
    quantite: '1',
    prix: '1',
    ...fields,
  });

  // The free text comes before the options, and the options keep their own order whatever the
  // order in the record. Blank parts are dropped, and with none left the brackets go too. Markup
  // stays plain characters here, since this function only builds text.
  it.each([
    { fields: { op1: 'A', op3: 'B', op2: '', op4: '' }, expected: '1 x N (A, B)' },
    {
      fields: { text: '  Bien cuit ', op1: ' A ', op10: 'Z' },
      expected: '1 x N (Bien cuit, A, Z)',
    },
    { fields: { text: '   ', op1: ' ' }, expected: '1 x N' },
    { fields: { quantite: 3, nom: 'Chouquettes' }, expected: '3 x Chouquettes' },
    { fields: { text: '<b>x</b>' }, expected: '1 x N (<b>x</b>)' },
  ])('reads $expected', ({ fields, expected }) => {
    expect(orderLineText(line(fields))).toBe(expected);
  });

  // Three times 0.1 is 0.30000000000000004 in floating point and must read 0,30. A price that is
  // no number makes the product NaN, which is written as an empty text, unlike the order total,
  // where such a part counts as 0.
  it.each([
    { quantite: '3', prix: '2.5', expected: '7,50\u00a0€' },
    { quantite: 2, prix: '1.2', expected: '2,40\u00a0€' },
    { quantite: '3', prix: '0.1', expected: '0,30\u00a0€' },
    { quantite: '1', prix: '4', expected: '4,00\u00a0€' },
    { quantite: '1', prix: 'offert', expected: '' },
  ])('$quantite x $prix costs $expected', ({ quantite, prix, expected }) => {
    expect(orderLinePrice(line({ quantite, prix }))).toBe(expected);
  });
});

describe('details', () => {
  // A fee that starts with a number is rewritten as an amount, so "2 €" becomes 2,00 €, while a
  // word such as "offerts" is shown as it came.
  it.each([
    { value: '2', expected: '2,00\u00a0€' },
    { value: 2.5, expected: '2,50\u00a0€' },
    { value: '2 €', expected: '2,00\u00a0€' },
    { value: 'offerts', expected: 'offerts' },
    { value: '', expected: '' },
  ])('the fee $value reads $expected', ({ value, expected }) => {
    // Index 4 is the fee row, after date, number, status and details; a row inserted above it
    // would break this lookup.
    const fee = orderDetailRows(order({ frais_de_livraison: value }))[4];
    expect(fee).toEqual({ label: 'Frais de port\u00a0:', value: expected });
  });

  // Blank parts are left out before joining, so an empty town leaves no doubled comma: "a", blank
  // and "c" give "a, c".
  it.each([
    { rue: '12 rue des Lilas', ville: 'Lyon', location: '', expected: '12 rue des Lilas, Lyon' },
    { rue: '', ville: '', location: 'Boutique', expected: 'Boutique' },
    { rue: 'a', ville: '  ', location: 'c', expected: 'a, c' },
    { rue: undefined, ville: undefined, location: undefined, expected: '' },
  ])('joins the delivery address into "$expected"', ({ rue, ville, location, expected }) => {
    expect(deliveryAddress(order({ rue, ville, location }))).toBe(expected);
  });

  // The total comes from the order's own fields, 12.5 + 2 = 14.50, and not from its lines, which
  // here add up to 3 x 2.5 = 7.50. Only the details row carries lines, and its value stays empty.
  it('gives every row in order', () => {
    const rows = orderDetailRows({
      ID: 1043,
      date: '22/12/2026',
      status_order: { status: '3', status_text: 'Livrée' },
      total: '12.5',
      frais_de_livraison: '2',
      type: 'Livraison',
      rue: 'Rue',
      ville: 'Lyon',
      products: [{ nom: 'N', quantite: '3', prix: '2.5', op1: 'A' }],
    });
    expect(rows).toEqual([
      { label: 'Date\u00a0:', value: '22/12/2026' },
      { label: 'N° de commande\u00a0:', value: '1043' },
      { label: 'Statut\u00a0:', value: 'Livrée' },
      { label: 'Détails\u00a0:', value: '', lines: [{ text: '3 x N (A)', price: '7,50\u00a0€' }] },
      { label: 'Frais de port\u00a0:', value: '2,00\u00a0€' },
      { label: 'Mode de livraison\u00a0:', value: 'Livraison' },
      { label: 'Montant total\u00a0:', value: '14,50\u00a0€' },
      { label: 'Adresse de livraison\u00a0:', value: 'Rue, Lyon' },
    ]);
  });

  // The stored ID may be a number while the one looked up is text, so 12 is found by "12". An ID
  // with special characters is looked up in the form idParam gives it. Stored text that is
  // missing, broken or not a list reads as an empty list instead of throwing.
  it('finds an order of the list kept by id value, or nothing', () => {
    const orders = readStoredOrders(JSON.stringify([{ ID: 12 }, { ID: 'A&B' }]));
    expect(findOrder(orders, '12')?.ID).toBe(12);
    expect(findOrder(orders, idParam('A&B'))?.ID).toBe('A&B');
    expect(findOrder(orders, '13')).toBeUndefined();
    expect(findOrder(orders, undefined)).toBeUndefined();
    expect(readStoredOrders('null')).toEqual([]);
    expect(readStoredOrders('{oops')).toEqual([]);
    expect(readStoredOrders(undefined)).toEqual([]);
  });

  // The characters that separate page parameters are percent-encoded: & becomes %26, = becomes %3D
  // and # becomes %23. A plain number only turns into text.
  it('an id cannot add page parameters', () => {
    expect(idParam('1&user-account=x#y')).toBe('1%26user-account%3Dx%23y');
    expect(idParam(1043)).toBe('1043');
  });
});
