/**
 * What the checkout screen tests share: a fake device with a scripted back office, the session
 * in memory, the checkout screens registered, and taps, typing and messages as a customer
 * would see them.
 */
import { platform, setPlatform } from '../platform/platform';
import { currentWheelPicker } from '../platform/wheel-picker';
import { ScreenHost } from '../platform/screens';
import { readBuildConfig, setBuildConfig } from '../shell/config';
import {
  g_SessionKeyCacheProducts,
  g_SessionKeyCartProducts,
  g_SessionKeyCurrency,
} from '../shell/keys';
import { setScreenHost } from '../shell/navigation';
import { plainScreen } from './plain-screen';
import {
  memoryStorage,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
} from '../shell/session';
import { fakePlatform, type FakePlatform } from './fake-platform';
import { cart_payment_paboutique } from '../modules/checkout/cart_payment_paboutique.screen';
import { cart_payment_palivraison } from '../modules/checkout/cart_payment_palivraison.screen';
import { cart_payment_retrait } from '../modules/checkout/cart_payment_retrait.screen';
import { cart_payment_livraison } from '../modules/checkout/cart_payment_livraison.screen';
import { cart_payment } from '../modules/checkout/cart_payment.screen';
import { cart_horaire } from '../modules/checkout/cart_horaire.screen';
import { order_confirmation } from '../modules/checkout/order_confirmation.screen';

/**
 * These are only registered, not opened; a test opens the one it needs on top of the home screen.
 */
const checkoutScreens = [
  cart_payment_paboutique,
  cart_payment_palivraison,
  cart_payment_retrait,
  cart_payment_livraison,
  cart_payment,
  cart_horaire,
  order_confirmation,
];

export const BASE = 'http://bo.test/clients';
export const PAYPAL = 'https://pay.test/cgi-bin/webscr';

export interface Kit {
  p: FakePlatform;
  host: ScreenHost;
  screen(): HTMLElement;
}

/**
 * Builds a new device, session and host on each call, so a test that starts with it inherits no
 * cart, request or open screen from the one before. The order matters: opening "index" paints the
 * plain screen, which reads the session at once, so the session backend has to be in place before
 * that.
 */
export function checkoutKit(): Kit {
  document.body.innerHTML = '<div id="app"></div>';
  const p = fakePlatform();
  setPlatform(p);
  useSessionBackend(memoryStorage());
  setBuildConfig(
    readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: BASE, g_PaypalUrl: PAYPAL }),
  );
  const host = new ScreenHost(document.getElementById('app')!);
  host.register(plainScreen('index'));
  for (const s of checkoutScreens) host.register(s);
  setScreenHost(host);
  host.open('index');
  return {
    p,
    host,
    // Looked up afresh on each call, so it follows navigation; an element kept from an earlier
    // call stays the screen that was visible then.
    screen: () => document.querySelector<HTMLElement>('.screen:not([hidden])')!,
  };
}

/** Two products in the cart, the second with options and a free text. */
export function fillCart(): void {
  // The lines come to 3 × 1.1 + 1 × 12.5 = 15.8. A line without options holds an empty string
  // where the other holds an array, and the second keyID is the product's ID followed by its
  // options, joined with hyphens.
  setSessionJson(g_SessionKeyCartProducts, [
    { keyID: '7', quantity: 3, options: '', inputText: '', ID: '7', price: 1.1 },
    {
      keyID: '9-Grand-Nature',
      quantity: 1,
      options: ['Grand', 'Nature'],
      inputText: 'Joyeux anniversaire',
      ID: '9',
      price: 12.5,
    },
  ]);
  // The ids are numbers here but strings in the cart, so a strict comparison of the two finds
  // nothing. Product 9 costs 10.00 here and 12.5 in its cart line, which lets a test tell which of
  // the two prices a screen used.
  setSessionJson(g_SessionKeyCacheProducts, [
    { ID: 7, Name: 'Croissant', Price: '1.10', Options: [] },
    { ID: 9, Name: 'Tarte', Price: '10.00', Options: [] },
  ]);
  setSessionStorageItem(g_SessionKeyCurrency, 'EUR');
}

