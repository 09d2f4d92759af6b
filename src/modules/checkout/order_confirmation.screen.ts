import './order-confirmation.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { config } from '../../shell/config';
import { htmlText } from '../../shell/html-text';
import { g_SessionKeyOrderConfirmation } from '../../shell/keys';
import { goHome } from '../../shell/navigation';
import { bottomBar, screenBar } from '../../shell/screen-bar';
import { getSessionJson } from '../../shell/session';
import { floatNumber } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import {
  CONFIRMATION_TEXTS as T,
  readOrderConfirmation,
  receiptModeText,
  whenText,
  type ConfirmationAddress,
  type ConfirmationLine,
  type OrderConfirmation,
} from './order-confirmation';

/**
 * After an order that AddOrder2 recorded: what was ordered, how and when it is received, where,
 * and the order number when the back office gave one; "Retour à l'accueil". The cleared form
 * stays below it ("Retour").
 */

function readStored(): OrderConfirmation | undefined {
  try {
    return readOrderConfirmation(getSessionJson<unknown>(g_SessionKeyOrderConfirmation));
  } catch {
    return undefined;
  }
}

const CHECK = html`<svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
  <circle cx="24" cy="24" r="22" fill="#2d6a29" />
  <path
    d="M13 25l7 7 15-16"
    fill="none"
    stroke="#fff"
    stroke-width="4.5"
    stroke-linecap="round"
    stroke-linejoin="round"
  />
</svg>`;

function detail(label: string, value: unknown) {
  if (value === undefined || value === '') return nothing;
  return html`<div class="oc-detail">
    <dt>${label}</dt>
    <dd>${value}</dd>
  </div>`;
}

function addressLines(a: ConfirmationAddress): TemplateResult {
  const town = [a.postalCode, a.town].filter((t) => t !== '').join(' ');
  return html`${a.street}${town ? html`<br />${town}` : nothing}${
    a.entryCode ? html`<br />${a.entryCode}` : nothing
  }`;
}

export const order_confirmation: ScreenDef = {
  name: 'order_confirmation',
  create(root) {
    getBackground('panier', root);
    root.classList.add('order-confirmation');
    const paint = (): void => {
      const c = readStored();
      const sign = c?.currencySign ?? '';
      const amount = (v: number) =>
        html`<span class="oc-amount">${String(floatNumber(v))} ${htmlText(sign)}</span>`;
      const line = (l: ConfirmationLine) =>
        html`<li class="oc-line">
          <div class="oc-line-head">
            <span class="oc-line-name">${l.quantity} × ${l.name}</span>${amount(l.amount)}
          </div>
          ${
            l.options.length > 0
              ? html`<div class="oc-line-more">${T.options} ${l.options.join(', ')}</div>`
              : nothing
          }
          ${l.text ? html`<div class="oc-line-more">${T.text} ${l.text}</div>` : nothing}
        </li>`;
      const when = c === undefined ? undefined : whenText(c.when);
      const content =
        c === undefined
          ? nothing
          : html`<div class="oc-status">
                ${CHECK}
                ${
                  c.orderNumber !== undefined
                    ? html`<p class="oc-number">${T.orderNumber}${c.orderNumber}</p>`
                    : nothing
                }
              </div>
              <dl class="oc-details">
                ${detail(T.receiptMode, receiptModeText(c.form))}
                ${detail(T.paymentMethod, c.paymentMethod)}
                ${detail(c.form === 'pay_at_shop' ? T.pickup : T.delivery, when)}
                ${detail(T.shop, c.shop ? htmlText(c.shop) : undefined)}
                ${
                  c.address
                    ? detail(
                        c.form === 'plain' ? T.address : T.deliveryAddress,
                        addressLines(c.address),
                      )
                    : nothing
                }
              </dl>
              <h2 class="oc-lines-title">${T.lines}</h2>
              <ul class="oc-lines">
                ${c.lines.map(line)}
              </ul>
              <div class="oc-sum"><span>${T.productsTotal}</span>${amount(c.productsTotal)}</div>
              ${
                c.fee !== undefined
                  ? html`<div class="oc-sum"><span>${T.fee}</span>${amount(c.fee)}</div>`
                  : nothing
              }
              <div class="oc-sum oc-total"><span>${T.total}</span>${amount(c.total)}</div>`;
      render(
        // Focusable, so that the content scrolls from the keyboard too.
        html`${screenBar(T.title)}
          <main class="screen-body scroll-y oc-body" tabindex="0">${content}</main>
          ${bottomBar(
            'oc-actions',
            config().g_barButtonsBottomHeight,
            html`<button type="button" class="oc-home" @click=${goHome}>${T.home}</button>`,
          )}`,
        root,
      );
    };
    return {
      shown() {
        paint();
        // A screen reader starts on the title; the message shown over it comes back here.
        const title = root.querySelector<HTMLElement>('.bar-title');
        if (title) {
          title.tabIndex = -1;
          title.focus({ preventScroll: true });
        }
      },
    };
  },
};
