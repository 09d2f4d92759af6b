import { t } from '../texts/index';

/**
 * The refusal text of the lead-time check: the form's sentence with the lead time in days,
 * hours and minutes, then a thank-you line. The message dialog shows it as HTML.
 */

/** Which sentence: an order to deliver, or one to collect at a shop. */
export type DelayKind = 'delivery' | 'pickup';

/** A lead time in words, its units that are not 0 only ("1 jour, 1 heure et 30 minutes"). */
export function leadTimeText(days: number, hours: number, minutes: number): string {
  const parts: string[] = [];
  if (days !== 0) parts.push(t('duration.days', { count: days }));
  if (hours !== 0) parts.push(t('duration.hours', { count: hours }));
  if (minutes !== 0 || parts.length === 0) parts.push(t('duration.minutes', { count: minutes }));
  const [first = '', second, third] = parts;
  if (third !== undefined) return t('duration.three', { first, second: second ?? '', third });
  if (second !== undefined) return t('duration.two', { first, second });
  return first;
}

export function delayMessage(
  kind: DelayKind,
  days: number,
  hours: number,
  minutes: number,
): string {
  const delay = leadTimeText(days, hours, minutes);
  const sentence =
    kind === 'delivery'
      ? t('hours.tooSoonDelivery', { delay })
      : t('hours.tooSoonPickup', { delay });
  return `${sentence}<br><br>${t('hours.thanks')}`;
}
