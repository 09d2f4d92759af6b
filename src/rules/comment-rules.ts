/** The rules and texts of the comment forms (guest book, news items, product reviews). */
import { t } from '../texts/index';

export const NAME_MAX = 50;
export const COMMENT_MAX = 500;

/** The message that stops a send, or undefined: both fields filled (spaces count) and in size. */
export function commentFormRefusal(name: string, comment: string): string | undefined {
  if (name === '' || comment === '') return t('form.fillAll');
  if (name.length > NAME_MAX || comment.length > COMMENT_MAX) return t('form.fillAll');
  return undefined;
}
