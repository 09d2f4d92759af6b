/*
 * Tests the lasting store in two halves: readEntry alone, fed raw texts, then LastingStore over an
 * in-memory backend. A test puts items, flushes and checks what reached the backend, often by
 * opening a second store on the same backend, which plays the next run of the app. Time comes from
 * a clock object that the test moves by hand, and the call counts of the onChange and log spies
 * show how often the store asked for a write or reported a failure. Storage failures are made by
 * replacing one backend method with one that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { LastingStore, lastingKey, LASTING_VERSION, readEntry } from './lasting-store';
import { memoryStorage, type StorageBackend } from './session';

const APP = '1234';
const BUILD = '2027/03/01';

/**
 * The overrides are spread last, so entry({ app: '999' }) differs from a valid entry in that one
 * field, and a case fails or passes for that reason alone.
 */
function entry(over: Record<string, unknown> = {}, items: unknown = {}): string {
  return JSON.stringify({ version: LASTING_VERSION, app: APP, build: BUILD, items, ...over });
}

/**
 * The clock is passed as an object and read at each now(), so a test can move time after the store
 * is built. Without a limit the store falls back to LASTING_LIMIT.
 */
function storeOn(backend: StorageBackend | null, clock = { t: 1000 }, limit?: number) {
  const log = vi.fn();
  const onChange = vi.fn();
  const store = new LastingStore(backend, {
    applicationId: APP,
    build: BUILD,
    now: () => clock.t,
    log,
    onChange,
    limit,
  });
  return { store, log, onChange, clock };
}

describe('reading the kept entry', () => {
  const good = { config: { at: 5, text: '<Configuration/>' } };
  it.each([
    { what: 'nothing kept', raw: null, names: [] },
    { what: 'an empty text', raw: '', names: [] },
    { what: 'text that is not JSON', raw: '{"version":1,"app"', names: [] },
    { what: 'a JSON list', raw: '[1,2]', names: [] },
    { what: 'JSON null', raw: 'null', names: [] },
    { what: 'an older version', raw: entry({ version: LASTING_VERSION - 1 }, good), names: [] },
    { what: 'another application id', raw: entry({ app: '999' }, good), names: [] },
    { what: 'an older build', raw: entry({ build: '2026/12/24' }, good), names: [] },
    {
      what: "an older build's entry keeps the device's own records alone",
      raw: entry({ build: '2026/12/24' }, { ...good, 'device:orders': { at: 4, text: '[]' } }),
      names: ['device:orders'],
    },
    {
      what: "another application's device records",
      raw: entry({ app: '999' }, { 'device:orders': { at: 4, text: '[]' } }),
      names: [],
    },
    { what: 'items that are not a record', raw: entry({}, 'config'), names: [] },
    {
      what: 'items of the wrong shape among good ones',
      raw: entry(
        {},
        {
          ...good,
          noTime: { text: 'x' },
          textNotText: { at: 1, text: 12 },
          timeNotNumber: { at: '5', text: 'x' },
          nothing: null,
        },
      ),
      names: ['config'],
    },
    { what: "this app's and build's entry", raw: entry({}, good), names: ['config'] },
  ])('$what', ({ raw, names }) => {
    // Unreadable input has to give an empty map, not an exception. The comparison also checks
    // order, which follows the stored entry.
    expect([...readEntry(raw, APP, BUILD).keys()]).toEqual(names);
  });
});

