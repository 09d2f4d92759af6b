// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../test-support/fake-platform';
import { setPlatform } from './platform';
import { currentWheelPicker, openWheelPicker, type PickerEntry } from './wheel-picker';

const entries = (...texts: string[]): PickerEntry[] => texts.map((t) => ({ value: t, text: t }));

function entryEls(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.wheel-entry')];
}

function tapEntry(text: string): void {
  entryEls()
    .find((el) => el.textContent === text)!
    .click();
}

function ok(): void {
  document.querySelector<HTMLButtonElement>('.wheel-ok')!.click();
}

beforeEach(() => {
  document.body.innerHTML = '';
  setPlatform(fakePlatform());
});

describe('wheel picker', () => {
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

  it('picks the tapped entry and closes at once in tap-to-pick mode', () => {
    const onPick = vi.fn();
    openWheelPicker({ columns: [{ entries: entries('S', 'M', 'L') }], tapToPick: true, onPick });
    tapEntry('M');
    expect(onPick).toHaveBeenCalledWith([1]);
    expect(document.querySelector('.wheel-layer')).toBeNull();
    expect(currentWheelPicker()).toBeNull();
  });

  it('"Ok" gives the entry under the mark of every column; a tap only moves the mark', () => {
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
    expect(document.querySelector('.wheel-ok')?.textContent).toBe('Ok');
    tapEntry('février');
    expect(onPick).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith([2, 1], 1, expect.anything());
    ok();
    expect(onPick).toHaveBeenCalledWith([2, 1]);
  });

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

  it('a tap outside the wheels closes without a pick; a second picker replaces the first', () => {
    const onPick = vi.fn();
    const onCancel = vi.fn();
    openWheelPicker({ columns: [{ entries: entries('a') }], onPick, onCancel });
    openWheelPicker({ columns: [{ entries: entries('b') }], onPick, onCancel });
    expect(document.querySelectorAll('.wheel-layer')).toHaveLength(1);
    document.querySelector<HTMLElement>('.wheel-layer')!.click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
    expect(document.querySelector('.wheel-layer')).toBeNull();
  });
});
