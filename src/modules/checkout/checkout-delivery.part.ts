import { hideLoading } from '../../platform/loading';
import { readDeliveryHours } from '../../shell/backoffice/checkout-types';
import { alertDialog } from '../../shell/dialogs';
import {
  g_SessionKeyHoraireLivraisonActive,
  g_SessionKeyMinutesDelayLivraison,
  g_SessionKeyOptionLivraisonDqpossibleActif,
} from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import type { CheckoutForm } from './checkout-frame.part';
import {
  asapOptionHidden,
  checkLeadTime,
  deliveryHoursOn,
  readLeadTime,
  validate_date_and_hour_asap,
  validate_date_and_hour_from_json,
} from '../../rules/hours';
import type { Clock } from '../../rules/local-time';
import type { SlotRules } from '../../rules/next-slot';
import { t } from '../../texts/index';

/** The delivery block the two delivery forms share: its switches and its date checks. */

/** Reads the two switches the cart screen left: the hours and the as-soon-as-possible option. */
export function applyDeliverySwitches<K extends string>(form: CheckoutForm<K>): void {
  form.deliveryBlock = {
    shown: deliveryHoursOn(getSessionStorageItem(g_SessionKeyHoraireLivraisonActive)),
    asapShown: !asapOptionHidden(getSessionStorageItem(g_SessionKeyOptionLivraisonDqpossibleActif)),
  };
  form.paint();
}

/**
 * What the delivery date and time are checked against while they show: the delivery lead time
 * and the delivery hours (undefined until they are read). Undefined while the section is
 * hidden: hours switched off, or as soon as possible ticked.
 */
export function deliverySlotRules<K extends string>(form: CheckoutForm<K>): SlotRules | undefined {
  if (!form.deliveryBlock.shown || form.asap) return undefined;
  return {
    leadMinutes: readLeadTime(getSessionStorageItem(g_SessionKeyMinutesDelayLivraison)),
    hours: readDeliveryHours(form.deliveryHoursText),
  };
}

/**
 * With delivery hours switched on: as soon as possible against today's hours, or the lead time
 * then the chosen slot. Shows the refusal and gives false; while the hours are on their way
 * it stops silently, and when they could not be loaded it says so and asks for them again. The loading indicator, when up, comes down on every refusal.
 */
export function deliveryDateAccepted<K extends string>(
  form: CheckoutForm<K>,
  clock: Clock,
): boolean {
  if (!form.deliveryBlock.shown) return true;
  const refuse = (message?: string): false => {
    hideLoading();
    if (message !== undefined) alertDialog(message);
    return false;
  };
  if (form.asap) {
    const hours = readDeliveryHours(form.deliveryHoursText);
    if (hours === undefined) return refuse(form.retryDeliveryHours());
    return validate_date_and_hour_asap(hours, clock) || refuse(t('hours.closedToday'));
  }
  const lead = readLeadTime(getSessionStorageItem(g_SessionKeyMinutesDelayLivraison));
  const day = form.chosenDay();
  const delay = checkLeadTime(day, form.time, lead, 'delivery', clock);
  const hours = readDeliveryHours(form.deliveryHoursText);
  // Without the hours, the next accepted time cannot be known: the refusal comes alone.
  const refuseSlot = (message: string): false => {
    if (hours === undefined) return refuse(message);
    hideLoading();
    form.refuseWithNextSlot(message, { leadMinutes: lead, hours }, clock);
    return false;
  };
  if (!delay.ok) return refuseSlot(delay.message);
  if (hours === undefined) return refuse(form.retryDeliveryHours());
  return (
    validate_date_and_hour_from_json(day, form.time, hours, clock) ||
    refuseSlot(t('hours.closedAtSlot'))
  );
}
