/*
 * Keeps the cart's state in closure variables and redraws the whole screen from them with lit-html
 * after each change. Every showing resets that state, builds the lines from the stored cart and,
 * once the connection check succeeds, loads the payment settings, which bring the receipt mode
 * buttons. Tapping a mode sets the minimum, fee and total, and may open the destination dialog,
 * the payment-method dialog, or one after the other. The quantity and delete buttons write to the
 * cart store and then read it back, so the lines follow the store. A counter of showings keeps
 * late replies out of a newer showing.
 */
import './cart.css';
import { html, render, type TemplateResult } from 'lit-html';
import { t } from '../../texts/index';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { SyncPaiement } from '../../shell/backoffice/catalogue';
import type { PaymentSettings } from '../../shell/backoffice/catalogue-types';
import { config } from '../../shell/config';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { alertDialog } from '../../shell/dialogs';
import { g_SessionKeyCartProducts } from '../../shell/keys';
import { price } from '../../shell/money';
import { changePage, goToModulePage } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { textOf, truncateText } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import { getModuleIDFromSession } from '../../shell/titles';
import { CART_LIMITS, textLimits } from '../../rules/limits';
import { reorderOffer } from '../../parts/reorder-offer';
import {
  changeLineQuantity,
  readCart,
  readProductCache,
  removeCartLine,
  type CartEntry,
} from '../../rules/cart-store';
import { popupDialog, tauxDialog, type ChoiceDialog } from './cart-dialogs.part';
import type { PaymentMethod } from './payment-methods';
import { progressName, progressText, cartProgress, type ProgressLine } from './progress';
import {
  applyPaymentSettings,
  checkDelivery,
  goToPayment,
  restoreReceiptModeKeys,
  saveReceiptModeKeys,
  type PaymentSettingsSummary,
  type ReceiptMode,
} from './receipt-modes';
import { cartTotals, type CartLine } from './totals';

/**
 * The cart: its lines with their quantities, the totals, the receipt modes that the payment
 * settings offer, and "Valider" towards the checkout form of the chosen mode. The settings and
 * the chosen mode belong to one showing of the screen.
 */

const CATALOGUE = 'MyViewProductCategories';

const amount = (value: number) => html`<span class="amount">${price(value)}</span>`;

/** What the cart shows: its lines, the receipt modes, the totals and "Valider". */
interface CartView {
  lines: readonly CartLine[];
  lineTemplate: (line: CartLine) => TemplateResult;
  /**
   * Undefined until the payment settings arrive, and then there are no mode buttons and no
   * free-delivery note; the lines and totals show without it.
   */
  summary: PaymentSettingsSummary | undefined;
  settings: PaymentSettings | undefined;
  mode: ReceiptMode | undefined;
  applyMode: (mode: ReceiptMode) => void;
  /**
   * Hides or shows both the minimum row and its footnote, so the asterisk in the row and the one
   * in the note appear together.
   */
  minimumShown: boolean;
  minimumAmount: number;
  productsTotal: number;
  fee: number;
  total: number;
  valider: () => void;
}

const progressTemplate = (line: ProgressLine) =>
  html`<div class="progress-row" data-kind=${line.kind}>
    <span class="progress-text">${progressText(line)}</span>
    <progress
      class="progress-bar"
      max=${String(line.max)}
      value=${String(line.value)}
      aria-label=${progressName(line.kind)}
    ></progress>
  </div>`;

/** An empty cart says so, with the way to the catalogue when the app has one. */
const emptyTemplate = () => {
  // The button depends on this id from the session: with none, only the text is drawn, since there
  // would be no module to open.
  const catalogue = getModuleIDFromSession(CATALOGUE);
  return html`<div class="cart-empty">
    <p class="cart-empty-text">${t('cart.empty')}</p>
    ${
      catalogue
        ? html`<button
            type="button"
            class="dialog-ok cart-to-catalogue"
            @click=${() => goToModulePage(CATALOGUE, catalogue)}
          >
            ${t('cart.toCatalogue')}
          </button>`
        : ''
    }
  </div>`;
};

/**
 * Takes everything it shows from its argument, so that the live screen and the static frame share
 * one markup. It reads none of the closure state of `create`.
 */
