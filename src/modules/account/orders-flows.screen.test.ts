// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { setPlatform, type HttpReply } from '../../platform/platform';
import { ScreenHost } from '../../platform/screens';
import { readBuildConfig, setBuildConfig } from '../../shell/config';
import { goBack, setScreenHost } from '../../shell/navigation';
import { plainScreen } from '../../test-support/plain-screen';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import { login } from '../../shell/user-session';
import { fakePlatform, type FakePlatform } from '../../test-support/fake-platform';
import { account_index } from './account_index.screen';
import { orders_index } from './orders_index.screen';
import { orders_history } from './orders_history.screen';
import { orders_details } from './orders_details.screen';
import { orders_confirm } from './orders_confirm.screen';
import { orders_confirm2 } from './orders_confirm2.screen';
import { contact_index } from './contact_index.screen';
import { faq_index } from './faq_index.screen';
import { faq_details } from './faq_details.screen';
import { simple_page } from './simple_page.screen';
import { logout_confirm } from './logout_confirm.screen';
import { logout_redirect } from './logout_redirect.screen';

/**
 * Every screen these flows pass through is registered, since the tests move between them with the
 * real navigation.
 */
const ordersScreens = [
  account_index,
  orders_index,
  orders_history,
  orders_details,
  orders_confirm,
  orders_confirm2,
  contact_index,
  faq_index,
  faq_details,
  simple_page,
  logout_confirm,
  logout_redirect,
];

let p: FakePlatform;
let host: ScreenHost;
/** Replies of GetOrdersByUser held back until the test lets them go, in the order asked. */
let pending: Array<(reply: HttpReply) => void>;

/**
 * Looks for the screen that is not hidden at the moment of the call, so call it again after each
 * navigation.
 */
const shown = () => document.querySelector<HTMLElement>('.screen:not([hidden])')!;
/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The orders are a JSON text inside the JSON reply, hence the double stringify. For [2] the inner
 * text is [{"ID":2,"total":"1"}], the same text that is later expected in session storage.
 */
const ordersReply = (ids: number[]): HttpReply => ({
  status: 200,
  text: JSON.stringify([{ orders: JSON.stringify(ids.map((ID) => ({ ID, total: '1' }))) }]),
});

// Page body, platform, storage and host are all replaced before each test, so held requests and
// stored orders do not leak from one to the next.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  p = fakePlatform();
  pending = [];
  // Taken and bound before the replacement below, which would otherwise call itself for the other
  // addresses.
  const post = p.post.bind(p);
  p.post = (url, body) => {
    if (!url.includes('GetOrdersByUser')) return post(url, body);
    // Order requests do not reach the fake's own post, so they are noted here by hand to show up
    // in the request list.
    p.requests.push({ method: 'POST', url, body });
    return new Promise((resolve) => pending.push(resolve));
  };
  setPlatform(p);
  useSessionBackend(memoryStorage());
  setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: 'http://bo.test/clients' }));
  host = new ScreenHost(document.getElementById('app')!);
  host.register(plainScreen('index'));
  for (const s of ordersScreens) host.register(s);
  setScreenHost(host);
  host.open('index');
  // This id comes back as userID 501 in the request body checked below.
  login({ id: 501 });
});

