import { html, render } from 'lit-html';
import type { ScreenDef } from '../platform/screens';
import { g_SessionKeyID } from '../shell/keys';
import { screenBar, screenMain } from '../shell/screen-bar';
import { getSessionStorageItem } from '../shell/session';
import { getModuleIDFromSession, moduleTitle } from '../shell/titles';

/** A stand-in screen for screen tests: the common bar and its module's title, nothing else. */
export function plainScreen(name: string): ScreenDef {
  // The account screens are reached without setting ID: they take the account module's title.
  const account = name === 'login_index' || name === 'account_index';
  return {
    name,
    create(root) {
      const paint = (): void => {
        const id = account
          ? getModuleIDFromSession('MyCompteClient')
          : (getSessionStorageItem(g_SessionKeyID) ?? '');
        render(html`${screenBar(moduleTitle(id))} ${screenMain('', '')}`, root);
      };
      paint();
      return { shown: paint };
    },
  };
}
