// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { setPlatform } from '../../platform/platform';
import { ScreenHost } from '../../platform/screens';
import { setEmailPasswordSaved } from '../../shell/saved-login';
import { readBuildConfig, setBuildConfig } from '../../shell/config';
import { setScreenHost } from '../../shell/navigation';
import { plainScreen } from '../../test-support/plain-screen';
import {
  memoryStorage,
  sessionKeys,
  setSessionJson,
  getSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import { fakePlatform, type FakePlatform } from '../../test-support/fake-platform';
import { login_index } from './login_index.screen';
import { register1_index } from './register1_index.screen';
import { register2_index } from './register2_index.screen';
import { register3_index } from './register3_index.screen';
import { register4_index } from './register4_index.screen';
import { account_edit } from './account_edit.screen';
import { account1_edit } from './account1_edit.screen';
import { account2_edit } from './account2_edit.screen';
import { account3_edit } from './account3_edit.screen';
import { account4_edit } from './account4_edit.screen';
import { email_password } from './email_password.screen';
import { email_password_edit } from './email_password_edit.screen';
import { email_password_confirm } from './email_password_confirm.screen';
import { recover_password } from './recover_password.screen';
import { recover_password_confirm } from './recover_password_confirm.screen';

/**
 * These screens are registered in the test host before each test, so a flow can move from one to
 * another, such as register3_index back to register1_index.
 */
const accountScreens = [
  login_index,
  register1_index,
  register2_index,
  register3_index,
  register4_index,
  account_edit,
  account1_edit,
  account2_edit,
  account3_edit,
  account4_edit,
  email_password,
  email_password_edit,
  email_password_confirm,
  recover_password,
  recover_password_confirm,
];

/** The account screens on a scripted back office: what is asked when, and what is kept. */

let p: FakePlatform;
let host: ScreenHost;

/**
 * Looks the screen up afresh on each call, because opening another screen changes which one lacks
 * the hidden attribute.
 */
const shown = () => document.querySelector<HTMLElement>('.screen:not([hidden])')!;
/**
 * Waits through five zero-delay timers, one after the other, so that chained promises
 * (reachability check, then a request, then the drawing) can finish before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Searches inside the shown screen only, since a hidden screen stays in the document and may hold
 * a field of the same name.
 */
const input = (name: string) => shown().querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * The configuration is JSON inside JSON: parametrage is itself a string, and the whole list is
 * stringified again when it becomes a reply.
 */
const SETTINGS = [{ parametrage: JSON.stringify({ logo: 'http://bo.test/logo.png', links: [] }) }];

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  p = fakePlatform();
  setPlatform(p);
  useSessionBackend(memoryStorage());
  // The saved credentials live outside the session storage, so replacing that storage does not
  // reset them; a test that saved some would otherwise affect the next.
  setEmailPasswordSaved('', '');
  setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: 'http://bo.test/clients' }));
  host = new ScreenHost(document.getElementById('app')!);
  host.register(plainScreen('index'));
  host.register(plainScreen('account_index'));
  for (const s of accountScreens) host.register(s);
  setScreenHost(host);
  host.open('index');
});

describe('login screen', () => {
  it('asks for the account settings only once the back office answered', async () => {
    p.replies.push(['GetParametrageAccount', { status: 200, text: JSON.stringify(SETTINGS) }]);
    host.open('login_index');
    // Checked before any await: opening the screen has sent the reachability probe and nothing
    // else. AccountFrame.start() keeps this order by awaiting connected() before decorate(true)
    // may ask for the settings.
    expect(p.requests.map((r) => r.method)).toEqual(['HEAD']);
    await settle();
    // The list is compared whole, so it proves both the order and that there are two requests and
    // no more. The rand value differs between runs, hence a pattern for the probe.
    expect(p.requests.map((r) => r.url.replace('http://bo.test/clients', ''))).toEqual([
      expect.stringMatching(/^\/Images\/logo_manager\.png\?rand=/),
      '/Services/GetParametrageAccount.aspx',
    ]);
    // The address comes from SETTINGS, so this also shows that the nested reply was parsed and
    // drawn.
    expect(shown().querySelector('.acc-logo img')?.getAttribute('src')).toBe(
      'http://bo.test/logo.png',
    );
  });

  it('sends nothing and stays covered when the back office cannot be reached', async () => {
    p.headStatus = 0;
    host.open('login_index');
    await settle();
    input('email').value = 'a@b.fr';
    input('password').value = 'secret';
    shown().querySelector('form')!.requestSubmit();
    await settle();
    // Submitting the filled form has added neither a CheckLogin request nor a second probe.
    expect(p.requests.map((r) => r.method)).toEqual(['HEAD']);
    expect(shown().querySelector('.no-connection')).not.toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused login keeps the ticked credentials in memory and the shell, never in the store', async () => {
    // The refusal is in the body: HTTP answers 200, while the data string holds the status "401".
    // Code that looked at the HTTP status alone would take this for a success.
    p.replies.push(['CheckLogin', { status: 200, text: '[{"data":"{\\"status\\":\\"401\\"}"}]' }]);
    host.open('login_index');
    await settle();
    input('email').value = 'a@b.fr';
    input('password').value = 'Secret-9';
    input('remember').checked = true;
    shown().querySelector('form')!.requestSubmit();
    await settle();
    expect(p.bridge).toEqual([
      'file:///android_asset/www/save_email_password.html?email=a%40b.fr&password=Secret-9',
    ]);
    expect(isLoadingShown()).toBe(false);
    expect(document.querySelector('.alert-box')?.textContent).toContain(
      "L'authentification n'a pas été réalisée\u202f!",
    );
    // Joins every session entry as key=value, so the password is found whichever key it might be
    // kept under.
    const stored = sessionKeys()
      .map((k) => `${k}=${getSessionStorageItem(k)}`)
      .join('\n');
    expect(stored).not.toContain('Secret-9');
  });

  it('the shell refills the form only while the login screen is the one shown', async () => {
    host.open('login_index');
    await settle();
    setEmailPasswordSaved('a@b.fr', 'Secret-9');
    expect(input('email').value).toBe('a@b.fr');
    expect(input('remember').checked).toBe(true);
    // The login screen is now hidden but still in the document, so it is reached by its
    // data-screen name instead of through shown().
    host.open('recover_password');
    const login = document.querySelector<HTMLElement>('[data-screen="login_index"]')!;
    login.querySelector<HTMLInputElement>('[name="email"]')!.value = '';
    setEmailPasswordSaved('c@d.fr', 'Other-1');
    expect(login.querySelector<HTMLInputElement>('[name="email"]')!.value).toBe('');
  });
});

describe('registration', () => {
  it('without the password of step 1 (a reload) step 3 sends nothing and goes back to step 1', async () => {
    // Models what a reload leaves: the account record is in the session, but it carries no
    // password.
    setSessionJson('user-account', { id: '0', name: 'Léa', email: 'lea@example.fr' });
    host.open('register3_index');
    await settle();
    const form = shown().querySelector('form')!;
    input('birthdate').value = '09/05/1990';
    input('phone1').value = '0472000000';
    input('cgu').checked = true;
    form.requestSubmit();
    await settle();
    // Filtered by name because other requests, such as the reachability probe, are allowed here.
    expect(p.requests.filter((r) => r.url.includes('RegisterUser'))).toEqual([]);
    expect(shown().dataset['screen']).toBe('register1_index');
    // The name comes back from the session record, while the password has to be typed again.
    expect(input('name').value).toBe('Léa');
    expect(input('password').value).toBe('');
  });
});
