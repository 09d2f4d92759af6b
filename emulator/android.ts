import type { NativeShell } from '../src/platform/platform';
import type { SimClient } from '../server/client';
import { ALL_SHELL_METHODS, fakeShell, namedArguments } from '../src/test-support/fake-shell';

interface AppWindow extends Window {
  Android?: unknown;
}

/** The frame's window, which the app's page may have given an Android object. */
function appWindow(frame: HTMLIFrameElement): AppWindow | null {
  return frame.contentWindow;
}

/** The shell's interface object: each call goes to the simulator's log, its arguments named. */
export function createAndroid(sim: SimClient, onError: (message: string) => void): NativeShell {
  return fakeShell((call) => {
    sim
      .shellEvent({ what: call.method, args: namedArguments(call) })
      .catch((e: unknown) => onError(`${call.method} not logged: ${String(e)}`));
  }, ALL_SHELL_METHODS);
}

/**
 * Keeps an Android object in the frame's window. Every navigation or reload of the frame gives
 * it a new window without one, so the frame is checked often and at each load; the object
 * usually lands while the page is still loading, before the app's script runs.
 */
export function keepAndroidInstalled(frame: HTMLIFrameElement, make: () => NativeShell): void {
  const ours = new WeakSet<object>();
  const install = () => {
    try {
      const win = appWindow(frame);
      if (!win) return;
      const current = win.Android;
      if (typeof current === 'object' && current !== null && ours.has(current)) return;
      const android = make();
      ours.add(android);
      win.Android = android;
    } catch {
      // A page of another origin (a share link) cannot be reached, nor does it need the shell.
    }
  };
  frame.addEventListener('load', install);
  setInterval(install, 10);
  install();
}
