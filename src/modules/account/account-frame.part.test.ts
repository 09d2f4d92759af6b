// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { ScreenHost } from '../../platform/screens';
import { readBuildConfig, setBuildConfig } from '../../shell/config';
import { g_SessionKeyUserAccountConfig } from '../../shell/keys';
import { setScreenHost } from '../../shell/navigation';
import { plainScreen } from '../../test-support/plain-screen';
import { memoryStorage, setSessionStorageItem, useSessionBackend } from '../../shell/session';
import { login } from '../../shell/user-session';
import { fakePlatform } from '../../test-support/fake-platform';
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
 * The list a screen stands in decides what is expected of it: PAGES is built from this one and
 * expects no top bar, so moving a screen between the lists changes its test.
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
/**
 * FORMS is built from this list, and its screens are expected to have both the bar and the footer.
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

/**
 * Every account screen in the one account frame: the background, the logo and the footer links
 * of the settings; the bar on the form screens, none on the hub, order and help screens (their
 * panels carry the way back), and no footer on the information pages its links open.
 */

let host: ScreenHost;
/**
 * Evaluated after each opening, since the screen without the hidden attribute changes with
 * navigation.
 */
const shown = () => document.querySelector<HTMLElement>('.screen:not([hidden])')!;

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  setPlatform(fakePlatform());
  useSessionBackend(memoryStorage());
  setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: 'http://bo.test/clients' }));
  // The settings are stored before any screen opens, so the logo and links can be drawn at once
  // without a request. That is what lets the test below be synchronous: decorate(false) finds
  // settings, meets no await and draws them during the opening itself.
  setSessionStorageItem(
    g_SessionKeyUserAccountConfig,
    JSON.stringify({
      logo: 'http://bo.test/logo.png',
      links: [
        { id: 1, title: 'Mentions légales', text: '' },
        { id: 2, title: 'Conditions générales de vente', text: '' },
      ],
    }),
  );
  host = new ScreenHost(document.getElementById('app')!);
  host.register(plainScreen('index'));
  for (const s of [...accountScreens, ...ordersScreens]) host.register(s);
  setScreenHost(host);
  host.open('index');
  // A customer is logged in for every case, the login and registration forms included, so the
  // order and hub screens open with a user record present.
  login({ id: 501 });
});

const FORMS = accountScreens.map((s) => s.name);
/**
 * simple_page is taken out because it is the one screen without a footer; it gets its own row in
 * the table below.
 */
const PAGES = ordersScreens.map((s) => s.name).filter((n) => n !== 'simple_page');

// Gives 27 cases: 15 forms, 11 pages and simple_page. The name, bar and footer values are also
// filled into each test title.
it.each([
  ...FORMS.map((name) => ({ name, bar: true, footer: true })),
  ...PAGES.map((name) => ({ name, bar: false, footer: true })),
  { name: 'simple_page', bar: false, footer: false },
])('$name: bar $bar, footer $footer, the logo and the account look', ({ name, bar, footer }) => {
  // The same parameter goes to every screen. For an information page, ID=1 matches the first link
  // stored above, because findInfoPage compares ids as text and so "1" finds the number 1.
  host.open(`${name}?ID=1`);
  const screen = shown();
  // Fails if a screen redirected while opening, in which case the checks below would be looking at
  // another screen.
  expect(screen.dataset['screen']).toBe(name);
  expect(screen.classList.contains('account-screen')).toBe(true);
  // A missing bar gives null here, not an empty string, so a bar drawn with an empty title would
  // still fail for the screens that should have none.
  expect(screen.querySelector('.bar-title')?.textContent?.trim() ?? null).toBe(
    bar ? 'Espace client' : null,
  );
  // The selector also fixes the nesting: the logo sits inside the main area, above the screen's
  // own content, whether accountLook or accountFrame drew it.
  expect(screen.querySelector('.acc-body .acc-main .acc-logo img')?.getAttribute('src')).toBe(
    'http://bo.test/logo.png',
  );
  // The child combinator requires the footer to be directly under the body, beside the main area
  // and not within it.
  const links = [...screen.querySelectorAll('.acc-body > .acc-footer .footer-link')];
  // Without a footer the element itself must be absent; an empty one would count as 1 and fail.
  expect(screen.querySelectorAll('.acc-footer')).toHaveLength(footer ? 1 : 0);
  // Titles are expected in the order of the settings, so a reordering fails as well as a missing
  // link.
  expect(links.map((l) => l.textContent)).toEqual(
    footer ? ['Mentions légales', 'Conditions générales de vente'] : [],
  );
});
