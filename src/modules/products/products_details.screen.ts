/*
 * Shows one product found in its category's cached list and lets the user pick options and add it
 * to the cart. The state lives in variables of one create call; handlers change them and then call
 * paint, which redraws the whole screen from them. A first paint gives the frame, and each showing
 * then fills in the title, the options and the photo strip once the reachability check has passed.
 * The action button either adds at once or first opens the options panel, depending on what the
 * product offers.
 */
import '../../parts/details.css';
import './products.css';
import { html, render } from 'lit-html';
import { createCarousel, type Carousel } from '../../platform/carousel';
import { hideLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { currentWheelPicker } from '../../platform/wheel-picker';
import {
  decimalOf,
  isOn,
  LEVELS,
  sameId,
  toProductRecords,
  type PhotoEntry,
  type ProductRecord,
} from '../../shell/backoffice/catalogue-types';
import { GA_SendTrackingHit } from '../../shell/bridge';
import { config } from '../../shell/config';
import { reachableOrKept } from '../../shell/offline';
import { alertDialog, openImage } from '../../shell/dialogs';
import { htmlBlock, htmlText } from '../../shell/html-text';
import {
  g_SessionKeyAllProducts,
  g_SessionKeyCategoryID,
  g_SessionKeyProductID,
} from '../../shell/keys';
import { priceOrText } from '../../shell/money';
import { changePage } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionJson, getSessionStorageItem, sessionKey } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { textOf } from '../../shell/text';
import { getCategoryFromSession } from '../../shell/titles';
import { add_product_to_cart, no_products_on_cart } from '../../rules/cart-store';
import { collectAddChoices } from '../../rules/add-choices';
import {
  choiceListField,
  emptyChoiceList,
  selectedEntries,
  type ChoiceList,
} from './choice-lists.part';
import {
  basePrice,
  buildOptionLevel,
  getProductPriceFromOptions,
  hidesInStockPictureAtStart,
  isHiddenPrice,
  optionMode,
  optionRows,
  uniqueWheels,
  wheelUnitPrice,
} from '../../rules/options';
import { t } from '../../texts/index';
import { createReviewsPanel } from './reviews-panel.part';
import { catalogueBar, openSearch } from './catalogue-bar.part';

/**
 * One product of the category's cached list: its photos, description and options, and the
 * adding of one unit at a time to the cart.
 */

export const FREE_TEXT_MAX = 250;
/**
 * The taller strip needs more than 715 px of available height. A 700 px window gives 272 for an
 * orderable product; without the bottom bar the allowance makes it 745, which gives 500.
 */
const STRIP_HEIGHT = 272;
const TALL_STRIP_HEIGHT = 500;
const BOTTOM_BAR_ALLOWANCE = 45;

type Panel = 'description' | 'reviews' | 'options';

/**
 * The dots come on top of the 15 characters kept, so a 16-character name becomes 18 characters
 * long.
 */
function detailsTitle(categoryId: string): string {
  const name = getCategoryFromSession(`cat${categoryId}`);
  return name.length > 15 ? `${name.slice(0, 15)}...` : name;
}

/**
 * The cached list is stored per category, so the product is found only with the category it was
 * listed under. A missing list, an unknown id or an exception all end in undefined, and the
 * exception is logged.
 */
function findListedProduct(categoryId: string, productId: string): ProductRecord | undefined {
  try {
    const raw = getSessionJson<unknown>(sessionKey(g_SessionKeyAllProducts, categoryId));
    return (toProductRecords(raw) ?? []).find((p) => sameId(p.ID, productId));
  } catch (e) {
    platform().log('exception', e);
    return undefined;
  }
}

/**
 * A cart that cannot be read counts as 0, so the button text can still be drawn.
 */
function cartUnits(): number {
  try {
    return no_products_on_cart();
  } catch {
    return 0;
  }
}

