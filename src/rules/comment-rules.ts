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
