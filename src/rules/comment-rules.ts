/** The rules and texts of the comment forms (guest book, news items, product reviews). */
import { CONNECTION_ERROR_MESSAGE } from '../shell/messages';

export const NAME_MAX = 50;
export const COMMENT_MAX = 500;

export const FILL_ALL_MESSAGE = 'Merci de remplir tous les champs!';
export const THANKS_MESSAGE = "Merci pour cet avis. Il sera publié d'ici peu.";
export const SEND_FAILED_MESSAGE = CONNECTION_ERROR_MESSAGE;
export const FIRST_COMMENT_TEXT = 'Soyez le premier à commenter.';

/** The message that stops a send, or undefined: both fields filled (spaces count) and in size. */
export function commentFormRefusal(name: string, comment: string): string | undefined {
  if (name === '' || comment === '') return FILL_ALL_MESSAGE;
  if (name.length > NAME_MAX || comment.length > COMMENT_MAX) return FILL_ALL_MESSAGE;
  return undefined;
}

/**
 * A page parameter as written in the address (ids are encoded when the address is built),
 * back to its value; a broken escape stays as written.
 */
export function pageParamValue(raw: string | number): string {
  const text = String(raw);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A card style name from the back office, reduced to what a class name may hold. */
export function cardStyleName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/[^A-Za-z0-9_-]/g, '') : '';
}

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgba?|hsla?)\([0-9\s.,%]+\))$/i;

/** A colour from the back office for a style text: a hex, a name or rgb()/hsl(), else none. */
export function safeColour(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return COLOUR.test(text) ? text : '';
}
