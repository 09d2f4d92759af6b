/**
 * The refusal text of the lead-time check: the form's prefix, the lead time in days, hours and
 * minutes, and the closing sentence. The message dialog shows it as HTML.
 */

export const DELAY_CLOSING = '</br></br>Merci de votre compr&eacute;hension.';

export function delayMessage(prefix: string, days: number, hours: number, minutes: number): string {
  let text = prefix;
  if (days !== 0) {
    text += `${days} jour`;
    if (hours !== 0 && minutes !== 0) text += `, ${hours} heure et ${minutes} minutes.`;
    else if (hours !== 0) text += ` et ${hours} heure.`;
    else text += ` et ${minutes} minutes.`;
  } else if (hours !== 0 && minutes !== 0) {
    text += `${hours} heure et ${minutes} minutes.`;
  } else if (hours !== 0) {
    text += `${hours} heure.`;
  } else {
    text += `${minutes} minutes.`;
  }
  text += DELAY_CLOSING;
  // Only the unit words are made plural; "minutes" is always written so.
  if (days > 1) text = text.replace(' jour', ' jours');
  if (hours > 1) text = text.replace(' heure', ' heures');
  return text;
}
