// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { ScreenHost } from '../../platform/screens';
import { readBuildConfig, setBuildConfig } from '../../shell/config';
import { g_SessionKeyUserAccountConfig } from '../../shell/keys';
import { setScreenHost } from '../../shell/navigation';
import { plainScreen } from '../../shell/plain-screen';
import { memoryStorage, setSessionStorageItem, useSessionBackend } from '../../shell/session';
import { login } from '../../shell/user-session';
import { fakePlatform } from '../../test-support/fake-platform';
import { ordersScreens } from './orders-screens';
import { accountScreens } from './screens';

/**
 * Every account screen in the one account frame: the background, the logo and the footer links
 * of the settings; the bar on the form screens, none on the hub, order and help screens (their
 * panels carry the way back), and no footer on the information pages its links open.
 */

let host: ScreenHost;
const shown = () => document.querySelector<HTMLElement>('.screen:not([hidden])')!;

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  setPlatform(fakePlatform());
  useSessionBackend(memoryStorage());
  setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: 'http://bo.test/clients' }));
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
  login({ id: 501 });
});

const FORMS = accountScreens.map((s) => s.name);
const PAGES = ordersScreens.map((s) => s.name).filter((n) => n !== 'simple_page');

it.each([
  ...FORMS.map((name) => ({ name, bar: true, footer: true })),
  ...PAGES.map((name) => ({ name, bar: false, footer: true })),
  { name: 'simple_page', bar: false, footer: false },
])('$name: bar $bar, footer $footer, the logo and the account look', ({ name, bar, footer }) => {
  host.open(`${name}?ID=1`);
  const screen = shown();
  expect(screen.dataset['screen']).toBe(name);
  expect(screen.classList.contains('account-screen')).toBe(true);
  expect(screen.querySelector('.bar-title')?.textContent?.trim() ?? null).toBe(
    bar ? 'Espace client' : null,
  );
  expect(screen.querySelector('.acc-body .acc-main .acc-logo img')?.getAttribute('src')).toBe(
    'http://bo.test/logo.png',
  );
  const links = [...screen.querySelectorAll('.acc-body > .acc-footer .footer-link')];
  expect(screen.querySelectorAll('.acc-footer')).toHaveLength(footer ? 1 : 0);
  expect(links.map((l) => l.textContent)).toEqual(
    footer ? ['Mentions légales', 'Conditions générales de vente'] : [],
  );
});
