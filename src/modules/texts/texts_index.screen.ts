/*
 * Draws a module's formatted texts and keeps the loading indicator and scrolling in step with
 * them. A showing first checks that the back office or a kept copy is available, then sets the
 * title, paints and loads the records. A fresh reply is kept for later use, and the records are
 * painted again before the wait for pictures starts. The view is a pure function of title, records
 * and window height; everything that changes lives in the closure made by create. Leaving the
 * screen sets a flag that the asynchronous steps check before they touch the page.
 */
import './texts.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { holdLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { createScroller, type Scroller } from '../../platform/scroller';
import { synctextesformate } from '../../shell/backoffice/media';
import { toTextRecords, type TextRecord } from '../../shell/backoffice/media-types';
import { config } from '../../shell/config';
import { drawnFromKept, keepReply, keptRecords, reachableOrKept } from '../../shell/offline';
import { htmlBlock } from '../../shell/html-text';
import { g_SessionKeyID } from '../../shell/keys';
import { filename } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import {
  contactDetails,
  contactPageAddress,
  frameStyle,
  hasContactButton,
  linkRow,
  type LinkKind,
} from './text-blocks';
import { releaseWhenPicturesLoaded } from '../../platform/pictures-loaded';
import { t } from '../../texts/index';

/**
 * The formatted texts of a module: each block in its frame, the row of link icons and, when the
 * texts ask for it, a "Contact" button that opens the back office's contact page.
 */

/** Windows this high or lower get the narrower margins of the third bubble. */
const LOW_WINDOW = 715;

/** The names of the link icons: the two networks are brands, the others links. */
const linkName = (kind: LinkKind): string =>
  kind === 'facebook' ? 'Facebook' : kind === 'twitter' ? 'Twitter' : t('texts.link');

/**
 * Builds the whole page from its arguments. Without a contact button a spacer takes its place in
 * the bar. The button and its details may come from different records: any record can ask for it,
 * but the details are read from the last one.
 */
function textsView(title: string, records: TextRecord[], low: boolean): TemplateResult {
  const contact = hasContactButton(records)
    ? html`<a
        class="bar-btn bar-contact"
        href=${contactPageAddress(config().g_BaseUrl, contactDetails(records))}
        target="_blank"
        rel="noopener noreferrer"
        >${t('texts.contact')}</a
      >`
    : html`<span class="bar-spacer"></span>`;
  // Computed once, so an empty row leaves out the whole paragraph, not just its icons.
  const links = linkRow(records);
  return html`${screenBar(title, contact)}
    <main class="screen-body texts-area ${low ? 'texts-low' : ''}">
      ${records.map((r) => {
        const style = frameStyle(r);
        return html`<section class="tf-block ${style ? `tf-${style}` : 'tf-plain'}">
          <div class="tf-top" aria-hidden="true"></div>
          <div class="tf-middle">${htmlBlock(r.Content)}</div>
          <div class="tf-bottom" aria-hidden="true"></div>
        </section>`;
      })}
      ${
        links.length
          ? html`<p class="tf-links">
              ${links.map(
                (l, i) =>
                  html`${i > 0 ? '\u00a0\u00a0' : nothing}<a
                      class="tf-link tf-link-${l.kind}"
                      href=${l.href}
                      target="_blank"
                      rel="noopener noreferrer"
                      ><img src=${l.icon} alt=${linkName(l.kind)}
                    /></a>`,
              )}
            </p>`
          : nothing
      }
    </main>`;
}

export const texts_index: ScreenDef = {
  name: 'texts_index',
  create(root) {
    getBackground('textes_format', root);
    // Measured once per screen, so later paints keep the same margins. The limit is inclusive: 715
    // counts as low, 716 does not.
    const low = platform().windowHeight() <= LOW_WINDOW;
    let destroyed = false;
    let scroller: Scroller | undefined;
    let stopWaiting: (() => void) | undefined;
    // Does nothing until a load replaces it, so destroy can call it even if no load ever began.
    let release = (): void => undefined;
    let title = '';
    let records: TextRecord[] = [];

    const paint = (): void => {
      render(textsView(title, records, low), root);
    };
    paint();

    /**
     * The indicator stays up until the pictures of the texts have loaded (3 s at most), and
     * goes as soon as the texts are drawn when they hold none; the text area scrolls then.
     */
    const load = async (): Promise<void> => {
      // Drops the wait of an earlier load before a new one starts, since the screen can be shown
      // more than once.
      stopWaiting?.();
      const loaded = holdLoading();
      // Shared with destroy, so leaving during the request or the picture wait still gives up the
      // hold.
      release = loaded;
      let list: TextRecord[] | undefined;
      const id = getSessionStorageItem(g_SessionKeyID) ?? '';
      try {
        // A page drawn from the kept copy reads its records from there and sends no request.
        list = drawnFromKept(root)
          ? keptRecords('texts', id, toTextRecords)
          : await synctextesformate(id);
      } finally {
        // Runs on a thrown error too. When there are records to draw, the hold is passed on to the
        // picture wait below instead.
        if (!list || destroyed) loaded();
      }
      if (!list || destroyed) return;
      // Only a fresh reply is stored; records that came from the kept copy are not written back.
      if (!drawnFromKept(root)) keepReply('texts', id, JSON.stringify(list));
      records = list;
      // The old scroller goes before the repaint; its successor is created only after the picture
      // wait.
      scroller?.destroy();
      scroller = undefined;
      paint();
      const area = root.querySelector<HTMLElement>('.texts-area')!;
      // lit rewrites the class attribute only when its computed value changes, so a scroll-y left
      // from an earlier load would survive the repaint.
      area.classList.remove('scroll-y');
      stopWaiting = releaseWhenPicturesLoaded(area, 3000, loaded, () => {
        // The callback can come up to 3 s later, so it checks again that the screen still exists.
        if (!destroyed) scroller = createScroller(area, { direction: 'vertical' });
      });
    };

    return {
      shown() {
        if (!filename('texts_index')) return;
        // Tells whether a kept copy exists for the module. The ID is read when the question is
        // asked, not when the screen is made.
        const kept = (): boolean =>
          keptRecords('texts', getSessionStorageItem(g_SessionKeyID) ?? '', toTextRecords) !==
          undefined;
        void reachableOrKept(root, kept).then((reachable) => {
          if (!reachable || destroyed) return;
          const id = getSessionStorageItem(g_SessionKeyID) ?? '';
          // Empty or non-numeric IDs fail this test, since Number gives 0 or NaN, and the title
          // stays as it was. "2106" passes.
          if (Number(id) > 0) title = moduleTitle(id);
          // Puts the title in the bar before the request, so it does not wait for the reply.
          paint();
          return load();
        });
      },
      destroy() {
        // Set first, so any step still pending finds the screen gone.
        destroyed = true;
        stopWaiting?.();
        release();
        scroller?.destroy();
      },
    };
  },
  // Draws the bare layout with no title or records, and so no links or contact button. It starts
  // no load and keeps no state.
  frame(root) {
    render(textsView('', [], platform().windowHeight() <= LOW_WINDOW), root);
  },
};
