import './comment-form.css';
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { hideLoading, showLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import type { ScreenInstance } from '../platform/screens';
import { AddComment2 } from '../shell/backoffice/news';
import type { CommentSource } from '../shell/backoffice/news-types';
import { config } from '../shell/config';
import { display_no_internet_connection_screen } from '../shell/connection';
import { usableOffline } from '../shell/offline';
import { alertDialog, askBeforeClearing, type ConfirmDialog } from '../shell/dialogs';
import { screenBar } from '../shell/screen-bar';
import { getBackground } from '../shell/theme';
import { commentFormRefusal, COMMENT_MAX, NAME_MAX } from '../rules/comment-rules';
import { t } from '../texts/index';

/**
 * The comment form of the guest book, of a news item and of a product: a name and a text,
 * "Envoyer" and "Effacer". The customer is thanked and the form cleared only once the back
 * office took the comment; otherwise the text stays for another try. While a comment is on its
 * way, "Envoyer" does nothing, so one tap sends one comment.
 */

export interface CommentFormOptions {
  /** The module background of the screen, if it has one. */
  background?: string;
  /** What the comment belongs to, read when it is sent. */
  target(): CommentSource;
  /** The right side of the bar, when it holds more than "H" (the catalogue's search). */
  barRight?: () => TemplateResult;
}

let formCount = 0;

export function createCommentForm(root: HTMLElement, opts: CommentFormOptions): ScreenInstance {
  if (opts.background) getBackground(opts.background, root);
  const id = `comment-form-${++formCount}`;
  let name = '';
  let comment = '';
  let sending = false;
  let destroyed = false;

  const clear = (): void => {
    name = '';
    comment = '';
    paint();
  };

  // "Effacer" asks first: a tap by mistake must not wipe what the customer typed.
  let question: ConfirmDialog | undefined;
  const askClear = (): void => {
    question?.close();
    question = askBeforeClearing(() => {
      question = undefined;
      if (!destroyed) clear();
    });
  };

  const send = async (): Promise<void> => {
    if (sending) return;
    const refusal = commentFormRefusal(name, comment);
    if (refusal) {
      alertDialog(refusal);
      return;
    }
    sending = true;
    paint();
    showLoading();
    let sent = false;
    try {
      sent = await AddComment2(opts.target(), comment, name);
    } catch (e) {
      platform().log('exception', e);
    } finally {
      hideLoading();
      sending = false;
    }
    if (destroyed) return;
    if (sent) {
      clear();
      alertDialog(t('comments.thanks'), { confirmation: true });
    } else {
      paint();
      alertDialog(t('connection.error'));
    }
  };

  function paint(): void {
    const barHeight = config().g_barButtonsBottomHeight;
    render(
      html`${screenBar(t('comments.formTitle'), opts.barRight?.())}
        <main class="screen-body scroll-y comment-form-body">
          <form class="comment-form" @submit=${(e: Event) => e.preventDefault()}>
            <label class="comment-label" for="${id}-name">${t('comments.name')}</label>
            <input
              id="${id}-name"
              class="comment-input comment-name"
              type="text"
              name="name"
              placeholder=${t('comments.namePlaceholder')}
              maxlength=${NAME_MAX}
              autocomplete="name"
              required
              .value=${live(name)}
              @input=${(e: Event) => (name = (e.target as HTMLInputElement).value)}
            />
            <label class="comment-label" for="${id}-text">${t('comments.text')}</label>
            <textarea
              id="${id}-text"
              class="comment-input comment-text-field"
              name="comment"
              rows="8"
              placeholder=${t('comments.textPlaceholder')}
              maxlength=${COMMENT_MAX}
              required
              .value=${live(comment)}
              @input=${(e: Event) => (comment = (e.target as HTMLTextAreaElement).value)}
            ></textarea>
          </form>
        </main>
        <footer class="bottom-bar comment-actions" style="min-height:${barHeight}px">
          <button
            type="button"
            class="comment-btn comment-send bar-share"
            aria-disabled=${sending ? 'true' : 'false'}
            @click=${() => void send()}
          >
            ${t('form.send')}
          </button>
          <button type="button" class="comment-btn comment-clear bar-share" @click=${askClear}>
            ${t('form.clear')}
          </button>
        </footer>`,
      root,
    );
  }

  paint();
  // Without network the form stays usable under the offline bar; a send that fails says so.
  usableOffline(root);
  void display_no_internet_connection_screen(root);
  return {
    destroy() {
      destroyed = true;
      question?.close();
    },
  };
}
