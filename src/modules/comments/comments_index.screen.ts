/*
 * Shows the guest book as a list of cards and reloads it whenever the screen is shown. Creation
 * paints an empty list at once; showing it then checks the connection, sets the title, fetches the
 * comments and paints again. The title, the comments and a request counter live in the closure of
 * `create`, and every repaint draws from them. Replies that arrive after the screen is destroyed
 * or shown again are dropped.
 */
import './comments.css';
import { html, render, type TemplateResult } from 'lit-html';
import { hideLoading, showLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import { SyncComments2 } from '../../shell/backoffice/news';
import { GUEST_BOOK_SOURCE, type CommentRecord } from '../../shell/backoffice/news-types';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { g_SessionKeyID } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import { t } from '../../texts/index';
import { cardStyleName } from './card-style';
import { colour } from '../../parts/comment-list';

/** The guest book: its published comments as cards, asked for each time it is shown. */

function card(c: CommentRecord): TemplateResult {
  // The name ends up inside three class names, so it is first reduced to characters that fit in
  // one.
  const style = cardStyleName(c.BackgroundName);
  return html`<li class="guest-card">
    <div class="card-top top-${style}"></div>
    <div class="card-middle middle-${style}" style=${colour(c.TextColor)}>
      <b class="comment-title">${textOf(c.Title)}</b><br />
      <i class="comment-date">${textOf(c.DateComment)}</i><br />
      <span class="comment-text">${textOf(c.Description)}</span>
    </div>
    <div class="card-bottom bottom-${style}"></div>
  </li>`;
}

const guestBookView = (title: string, comments: readonly CommentRecord[]) =>
  html`${screenBar(
      title,
      html`<button
        type="button"
        class="bar-btn bar-comment"
        @click=${() => changePage('comments_add_comment')}
      >
        ${t('guestBook.comment')}
      </button>`,
    )}
    <main class="screen-body scroll-y guest-book">
      <ul class="guest-cards">
        ${comments.map(card)}
      </ul>
    </main>`;

export const comments_index: ScreenDef = {
  name: 'comments_index',
  create(root) {
    getBackground('livre_or', root);
    const instanceId = getSessionStorageItem(g_SessionKeyID) ?? '';
    let title = '';
    let comments: CommentRecord[] = [];
    let destroyed = false;
    // Number of the latest showing. If the screen is shown twice, the first run holds 1 while this
    // is 2, so the first run gives up.
    let request = 0;

    const paint = (): void => {
      render(guestBookView(title, comments), root);
    };

    paint();
    return {
      shown() {
        const asked = ++request;
        void display_no_internet_connection_screen(root).then(async (reachable) => {
          // The check is asynchronous, so the screen may have been destroyed or shown again
          // meanwhile.
          if (!reachable || destroyed || asked !== request) return;
          // An absent id was read as an empty text, which converts to 0 and leaves the title
          // empty.
          if (Number(instanceId) > 0) title = moduleTitle(instanceId);
          paint();
          showLoading();
          try {
            const received = await SyncComments2({ source: GUEST_BOOK_SOURCE });
            // Tested again after the second wait, so a slow older reply cannot overwrite a newer
            // list.
            if (destroyed || asked !== request) return;
            // An unreadable reply leaves the list as it was.
            if (received) comments = received;
            paint();
          } finally {
            // Runs on the early return and on an error as well, so each `showLoading` is matched.
            hideLoading();
          }
        });
      },
      destroy() {
        destroyed = true;
      },
    };
  },
  frame(root) {
    // Draws the bare layout without title or cards and asks the back office for nothing.
    render(guestBookView('', []), root);
  },
};
