/*
 * Compares each order body with a literal string, so key order, percent-encoding and quotes around
 * numbers all count. Pay at the shop, pay on delivery and the plain form post to AddOrder2 and end
 * with a message; the two online forms post to AddOrder4, then leave for the provider's page,
 * whose received fields are read back. The constants hold the parts that several expectations
 * share. They follow the contents of DEMO_CART, so a change to that cart must be carried over
 * here, including the total of 37.3.
 */
import { FIRST_ORDER_ID } from '../server/fixtures/checkout';
import { expect, test } from './fixtures';
import { requestsTo, screen } from './catalogue-steps';
import {
  fill,
  message,
  openForm,
  pickSlot,
  providerFields,
  send,
  SHOP_CUSTOMER as SHOP_FORM_CUSTOMER,
  startWithCart,
  THANKS,
} from './checkout-steps';

/**
 * One order through each of the five forms, as a customer sends it from a filled cart: the
 * request body exactly as the back office reads it, then the message, the analytics event and
 * the emptied cart, or the payment provider's page with the hand-off fields in order.
 */

test.use({ timezoneId: 'Europe/Paris' });

/**
 * The ten option keys are present even when the product has no options. This is bare text without
 * braces, to be spliced into the lines of CADDY2.
 */
const LINE_OPTIONS_EMPTY =
  '"Option1":"","Option2":"","Option3":"","Option4":"","Option5":"","Option6":"","Option7":"","Option8":"","Option9":"","Option10":""';
/**
 * Options fill the keys from Option1 in the order of the cart entry, and the rest stay empty.
 */
const TART_OPTIONS =
  '"Option1":"Pommes","Option2":"6 parts","Option3":"","Option4":"","Option5":"","Option6":"","Option7":"","Option8":"","Option9":"","Option10":""';
/**
 * The doubled backslashes leave one in the string, giving the \" that JSON needs for a quote
 * inside a text.
 */
const CAKE_TEXT = '"Joyeux anniversaire \\"Léa\\" !"';

/** AddOrder2 lines with the free text (pay at shop, pay on delivery). */
const CADDY2 =
  `[{"ID":"41","Quantity":3,${LINE_OPTIONS_EMPTY},"HasInputText":"","Price":1.1},` +
  `{"ID":"8","Quantity":1,${TART_OPTIONS},"HasInputText":"","Price":16},` +
  `{"ID":"6","Quantity":1,${LINE_OPTIONS_EMPTY},"HasInputText":${CAKE_TEXT},"Price":18}]`;

/** AddOrder4 carries its lines as one JSON text, the free text before the options. */
const CADDY4 = JSON.stringify(
  JSON.stringify([
    { ID: '41', Quantity: 3, HasInputText: '', ...options([]), Price: 1.1 },
    { ID: '8', Quantity: 1, HasInputText: '', ...options(['Pommes', '6 parts']), Price: 16 },
    {
      ID: '6',
      Quantity: 1,
      HasInputText: 'Joyeux anniversaire "Léa" !',
      ...options([]),
      Price: 18,
    },
  ]),
);

/**
 * Pads the texts to ten keys: options(['Pommes', '6 parts']) gives Option1 "Pommes", Option2 "6
 * parts" and Option3 to Option10 empty. Keys come out in that order, which JSON.stringify keeps,
 * so the place of the spread in CADDY4 matters. Being a function declaration, it is hoisted and
 * can be called by the constant above it.
 */
function options(texts: string[]): Record<string, string> {
  return Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [`Option${i + 1}`, texts[i] ?? '']),
  );
}

/** Thursday 18 March 2027 at 09:15 and at midnight, Paris time. */
const THU_0915 =
  'Thu%20Mar%2018%202027%2009%3A15%3A00%20GMT%2B0100%20(Central%20European%20Standard%20Time)';
/**
 * A Date's own text, percent-encoded: ":" gives %3A and "+" gives %2B, while parentheses stay. The
 * +0100 and the zone name rest on the Paris time zone set above and on a day before the clocks
 * change.
 */
const THU_1930 =
  'Thu%20Mar%2018%202027%2019%3A30%3A00%20GMT%2B0100%20(Central%20European%20Standard%20Time)';
/**
 * The same day without its hour; the pay-on-delivery form sends this as startDate.
 */
const THU_0000 =
  'Thu%20Mar%2018%202027%2000%3A00%3A00%20GMT%2B0100%20(Central%20European%20Standard%20Time)';
/**
 * The offset is written out because this runs in the test process, which timezoneId does not
 * affect. It gives 1805324400000, that is 17 March 23:00 UTC.
 */
const THU_MIDNIGHT_MS = Date.parse('2027-03-18T00:00:00+01:00');

