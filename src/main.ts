import './styles/app.css';
import { installEntryPoints } from './entry-points';
import { indexScreen, installHome, onDocumentReady, useKeptHome } from './home/index.screen';
import { createBrowserPlatform } from './platform/browser';
import { setPlatform } from './platform/platform';
import { ScreenHost } from './platform/screens';
import { loadScreen } from './screens';
import { useScreenFetch } from './shell/ready-screens';
import { alertDialog } from './shell/dialogs';
import { config, readBuildConfig, setBuildConfig } from './shell/config';
import { setScreenHost } from './shell/navigation';
import { takeOverKeptHome } from './shell/kept-home';
import { installOffline } from './shell/offline';
import { browserSessionStorage, useSessionBackend } from './shell/session';
import { loadCatalogue, loadPseudoCatalogue, PSEUDO_LANGUAGE } from './texts-loader';
import { resolveLanguage, t, useCatalogue, type Language } from './texts/index';

/**
 * The build's language: French at once; another one once its catalogue has loaded (a small
 * local file), French again if it cannot be. `<html lang>` follows.
 */
function chooseLanguage(setting: string, then: () => void): void {
  const lang = resolveLanguage(setting, navigator.languages ?? [navigator.language]);
  const apply = (l: Language): void => {
    document.documentElement.lang = l;
    then();
  };
  const pseudo = setting === PSEUDO_LANGUAGE;
  if (lang === 'fr' && !pseudo) return apply('fr');
  // The pseudo-language lays its texts out as English does.
  const shown = pseudo ? 'en' : lang;
  (pseudo ? loadPseudoCatalogue() : loadCatalogue(lang)).then(
    (texts) => {
      useCatalogue(shown, texts);
      apply(shown);
    },
    (e: unknown) => {
      console.log('texts not loaded; the app speaks French', e);
      apply('fr');
    },
  );
}

/** Boot: configuration, language, platform, screens, then the home screen. */
function boot(): void {
  const win = window;
  setBuildConfig(readBuildConfig(win as unknown as Record<string, unknown>));
  chooseLanguage(config().g_Language, start);
}

function start(): void {
  const win = window;
  const platform = createBrowserPlatform(win);
  setPlatform(platform);
  useSessionBackend(browserSessionStorage());
  const container = document.getElementById('app') ?? document.body;
  // The kept picture of the home, drawn by the start script, gives way to the app's own home.
  useKeptHome(takeOverKeptHome(container));
  const host = new ScreenHost(container);
  host.register(indexScreen);
  // A screen that ships apart arrives on its first open; one that could not be loaded stays
  // closed with the connection message, and a later tap asks for it again.
  const fetchScreen = (name: string): Promise<void> | undefined =>
    loadScreen(name)?.then((def) => host.register(def));
  host.useLoader((name) =>
    fetchScreen(name)?.catch((e: unknown) => {
      alertDialog(t('connection.error'));
      throw e;
    }),
  );
  // The menu's screens are readied at idle through the same imports, without a message.
  useScreenFetch(fetchScreen);
  setScreenHost(host);
  installOffline(win);
  installHome(win);
  installEntryPoints(win, (...args) => platform.log(...args));
  host.open('index');
  onDocumentReady();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot);
else boot();
