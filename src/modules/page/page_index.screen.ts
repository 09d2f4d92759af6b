/*
 * Shows one page of HTML text, first as an empty frame and then with its content. Each shown()
 * checks the connection, sets the title and runs load(), which takes the records from the kept
 * copy or the back office, repaints, and builds a scroller once the pictures have been waited for.
 * The steps share the destroyed flag and the handles for the loading hold, the picture wait and
 * the scroller, so destroy() can stop whichever of them is under way.
 */
import './page.css';
import { html, render } from 'lit-html';
import { holdLoading } from '../../platform/loading';
import { whenPicturesLoaded } from '../../platform/pictures-loaded';
import type { ScreenDef } from '../../platform/screens';
import { createScroller, type Scroller } from '../../platform/scroller';
import { syncTexts2 } from '../../shell/backoffice/media';
import { toPageRecords } from '../../shell/backoffice/media-types';
import { drawnFromKept, keepReply, keptRecords, reachableOrKept } from '../../shell/offline';
import { htmlBlock } from '../../shell/html-text';
import { g_SessionKeyID } from '../../shell/keys';
import { filename } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import { anchorTarget, pageContent } from './page-content';

/** One page of HTML text of the module: text, pictures, frames, and links within the page. */

const pageView = (title: string, content: unknown, follow: (e: Event) => void) =>
  html`${screenBar(title, html`<span class="bar-spacer"></span>`)}
    <main class="screen-body page-area" @click=${follow}>${htmlBlock(content)}</main>`;

export const page_index: ScreenDef = {
  name: 'page_index',
  create(root) {
    getBackground('texts', root);
    let destroyed = false;
    let scroller: Scroller | undefined;
    let stopWaiting: (() => void) | undefined;
    let release = (): void => undefined;
    let title = '';
    let content: unknown = '';

    /** A link to "#id" brings that element of the page to the top of the page area. */
    const follow = (e: Event): void => {
      // The click may come from an element nested in the link, or from a target without closest(),
      // hence the optional calls.
      const link = (e.target as Element | null)?.closest?.('a');
      const id = anchorTarget(link?.getAttribute('href') ?? null);
      if (id === undefined) return;
      // Called before the target is looked up, so a link to an id that isn't on the page does
      // nothing at all. Links that aren't "#..." returned above and keep their normal action.
      e.preventDefault();
      const area = root.querySelector<HTMLElement>('.page-area')!;
      // Ids are compared as plain text within the page area, so an id with characters special to
      // CSS needs no escaping.
      const target = [...area.querySelectorAll<HTMLElement>('[id]')].find((el) => el.id === id);
      if (!target) return;
      // Turns a position on the window into one within the scrolled content: a target at 500, an
      // area at 60 and a scroll of 200 give 500 - 60 + 200 = 640.
      const top =
        target.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      area.scrollTo({ top, behavior: 'auto' });
    };

    const paint = (): void => {
      render(pageView(title, content, follow), root);
    };
    paint();

    const load = async (): Promise<void> => {
      const loaded = holdLoading();
      // Shared so that destroy() can end the hold while the request is still waiting; the hold may
      // thus be released twice.
      release = loaded;
      try {
        const id = getSessionStorageItem(g_SessionKeyID) ?? '';
        const records = drawnFromKept(root)
          ? keptRecords('page', id, toPageRecords)
          : await syncTexts2(id);
        // Leaves the painted page as it is when there are no records. The finally block still
        // releases the hold, and nothing after it runs.
        if (destroyed || !records) return;
        // Records that came from the kept copy aren't written back to it.
        if (!drawnFromKept(root)) keepReply('page', id, JSON.stringify(records));
        content = pageContent(records);
        // The old scroller goes before its content is replaced; a new one is built further down.
        scroller?.destroy();
        scroller = undefined;
        paint();
      } finally {
        loaded();
      }
      const area = root.querySelector<HTMLElement>('.page-area')!;
      area.classList.remove('scroll-y');
      // These frames take the visible height of the area in pixels, measured after the paint.
      for (const frame of area.querySelectorAll<HTMLElement>('.iframemaxh')) {
        frame.style.height = `${area.clientHeight}px`;
      }
      // Cancels the wait of an earlier load, so two loads don't each build a scroller on the same
      // area.
      stopWaiting?.();
      stopWaiting = whenPicturesLoaded(area, 3000, () => {
        if (!destroyed) scroller = createScroller(area, { direction: 'vertical' });
      });
    };

    return {
      shown() {
        if (!filename('page_index')) return;
        // An empty kept list still counts as kept; undefined alone means there is nothing to draw
        // from.
        const kept = (): boolean =>
          keptRecords('page', getSessionStorageItem(g_SessionKeyID) ?? '', toPageRecords) !==
          undefined;
        void reachableOrKept(root, kept).then((reachable) => {
          if (!reachable || destroyed) return;
          title = moduleTitle(getSessionStorageItem(g_SessionKeyID) ?? '');
          paint();
          return load();
        });
      },
      destroy() {
        // Set first, so that a reply or picture callback arriving later builds nothing.
        destroyed = true;
        stopWaiting?.();
        release();
        scroller?.destroy();
      },
    };
  },
  // The same view without title, content or link handling.
  frame(root) {
    render(
      pageView('', '', () => undefined),
      root,
    );
  },
};