/** The shop customer, with a telephone number written as people write it. */
const SHOP_CUSTOMER = { ...SHOP_FORM_CUSTOMER, 'Téléphone*': '+33 (0)6.12-34-56-78' };

test('pay at the shop: the order reaches AddOrder2 as sent, then the cart is emptied', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  const hits = await startWithCart(page, openApp);
  await openForm(page, 'paboutique');
  await fill(page, { ...SHOP_CUSTOMER, Commentaire: 'Sans sucre, merci' });
  // Takes a shop other than "Boutique Centre", which the cleared form shows at the end, so the
  // "12" expected in location_retrait comes from this choice.
  await screen(page).locator('.co-location').click();
  await page.locator('.wheel-layer').getByRole('option', { name: 'Halles & Marchés' }).click();
  await pickSlot(page, '18/3/2027', '09:15');
  await send(page);
  expect(await message(page)).toBe(THANKS);

  // The rest element collects any further AddOrder2 request; it must be empty, so exactly one
  // order went out.
  const [order, ...more] = requestsTo(await backOffice.requests(), 'AddOrder2');
  expect(more).toHaveLength(0);
  expect(order.rawQuery).toBe('ApplicationID=1234&DeviceID=TEST&sanssalle=1');
  // The telephone goes out as typed, only encoded. startDate and sendDate both hold the picked
  // moment here. optEspeces is "1" because openForm chooses cash unless told otherwise, and the
  // total is 3 × 1.10 + 16 + 18 = 37.3.
  expect(order.body).toBe(
    `{"records":[{"Caddy":${CADDY2},"name":"L%C3%A9a%20Martin",` +
      '"phone":"%2B33%20(0)6.12-34-56-78","mail":"lea%40example.fr",' +
      '"address":"3%20rue%20des%20Lilas","town":"Lyon","extra":"69001",' +
      `"startDate":"${THU_0915}","startTime":"09%3A15","sendDate":"${THU_0915}",` +
      '"location_retrait":"12","comment":"Sans%20sucre%2C%20merci","modePay":"0",' +
      '"optCB":"0","optCheque":"0","optTicket":"0","optEspeces":"1",' +
      '"totalCommande":37.3,"currencyDetail":"EUR","user_id":"0"}]}',
  );
  // Hits cross from the page to the test asynchronously, hence the poll. Comparing the whole list
  // also rules out a second event once it passes.
  await expect
    .poll(() => hits)
    .toEqual([
      [
        'Formulaire Commande',
        'Commande',
        'Envoyer commande',
        'Commande retrait a la boutique - 37.3',
      ],
    ]);
  // Both entries go: the cart lines and the product cache that was seeded with them.
  expect(await session('cart-products')).toBeNull();
  expect(await session('cache-products')).toBeNull();
  // The confirmation covers the form; "Retour" shows it again, cleared.
  await expect(screen(page)).toHaveAttribute('data-screen', 'order_confirmation');
  await screen(page).getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(screen(page).getByPlaceholder('Nom*')).toHaveValue('');
  await expect(screen(page).locator('.co-date')).toHaveValue('');
  await expect(screen(page).locator('.co-location')).toHaveText('Boutique Centre');
});

test('pay on delivery: the day at midnight, the chosen moment apart and the flat fee', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  const hits = await startWithCart(page, openApp);
  await openForm(page, 'palivraison');
  await fill(page, { ...SHOP_CUSTOMER, 'Interphone / bâtiment': 'Bât. B' });
  await pickSlot(page, '18/3/2027', '19:30');
  await send(page);
  expect(await message(page)).toBe(THANKS);

  const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
  // The slot is split up: startDate and dateTimestamp hold midnight, startTime the hour, and
  // sendDate the full moment. The fee of 3.5 stands beside totalCommande, which stays at 37.3
  // without it. dateTimestamp is quoted, and location_livraison is the text "null".
  expect(order.body).toBe(
    `{"records":[{"Caddy":${CADDY2},"name":"L%C3%A9a%20Martin",` +
      '"phone":"%2B33%20(0)6.12-34-56-78","mail":"lea%40example.fr",' +
      '"address":"3%20rue%20des%20Lilas","interphone":"B%C3%A2t.%20B","town":"Lyon",' +
      `"extra":"69001","startDate":"${THU_0000}","startTime":"19%3A30",` +
      `"dateTimestamp":"${THU_MIDNIGHT_MS}","sendDate":"${THU_1930}","comment":"",` +
      '"modePay":"1","location_livraison":"null","livrerDesQuePossible":"0",' +
      '"optCB":"0","optCheque":"0","optTicket":"0","optEspeces":"1","fraisLivraison":"3.5",' +
      '"totalCommande":37.3,"currencyDetail":"EUR","user_id":"0"}]}',
  );
  // Only the fourth argument is compared here; the pay-at-the-shop test checks all four.
  await expect.poll(() => hits.map((h) => h[3])).toEqual(['Commande paiement a livraison - 37.3']);
  expect(await session('cart-products')).toBeNull();
});

