// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { g_SessionKeyCurrentHoraire, g_SessionKeyCurrentHoraireArray } from '../../shell/keys';
import { setSessionStorageItem } from '../../shell/session';
import { checkoutKit, type Kit } from '../../test-support/checkout-kit';

let kit: Kit;

/** Each row as seen: its class, the day's initial and the hours (the day's name is unseen). */
function rows(table: Element): string[] {
  // A missing cell yields the text "undefined" in the row, so a broken table fails the comparison
  // with a readable difference instead of throwing.
  return [...table.querySelectorAll('tr')].map((tr) => {
    const [day, hours] = [...tr.children];
    const seen = day?.querySelector('[aria-hidden="true"]')?.textContent;
    return `${tr.className} ${seen}|${hours?.textContent}`;
  });
}

/** The days' names that screen readers read. */
function dayNames(table: Element): string[] {
  return [...table.querySelectorAll('.slot-day .sr-only')].map((d) => d.textContent ?? '');
}

beforeEach(() => {
  // Each case writes its hours to the session before it opens the screen, because the screen reads
  // them while it paints.
  kit = checkoutKit();
});

describe('time-slot screen', () => {
  it('draws the delivery hours as one week table, Monday first', () => {
    // Day numbers count from Sunday as 0, so 1 to 5 are Monday to Friday. Hours are given for
    // Monday alone: the other four days must still be drawn as open, with an empty interval.
    setSessionStorageItem(
      g_SessionKeyCurrentHoraire,
      JSON.stringify({
        Horaires: '1,2,3,4,5',
        lundiStartHeureAM: '1900-01-01 9:00:00',
        lundiFinHeureAM: '1900-01-01 14:00:00',
      }),
    );
    // '0' says that the stored text is a single record, '1' that it is a list of shops.
    setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '0');
    kit.host.open('cart_horaire');
    const tables = kit.screen().querySelectorAll('.slot-table');
    expect(tables).toHaveLength(1);
    // 9:00 is padded to 09:00 and the date part is dropped. The three no-break spaces follow the
    // morning interval even when there is no afternoon one.
    expect(rows(tables[0])).toEqual([
      'slot-on L|09:00 - 14:00\u00a0\u00a0\u00a0',
      'slot-on M|',
      'slot-on M|',
      'slot-on J|',
      'slot-on V|',
      'slot-off S|',
      'slot-off D|',
    ]);
    expect(dayNames(tables[0])).toEqual([
      'lundi',
      'mardi',
      'mercredi',
      'jeudi',
      'vendredi',
      'samedi',
      'dimanche',
    ]);
    expect(kit.screen().querySelector('.bar-title')!.textContent).toBe('Horaires');
  });

  it('draws one titled table per shop, in reply order', () => {
    // The IDs run 3, 1, 2, so any sorting by ID would break the expected order. The first title
    // carries HTML entities, which must appear decoded.
    setSessionStorageItem(
      g_SessionKeyCurrentHoraire,
      JSON.stringify([
        { ID: 3, Title: 'Halles &amp; March&eacute;s', Horaires: '0' },
        { ID: 1, Title: 'Centre', Horaires: '1' },
        { ID: 2, Title: 'Gare', Horaires: '2' },
      ]),
    );
    setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '1');
    kit.host.open('cart_horaire');
    const titles = [...kit.screen().querySelectorAll('.slot-title')].map((t) => t.textContent);
    expect(titles).toEqual(['Halles & Marchés', 'Centre', 'Gare']);
    expect(kit.screen().querySelectorAll('.slot-table')).toHaveLength(3);
  });

  it('stays empty when what is stored is not JSON', () => {
    setSessionStorageItem(g_SessionKeyCurrentHoraire, '<html>');
    setSessionStorageItem(g_SessionKeyCurrentHoraireArray, '0');
    kit.host.open('cart_horaire');
    // children counts elements and skips the comment markers that lit-html leaves behind, so an
    // empty template gives 0.
    expect(kit.screen().querySelector('.slot-body')!.children).toHaveLength(0);
  });
});
