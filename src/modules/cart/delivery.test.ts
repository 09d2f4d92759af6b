/*
 * Pins down the delivery rules with small numeric cases: the flat fee, the destinations on offer
 * and their charge, the visibility of the zone block, and the minimum order. Each case starts from
 * settings with everything switched off and overrides only the fields it is about, so a table row
 * shows just what causes its result. Most of the cases sit on a boundary, such as a total equal to
 * the free-delivery amount or just under it.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentSettings } from '../../shell/backoffice/catalogue-types';
import {
  deliveryDestinations,
  destinationCharge,
  flatCharge,
  isBelowMinimum,
  minimumOrderAmount,
  usesFlatFee,
  zoneBlockInitiallyVisible,
  zoneBlockVisibleAfterTap,
} from './delivery';

/**
 * The defaults offer no destination, charge nothing and set no minimum. The zone list is left out
 * on purpose, because a missing list and an empty one give different results. Values are typed as
 * unknown so that a case can also pass null.
 */
function settings(fields: Partial<Record<keyof PaymentSettings, unknown>> = {}): PaymentSettings {
  return {
    montant_actif: 0,
    montant: 0,
    montant_livraison_gratuite_actif: 0,
    montant_livraison_gratuite: 0,
    taux_livraison_etrangere_actif: 0,
    taux_livraison: 0,
    taux_livraison_actif: 0,
    taux_livraison_europe: 0,
    taux_livraison_reste_monde: 0,
    country: 'France',
    continent: 'Europe',
    ...fields,
  } as PaymentSettings;
}

/**
 * One zone has a description and one has none, and the rates differ, so a mixed-up hint or rate
 * would show in the comparison.
 */
const zones = [
  {
    livraison_zone_libelle: 'Paris',
    livraison_zone_description: 'intra-muros',
    livraison_zone_taux: 3,
  },
  { livraison_zone_libelle: 'Banlieue', livraison_zone_description: '', livraison_zone_taux: 6 },
];

describe('flat fee', () => {
  // Both fields are needed for free delivery: the row that sets only an amount of 10 still pays
  // the fee of 5 at a total of 100.
  const free = { montant_livraison_gratuite_actif: 1, montant_livraison_gratuite: 50 };
  it.each([
    { name: 'the flat fee', s: { taux_livraison: 5 }, total: 20, fee: 5, sum: 25 },
    { name: 'a fee of 0', s: { taux_livraison: 0 }, total: 20, fee: 0, sum: 20 },
    { name: 'a negative fee counts as 0', s: { taux_livraison: -2 }, total: 20, fee: 0, sum: 20 },
    {
      name: 'free at exactly the amount',
      s: { taux_livraison: 5, ...free },
      total: 50,
      fee: 0,
      sum: 50,
    },
    {
      name: 'not free just below',
      s: { taux_livraison: 5, ...free },
      total: 49.99,
      fee: 5,
      sum: 54.99,
    },
    {
      name: 'free amount switched off',
      s: { taux_livraison: 5, montant_livraison_gratuite: 10 },
      total: 100,
      fee: 5,
      sum: 105,
    },
    { name: 'rounded total', s: { taux_livraison: 0.2 }, total: 0.1, fee: 0.2, sum: 0.3 },
  ])('$name', ({ s, total, fee, sum }) => {
    // `toEqual` compares numbers exactly, so the last row proves the rounding: 0.1 + 0.2 is
    // 0.30000000000000004 in floating point, and the charge must say 0.3.
    expect(flatCharge(settings(s), total)).toEqual({ fee, total: sum });
  });

  // Null and a missing list both keep the flat fee, while an empty list ends it, although it
  // offers no destination.
  it.each([
    { s: {}, flat: true },
    { s: { livraison_zones_1: null }, flat: true },
    { s: { taux_livraison_etrangere_actif: 1 }, flat: false },
    { s: { livraison_zones_1: [] }, flat: false },
    { s: { livraison_zones_1: zones }, flat: false },
  ])('flat fee with $s: $flat', ({ s, flat }) => {
    expect(usesFlatFee(settings(s))).toBe(flat);
  });
});