test('plain order form: the catalogue prices, no date, shop or means of payment', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  // Set before the app opens, with online and on-site payment off: "plain" then skips the receipt
  // mode, and "Valider" must lead straight to cart_payment.
  await backOffice.profile({ catalogue: { payment: 'off' } });
  const hits = await startWithCart(page, openApp);
  await openForm(page, 'plain');
  await fill(page, {
    'Nom*': 'Léa Martin',
    'Téléphone*': '0612345678',
    'Adresse*': '3 rue des Lilas',
    'Ville*': 'Lyon',
    'Code / interphone / bâtiment*': '4521A',
    Commentaire: 'Au 2e étage',
  });
  await send(page);
  expect(await message(page)).toBe(THANKS);

  // These lines have no HasInputText key, so the cake's message is not sent, though the cart holds
  // it. The door code goes out as extra, where the other two AddOrder2 forms put the postcode, and
  // user_id is a bare 0 instead of "0".
  const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
  // The tart goes out at its own catalogue price for "Pommes, 6 parts" (16), as in the cart.
  expect(order.body).toBe(
    '{"records":[{"Caddy":[' +
      `{"ID":"41","Quantity":3,${LINE_OPTIONS_EMPTY},"Price":1.1},` +
      `{"ID":"8","Quantity":1,${TART_OPTIONS},"Price":16},` +
      `{"ID":"6","Quantity":1,${LINE_OPTIONS_EMPTY},"Price":18}],` +
      '"name":"L%C3%A9a%20Martin","phone":"0612345678","address":"3%20rue%20des%20Lilas",' +
      '"town":"Lyon","extra":"4521A","comment":"Au%202e%20%C3%A9tage","totalCommande":37.3,' +
      '"currencyDetail":"EUR","user_id":0}]}',
  );
  await expect.poll(() => hits.map((h) => h[3])).toEqual(['Commande basic - 37.3']);
  expect(await session('cart-products')).toBeNull();
});

/**
 * Has no "Prénom*": both online tests add it beside the spread. The "&" in the company name shows
 * up encoded as %26 in the bodies.
 */
const ONLINE_CUSTOMER = {
  'Nom*': 'Martin',
  'Téléphone*': '06 12 34 56 78',
  'Adresse e-mail*': 'lea@example.fr',
  Société: 'Fournil & Cie',
};

/**
 * A function, because the server's address and the order id are known only while a test runs. The
 * pairs stand in posting order, which the comparison checks.
 */
const HANDOFF_TAIL = (base: string, orderId: string): Array<[string, string]> => [
  ['custom', orderId],
  ['currency_code', 'EUR'],
  ['notify_url', `${base}/clients/Services/PayPalResponse.aspx`],
  ['return_url', `${base}/clients/PayPalReturnPage.htm`],
  ['return', `${base}/clients/PayPalReturnPage.htm`],
];

/**
 * Numbering starts at 1, and each amount is a unit price: 1.1 with quantity 3 for the croissants.
 * Chosen options are added to the item name, but the cake's message is not.
 */
const ITEMS: Array<[string, string]> = [
  ['amount_1', '1.1'],
  ['item_name_1', 'Croissant'],
  ['quantity_1', '3'],
  ['amount_2', '16'],
  ['item_name_2', 'Tarte du jour Pommes, 6 parts'],
  ['quantity_2', '1'],
  ['amount_3', '18'],
  ['item_name_3', 'Gâteau d’anniversaire'],
  ['quantity_3', '1'],
];