function cartView(v: CartView): TemplateResult {
  const { lines, summary, mode, minimumShown, minimumAmount, productsTotal, fee, total } = v;
  const modes = summary?.modes ?? [];
  const progress = cartProgress(v.settings, mode, productsTotal);
  // Compared with undefined further down rather than tested for truth, so a free-delivery amount
  // of 0 still gets its note.
  const freeAmount = summary?.freeDeliveryAmount;
  return html`${screenBar(t('cart.title'))}
    <main class="screen-body scroll-y cart-body">
      ${
        lines.length > 0
          ? html`<div class="cart-lines" role="list">${lines.map(v.lineTemplate)}</div>`
          : emptyTemplate()
      }
      ${reorderOffer()}
      <div class="cart-summary">
        ${modes.map(
          (row) =>
            html`<button
              type="button"
              class="mode-row"
              data-mode=${row.mode}
              aria-pressed=${mode === row.mode}
              @click=${() => v.applyMode(row.mode)}
            >
              <span>${row.text}</span
              ><span class="mode-check">${mode === row.mode ? '✓' : ''}</span>
            </button>`,
        )}
        <div class="sum-row sum-minimum" ?hidden=${!minimumShown}>
          <span><sup>*</sup>${t('cart.minimum')}</span>${amount(minimumAmount)}
        </div>
        <div class="sum-row sum-products">
          <span>${t('cart.productsTotal')}</span>${amount(productsTotal)}
        </div>
        <div class="sum-row sum-fee">
          <span><sup>**</sup>${t('cart.deliveryFee')}</span>${amount(fee)}
        </div>
        <div class="sum-row sum-total"><span>${t('cart.total')}</span>${amount(total)}</div>
        <div class="cart-progress" aria-live="polite">${progress.map(progressTemplate)}</div>
        <p class="sum-note note-minimum" ?hidden=${!minimumShown}>
          <sup>*</sup>${t('cart.minimumNote')}
        </p>
        ${
          freeAmount !== undefined
            ? html`<p class="sum-note note-free">
                <sup>**</sup>${t('cart.freeDeliveryNote', { amount: price(freeAmount) })}
              </p>`
            : ''
        }
      </div>
    </main>
    <footer class="bottom-bar" style="min-height:${config().g_barButtonsBottomHeight}px">
      <span></span>
      <button type="button" class="bar-action cart-validate" @click=${v.valider}>
        ${t('cart.validate')}
      </button>
    </footer>`;
}

