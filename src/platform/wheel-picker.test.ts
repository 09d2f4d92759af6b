// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../test-support/fake-platform';
import { setPlatform } from './platform';
import { currentWheelPicker, openWheelPicker, type PickerEntry } from './wheel-picker';

/**
 * Value and text are the same string and nothing is disabled, so a test that needs a disabled
 * entry writes that one out by hand.
 */
const entries = (...texts: string[]): PickerEntry[] => texts.map((t) => ({ value: t, text: t }));

/**
 * Collects the entries of all columns in page order. The nodes are looked up afresh on every call,
 * because setEntries throws the old ones away.
 */
function entryEls(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.wheel-entry')];
}

/**
 * Clicks the first entry with exactly this text, whichever column it is in, so a test with several
 * columns needs texts that differ between them. An unknown text makes the test throw.
 */
function tapEntry(text: string): void {
  entryEls()
    .find((el) => el.textContent === text)!
    .click();
}

function ok(): void {
  document.querySelector<HTMLButtonElement>('.wheel-ok')!.click();
}

// Emptying the body does not reset the picker module, which still holds a picker that a failed
// test left open. The next openWheelPicker closes that one through close(), which does not call
// onCancel, so the new test's spies stay untouched. The platform is set because a wheel's scroll
// handler takes its timers from it.
beforeEach(() => {
  document.body.innerHTML = '';
  setPlatform(fakePlatform());
});

describe('wheel picker', () => {
  // From index 0 the three downs give 1, 2 and 2 again, as the wanted row is clamped to the last
  // one. The up then gives 1; without the clamp it would end on 2.
  it('each wheel takes the focus and turns with the arrow keys', () => {
    const onPick = vi.fn();
    openWheelPicker({ columns: [{ entries: entries('S', 'M', 'L'), label: 'Taille' }], onPick });
    const wheel = document.querySelector<HTMLElement>('[role="listbox"]')!;
    expect(wheel.tabIndex).toBe(0);
    const key = (k: string) => wheel.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowUp');
    ok();
    expect(onPick).toHaveBeenCalledWith([1]);
  });

  // A tap in this mode sets the index and goes straight to pick(), bypassing settle(), so onChange
  // has no part in it.
  it('picks the tapped entry and closes at once in tap-to-pick mode', () => {
    const onPick = vi.fn();
    openWheelPicker({ columns: [{ entries: entries('S', 'M', 'L') }], tapToPick: true, onPick });
    tapEntry('M');
    expect(onPick).toHaveBeenCalledWith([1]);
    expect(document.querySelector('.wheel-layer')).toBeNull();
    expect(currentWheelPicker()).toBeNull();
  });

  // The marks start at [2, 0], the second column falling back to its first entry. Tapping
  // "février" settles column 1 on index 1, so onChange gets the indices of both columns, the
  // column that moved and the picker.
  it('"OK" gives the entry under the mark of every column; a tap only moves the mark', () => {
    const onPick = vi.fn();
    const onChange = vi.fn();
    openWheelPicker({
      columns: [
        { entries: entries('1', '2', '3'), selected: 2 },
        { entries: entries('janvier', 'février') },
      ],
      onPick,
      onChange,
    });
    expect(document.querySelector('.wheel-ok')?.textContent).toBe('OK');
    tapEntry('février');
    expect(onPick).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith([2, 1], 1, expect.anything());
    ok();
    expect(onPick).toHaveBeenCalledWith([2, 1]);
  });

  // Index 0 is disabled, and nearestEnabled tries the entry after it before the one ahead, which
  // gives 1. Indices count disabled entries too, so "S" is 1 and not 0.
  it('never stops on a disabled entry: the mark starts on the nearest enabled one', () => {
    const onPick = vi.fn();
    openWheelPicker({
      columns: [{ entries: [{ value: '', text: 'Taille', disabled: true }, ...entries('S', 'M')] }],
      tapToPick: true,
      onPick,
    });
    tapEntry('Taille');
    expect(onPick).not.toHaveBeenCalled();
    ok();
    expect(onPick).toHaveBeenCalledWith([1]);
  });

  // No index is passed, so the old mark of 2 is kept as the wish and clamped to 1, the last of the
  // two remaining entries.
  it('setEntries replaces a column and keeps the mark in range', () => {
    const onPick = vi.fn();
    const picker = openWheelPicker({
      columns: [{ entries: entries('29', '30', '31'), selected: 2 }],
      onPick,
    });
    picker.setEntries(0, entries('29', '30'));
    expect(entryEls().map((e) => e.textContent)).toEqual(['29', '30']);
    ok();
    expect(onPick).toHaveBeenCalledWith([1]);
  });

  // Both pickers share onCancel, so the single call shows that being replaced is not reported as a
  // cancel.
  it('a tap outside the wheels closes without a pick; a second picker replaces the first', () => {
    const onPick = vi.fn();
    const onCancel = vi.fn();
    openWheelPicker({ columns: [{ entries: entries('a') }], onPick, onCancel });
    openWheelPicker({ columns: [{ entries: entries('b') }], onPick, onCancel });
    expect(document.querySelectorAll('.wheel-layer')).toHaveLength(1);
    // The click must land on the layer itself: the handler compares the event's target with it and
    // ignores clicks that bubble up from the sheet.
    document.querySelector<HTMLElement>('.wheel-layer')!.click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
    expect(document.querySelector('.wheel-layer')).toBeNull();
  });
});