test('online payment with pickup: AddOrder4, then the provider with the order id', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  const hits = await startWithCart(page, openApp);
  await openForm(page, 'retrait');
  await fill(page, { ...ONLINE_CUSTOMER, 'Prénom*': 'Léa', Commentaire: 'Côté gare' });
  await screen(page).locator('.co-location').click();
  await page.locator('.wheel-layer').getByRole('option', { name: 'Comptoir de la Gare' }).click();
  await pickSlot(page, '18/3/2027', '19:30');
  await send(page);

  // Waits for the provider's page, so AddOrder4 has been answered by the time the log is read on
  // the next line.
  const fields = await providerFields(page);
  const [order] = requestsTo(await backOffice.requests(), 'AddOrder4');
  expect(order.rawQuery).toBe('ApplicationID=1234');
  // Dates are ISO texts in UTC here, so 19:30 in Paris becomes 18:30Z, while startTime keeps the
  // local hour with its colon unencoded. modeReception stands outside the record: "1" for pickup,
  // "0" in the delivery test.
  expect(order.body).toBe(
    `{"records":[{"Caddy":${CADDY4},"startDate":"2027-03-18T18:30:00.000Z","startTime":"19:30",` +
      '"sendDate":"2027-03-18T18:30:00.000Z","societe":"Fournil%20%26%20Cie",' +
      '"phone":"06%2012%2034%2056%2078","prename":"L%C3%A9a","name":"Martin","location":"13",' +
      '"email":"lea%40example.fr","comment":"C%C3%B4t%C3%A9%20gare","totalCommande":37.3,' +
      '"currencyDetail":"EUR","user_id":0}],"modeReception":"1"}',
  );
  // The id is given out during the test, so it is read from the posted fields, checked against its
  // lower bound, then used to build the expected list. A text that is not a number would become
  // NaN and fail the bound.
  const custom = fields.find(([k]) => k === 'custom')![1];
  expect(Number(custom)).toBeGreaterThanOrEqual(FIRST_ORDER_ID);
  expect(fields).toEqual([
    ['cmd', '_cart'],
    ['upload', '1'],
    ['business', 'paiements@boulangerie-demo.fr'],
    ...ITEMS,
    ...HANDOFF_TAIL(backOffice.url, custom),
  ]);
  await expect
    .poll(() => hits.map((h) => h[3]))
    .toEqual(['Commande PayPal retrait a la boutique - 37.3']);
  // The seeding script of startWithCart runs at every page load; its __cart_seeded mark is what
  // keeps an emptied cart from being filled again.
  expect(await session('cart-products')).toBeNull();
});

test('online payment with delivery: the fee goes to the provider as one more item', async ({
  page,
  openApp,
  backOffice,
}) => {
  const hits = await startWithCart(page, openApp);
  await openForm(page, 'livraison');
  await fill(page, {
    ...ONLINE_CUSTOMER,
    'Prénom*': 'Léa',
    'N°, rue*': '3 rue des Lilas',
    'Code postal*': '69001',
    'Ville*': 'Lyon',
    'Code / interphone': '4521A',
  });
  await pickSlot(page, '18/3/2027', '19:30');
  await send(page);

  const fields = await providerFields(page);
  const [order] = requestsTo(await backOffice.requests(), 'AddOrder4');
  // Unlike pay on delivery, dateTimestamp is a bare number holding the picked moment,
  // 1805394600000, not midnight; livrerDesQuePossible and the fee are bare numbers too, and
  // location_livraison is a real null.
  expect(order.body).toBe(
    `{"records":[{"Caddy":${CADDY4},"name":"Martin","prename":"L%C3%A9a",` +
      '"societe":"Fournil%20%26%20Cie","phone":"06%2012%2034%2056%2078",' +
      '"email":"lea%40example.fr","norue":"3%20rue%20des%20Lilas","codepostal":"69001",' +
      '"town":"Lyon","extradigi":"4521A","startDate":"2027-03-18T18:30:00.000Z",' +
      '"startTime":"19:30","sendDate":"2027-03-18T18:30:00.000Z",' +
      `"dateTimestamp":${Date.parse('2027-03-18T18:30:00Z')},"livrerDesQuePossible":0,` +
      '"location_livraison":null,"comment":"","totalCommande":37.3,"fraisLivraison":3.5,' +
      '"currencyDetail":"EUR","user_id":0}],"modeReception":"0"}',
  );
  const custom = fields.find(([k]) => k === 'custom')![1];
  // The fee takes the next free number, 4. The provider's items therefore add up to 37.3 + 3.5 =
  // 40.8, while totalCommande and the analytics text stay at 37.3.
  expect(fields).toEqual([
    ['cmd', '_cart'],
    ['upload', '1'],
    ['business', 'paiements@boulangerie-demo.fr'],
    ...ITEMS,
    ['amount_4', '3.5'],
    ['item_name_4', 'Frais de livraison'],
    ['quantity_4', '1'],
    ...HANDOFF_TAIL(backOffice.url, custom),
  ]);
  await expect.poll(() => hits.map((h) => h[3])).toEqual(['Commande PayPal avec livraison - 37.3']);
  // The stand-in logged the hand-off form as it was posted, fields in order.
  const [handOff] = (await backOffice.requests()).filter(
    (r) => r.path === '/paypal/cgi-bin/webscr',
  );
  // Splits the URL-encoded body at "&" and keeps what precedes "=", so names and order are
  // compared but not values. An "&" or "=" inside a value is encoded and cannot break the split.
  expect(handOff.body.split('&').map((p) => p.split('=')[0])).toEqual(fields.map(([k]) => k));
});
