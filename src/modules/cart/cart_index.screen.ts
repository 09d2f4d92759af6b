import './cart.css';
import { html, render } from 'lit-html';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { SyncPaiement } from '../../shell/backoffice/catalogue';
import type { PaymentSettings } from '../../shell/backoffice/catalogue-types';
import { config } from '../../shell/config';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { alertDialog } from '../../shell/dialogs';
import { htmlText } from '../../shell/html-text';
import { g_SessionKeyCartProducts, g_SessionKeyCurrencyCode } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { floatNumber, textOf, truncateText } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import { CART_LIMITS, textLimits } from '../../rules/limits';
import {
  changeLineQuantity,
  readCart,
  readProductCache,
  removeCartLine,
  type CartEntry,
} from '../../rules/cart-store';
import { popupDialog, tauxDialog, type ChoiceDialog } from './cart-dialogs.part';
import type { PaymentMethod } from './payment-methods';
import {
  FREE_DELIVERY_LEFT_TEXT,
  FREE_DELIVERY_REACHED_TEXT,
  LEFT_PREFIX,
  MINIMUM_LEFT_TEXT,
  PROGRESS_NAMES,
  cartProgress,
  type ProgressLine,
} from './progress';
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

const SUMMARY_HEIGHT = 228;
const TALL_SUMMARY_HEIGHT = 278;

const amount = (value: number, sign: string) =>
  html`<span class="amount">${String(floatNumber(value))} ${htmlText(sign)}</span>`;

