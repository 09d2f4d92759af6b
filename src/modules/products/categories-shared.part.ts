/*
 * Builds a screen that lists the categories under one parent, with a search panel when that parent
 * is '0'. Creation reads the instance and parent ids from the session, draws the bar and an empty
 * list area, then waits for the reachability check before it makes and starts the paged list.
 * Tapping a category stores its id in the session and opens either the other level screen or the
 * product list. The list, the search panel and the destroyed flag belong to one create call.
 */
import './products.css';
import { html, nothing, render } from 'lit-html';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { SyncCategories3 } from '../../shell/backoffice/catalogue';
import { toCategoryRecords, type CategoryRecord } from '../../shell/backoffice/catalogue-types';
import { reachableOrKept } from '../../shell/offline';
import {
  g_SessionKeyCategoryID,
  g_SessionKeyID,
  g_SessionKeyParentCategoryID,
} from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { textOf, truncateText } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import {
  getCategoryFromSession,
  getModuleNameFromSession,
  pushCategoriesInSession,
} from '../../shell/titles';
import { CATEGORY_LIMITS, textLimits } from '../../rules/limits';
import {
  createPagedList,
  hasCachedRecords,
  listItem,
  type PagedList,
} from '../../parts/paged-list';
import { levelKeys } from '../../rules/catalogue-keys';
import { catalogueBar, openSearch, searchBar } from './catalogue-bar.part';
import { createSearchPanel } from './search-panel.part';

/**
 * The category browser. Two screens of the same behaviour take the levels in turn, so each
 * level opens as a new screen above its parent and "Retour" finds the parent's list intact.
 */

const TITLE_LIMIT = 15;

/**
 * Looks under the menu entry for parent '0' and under the category entry otherwise: parent '12'
 * reads `cat12`. An empty name falls back to the module's name.
 */
function levelTitle(instanceId: string, parentId: string): string {
  const name =
    parentId === '0'
      ? getCategoryFromSession(`menu${instanceId}`)
      : getCategoryFromSession(`cat${parentId}`);
  return truncateText(name || getModuleNameFromSession(instanceId), TITLE_LIMIT);
}

/** A level's bar, its list and, at the top level, the search area. */
const levelView = (title: string, top: boolean, search: () => void) =>
  html`${top ? searchBar(title) : catalogueBar(title, search)}
    <main class="screen-body catalogue-list"></main>
    ${top ? html`<section class="screen-body search-area" hidden></section>` : nothing}`;

export interface BrowserOptions {
  /** The search screen: the top level, with the focus in the search field. */
  search?: boolean;
}

export function categoryBrowser(
  name: string,
  otherLevelScreen: string,
  browser: BrowserOptions = {},
): ScreenDef {
  return {
    name,
    create(root) {
      getBackground('categories', root);
      // The search screen ignores any parent left in the session by earlier browsing. Elsewhere a
      // missing key means the top level.
      const parentId = browser.search
        ? '0'
        : (getSessionStorageItem(g_SessionKeyParentCategoryID) ?? '0');
      const instanceId = getSessionStorageItem(g_SessionKeyID) ?? '';
      const top = parentId === '0';
      const title = levelTitle(instanceId, parentId);
      // The arrow reads `list` at the tap, not here, because the variable is declared further down
      // and filled only after the reachability check.
      render(
        levelView(title, top, () => openSearch(list)),
        root,
      );
      const el = root.querySelector<HTMLElement>('.catalogue-list')!;
      const search = top
        ? createSearchPanel({
            screen: root,
            instanceId,
            categories: el,
            area: root.querySelector<HTMLElement>('.search-area')!,
            onCategoriesShown: () => list?.shown(),
          })
        : undefined;
      let focused = false;
      const limits = textLimits(
        CATEGORY_LIMITS,
        platform().windowHeight(),
        platform().windowWidth(),
      );
      const keys = levelKeys(instanceId, parentId);
      let list: PagedList | undefined = undefined;

      // Both branches write the session before changePage, since the next screen reads its ids
      // from there when created. With instance 5, category 12 opens the other level screen with
      // ID=5 and ParentCategoryID=12 if HasChildCategories is exactly true, else products_index
      // with CategoryID=12.
      const open = (c: CategoryRecord): void => {
        list?.saveScroll();
        const id = String(c.ID);
        if (c.HasChildCategories === true) {
          setSessionStorageItem(g_SessionKeyParentCategoryID, id);
          setSessionStorageItem(g_SessionKeyID, instanceId);
          changePage(`${otherLevelScreen}?ID=${instanceId}&ParentCategoryID=${id}`);
        } else {
          setSessionStorageItem(g_SessionKeyCategoryID, id);
          changePage(`products_index?ID=${instanceId}&CategoryID=${id}`);
        }
      };

      let destroyed = false;
      const kept = (): boolean => hasCachedRecords(keys.list, toCategoryRecords);
      void reachableOrKept(root, kept).then((reachable) => {
        // The check may answer after the screen is gone; a list made then would miss its destroy
        // call.
        if (!reachable || destroyed) return;
        list = createPagedList<CategoryRecord>({
          screen: root,
          el,
          cacheKey: keys.list,
          pageKey: keys.page,
          listId: parentId,
          request: (page) => SyncCategories3(instanceId, parentId, page),
          narrow: toCategoryRecords,
          // Names go in under the same `cat` keys that levelTitle reads, so a child level can show
          // its parent's name.
          beforeDraw(records) {
            pushCategoriesInSession(records.map((c) => [`cat${String(c.ID)}`, textOf(c.Name)]));
          },
          item: (c) =>
            listItem({
              picture: textOf(c.Thumbnail),
              title: c.Name,
              description: c.Description,
              limits,
            }),
          open,
        });
        list.start();
      });
      return {
        shown: () => {
          list?.shown();
          search?.shown();
          // Focus is given on the first showing only, so coming back does not move it to the field
          // again.
          if (browser.search && !focused) {
            focused = true;
            search?.focus();
          }
        },
        destroy: () => {
          destroyed = true;
          search?.destroy();
          list?.destroy();
        },
      };
    },
    // The top level's, as the menu opens it.
    frame(root) {
      // Draws the layout alone, with an empty title and a search action that does nothing; no
      // session value is read.
      render(
        levelView('', true, () => undefined),
        root,
      );
    },
  };
}
