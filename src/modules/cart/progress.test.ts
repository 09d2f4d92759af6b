/*
 * Checks the cart's progress lines in two ways. A table first pins the exact lines for given
 * settings and totals, along with the cases that give none. Then the same function is compared
 * with the delivery rules that refuse an order or charge a fee, so that what the customer reads
 * cannot drift from what checkout does. Both parts draw on one settings builder and on one variant
 * with fees by destination.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentSettings } from '../../shell/backoffice/catalogue-types';
import { deliveryDestinations, destinationCharge, flatCharge, isBelowMinimum } from './delivery';
import { cartProgress } from './progress';
import type { ReceiptMode } from './receipt-modes';

/**
 * Defaults: minimum order 15, free delivery from 50, flat fee 3.5. The spread comes last, so a
 * case overrides just the fields it names. The cast hides absent fields from the type checker; a
 * test that depends on another field has to pass it.
 */
function settings(fields: Partial<Record<keyof PaymentSettings, unknown>> = {}): PaymentSettings {
  return {
    montant_actif: 1,
    montant: 15,
    montant_livraison_gratuite_actif: 1,
    montant_livraison_gratuite: 50,
    taux_livraison_etrangere_actif: 0,
    taux_livraison: 3.5,
    taux_livraison_actif: 1,
    taux_livraison_europe: 0,
    taux_livraison_reste_monde: 0,
    country: 'France',
    continent: 'Europe',
    ...fields,
  } as PaymentSettings;
}

/** Fees by destination: the home country at 4, a zone at 2.5, the continent at 12. */
const BY_DESTINATION = settings({
  taux_livraison_etrangere_actif: 1,
  taux_livraison: 4,
  taux_livraison_europe: 12,
  livraison_zones_1: [
    { livraison_zone_libelle: 'Centre', livraison_zone_description: '', livraison_zone_taux: 2.5 },
  ],
});

type Row = { kind: string; left: number; value: number; max: number };
/**
 * The maximum is tied to the default minimum of 15, as 50 is in the next helper. Cases that change
 * these amounts spell their rows out.
 */
const minimum = (left: number, value: number): Row => ({ kind: 'minimum', left, value, max: 15 });
const free = (left: number, value: number): Row => ({
  kind: 'free-delivery',
  left,
  value,
  max: 50,
});

describe('amounts left', () => {
  // Amounts are compared exactly, so the rounding matters: 15 - 14.99 in floating point falls
  // slightly short of 0.01, and the line must still say 0.01. At 15 the minimum line disappears,
  // whereas at 50 the free-delivery line stays with left 0. At 80 the value is capped at 50. A
  // free amount of 0 cannot be a bar's maximum, so 1 stands in for it and the bar reads 1 of 1.
  it.each<{ what: string; s: PaymentSettings; total: number; expected: Row[] }>([
    { what: 'empty cart', s: settings(), total: 0, expected: [minimum(15, 0), free(50, 0)] },
    {
      what: 'below the minimum, rounded as amounts are shown',
      s: settings(),
      total: 3.3,
      expected: [minimum(11.7, 3.3), free(46.7, 3.3)],
    },
    {
      what: 'one cent below the minimum',
      s: settings(),
      total: 14.99,
      expected: [minimum(0.01, 14.99), free(35.01, 14.99)],
    },
    {
      what: 'at the minimum: it passes, no line',
      s: settings(),
      total: 15,
      expected: [free(35, 15)],
    },
    { what: 'above the minimum', s: settings(), total: 37.3, expected: [free(12.7, 37.3)] },
    {
      what: 'one cent below free delivery',
      s: settings(),
      total: 49.99,
      expected: [free(0.01, 49.99)],
    },
    { what: 'at free delivery', s: settings(), total: 50, expected: [free(0, 50)] },
    {
      what: 'above free delivery: the bar stays full',
      s: settings(),
      total: 80,
      expected: [free(0, 50)],
    },
    {
      what: 'fee by destination: the fee does not count towards the amounts',
      s: BY_DESTINATION,
      total: 12,
      expected: [minimum(3, 12), free(38, 12)],
    },
    {
      what: 'fee by destination, at free delivery',
      s: BY_DESTINATION,
      total: 50,
      expected: [free(0, 50)],
    },
    {
      what: 'amounts written as texts',
      s: settings({ montant: '20.5', montant_livraison_gratuite: '40' }),
      total: 10,
      expected: [
        { kind: 'minimum', left: 10.5, value: 10, max: 20.5 },
        { kind: 'free-delivery', left: 30, value: 10, max: 40 },
      ],
    },
    {
      what: 'no minimum set',
      s: settings({ montant_actif: 0 }),
      total: 5,
      expected: [free(45, 5)],
    },
    {
      what: 'no free delivery set',
      s: settings({ montant_livraison_gratuite_actif: 0 }),
      total: 5,
      expected: [minimum(10, 5)],
    },
    {
      what: 'unreadable amounts give no line',
      s: settings({ montant: 'abc', montant_livraison_gratuite: null }),
      total: 5,
      expected: [],
    },
    {
      what: 'free delivery from 0: offered at once, on a full bar',
      s: settings({ montant_actif: 0, montant_livraison_gratuite: 0 }),
      total: 0,
      expected: [{ kind: 'free-delivery', left: 0, value: 1, max: 1 }],
    },
  ])('$what', ({ s, total, expected }) => {
    expect(cartProgress(s, 'livraison', total)).toEqual(expected);
    expect(cartProgress(s, 'palivraison', total)).toEqual(expected);
  });

  it.each<{ mode: ReceiptMode | undefined }>([
    { mode: undefined },
    { mode: 'retrait' },
    { mode: 'paboutique' },
  ])('nothing before a delivery mode is chosen ($mode)', ({ mode }) => {
    // With these settings a total of 5 would give two lines in a delivery mode, so the empty list
    // is due to the mode alone.
    expect(cartProgress(settings(), mode, 5)).toEqual([]);
  });

  it('nothing while the settings have not arrived', () => {
    expect(cartProgress(undefined, 'livraison', 5)).toEqual([]);
  });
});

describe('the line agrees with the refusal and the fee', () => {
  // The totals sit just below, at and just above both thresholds, 15 and 50, where a "<" swapped
  // for "<=" on one side would show.
  it.each([0, 3.3, 14.99, 15, 15.01, 49.99, 50, 50.01, 120])('total %s', (total) => {
    for (const s of [settings(), BY_DESTINATION]) {
      const lines = cartProgress(s, 'livraison', total);
      // A minimum line shows exactly when "Valider" would refuse the order.
      expect(lines.some((l) => l.kind === 'minimum')).toBe(isBelowMinimum(s, total));
      // "Livraison offerte" shows exactly when every fee is 0.
      const offered = lines.some((l) => l.kind === 'free-delivery' && l.left === 0);
      // With fees by destination there is no single fee, so each destination is charged in turn.
      // An empty destination list would make the check below true at any total and fail it under
      // 50.
      const fees =
        s === BY_DESTINATION
          ? deliveryDestinations(s).map((d) => destinationCharge(s, d, total).fee)
          : [flatCharge(s, total).fee];
      expect(fees.every((f) => f === 0)).toBe(offered);
    }
  });
});