/**
 * Looks in the visible screen only and takes the first match. The placeholder goes into a quoted
 * selector, so it must not contain a double quote.
 */
export function field(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `.screen:not([hidden]) [placeholder="${placeholder}"]`,
  );
  if (!el) throw new Error(`no field ${placeholder}`);
  return el;
}

export function type(placeholder: string, value: string): void {
  const el = field(placeholder);
  el.value = value;
  // Setting the value from a script fires no event, so without this one the screen's input
  // handlers would not run. It bubbles, to reach handlers placed on an ancestor too.
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

export function fill(values: Record<string, string>): void {
  for (const [placeholder, value] of Object.entries(values)) type(placeholder, value);
}

/** Answers the question now asked (the "Effacer" one) with the button of that text. */
export function answerQuestion(text: string): void {
  // Searched in the whole document, not just inside the visible screen as tap does.
  const box = document.querySelector('.confirm-box');
  if (!box) throw new Error('no question asked');
  const el = [...box.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!el) throw new Error(`no answer ${text}`);
  el.click();
}

export function tap(text: string): void {
  // The whole trimmed text must match, so a button that merely contains the words is passed over;
  // among equal ones the first in the document is clicked.
  const el = [...document.querySelectorAll<HTMLElement>('.screen:not([hidden]) button')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!el) throw new Error(`no button ${text}`);
  el.click();
}

/** Lets the scripted replies and their handlers run. */
export async function settle(): Promise<void> {
  // These are the real zero-delay timers, five turns of them, each letting pending promises run
  // first. Timers set through the fake device do not move here; they need its advance().
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The messages shown as the customer reads them, oldest first; the dialogs are closed afterwards. */
export function messages(): string[] {
  const texts = [...document.querySelectorAll('.alert-message')].map((m) => m.textContent ?? '');
  // The boxes are taken out without a click, so nothing tied to their buttons runs. A second call
  // returns only what was shown since.
  document.querySelectorAll('.alert-box, .lock-screen').forEach((el) => el.remove());
  return texts;
}

export function requestsTo(
  p: FakePlatform,
  service: string,
): Array<{ url: string; body?: string }> {
  // The slash before the name and the ending after it keep a service from matching one whose name
  // merely contains it. Requests of every method count, in the order they were made.
  return p.requests.filter((r) => r.url.includes(`/Services/${service}.aspx`));
}

/** Picks a date and a time through the two pickers, as a customer would. */
export function pickSlot(date: { day: number; month: number; year: number }, time: string): void {
  const screen = document.querySelector<HTMLElement>('.screen:not([hidden])')!;
  screen.querySelector<HTMLInputElement>('.co-date')!.click();
  const picker = currentWheelPicker()!;
  // The year column counts from the device's current year: with the clock in 2026, 2027 is row 1.
  // An earlier year would give a negative row.
  picker.select(2, date.year - platform().now().getUTCFullYear());
  // Months and days count from row 0, so 24 December selects row 11 here and row 23 in the day
  // column.
  picker.select(1, date.month - 1);
  picker.select(0, date.day - 1);
  document.querySelector<HTMLButtonElement>('.wheel-ok')!.click();
  screen.querySelector<HTMLInputElement>('.co-time')!.click();
  const [h, m] = time.split(':').map(Number);
  // The picker is asked for again, because the one held above belongs to the date.
  currentWheelPicker()!.select(0, h ?? 0);
  // Rows are quarters of an hour: "14:30" gives hour row 14 and minute row 30 / 15 = 2. The
  // minutes must be a multiple of 15, or the row is a fraction.
  currentWheelPicker()!.select(1, (m ?? 0) / 15);
  document.querySelector<HTMLButtonElement>('.wheel-ok')!.click();
}
