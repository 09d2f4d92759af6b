import type { NativeShell } from '../platform/platform';

/**
 * The one stand-in for the shell's `Android` object, shared by the screen tests (through the
 * fake platform), the browser tests (as an init script of the page) and the emulator (in the
 * app's frame). Each method the app may call hands its name and arguments to `record`.
 */

export type ShellMethod = keyof NativeShell;

export interface ShellCall {
  method: ShellMethod;
  args: unknown[];
}

/** The shell's methods, each with the names of its arguments in call order. */
export const SHELL_METHODS: Record<ShellMethod, readonly string[]> = {
  GA_SendTrackingHit: ['category', 'action', 'label', 'value'],
  GetGlobalDinamicVar: ['value'],
};

/**
 * A fake shell object. It names nothing outside its own body, so that its source can run in a
 * browser page as it is (see `fakeShellScript`).
 */
export function fakeShell(
  record: (call: ShellCall) => void,
  methods: readonly ShellMethod[],
): Required<NativeShell> {
  const shell: Record<string, (...args: unknown[]) => void> = {};
  for (const method of methods) shell[method] = (...args: unknown[]) => record({ method, args });
  return shell as unknown as Required<NativeShell>;
}

/** Every method of the shell, for `fakeShell`. */
export const ALL_SHELL_METHODS = Object.keys(SHELL_METHODS) as ShellMethod[];

/** The same call with each argument under its name, as the emulator's log shows it. */
export function namedArguments(call: ShellCall): Array<[string, unknown]> {
  return SHELL_METHODS[call.method].map((name, i): [string, unknown] => [name, call.args[i]]);
}

/**
 * A page init script that gives the page the fake shell before the app's script runs. Calls
 * are kept in `window.__shellCalls`, and handed to the exposed function `forward` as well when
 * one is named, which still receives them once the app has given way to another page.
 */
export function fakeShellScript(forward?: string): string {
  return `(() => {
  const calls = [];
  const forward = ${JSON.stringify(forward ?? null)};
  window.__shellCalls = calls;
  window.Android = (${fakeShell.toString()})((call) => {
    calls.push(call);
    if (forward) window[forward](call);
  }, ${JSON.stringify(ALL_SHELL_METHODS)});
})();`;
}