describe('order lists', () => {
  it('asks only once the back office answered the reachability check', async () => {
    host.open('orders_index');
    // Checked before any wait: opening the screen sends the reachability check at once, and the
    // order request follows after its reply.
    expect(p.requests.map((r) => r.method)).toEqual(['HEAD']);
    await settle();
    expect(p.requests.map((r) => r.method)).toEqual(['HEAD', 'POST']);
    expect(p.requests[1].body).toBe('{"ApplicationID":"1234","userID":501,"history":"false"}');
  });

  it('sends nothing when the back office cannot be reached', async () => {
    p.headStatus = 0;
    host.open('orders_index');
    await settle();
    expect(p.requests.map((r) => r.method)).toEqual(['HEAD']);
    expect(shown().querySelector('.no-connection')).not.toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('the current list asks at each showing, and the last one asked decides', async () => {
    host.open('orders_index');
    await settle();
    host.open('orders_details?ID=1');
    goBack();
    await settle();
    // One request comes from the first showing and one from the return by the back key.
    expect(pending).toHaveLength(2);
    pending[1](ordersReply([2]));
    await settle();
    // The older request is answered last on purpose. Its order 1 must replace neither the list on
    // screen nor the stored text.
    pending[0](ordersReply([1]));
    await settle();
    expect([...shown().querySelectorAll('.order-id')].map((e) => e.textContent)).toEqual([
      'N° de commande\u00a0: 2',
    ]);
    expect(getSessionStorageItem('user-orders')).toBe('[{"ID":2,"total":"1"}]');
    expect(isLoadingShown()).toBe(false);
  });

  it('the past list asks once, when it is set up', async () => {
    host.open('orders_history');
    await settle();
    host.open('orders_details?ID=1');
    goBack();
    await settle();
    // Still one after coming back from the details, unlike the current list, which would have
    // asked twice.
    expect(pending).toHaveLength(1);
    expect(p.requests[1].body).toContain('"history":"true"');
  });

  it('takes the indicator down and keeps the screen when the request fails', async () => {
    host.open('orders_history');
    await settle();
    expect(isLoadingShown()).toBe(true);
    // Status 0 stands for a request that got no answer; the screen then shows the same notice as
    // for no orders.
    pending[0]({ status: 0, text: '' });
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(shown().querySelector<HTMLElement>('.orders-notice')!.hidden).toBe(false);
  });
});

describe('order details', () => {
  it('finds the order in the list received last only', () => {
    setSessionStorageItem('user-orders', JSON.stringify([{ ID: 1021, date: '02/12/2026' }]));
    host.open('orders_details?ID=1021');
    // A found order fills eight rows; the ID 1043 below is not in the stored list and gives none.
    expect(shown().querySelectorAll('.order-row')).toHaveLength(8);
    goBack();
    host.open('orders_details?ID=1043');
    expect(shown().querySelector('h1')?.textContent).toBe('Commandes en cours');
    expect(shown().querySelectorAll('.order-row')).toHaveLength(0);
  });

  it.each([
    { list: 'orders_index', title: 'Commandes en cours' },
    { list: 'orders_history', title: 'Historique des commandes' },
  ])('opened from $list, it is titled "$title"', async ({ list, title }) => {
    setSessionStorageItem('user-orders', JSON.stringify([{ ID: 1021, date: '02/12/2026' }]));
    host.open(list);
    // Lets the list send its request, which stays unanswered. The order stored above is therefore
    // not overwritten before the details screen reads it.
    await settle();
    host.open('orders_details?ID=1021');
    expect(shown().querySelector('h1')?.textContent).toBe(title);
  });
});

describe('logout confirmation', () => {
  it('reached again after logging out, it opens the home screen', async () => {
    host.open('logout_confirm');
    // The click logs out and changes screen synchronously, so the redirect screen and its flag can
    // be checked without waiting.
    shown().querySelector<HTMLElement>('.logout-button')!.click();
    expect(shown().dataset['screen']).toBe('logout_redirect');
    expect(getSessionStorageItem('loggedOff')).toBe('true');
    goBack();
    // The move to the home screen is queued as a microtask by logout_confirm, so it has not
    // happened yet when goBack returns.
    await settle();
    expect(shown().dataset['screen']).toBe('index');
    expect(getSessionStorageItem('loggedOff')).toBe('false');
  });

  it('opened by a customer logged in since an earlier logout, it stays', async () => {
    // Simulates a flag left over from an earlier logout while user 501 is logged in: it is used
    // up, but the screen stays open.
    setSessionStorageItem('loggedOff', 'true');
    host.open('logout_confirm');
    await settle();
    expect(shown().dataset['screen']).toBe('logout_confirm');
    expect(getSessionStorageItem('loggedOff')).toBe('false');
  });
});
