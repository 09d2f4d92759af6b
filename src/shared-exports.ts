/**
 * Hands the separately shipped screen bundles the app's own copies of what they import from it
 * (the platform, the shell, the home, the catalogue, cart and checkout modules, lit-html): one
 * copy means one session store, one platform and one screen host. The build writes `lent`
 * from the bundles' imports (vite.config.ts); bundles find it under `window.__vitrine`.
 */
import { lent } from 'virtual:shared-exports';
import type { ScreenDef } from './platform/screens';

export function exposeShared(win: Window, register: (screens: ScreenDef[]) => void): void {
  (win as unknown as { __vitrine: unknown }).__vitrine = { ...lent, register };
}
