/*
 * Checks how the back office's field entries turn into the form's field configuration. Raw replies
 * go through toReservationFields, which shapes them into entries, and readFieldConfiguration lays
 * those entries over a default in which the optional fields are hidden. The list of count choices
 * is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { toReservationFields } from '../../shell/backoffice/reservations-types';
import {
  COUNT_CHOICES,
  OPTIONAL_FIELDS,
  defaultLabel,
  readFieldConfiguration,
} from './reservation-fields';

describe('field configuration', () => {
  it('without entries every optional field is hidden with its default label', () => {
    const c = readFieldConfiguration([]);
    for (const f of OPTIONAL_FIELDS)
      expect(c[f]).toEqual({ visible: false, label: defaultLabel(f) });
    expect(defaultLabel('comment')).toBe('Commentaire (facultatif)');
    expect(defaultLabel('startDate')).toBe('Date de début\u00a0:');
  });

  // The comparison is exact and case-sensitive, so 'true' and '1' leave the field hidden while
  // their label is still taken over.
  it.each([
    { is_visible: 'True', visible: true },
    { is_visible: 'true', visible: false },
    { is_visible: 'False', visible: false },
    { is_visible: '1', visible: false },
  ])('is_visible "$is_visible" shows the field: $visible; the label applies', (e) => {
    const c = readFieldConfiguration([
      { item_id: 'startDate', is_visible: e.is_visible, module_name: 'Arrivée :' },
    ]);
    expect(c.startDate).toEqual({ visible: e.visible, label: 'Arrivée :' });
    expect(c.endDate.visible).toBe(false);
  });

  it('ignores unknown ids, and a later entry for a field replaces an earlier one', () => {
    const c = readFieldConfiguration([
      { item_id: 'nuits', is_visible: 'True', module_name: 'Nuits :' },
      { item_id: 'piscine', is_visible: 'True', module_name: 'Piscine' },
      { item_id: 'nuits', is_visible: 'False', module_name: 'Nuitées' },
    ]);
    expect(c.nuits).toEqual({ visible: false, label: 'Nuitées' });
    // Key order matters here: the unknown 'piscine' adds no key, and replacing 'nuits' keeps its
    // place.
    expect(Object.keys(c)).toEqual([...OPTIONAL_FIELDS]);
  });

  // A reply that is not an array gives undefined, which differs from an empty list. Inside an
  // array, null and 3 are dropped and the other values become text: true turns into 'true' and 12
  // into '12'.
  it.each([
    { raw: { item_id: 'x' }, out: undefined },
    { raw: 'True', out: undefined },
    {
      raw: [null, 3, { item_id: 'comment', is_visible: true, module_name: 12 }],
      out: [{ item_id: 'comment', is_visible: 'true', module_name: '12' }],
    },
  ])('reads the reply $raw', ({ raw, out }) => {
    expect(toReservationFields(raw)).toEqual(out);
  });

  it('offers 1 to 100 persons, nights and rooms', () => {
    expect(COUNT_CHOICES).toHaveLength(100);
    expect([COUNT_CHOICES[0], COUNT_CHOICES[99]]).toEqual([1, 100]);
  });
});
