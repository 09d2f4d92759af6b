/**
 * Delivery fees and the minimum order, from the payment settings and the products total (the
 * rounded amount shown after "Total produits TTC:").
 */
import {
  amountOf,
  decimalOf,
  deliveryZones,
  isOn,
  type PaymentSettings,
} from '../../shell/backoffice/catalogue-types';
import { floatNumber, textOf } from '../../shell/text';
import { t } from '../../texts/index';

/** Delivery is free when the products total reaches the free-delivery amount. */
export function isFreeDelivery(settings: PaymentSettings, productsTotal: number): boolean {
  return (
    isOn(settings.montant_livraison_gratuite_actif) &&
    decimalOf(settings.montant_livraison_gratuite) <= productsTotal
  );
}

/** The amount of the "Livraison gratuite si le total est supérieur à " note, when it shows. */
export function freeDeliveryAmount(settings: PaymentSettings): number | undefined {
  return isOn(settings.montant_livraison_gratuite_actif)
    ? amountOf(settings.montant_livraison_gratuite)
    : undefined;
}

/** One flat fee, unless fees depend on the destination or the settings carry delivery zones. */
export function usesFlatFee(settings: PaymentSettings): boolean {
  // An empty zone list still counts as carried: only a missing one keeps the flat fee.
  const zones = settings.livraison_zones_1;
  return (
    decimalOf(settings.taux_livraison_etrangere_actif) === 0 &&
    (zones === undefined || zones === null)
  );
}

export function flatDeliveryFee(settings: PaymentSettings, productsTotal: number): number {
  if (isFreeDelivery(settings, productsTotal)) return 0;
  const fee = amountOf(settings.taux_livraison);
  return fee > 0 ? fee : 0;
}

export type DestinationKind = 'country' | 'zone' | 'continent' | 'world';

export interface Destination {
  kind: DestinationKind;
  /** The choice's label in the destination dialog. */
  label: string;
  /** A zone's description, shown as the choice's hint; empty for the others. */
  hint: string;
  rate: number;
  /** What "place_livraison" takes when this destination is confirmed. */
  place: string;
}

/** The destinations offered, in the dialog's order. */
export function deliveryDestinations(settings: PaymentSettings): Destination[] {
  const country = textOf(settings.country);
  const continent = textOf(settings.continent);
  const europe = amountOf(settings.taux_livraison_europe);
  const world = amountOf(settings.taux_livraison_reste_monde);
  const out: Destination[] = [];
  // Any value other than 0 offers the home country, as the settings define it.
  if (decimalOf(settings.taux_livraison_actif) !== 0) {
    out.push({
      kind: 'country',
      label: country,
      hint: '',
      rate: amountOf(settings.taux_livraison),
      place: country,
    });
  }
  for (const zone of deliveryZones(settings)) {
    const name = textOf(zone.livraison_zone_libelle);
    out.push({
      kind: 'zone',
      label: name,
      hint: textOf(zone.livraison_zone_description),
      rate: amountOf(zone.livraison_zone_taux),
      place: name,
    });
  }
  if (europe > 0) {
    out.push({
      kind: 'continent',
      label: t('cart.continentOutside', { continent, country }),
      hint: '',
      rate: europe,
      place: continent,
    });
  }
  if (world > 0) {
    out.push({
      kind: 'world',
      label: t('cart.restOfWorld'),
      hint: '',
      rate: world,
      place: 'Reste_Monde',
    });
  }
  return out;
}

export interface DeliveryCharge {
  /** "Frais de livraison:" and "price_livraison". */
  fee: number;
  /** "Total TTC:". */
  total: number;
}

/** The fee of a confirmed destination; free delivery applies to every destination. */
export function destinationCharge(
  settings: PaymentSettings,
  destination: Destination,
  productsTotal: number,
): DeliveryCharge {
  const fee = isFreeDelivery(settings, productsTotal) ? 0 : destination.rate;
  return { fee, total: floatNumber(productsTotal + fee) };
}

export function flatCharge(settings: PaymentSettings, productsTotal: number): DeliveryCharge {
  const fee = flatDeliveryFee(settings, productsTotal);
  return { fee, total: floatNumber(productsTotal + fee) };
}

/**
 * The zones start hidden when the home country is offered; choosing the country shows them,
 * choosing the continent or the rest of the world hides them again.
 */
export function zoneBlockInitiallyVisible(destinations: readonly Destination[]): boolean {
  const zones = destinations.some((d) => d.kind === 'zone');
  return zones && !destinations.some((d) => d.kind === 'country');
}

export function zoneBlockVisibleAfterTap(
  destinations: readonly Destination[],
  tapped: DestinationKind,
  visibleBefore: boolean,
): boolean {
  const zones = destinations.some((d) => d.kind === 'zone');
  const country = destinations.some((d) => d.kind === 'country');
  if (tapped === 'country') return zones;
  if ((tapped === 'continent' || tapped === 'world') && zones && country) return false;
  return visibleBefore;
}

/** The amount after "Minimum de commande:" in a delivery mode. */
export function minimumOrderAmount(settings: PaymentSettings): number {
  return isOn(settings.montant_actif) ? amountOf(settings.montant) : 0;
}

/** A delivery order is refused below the minimum; a total equal to it passes. */
export function isBelowMinimum(settings: PaymentSettings, productsTotal: number): boolean {
  return isOn(settings.montant_actif) && decimalOf(settings.montant) > productsTotal;
}