export const cart_index: ScreenDef = {
  name: 'cart_index',
  create(root) {
    getBackground('panier', root);
    root.classList.add('cart-screen');
    const p = platform();
    const height = p.windowHeight();
    const limits = textLimits(CART_LIMITS, height, p.windowWidth());
    const summaryHeight = height >= 600 ? TALL_SUMMARY_HEIGHT : SUMMARY_HEIGHT;

    let currency = '';
    const cachedProducts = () => {
      try {
        return readProductCache();
      } catch (e) {
        p.log('exception', e);
        return [];
      }
    };
    let cache = cachedProducts();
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
    let showing = 0;
    const dialogs = new Set<ChoiceDialog>();

    const closeDialogs = (): void => {
      dialogs.forEach((d) => d.close());
      dialogs.clear();
    };

    const track = (d: ChoiceDialog): void => {
      dialogs.add(d);
    };

    const askPaymentMethod = (methods: PaymentMethod[], cancel: () => void): void =>
      track(popupDialog(methods, cancel));

    const askDestination = (s: PaymentSettings, cancel: () => void): void =>
      track(
        tauxDialog({
          settings: s,
          productsTotal,
          onConfirm(outcome) {
            fee = outcome.fee;
            total = outcome.total;
            paint();
            if (outcome.paymentMethods) askPaymentMethod(outcome.paymentMethods, cancel);
          },
        }),
      );

    const applyMode = (m: ReceiptMode): void => {
      if (!settings) return;
      // A payment-method dialog left without a choice puts the cart back as it was before.
      const keys = saveReceiptModeKeys();
      const before = { mode, minimumShown, minimumAmount, fee, total };
      const cancel = (): void => {
        restoreReceiptModeKeys(keys);
        ({ mode, minimumShown, minimumAmount, fee, total } = before);
        paint();
      };
      const effect = checkDelivery(m, settings, productsTotal);
      mode = m;
      minimumShown = effect.minimumShown;
      minimumAmount = effect.minimumAmount;
      if (effect.fee !== undefined) fee = effect.fee;
      if (effect.total !== undefined) total = effect.total;
      paint();
      if (effect.dialog?.kind === 'destination') askDestination(settings, cancel);
      else if (effect.dialog?.kind === 'payment-method')
        askPaymentMethod(effect.dialog.methods, cancel);
    };

    const buildCartContent = (): void => {
      try {
        if (getSessionStorageItem(g_SessionKeyCartProducts) !== undefined) lastCart = readCart();
      } catch (e) {
        p.log('exception', e);
      }
      const totals = cartTotals(lastCart, cache);
      lines = totals.lines;
      productsTotal = totals.productsTotal;
      total = productsTotal;
      paint();
      if (mode !== undefined) applyMode(mode);
    };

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

    const valider = (): void => {
      const next = goToPayment(mode, settings, productsTotal, currency);
      if (next.ok) changePage(next.screen);
      else alertDialog(next.message);
    };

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
      const limit = both ? limits.description : limits.description * 2;
      return html`<div class="cart-line" role="listitem" data-key=${entry.keyID}>
        <span class="item-picture">${thumbnail ? html`<img src=${thumbnail} alt="" />` : ''}</span>
        <div class="line-text">
          <div class="line-amount">Total: ${amount(line.amount, currency)}</div>
          <div class="line-name">${truncateText(textOf(product.Name), limits.title)}</div>
          ${
            options.length > 0
              ? html`<div class="line-options">
                  Options: ${truncateText(options.map(textOf).join(', '), limit)}
                </div>`
              : ''
          }
          ${
            text !== ''
              ? html`<div class="line-input">Texte: ${truncateText(text, limit)}</div>`
              : ''
          }
          <div class="line-quantity">Quantité: ${String(entry.quantity)}</div>
        </div>
        <div class="line-buttons">
          <button
            type="button"
            class="line-plus"
            aria-label="Plus"
            @click=${() => changeQuantity(line, 1)}
          >
            +
          </button>
          <button
            type="button"
            class="line-minus"
            aria-label="Moins"
            @click=${() => changeQuantity(line, -1)}
          >
            −
          </button>
          <button
            type="button"
            class="line-delete"
            aria-label="Supprimer"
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

    const progressTemplate = (line: ProgressLine) => {
      const tail = line.kind === 'minimum' ? MINIMUM_LEFT_TEXT : FREE_DELIVERY_LEFT_TEXT;
      return html`<div class="progress-row" data-kind=${line.kind}>
        <span class="progress-text"
          >${
            line.left > 0
              ? html`${LEFT_PREFIX}${amount(line.left, currency)}${tail}`
              : FREE_DELIVERY_REACHED_TEXT
          }</span
        >
        <progress
          class="progress-bar"
          max=${String(line.max)}
          value=${String(line.value)}
          aria-label=${PROGRESS_NAMES[line.kind]}
        ></progress>
      </div>`;
    };

    function paint(): void {
      const modes = summary?.modes ?? [];
      const progress = cartProgress(settings, mode, productsTotal);
      const freeAmount = summary?.freeDeliveryAmount;
      render(
        html`${screenBar('Panier')}
          <main class="screen-body cart-body">
            <div class="cart-lines scroll-y" role="list">${lines.map(lineTemplate)}</div>
            <div class="cart-summary scroll-y" style="flex-basis:${summaryHeight}px">
              ${modes.map(
                (row) =>
                  html`<button
                    type="button"
                    class="mode-row"
                    data-mode=${row.mode}
                    aria-pressed=${mode === row.mode}
                    @click=${() => applyMode(row.mode)}
                  >
                    <span>${row.text}</span
                    ><span class="mode-check">${mode === row.mode ? '✓' : ''}</span>
                  </button>`,
              )}
              <div class="sum-row sum-minimum" ?hidden=${!minimumShown}>
                <span><sup>*</sup>Minimum de commande:</span>${amount(minimumAmount, currency)}
              </div>
              <div class="sum-row sum-products">
                <span>Total produits TTC:</span>${amount(productsTotal, currency)}
              </div>
              <div class="sum-row sum-fee">
                <span><sup>**</sup>Frais de livraison:</span>${amount(fee, currency)}
              </div>
              <div class="sum-row sum-total"><span>Total TTC:</span>${amount(total, currency)}</div>
              <div class="cart-progress" aria-live="polite">${progress.map(progressTemplate)}</div>
              <p class="sum-note note-minimum" ?hidden=${!minimumShown}>
                <sup>*</sup>Montant valable seulement pour les livraisons
              </p>
              ${
                freeAmount !== undefined
                  ? html`<p class="sum-note note-free">
                      <sup>**</sup>Livraison gratuite si le total est supérieur à
                      ${String(floatNumber(freeAmount))} ${htmlText(currency)}
                    </p>`
                  : ''
              }
            </div>
          </main>
          <footer class="bottom-bar" style="flex-basis:${config().g_barButtonsBottomHeight}px">
            <span></span>
            <button type="button" class="bar-action cart-validate" @click=${valider}>
              Valider
            </button>
          </footer>`,
        root,
      );
    }

    paint();
    return {
      shown() {
        // Each showing starts afresh: settings loaded again, no mode marked.
        showing += 1;
        closeDialogs();
        currency = getSessionStorageItem(g_SessionKeyCurrencyCode) ?? '';
        cache = cachedProducts();
        lastCart = [];
        settings = undefined;
        summary = undefined;
        mode = undefined;
        fee = 0;
        minimumShown = false;
        const asked = showing;
        void display_no_internet_connection_screen(root).then((reachable) => {
          if (reachable && asked === showing) checkPaymentMethod();
        });
        buildCartContent();
      },
      destroy() {
        showing += 1;
        closeDialogs();
      },
    };
  },
};