describe('the store that outlives the run', () => {
  it('gives the next run what this one kept, with the time each item arrived', () => {
    const backend = memoryStorage();
    const first = storeOn(backend, { t: 1000 });
    first.store.put('config', '<Configuration/>');
    first.clock.t = 2000;
    first.store.put('banner', '[]');
    // Two puts but one call: the store stays dirty from the first put until a flush, and asks for
    // a write only on becoming dirty.
    expect(first.onChange).toHaveBeenCalledTimes(1);
    first.store.flush();
    expect(backend.getItem(lastingKey(APP))).not.toBeNull();

    // This store's own clock stands at 1000, so the 2000 expected for the banner can only come
    // from the written entry.
    const next = storeOn(backend).store;
    expect(next.get('config')).toEqual({ at: 1000, text: '<Configuration/>' });
    expect(next.get('banner')).toEqual({ at: 2000, text: '[]' });
  });

  it('writes nothing when nothing changed, and asks for a write again after one', () => {
    const backend = memoryStorage();
    const setItem = vi.spyOn(backend, 'setItem');
    const { store, onChange } = storeOn(backend);
    store.flush();
    expect(setItem).not.toHaveBeenCalled();
    store.put('a', '1');
    store.flush();
    store.put('b', '2');
    // The flush in between cleared the dirty flag, so the second put asks again.
    expect(onChange).toHaveBeenCalledTimes(2);
    store.flush();
    store.flush();
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it("writes a device's own record at once, content only when flushed", () => {
    const backend = memoryStorage();
    const { store } = storeOn(backend);
    // Reads the backend, not the store's memory, so it shows only what was really written; before
    // the first write there is no entry and the map is empty.
    const kept = () => readEntry(backend.getItem(lastingKey(APP)), APP, BUILD);
    store.put('config', '<Configuration/>');
    expect(kept().size).toBe(0);
    // The flush this triggers writes the whole entry, so the waiting config goes out along with
    // the device record.
    store.put('device:orders', '[]');
    expect([...kept().keys()].sort()).toEqual(['config', 'device:orders']);
  });

  it.each([
    {
      what: 'drops the items that arrived first',
      puts: [
        ['old', 'x'.repeat(300)],
        ['middle', 'y'.repeat(300)],
        ['new', 'z'.repeat(300)],
      ],
      kept: ['middle', 'new'],
    },
    {
      what: 'drops a small old item too once a newer one did not fit',
      puts: [
        ['small', 's'],
        ['middle', 'y'.repeat(400)],
        ['big', 'z'.repeat(500)],
      ],
      kept: ['big'],
    },
    {
      what: "drops newer content before the device's own older records",
      puts: [
        ['device:orders', 'o'.repeat(300)],
        ['a', 'a'.repeat(300)],
        ['b', 'b'.repeat(300)],
      ],
      kept: ['device:orders', 'b'],
    },
    {
      what: 'never keeps an item larger than the whole store',
      puts: [
        ['config', 'c'],
        ['huge', 'h'.repeat(2000)],
      ],
      kept: ['config'],
    },
    {
      what: 'counts a new arrival of old content as new',
      puts: [
        ['a', 'a'.repeat(300)],
        ['b', 'b'.repeat(300)],
        ['a', 'A'.repeat(300)],
        ['c', 'c'.repeat(300)],
      ],
      kept: ['a', 'c'],
    },
  ])('within its size, $what', ({ puts, kept }) => {
    const backend = memoryStorage();
    // In the first case the empty entry takes 58 characters, 'new' adds 325 and 'middle' 329 with
    // its comma, 712 in all; 'old' would add 326 and reach 1038, past 1000, so it is dropped.
    const { store, clock } = storeOn(backend, { t: 0 }, 1000);
    for (const [name, text] of puts) {
      // Gives each put its own time, so the order of dropping rests on arrival times and not on
      // the tie-break for equal ones.
      clock.t += 10;
      store.put(name, text);
    }
    store.flush();
    const written = backend.getItem(lastingKey(APP))!;
    expect(written.length).toBeLessThanOrEqual(1000);
    // Both sides are sorted because the entry is written newest first, while the table lists names
    // in another order.
    expect(storeOn(backend).store.names().sort()).toEqual([...kept].sort());
    // What was dropped is gone for this run too.
    expect(store.names().sort()).toEqual([...kept].sort());
  });

  it('keeps everything for the run when the storage refuses the write, logging it once', () => {
    const backend = memoryStorage();
    backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const { store, log } = storeOn(backend);
    store.put('config', '<Configuration/>');
    expect(() => store.flush()).not.toThrow();
    // This put is needed for the second attempt: flush clears the dirty flag even when the write
    // is refused, so a bare second flush would return without trying.
    store.put('banner', '[]');
    expect(() => store.flush()).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(store.text('config')).toBe('<Configuration/>');
    expect(store.text('banner')).toBe('[]');
  });

  it('works for the run without any storage, and with one that refuses to be read', () => {
    const none = storeOn(null).store;
    none.put('config', 'x');
    // Without a backend, flush returns before the entry is serialised, so nothing is dropped for
    // size either.
    none.flush();
    expect(none.text('config')).toBe('x');

    const locked = memoryStorage();
    locked.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const { store, log } = storeOn(locked);
    expect(store.names()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("writes over an entry of an older build, and leaves another app's entry alone", () => {
    const backend = memoryStorage();
    // The item has no device prefix, so the change of build hides it; the flush below then
    // replaces the whole value under the same key.
    backend.setItem(lastingKey(APP), entry({ build: '2026/01/01' }, { old: { at: 1, text: 'x' } }));
    backend.setItem(lastingKey('999'), entry({ app: '999' }, { theirs: { at: 1, text: 'y' } }));
    const { store } = storeOn(backend);
    expect(store.names()).toEqual([]);
    store.put('config', 'c');
    store.flush();
    expect(JSON.parse(backend.getItem(lastingKey(APP))!)).toEqual({
      version: LASTING_VERSION,
      app: APP,
      build: BUILD,
      items: { config: { at: 1000, text: 'c' } },
    });
    expect(backend.getItem(lastingKey('999'))).toContain('theirs');
  });
});
