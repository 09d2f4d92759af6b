// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { ScreenHost } from '../platform/screens';
import { readBuildConfig, setBuildConfig } from '../shell/config';
import { setScreenHost } from '../shell/navigation';
import { plainScreen } from '../test-support/plain-screen';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from '../shell/session';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { indexScreen, installHome } from './index.screen';

const module = (activity: string, id: string, option = '') =>
  `<Module><name>${activity}</name><drawable>AA==</drawable><activity>${activity}</activity><id>${id}</id><moduletitle>T${id}</moduletitle><moduleoption>${option}</moduleoption></Module>`;

function configDoc(settings: string, modules: string[]): string {
  return `<Configuration><AdditionalSettings>${settings}</AdditionalSettings><Modules>${modules.join('')}</Modules></Configuration>`;
}

let p: FakePlatform;
let host: ScreenHost;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function start(
  config: string,
  globals: Record<string, unknown> = { g_Currency: 'EUR', g_CurrencyCode: '&euro;' },
): void {
  p.replies.push(['SyncConfig', { status: 200, text: config }]);
  setBuildConfig(
    readBuildConfig({ g_BaseUrl: 'http://bo.test/clients', g_ApplicationID: '1234', ...globals }),
  );
  host = new ScreenHost(document.getElementById('app')!);
  host.register(indexScreen);
  for (const s of ['news_index', 'login_index', 'cart_index']) host.register(plainScreen(s));
  setScreenHost(host);
  installHome(window);
  host.open('index');
}

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  useSessionBackend(memoryStorage());
  p = fakePlatform();
  setPlatform(p);
});

describe('home start-up', () => {
  it('probes, asks for the account settings, checks twice, then loads the configuration', async () => {
    start(
      configDoc('<MainTemplate>MainTemplate02</MainTemplate>', [
        module('MyViewNews', '7'),
        module('MyViewPanier2', '8'),
      ]),
    );
    await settle();
    expect(p.requests.map((r) => `${r.method} ${r.url.split('?')[0].split('/').pop()}`)).toEqual([
      'POST GetParametrageAccount.aspx',
      'HEAD logo_manager.png',
      'HEAD logo_manager.png',
      'POST SyncConfig.aspx',
    ]);
    expect(getSessionStorageItem('win-height')).toBe('640');
    expect(getSessionStorageItem('main-template')).toBe('MainTemplate02');
    expect(document.querySelectorAll('.menu-strip .menu-entry')).toHaveLength(2);
    expect(document.querySelector('.badge-cart')?.textContent).toBe('0');
    expect(JSON.parse(getSessionStorageItem('all-categories-list')!)).toEqual([
      { ID: 'menu7', name: 'MyViewNews' },
      { ID: 'menu8', name: 'MyViewPanier2' },
    ]);
  });

  it('stores CHF as currency and sign when the sign is empty', async () => {
    start(
      configDoc(
        '<CurrencyShortDescription>CHF</CurrencyShortDescription><CurrencyHtmlCode></CurrencyHtmlCode>',
        [],
      ),
    );
    await settle();
    expect(getSessionStorageItem('currency')).toBe('CHF');
    expect(getSessionStorageItem('currency-code')).toBe('CHF');
  });

  it('an empty body stores an empty module list, the build currency, and draws nothing', async () => {
    start('', {});
    await settle();
    expect(getSessionStorageItem('main-menu')).toBe('[]');
    expect(getSessionStorageItem('currency')).toBe('EUR');
    expect(getSessionStorageItem('currency-code')).toBe('&euro;');
    expect(document.querySelectorAll('.menu-entry')).toHaveLength(0);
  });

  it('a second showing sends no request for the configuration and clears the scroll memo', async () => {
    start(configDoc('', [module('MyViewNews', '7')]));
    await settle();
    host.open('news_index');
    setSessionStorageItem('scrolly-12', 300);
    host.back();
    await settle();
    expect(p.requests.filter((r) => r.url.includes('SyncConfig'))).toHaveLength(1);
    expect(getSessionStorageItem('scrolly-12')).toBeUndefined();
    expect(document.querySelectorAll('.menu-entry')).toHaveLength(1);
  });

  it('level 3 with nobody logged in goes to the login screen once the menu is drawn', async () => {
    start(configDoc('', [module('MyViewNews', '7'), module('MyCompteClient', '3', '3')]));
    await settle();
    expect(host.currentName()).toBe('login_index');
    expect(
      document
        .querySelector('.menu-entry[data-activity="MyCompteClient"]')
        ?.getAttribute('data-target'),
    ).toBe('login_index');
  });
});