export const cart_index: ScreenDef = {
  name: 'cart_index',
  // All the state below belongs to this one call and its root. It outlives a single showing, which
  // is why `shown` has to reset it.
  create(root) {
    getBackground('panier', root);
    root.classList.add('cart-screen');
    const p = platform();
    const height = p.windowHeight();
    // Worked out once from the window size at creation; a later resize does not change how much
    // text a line shows.
    const limits = textLimits(CART_LIMITS, height, p.windowWidth());

    // A product cache that cannot be read is logged and counts as empty, so an exception there
    // does not stop the screen from being created or shown.
    const cachedProducts = () => {
      try {
        return readProductCache();
      } catch (e) {
        p.log('exception', e);
        return [];
      }
    };
    let cache = cachedProducts();
    // The entries of the last successful read. When a later read throws, the cart is built from
    // these again instead of failing.
    let lastCart: CartEntry[] = [];
    let lines: CartLine[] = [];
    let settings: PaymentSettings | undefined;
    let summary: PaymentSettingsSummary | undefined;
    let mode: ReceiptMode | undefined;
    let productsTotal = 0;
    let fee = 0;
    let total = 0;
    let minimumShown = false;
    let minimumAmount = 0;
    // Raised by both `shown` and `destroy`. Asynchronous work notes the number when it starts and
    // drops its result if the number has moved on.
    let showing = 0;
    // Dialogs stay in this set after the user has closed them. That does no harm, because closing
    // a dialog a second time does nothing.
    const dialogs = new Set<ChoiceDialog>();

    // Calls `close` directly, which does not run a dialog's cancel callback; a dialog cleared away
    // here therefore neither restores old values nor repaints.
    const closeDialogs = (): void => {
      dialogs.forEach((d) => d.close());
      dialogs.clear();
    };

    const track = (d: ChoiceDialog): void => {
      dialogs.add(d);
    };

    const askPaymentMethod = (methods: PaymentMethod[], cancel: () => void): void =>
      track(popupDialog(methods, cancel));

    // The dialog reckons with the products total as it stands when it opens. The cancel callback
    // is not given to this dialog, which has no way out but a valid choice; it is only handed on
    // to the payment-method dialog.
    const askDestination = (s: PaymentSettings, cancel: () => void): void =>
      track(
        tauxDialog({
          settings: s,
          productsTotal,
          // The charge is painted before the next question, so it already shows behind that
          // dialog. With products at 20 and a destination fee of 5, the cart reads 5 and 25;
          // leaving the payment-method dialog then undoes the destination too, because `cancel`
          // restores the values from before the mode was tapped.
          onConfirm(outcome) {
            fee = outcome.fee;
            total = outcome.total;
            paint();
            if (outcome.paymentMethods) askPaymentMethod(outcome.paymentMethods, cancel);
          },
        }),
      );

    // Runs on a tap and again after each rebuild of the cart while a mode is chosen, because the
    // minimum and the fee depend on the products total.
    const applyMode = (m: ReceiptMode): void => {
      if (!settings) return;
      // A payment-method dialog left without a choice puts the cart back as it was before.
      const keys = saveReceiptModeKeys();
      // Must be taken before the assignments below, or cancelling would restore the new mode
      // instead of the former one.
      const before = { mode, minimumShown, minimumAmount, fee, total };
      const cancel = (): void => {
        restoreReceiptModeKeys(keys);
        // The parentheses are required: a statement starting with a brace would be parsed as a
        // block, not as a destructuring assignment.
        ({ mode, minimumShown, minimumAmount, fee, total } = before);
        paint();
      };
      const effect = checkDelivery(m, settings, productsTotal);
      mode = m;
      minimumShown = effect.minimumShown;
      minimumAmount = effect.minimumAmount;
      // Only undefined leaves the former fee in place; a fee of 0 is a real result and replaces
      // it. The total follows the same rule.
      if (effect.fee !== undefined) fee = effect.fee;
      if (effect.total !== undefined) total = effect.total;
      paint();
      // At most one dialog opens from here. For a destination, the payment methods come later,
      // with the confirmed outcome.
      if (effect.dialog?.kind === 'destination') askDestination(settings, cancel);
      else if (effect.dialog?.kind === 'payment-method')
        askPaymentMethod(effect.dialog.methods, cancel);
    };

    // Rereads the store, recomputes lines and totals, paints, and only then applies the chosen
    // mode, which needs the new products total.
    const buildCartContent = (): void => {
      try {
        // With no cart under the key, the entries already held stay in use; right after `shown`
        // there are none, so the cart is empty.
        if (getSessionStorageItem(g_SessionKeyCartProducts) !== undefined) lastCart = readCart();
      } catch (e) {
        p.log('exception', e);
      }
      const totals = cartTotals(lastCart, cache);
      lines = totals.lines;
      productsTotal = totals.productsTotal;
      // Starts as the products alone; a chosen mode can replace it just below with a total that
      // includes the fee.
      total = productsTotal;
      paint();
      // This can open the mode's dialog again after a quantity change or a deletion, as if the
      // mode had been tapped anew.
      if (mode !== undefined) applyMode(mode);
    };

    // The change is +1 or −1, checked against the line's stock by the store function. A refusal
    // shows its message and leaves the screen as it is.
    const changeQuantity = (line: CartLine, change: number): void => {
      const result = changeLineQuantity(line.entry.keyID, change, line.stock);
      if (!result.ok) {
        alertDialog(result.message);
        return;
      }
      buildCartContent();
    };

    const deleteLine = (line: CartLine): void => {
      removeCartLine(line.entry.keyID);
      buildCartContent();
    };

    // Mode and settings may still be undefined here; `goToPayment` decides, and its answer is
    // either a screen to open or a message to show.
    const valider = (): void => {
      const next = goToPayment(mode, settings, productsTotal);
      if (next.ok) changePage(next.screen);
      else alertDialog(next.message);
    };

    // Loads the payment settings, and the repaint brings in the mode buttons. When loading fails
    // or gives nothing, the cart stays without them, and `applyMode` returns at once.
    const checkPaymentMethod = (): void => {
      const asked = showing;
      SyncPaiement()
        .then((s) => {
          // A reply for an earlier showing of the screen is not this showing's.
          if (asked !== showing || s === undefined) return;
          settings = s;
          summary = applyPaymentSettings(s);
          paint();
        })
        .catch((e: unknown) => p.log('exception', e));
    };

    const lineTemplate = (line: CartLine) => {
      const { entry, product, options } = line;
      const text = textOf(entry.inputText);
      const thumbnail = textOf(product.Thumbnail);
      const both = options.length > 0 && text !== '';
      // Options and typed text share the room of the description: each gets the plain limit when
      // both are present, and one alone gets double. With a limit of 30, options alone may run to
      // 60.
      const limit = both ? limits.description : limits.description * 2;
      return html`<div class="cart-line" role="listitem" data-key=${entry.keyID}>
        <span class="item-picture">${thumbnail ? html`<img src=${thumbnail} alt="" />` : ''}</span>
        <div class="line-text">
          <div class="line-amount">${t('cart.lineTotal')} ${amount(line.amount)}</div>
          <div class="line-name">${truncateText(textOf(product.Name), limits.title)}</div>
          ${
            options.length > 0
              ? html`<div class="line-options">
                  ${t('cart.lineOptions', {
                    options: truncateText(options.map(textOf).join(', '), limit),
                  })}
                </div>`
              : ''
          }
          ${
            text !== ''
              ? html`<div class="line-input">
                  ${t('cart.lineText', { text: truncateText(text, limit) })}
                </div>`
              : ''
          }
          <div class="line-quantity">
            ${t('cart.lineQuantity', { quantity: String(entry.quantity) })}
          </div>
        </div>
        <div class="line-buttons">
          <button
            type="button"
            class="line-plus"
            aria-label=${t('cart.plus')}
            @click=${() => changeQuantity(line, 1)}
          >
            +
          </button>
          <button
            type="button"
            class="line-minus"
            aria-label=${t('cart.minus')}
            @click=${() => changeQuantity(line, -1)}
          >
            −
          </button>
          <button
            type="button"
            class="line-delete"
            aria-label=${t('cart.remove')}
            @click=${() => deleteLine(line)}
          >
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <path
                d="M3 4h10M6 4V2h4v2M4.5 4l1 10h5l1-10"
                fill="none"
                stroke="currentColor"
                stroke-width="1.5"
              />
            </svg>
          </button>
        </div>
      </div>`;
    };

    // Reads the closure variables at the moment of the call, so each change to them needs a call
    // afterwards to become visible. As a function declaration it is hoisted, and the callbacks
    // above can use it.
    function paint(): void {
      render(
        cartView({
          lines,
          lineTemplate,
          summary,
          settings,
          mode,
          applyMode,
          minimumShown,
          minimumAmount,
          productsTotal,
          fee,
          total,
          valider,
        }),
        root,
      );
    }

    paint();
    return {
      shown() {
        // Each showing starts afresh: settings loaded again, no mode marked.
        showing += 1;
        // Comes before the reset because the callbacks of an open dialog write to the same
        // variables.
        closeDialogs();
        cache = cachedProducts();
        lastCart = [];
        settings = undefined;
        summary = undefined;
        mode = undefined;
        fee = 0;
        minimumShown = false;
        // Checked after the connection test and once more when the settings arrive. If the user
        // leaves during showing 1 and returns, the counter has moved on and the reply for 1 is
        // ignored.
        const asked = showing;
        void display_no_internet_connection_screen(root).then((reachable) => {
          if (reachable && asked === showing) checkPaymentMethod();
        });
        // Does not wait for the network. The mode has just been cleared, so no dialog can open
        // from this call.
        buildCartContent();
      },
      destroy() {
        // Makes replies still under way stale, so that none of them paints into a root that is no
        // longer in use.
        showing += 1;
        closeDialogs();
      },
    };
  },
  // An empty cart, as before its lines are read.
  frame(root) {
    // Uses the same view with callbacks that do nothing, since no state stands behind the frame;
    // the line template is not called for an empty list.
    root.classList.add('cart-screen');
    render(
      cartView({
        lines: [],
        lineTemplate: () => html``,
        summary: undefined,
        settings: undefined,
        mode: undefined,
        applyMode: () => undefined,
        minimumShown: false,
        minimumAmount: 0,
        productsTotal: 0,
        fee: 0,
        total: 0,
        valider: () => undefined,
      }),
      root,
    );
  },
};