describe('destinations', () => {
  it('offers country, zones, continent and rest of the world in order', () => {
    const all = settings({
      taux_livraison_etrangere_actif: 1,
      taux_livraison_actif: 1,
      taux_livraison: 4,
      taux_livraison_europe: 12,
      taux_livraison_reste_monde: 25,
      livraison_zones_1: zones,
    });
    // Order counts in this comparison, as the dialog lists the destinations this way. The place of
    // the last entry is a fixed code, unlike its label, which comes from the texts.
    expect(deliveryDestinations(all)).toEqual([
      { kind: 'country', label: 'France', hint: '', rate: 4, place: 'France' },
      { kind: 'zone', label: 'Paris', hint: 'intra-muros', rate: 3, place: 'Paris' },
      { kind: 'zone', label: 'Banlieue', hint: '', rate: 6, place: 'Banlieue' },
      { kind: 'continent', label: 'Europe (hors France)', hint: '', rate: 12, place: 'Europe' },
      { kind: 'world', label: 'Reste du monde', hint: '', rate: 25, place: 'Reste_Monde' },
    ]);
  });

  // The country appears through its flag even at the default rate of 0, whereas continent and
  // world need a rate above 0.
  it.each([
    { name: 'nothing', s: {}, kinds: [] },
    {
      name: 'any home-country flag other than 0',
      s: { taux_livraison_actif: 2 },
      kinds: ['country'],
    },
    { name: 'an empty zone list', s: { livraison_zones_1: [] }, kinds: [] },
    { name: 'a zero world rate', s: { taux_livraison_europe: 1 }, kinds: ['continent'] },
  ])('offers $name', ({ s, kinds }) => {
    expect(deliveryDestinations(settings(s)).map((d) => d.kind)).toEqual(kinds);
  });

  it.each(['country', 'zone', 'continent', 'world'] as const)(
    'makes %s free at the free-delivery amount, keeping the destination',
    (kind) => {
      const s = settings({
        taux_livraison_actif: 1,
        taux_livraison: 4,
        taux_livraison_europe: 12,
        taux_livraison_reste_monde: 25,
        livraison_zones_1: zones,
        montant_livraison_gratuite_actif: 1,
        montant_livraison_gratuite: 30,
      });
      // The throw makes a destination that is not offered fail under its own name, and it narrows
      // the type for the lines below. For zones, the first one, with rate 3, is taken.
      const destination = deliveryDestinations(s).find((d) => d.kind === kind);
      if (destination === undefined) throw new Error(kind);
      // The limit is inclusive: 30 reaches 30 and costs nothing, while at 29 the destination's own
      // rate is due again, for example 12 for the continent.
      expect(destinationCharge(s, destination, 30)).toEqual({ fee: 0, total: 30 });
      expect(destinationCharge(s, destination, 29).fee).toBe(destination.rate);
    },
  );

  it.each([
    { name: 'zones with the country start hidden', s: { taux_livraison_actif: 1 }, start: false },
    { name: 'zones alone start visible', s: {}, start: true },
  ])('$name', ({ s, start }) => {
    const d = deliveryDestinations(settings({ ...s, livraison_zones_1: zones }));
    expect(zoneBlockInitiallyVisible(d)).toBe(start);
  });

  it('shows the zones after the country and hides them after the continent', () => {
    const d = deliveryDestinations(
      settings({ taux_livraison_actif: 1, taux_livraison_europe: 9, livraison_zones_1: zones }),
    );
    // The result of the first tap is passed to the second as the state before it: hidden, then
    // shown by the country, then hidden by the continent.
    const afterCountry = zoneBlockVisibleAfterTap(d, 'country', false);
    expect([afterCountry, zoneBlockVisibleAfterTap(d, 'continent', afterCountry)]).toEqual([
      true,
      false,
    ]);
    // Tapping a zone keeps the block as it was, so the choice just made does not disappear.
    expect(zoneBlockVisibleAfterTap(d, 'zone', true)).toBe(true);
  });
});

describe('minimum order', () => {
  it.each([
    { s: { montant_actif: 1, montant: 20 }, total: 20, below: false, shown: 20 },
    { s: { montant_actif: 1, montant: 20 }, total: 19.99, below: true, shown: 20 },
    { s: { montant_actif: 0, montant: 20 }, total: 5, below: false, shown: 0 },
  ])('minimum $s.montant (on: $s.montant_actif), total $total', ({ s, total, below, shown }) => {
    // The minimum must exceed the total to refuse it: 20 against 20 passes, 20 against 19.99 does
    // not. With the flag off, a total of 5 passes and the amount shown is 0.
    expect(isBelowMinimum(settings(s), total)).toBe(below);
    expect(minimumOrderAmount(settings(s))).toBe(shown);
  });
});
