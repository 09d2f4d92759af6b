import type { OpeningHoursRecord } from '../../shell/backoffice/checkout-types';
import { g_SessionKeyMinutesDelayRetrait } from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { readLeadTime } from '../../rules/hours';
import { locationHours } from '../../rules/next-slot';
import type { CheckoutForm } from './checkout-frame.part';

/**
 * What the two pickup forms check a date and time against: the pickup lead time and the hours
 * of the chosen shop (none without a shop, when every time passes the hours check).
 */
export function pickupSlotRules<K extends string>(
  form: CheckoutForm<K>,
): { leadMinutes: number; hours: OpeningHoursRecord | undefined } {
  return {
    leadMinutes: readLeadTime(getSessionStorageItem(g_SessionKeyMinutesDelayRetrait)),
    hours: locationHours(form.selectedLocation()?.ID, form.locations),
  };
}