describe('wheel picker by keyboard', () => {
  // These events bubble and can be cancelled, unlike those of the first test: onKey has no branch
  // for Tab or Escape, which the picker leaves to makeModal, and preventDefault has no effect on
  // an event that is not cancelable.
  const key = (el: Element, k: string) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

  it('is a named modal dialog that takes the focus, and gives it back on close', () => {
    // The input is not passed as the picker's field; it matters here only as the element that had
    // the focus beforehand.
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    openWheelPicker({
      title: 'Date',
      columns: [
        { label: 'Jour', entries: entries('1', '2') },
        { label: 'Mois', entries: entries('Janvier', 'Février') },
      ],
      onPick: () => undefined,
    });
    const sheet = document.querySelector('.wheel-sheet')!;
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    // The picker sets no id on the title itself but hands the element to makeModal, so the test
    // follows aria-labelledby instead of a fixed id.
    const title = document.getElementById(sheet.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Date');
    const wheels = [...document.querySelectorAll<HTMLElement>('.wheel-column')];
    expect(
      wheels.map((w) => document.getElementById(w.getAttribute('aria-labelledby')!)?.textContent),
    ).toEqual(['Jour', 'Mois']);
    expect(document.activeElement).toBe(wheels[0]);
    // Tab from the last stop comes back to the first.
    document.querySelector<HTMLElement>('.wheel-ok')!.focus();
    key(document.activeElement!, 'Tab');
    expect(document.activeElement).toBe(wheels[0]);
    key(wheels[0] ?? sheet, 'Escape');
    expect(document.querySelector('.wheel-layer')).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  // The entries are 0 "Taille" (disabled), 1 "S", 2 "M", 3 "XL" (disabled) and 4 "L", and the mark
  // starts on 1. Up wants 0, finds nothing enabled further up and turns back to 1. Two downs give
  // 2, then 4, passing over 3. Home wants 0 and ends on 1 like the first up; End gives 4, and up
  // from there passes 3 to reach 2.
  it('arrow, page and end keys turn a wheel, over disabled entries; Enter picks', () => {
    const onPick = vi.fn();
    openWheelPicker({
      columns: [
        {
          entries: [
            { value: '', text: 'Taille', disabled: true },
            ...entries('S', 'M'),
            { value: 'x', text: 'XL', disabled: true },
            ...entries('L'),
          ],
        },
      ],
      tapToPick: true,
      onPick,
    });
    const wheel = document.querySelector<HTMLElement>('.wheel-column')!;
    // The attribute holds the id of the marked entry and changes with every move, so it is read
    // again on each call.
    const marked = () => document.getElementById(wheel.getAttribute('aria-activedescendant')!);
    expect(marked()?.textContent).toBe('S');
    key(wheel, 'ArrowUp');
    expect(marked()?.textContent).toBe('S');
    key(wheel, 'ArrowDown');
    key(wheel, 'ArrowDown');
    expect(marked()?.textContent).toBe('L');
    key(wheel, 'Home');
    expect(marked()?.textContent).toBe('S');
    key(wheel, 'End');
    key(wheel, 'ArrowUp');
    expect(marked()?.textContent).toBe('M');
    key(wheel, 'Enter');
    expect(onPick).toHaveBeenCalledWith([2]);
  });
});
