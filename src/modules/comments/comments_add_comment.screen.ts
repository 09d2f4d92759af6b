/*
 * Puts the shared comment form on a screen of its own, with the guest book as the target.
 */
import type { ScreenDef } from '../../platform/screens';
import { GUEST_BOOK_SOURCE } from '../../shell/backoffice/news-types';
import { createCommentForm } from '../../parts/comment-form';

/** Signing the guest book. */
export const comments_add_comment: ScreenDef = {
  name: 'comments_add_comment',
  create: (root) => createCommentForm(root, { target: () => ({ source: GUEST_BOOK_SOURCE }) }),
};
