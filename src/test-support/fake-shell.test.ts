/*
 * Runs the generated init script in a bare VM context and calls the Android object it installs,
 * then compares the calls the page kept or handed on. A separate table checks how a recorded call
 * is paired with its argument names, which needs no page.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { fakeShellScript, namedArguments, type ShellCall } from './fake-shell';

interface PageWindow {
  Android?: Record<string, (...args: unknown[]) => unknown>;
  __shellCalls?: ShellCall[];
  [name: string]: unknown;
}

/** Runs the init script as a fresh page would: a window and nothing else in scope. */
function freshPage(forward?: string): PageWindow {
  // The script gets this object as its only global besides the language's own. If the fake shell's
  // source came to use a name from its module, the script would fail here with a ReferenceError,
  // as it would in a browser.
  const window: PageWindow = {};
  runInNewContext(fakeShellScript(forward), { window });
  return window;
}

describe('the fake shell a browser test puts into the page', () => {
  it('gives the page an Android object whose calls the page keeps', () => {
    const win = freshPage();
    // The optional calls skip a method that is not there, so its absence shows up as a missing
    // entry in the comparison below.
    win.Android?.GA_SendTrackingHit?.('Produit', 'Ajout', 'Croissant', '1.1');
    win.Android?.GetGlobalDinamicVar?.('2026/12/01');
    // The context's arrays are of another realm: compare their contents.
    expect(JSON.parse(JSON.stringify(win.__shellCalls))).toEqual([
      { method: 'GA_SendTrackingHit', args: ['Produit', 'Ajout', 'Croissant', '1.1'] },
      { method: 'GetGlobalDinamicVar', args: ['2026/12/01'] },
    ]);
  });

  it('hands each call to the named function as well', () => {
    const forwarded: ShellCall[] = [];
    // The function has to sit on the window under the very name given to the script, which looks
    // it up there at each call.
    const window: PageWindow = { __hit: (call: ShellCall) => forwarded.push(call) };
    runInNewContext(fakeShellScript('__hit'), { window });
    window.Android?.GA_SendTrackingHit?.('Reservation', 'Resa', 'Ajouter Reservation', 'Léa');
    expect(JSON.parse(JSON.stringify(forwarded))).toEqual([
      { method: 'GA_SendTrackingHit', args: ['Reservation', 'Resa', 'Ajouter Reservation', 'Léa'] },
    ]);
  });

  it('offers the shell methods only', () => {
    // Sorted on both sides of the comparison, so the order in which the methods are declared is
    // free.
    expect(Object.keys(freshPage().Android ?? {}).sort()).toEqual([
      'GA_SendTrackingHit',
      'GetGlobalDinamicVar',
    ]);
  });
});

describe('a call with its arguments named, as the emulator logs it', () => {
  it.each<{ call: ShellCall; named: Array<[string, unknown]> }>([
    {
      call: { method: 'GA_SendTrackingHit', args: ['Panier', 'Ajout', 'Baguette', '1.2'] },
      named: [
        ['category', 'Panier'],
        ['action', 'Ajout'],
        ['label', 'Baguette'],
        ['value', '1.2'],
      ],
    },
    {
      call: { method: 'GetGlobalDinamicVar', args: ['2026/12/01'] },
      named: [['value', '2026/12/01']],
    },
    {
      call: { method: 'GA_SendTrackingHit', args: ['Panier'] },
      named: [
        ['category', 'Panier'],
        ['action', undefined],
        ['label', undefined],
        ['value', undefined],
      ],
    },
  ])('$call.method with $call.args.length argument(s)', ({ call, named }) => {
    // The names drive the pairing, so a call with one argument still yields four pairs, the last
    // three holding undefined.
    expect(namedArguments(call)).toEqual(named);
  });
});