export const products_details: ScreenDef = {
  name: 'products_details',
  create(root) {
    getBackground('products', root);
    const categoryId = getSessionStorageItem(g_SessionKeyCategoryID) ?? '';
    const productId = getSessionStorageItem(g_SessionKeyProductID) ?? '';
    const found = findListedProduct(categoryId, productId);
    // Without the product there is nothing to show or to tear down: the screen keeps an empty bar
    // and returns no shown or destroy handler.
    if (!found) {
      render(screenBar(''), root);
      return {};
    }
    const product: ProductRecord = found;
    const p = platform();
    const photos = Array.isArray(product.Photos)
      ? product.Photos.map((ph) => textOf((ph as Partial<PhotoEntry> | null)?.Photo))
      : [];
    const orderable = decimalOf(product.Indisponible) === 0;
    // Only the exact text 'False' turns reviews off; a missing value leaves them on.
    const reviews = product.EnableComments !== 'False';
    const mode = optionMode(product);
    const rows = optionRows(product);
    const hasInputText = isOn(product.HasInputText);
    const available = p.windowHeight() + (orderable ? 0 : BOTTOM_BAR_ALLOWANCE);
    const stripHeight = available > 715 ? TALL_STRIP_HEIGHT : STRIP_HEIGHT;

    let title = '';
    let drawn = false;
    let panel: Panel = 'description';
    // The tab drawn as active is kept apart from the panel, because the options panel has no tab
    // of its own and sets this to null.
    let markedTab: 'description' | 'reviews' | null = 'description';
    // "Ajouter au panier" until the options panel asks for "Valider".
    let validating = false;
    let inStock = true;
    let photoIndex = 0;
    let units = cartUnits();
    // Once an addition was tried the count stays shown, 0 included after a refused first unit.
    let addTried = false;
    // Level k sits at index k - 1, both for cascading levels and for wheels. A slot without
    // entries is hidden by choiceListField and skipped by selectedEntries.
    let lists: ChoiceList[] = LEVELS.map(emptyChoiceList);
    let carousel: Carousel | undefined;
    // The element is looked up through a function because the panel does not exist until the first
    // paint below.
    const reviewsPanel = createReviewsPanel(
      () => root.querySelector<HTMLElement>('.reviews-panel'),
      productId,
    );

    // Empties level k and those after it, then offers level k from the rows that fit the choices
    // above. For k = 3, indexes 0 and 1 are kept and everything from index 2 is reset. The reset
    // comes before the early returns, so old deeper choices vanish even when there is no further
    // level.
    const buildOptionsLevel = (k: number): void => {
      lists = lists.map((l, i) => (i >= k - 1 ? emptyChoiceList(l.level) : l));
      // A level still on its prompt has selected -1, which finds no entry and is passed as an
      // empty string.
      const chosenAbove = lists.slice(0, k - 1).map((l) => l.entries[l.selected]?.value ?? '');
      const level = buildOptionLevel(rows, chosenAbove);
      if (!level) return;
      if (level.showsInStockPicture) inStock = true;
      if (level.values.length === 0) return;
      lists[k - 1] = {
        level: level.level,
        promptText: level.promptText,
        entries: level.values.map((v) => ({ value: v, text: v })),
        selected: -1,
      };
    };

    // Wheels do not depend on one another, so they are all filled at once. The shown text may
    // include the surcharge; optionText is kept beside it because selectedEntries prefers it for
    // the cart.
    const buildUniqueOptions = (): void => {
      for (const wheel of uniqueWheels(product)) {
        lists[wheel.wheel - 1] = {
          level: wheel.wheel,
          promptText: wheel.prompt,
          entries: wheel.choices.map((c) => ({
            value: c.value,
            text: c.shownText,
            surcharge: c.surcharge,
            optionText: c.optionText,
          })),
          selected: -1,
        };
      }
    };

    // The selection is stored before the next level is built, since buildOptionsLevel reads it
    // from `lists`. Picking at index 0 rebuilds level 2; the last level has nothing after it to
    // rebuild.
    const pick = (levelIndex: number, entry: number): void => {
      const list = lists[levelIndex];
      if (!list) return;
      lists[levelIndex] = { ...list, selected: entry };
      // A new choice at a cascading level offers the next level again, from scratch.
      if (mode === 'cascading' && levelIndex + 1 < LEVELS.length) buildOptionsLevel(levelIndex + 2);
      paint();
    };

    // The text is read from the input itself, as it is not held in the screen's state. The cut to
    // 250 applies whatever the field contains.
    const freeTextValue = (): string => {
      if (!hasInputText) return '';
      const input = root.querySelector<HTMLInputElement>('.free-text input');
      return (input?.value ?? '').slice(0, FREE_TEXT_MAX);
    };

    // Adds one unit per call. If the choices are not accepted, the message is shown and the cart
    // is left alone. Otherwise the count comes from the result's total, whether or not the unit
    // was accepted, and the repaint puts it on the cart button.
    const addToCart = (): void => {
      const choices = collectAddChoices(product, selectedEntries(lists));
      if (!choices.ok) {
        alertDialog(choices.message);
        return;
      }
      const result = add_product_to_cart(
        categoryId,
        productId,
        1,
        choices.values,
        choices.texts,
        freeTextValue(),
        choices.price,
      );
      alertDialog(result.message, { confirmation: result.ok });
      units = result.total;
      addTried = true;
      paint();
      GA_SendTrackingHit(
        'Produit',
        'Panier',
        'Ajouter produit dans le panier',
        textOf(product.Name),
      );
    };

    // With options or a free text field, the first press only opens the options panel and the next
    // one adds. The validating flag stays on after an addition, so pressing again adds another
    // unit with the same choices. A product with neither is added on the first press.
    const onAction = (): void => {
      if (validating) {
        panel = 'options';
        markedTab = null;
        paint();
        addToCart();
        return;
      }
      if (mode === 'none' && !hasInputText) {
        addToCart();
        return;
      }
      panel = 'options';
      markedTab = null;
      validating = true;
      paint();
    };

    // Leaving for a tab ends the validating step, so the next press on the action button opens the
    // options again instead of adding. Choices already made stay in `lists`.
    const showTab = (tab: 'description' | 'reviews'): void => {
      panel = tab;
      markedTab = tab;
      validating = false;
      paint();
      if (tab === 'reviews') reviewsPanel.load();
    };

    const tab = (id: 'description' | 'reviews', text: string) =>
      html`<button
        type="button"
        role="tab"
        id="tab-${id}-${productId}"
        aria-controls="${id}-panel-${productId}"
        class="details-tab ${markedTab === id ? 'active' : ''}"
        aria-selected=${markedTab === id}
        @click=${() => showTab(id)}
      >
        ${text}
      </button>`;

    /**
     * The unit price the options chosen so far give, as "Ajouter au panier" would put it in
     * the cart: the first row matching the cascading choices, or the base price and the
     * surcharges of the wheel entries chosen. A price that is no number shows as sent.
     */
    const shownPrice = (): string => {
      // Lists without entries are dropped, while an offered list still on its prompt stays in as
      // undefined; the two modes below treat that gap differently.
      const chosen = lists.filter((l) => l.entries.length > 0).map((l) => l.entries[l.selected]);
      if (mode === 'wheels') {
        // Wheels are independent, so unpicked ones are skipped and the others still count. With no
        // surcharge at all the product's own price is shown.
        const surcharges = chosen.flatMap((e) => (e?.surcharge === undefined ? [] : [e.surcharge]));
        return surcharges.length === 0
          ? priceOrText(product.Price)
          : priceOrText(wheelUnitPrice(product, surcharges));
      }
      const values: string[] = [];
      // Cascading choices count only up to the first gap: 'M' followed by an unpicked level gives
      // just ['M'].
      for (const entry of chosen) {
        if (entry === undefined) break;
        values.push(entry.value);
      }
      if (mode === 'none' || values.length === 0) return priceOrText(product.Price);
      const unit = getProductPriceFromOptions(product, values);
      // When the options leave the base price unchanged, the price is shown from the product's own
      // field rather than from the computed number.
      return unit === basePrice(product) ? priceOrText(product.Price) : priceOrText(unit);
    };

    const priceLine = (className: string) =>
      isHiddenPrice(product.Price)
        ? ''
        : html`<p class=${className} aria-live="polite">${shownPrice()}</p>`;

    // Every change to the screen's variables needs a call to this to become visible. The photo
    // strip and the reviews panel are empty elements in the template, so lit-html leaves alone
    // what other code puts inside them. The free text input has no value binding, so typed text
    // survives a repaint.
    function paint(): void {
      render(
        html`${catalogueBar(title, () => openSearch())}
          <main class="details-body">
            <div
              class="photo-strip"
              style="height:${stripHeight}px"
              ?hidden=${photos.length === 0}
            ></div>
            <div class="photo-dots" ?hidden=${photos.length <= 1}>
              ${photos.map(
                (_, i) => html`<span class="photo-dot ${i === photoIndex ? 'active' : ''}"></span>`,
              )}
            </div>
            <div class="details-tabs">
              <div class="details-tablist" role="tablist" style="flex-grow:${reviews ? 2 : 1}">
                ${tab('description', t('products.description'))}
                ${reviews ? tab('reviews', t('products.reviews')) : ''}
              </div>
              ${
                reviews
                  ? html`<button
                      type="button"
                      class="details-tab"
                      @click=${() => changePage(`products_add_comment?ProductID=${productId}`)}
                    >
                      ${t('products.comment')}
                    </button>`
                  : ''
              }
            </div>
            <div
              class="details-panel description-panel scroll-y"
              id="description-panel-${productId}"
              role="tabpanel"
              aria-labelledby="tab-description-${productId}"
              ?hidden=${panel !== 'description'}
            >
              ${
                drawn
                  ? html`<h2 class="details-name">${textOf(product.Name)}</h2>
                      ${priceLine('details-price')}
                      <div class="details-description">${htmlBlock(product.Description)}</div>`
                  : ''
              }
            </div>
            <div
              class="details-panel reviews-panel scroll-y"
              id="reviews-panel-${productId}"
              role="tabpanel"
              aria-labelledby="tab-reviews-${productId}"
              ?hidden=${panel !== 'reviews'}
            ></div>
            <div class="details-panel options-panel scroll-y" ?hidden=${panel !== 'options'}>
              <div class="options-top">
                <span class="in-stock" ?hidden=${!inStock}>${t('products.inStock')}</span>
                ${priceLine('live-price')}
              </div>
              ${lists.map((l, i) => choiceListField(l, (entry) => pick(i, entry)))}
              <div class="free-text" ?hidden=${!hasInputText}>
                <label for="free-text-${productId}">${htmlText(product.InputText)}</label>
                <input id="free-text-${productId}" type="text" maxlength=${FREE_TEXT_MAX} />
              </div>
            </div>
          </main>
          ${
            orderable
              ? html`<footer
                  class="bottom-bar"
                  style="min-height:${config().g_barButtonsBottomHeight}px"
                >
                  <button
                    type="button"
                    class="bar-action cart-link"
                    @click=${() => changePage('cart_index')}
                  >
                    ${
                      units > 0 || addTried
                        ? t('products.viewCartCount', { count: units })
                        : t('products.viewCart')
                    }
                  </button>
                  <button type="button" class="bar-action add-button" @click=${onAction}>
                    ${validating ? t('products.validate') : t('products.addToCart')}
                  </button>
                </footer>`
              : ''
          }`,
        root,
      );
    }

    // Needs an earlier paint, because the strip must already be in the page. The old carousel is
    // destroyed before its slides are removed, which keeps one carousel at a time when the screen
    // is shown again.
    const fillStrip = (): void => {
      const strip = root.querySelector<HTMLElement>('.photo-strip');
      if (!strip) return;
      carousel?.destroy();
      strip.replaceChildren();
      photoIndex = 0;
      if (photos.length === 0) return;
      const slides = photos.map((address) => {
        const slide = document.createElement('div');
        const img = document.createElement('img');
        img.src = address;
        img.alt = '';
        slide.appendChild(img);
        return slide;
      });
      carousel = createCarousel(strip, slides, {
        // The dots are drawn by paint from photoIndex, so a swipe must repaint to move the active
        // one.
        onChange(i) {
          photoIndex = i;
          paint();
        },
        onDoubleTap: (i) => openImage(photos[i] ?? ''),
      });
    };

    // Runs at each showing, so options picked earlier go back to their prompts.
    const showProductDetails = (): void => {
      drawn = true;
      lists = LEVELS.map(emptyChoiceList);
      if (mode === 'wheels') buildUniqueOptions();
      else buildOptionsLevel(1);
      // Comes after the levels are built, because building level 1 may turn the in-stock mark on
      // and this has the last word.
      if (hidesInStockPictureAtStart(product)) inStock = false;
      paint();
      fillStrip();
      hideLoading();
    };

    let destroyed = false;
    // Draws the frame at once, with no title, name or description yet; those wait for the check in
    // shown.
    paint();
    return {
      shown() {
        // The product comes from the list it was tapped in, kept or of this run.
        void reachableOrKept(root, () => true, false).then((reachable) => {
          // The answer can arrive after destroy; going on would create a carousel that nothing
          // destroys.
          if (!reachable || destroyed) return;
          title = detailsTitle(categoryId);
          // The cart may have changed on another screen since creation, so its count is read
          // again.
          units = cartUnits();
          showProductDetails();
        });
      },
      destroy() {
        destroyed = true;
        carousel?.destroy();
        reviewsPanel.destroy();
        // A wheel picker opened from a choice list is closed along with the screen, if one is
        // still open.
        currentWheelPicker()?.close();
      },
    };
  },
};
