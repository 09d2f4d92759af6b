import './styles/app.css';
import { installEntryPoints } from './entry-points';
import { installHome, onDocumentReady } from './home/index.screen';
import { createBrowserPlatform } from './platform/browser';
import { setPlatform } from './platform/platform';
import { ScreenHost } from './platform/screens';
import { allScreens } from './screens';
import { exposeShared } from './shared-exports';
import { loadScreenBundle } from './bundle-loader';
import { CONNECTION_ERROR_MESSAGE } from './shell/connection';
import { alertDialog } from './shell/dialogs';
import { readBuildConfig, setBuildConfig } from './shell/config';
import { setScreenHost } from './shell/navigation';
import { browserSessionStorage, useSessionBackend } from './shell/session';

/** Boot: configuration, platform, screens, then the home screen. */
function boot(): void {
  const win = window;
  setBuildConfig(readBuildConfig(win as unknown as Record<string, unknown>));
  const platform = createBrowserPlatform(win);
  setPlatform(platform);
  useSessionBackend(browserSessionStorage());
  const container = document.getElementById('app') ?? document.body;
  const host = new ScreenHost(container);
  for (const screen of allScreens()) host.register(screen);
  exposeShared(win, (screens) => screens.forEach((s) => host.register(s)));
  host.useLoader((name) =>
    loadScreenBundle(name)?.catch((e: unknown) => {
      alertDialog(CONNECTION_ERROR_MESSAGE);
      throw e;
    }),
  );
  setScreenHost(host);
  installHome(win);
  installEntryPoints(win, (...args) => platform.log(...args));
  host.open('index');
  onDocumentReady();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot);
else boot();
