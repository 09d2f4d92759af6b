/*
 * Draws the confirmation of a recorded order from the copy kept in the session, which the sending
 * code stores before it changes page. Creating the screen only sets up the root and the template
 * helpers; each showing reads the stored confirmation again and renders it into that root, then
 * moves the focus to the title. With no readable confirmation, the order's details are left out
 * while the title bar, the reorder offer and the home button remain.
 */
import './order-confirmation.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { config } from '../../shell/config';
import { htmlText } from '../../shell/html-text';
import { g_SessionKeyOrderConfirmation } from '../../shell/keys';
import { goHome } from '../../shell/navigation';
import { reorderOffer } from '../../parts/reorder-offer';
import { bottomBar, screenBar } from '../../shell/screen-bar';
import { price } from '../../shell/money';
import { getSessionJson } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { t } from '../../texts/index';
import {
  paymentMethodText,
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
  // Reading or checking the stored value may throw; that counts as no confirmation, so the
  // customer still gets a screen with a way home.
  try {
    return readOrderConfirmation(getSessionJson<unknown>(g_SessionKeyOrderConfirmation));
  } catch {
    return undefined;
  }
}

/**
 * Holds no values, so one constant template serves each paint. It is hidden from screen readers as
 * mere decoration.
 */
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

/**
 * One label and value row, or nothing when the value is undefined or an empty string. Callers can
 * therefore pass optional values straight in without leaving a bare label.
 */
function detail(label: string, value: unknown) {
  if (value === undefined || value === '') return nothing;
  return html`<div class="oc-detail">
    <dt>${label}</dt>
    <dd>${value}</dd>
  </div>`;
}

/**
 * Street, then town, then entry code, each of the last two on its own line only when filled. Empty
 * parts are dropped before joining, so '75001' and 'Paris' give "75001 Paris", while a missing
 * postal code gives "Paris" with no leading space. Inside the filter, `t` is the part being
 * tested, not the imported text function.
 */
function addressLines(a: ConfirmationAddress): TemplateResult {
  const town = [a.postalCode, a.town].filter((t) => t !== '').join(' ');
  return html`${a.street}${town ? html`<br />${town}` : nothing}${
    a.entryCode ? html`<br />${a.entryCode}` : nothing
  }`;
}

export const order_confirmation: ScreenDef = {
  name: 'order_confirmation',
  // Nothing is rendered here: the stored order is read in `shown`, so a screen that is shown again
  // displays the latest one.
  create(root) {
    getBackground('panier', root);
    root.classList.add('order-confirmation');
    const amount = (v: number) => html`<span class="oc-amount">${price(v)}</span>`;
    // Options and the customer's text each get a line of their own, left out when there are none.
    const line = (l: ConfirmationLine) =>
      html`<li class="oc-line">
        <div class="oc-line-head">
          <span class="oc-line-name"
            >${t('confirmation.line', { quantity: l.quantity, name: l.name })}</span
          >${amount(l.amount)}
        </div>
        ${
          l.options.length > 0
            ? html`<div class="oc-line-more">
                ${t('confirmation.options', { options: l.options.join(', ') })}
              </div>`
            : nothing
        }
        ${
          l.text
            ? html`<div class="oc-line-more">${t('confirmation.text', { text: l.text })}</div>`
            : nothing
        }
      </li>`;
    const details = (c: OrderConfirmation) => {
      // Only pay at the shop is a pickup; the other forms take the delivery label.
      const whenLabel = c.form === 'pay_at_shop' ? 'confirmation.pickup' : 'confirmation.delivery';
      const addressLabel =
        c.form === 'plain' ? 'confirmation.address' : 'confirmation.deliveryAddress';
      return html`<dl class="oc-details">
        ${detail(t('confirmation.receiptMode'), receiptModeText(c.form))}
        ${detail(t('confirmation.paymentMethod'), paymentMethodText(c.paymentMethod))}
        ${detail(t(whenLabel), whenText(c.when))}
        ${detail(t('confirmation.shop'), c.shop ? htmlText(c.shop) : undefined)}
        ${c.address ? detail(t(addressLabel), addressLines(c.address)) : nothing}
      </dl>`;
    };
    // The order number and the fee are tested against undefined rather than for truth, so a fee of
    // 0 still gets its row.
    const content = (c: OrderConfirmation) =>
      html`<div class="oc-status">
          ${CHECK}
          ${
            c.orderNumber !== undefined
              ? html`<p class="oc-number">${t('confirmation.number', { order: c.orderNumber })}</p>`
              : nothing
          }
        </div>
        ${details(c)}
        <h2 class="oc-lines-title">${t('confirmation.lines')}</h2>
        <ul class="oc-lines">
          ${c.lines.map(line)}
        </ul>
        <div class="oc-sum">
          <span>${t('confirmation.productsTotal')}</span>${amount(c.productsTotal)}
        </div>
        ${
          c.fee !== undefined
            ? html`<div class="oc-sum"><span>${t('confirmation.fee')}</span>${amount(c.fee)}</div>`
            : nothing
        }
        <div class="oc-sum oc-total">
          <span>${t('confirmation.total')}</span>${amount(c.total)}
        </div>`;
    // lit-html updates the root in place on later calls, so painting again does not stack a second
    // copy.
    const paint = (): void => {
      const c = readStored();
      render(
        // Focusable, so that the content scrolls from the keyboard too.
        html`${screenBar(t('confirmation.title'))}
          <main class="screen-body scroll-y oc-body" tabindex="0">
            ${c === undefined ? nothing : content(c)} ${reorderOffer()}
          </main>
          ${bottomBar(
            'oc-actions',
            config().g_barButtonsBottomHeight,
            html`<button type="button" class="oc-home" @click=${goHome}>
              ${t('confirmation.home')}
            </button>`,
          )}`,
        root,
      );
    };
    return {
      shown() {
        // Must come before the title is looked up, since the bar exists in the root only once
        // painted.
        paint();
        // A screen reader starts on the title; the message shown over it comes back here.
        const title = root.querySelector<HTMLElement>('.bar-title');
        if (title) {
          // A tabIndex of -1 lets the script focus the title without adding it to the keyboard's
          // tab order.
          title.tabIndex = -1;
          title.focus({ preventScroll: true });
        }
      },
    };
  },
};
