import { open_banderole, returnGlobalDynamicVar } from './shell/bridge';
import { setEmailPasswordSaved } from './shell/saved-login';
import { resetPushFlyers, showPastille, showPastilleWORedirect } from './shell/badges';
import { goToInnerPage } from './shell/navigation';
import { setUserInformationsSaved } from './home/index.screen';

/** The page's entry points for the native shell, as globals of the window. */
export function installEntryPoints(win: Window, log: (...a: unknown[]) => void): void {
  const points: Record<string, (...args: never[]) => unknown> = {
    showPastille,
    showPastilleWORedirect,
    setEmailPasswordSaved,
    setUserInformationsSaved,
    returnGlobalDynamicVar,
    goToInnerPage,
    open_banderole,
    resetPushFlyers,
  };
  const target = win as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(points)) {
    // The shell gets no exception back from a call into the page.
    target[name] = (...args: never[]): unknown => {
      try {
        return fn(...args);
      } catch (e) {
        log('exception', e);
        return undefined;
      }
    };
  }
}
