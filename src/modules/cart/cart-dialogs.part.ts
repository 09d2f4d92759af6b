import './cart.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { makeModal } from '../../platform/modal';
import { t } from '../../texts/index';
import { platform } from '../../platform/platform';
import type { PaymentSettings } from '../../shell/backoffice/catalogue-types';
import { alertDialog } from '../../shell/dialogs';
import {
  deliveryDestinations,
  zoneBlockInitiallyVisible,
  zoneBlockVisibleAfterTap,
  type Destination,
} from './delivery';
import { confirmPaymentMethod, type PaymentMethod, type PaymentMethodKey } from './payment-methods';
import { confirmDestination, type DestinationOutcome } from './receipt-modes';

/**
 * The two choice dialogs of the cart screen: where the order is delivered, and how it is paid
 * at the shop or on delivery. The destination dialog closes only by "OK" with a valid choice;
 * the payment-method dialog can also be left without one.
 */

export const DIALOG_FADE_MS = 400;
const DIALOG_OPACITY = '0.95';

export interface ChoiceDialog {
  close(): void;
}

let groups = 0;

/**
 * A box over its own lock screen, three quarters of the width, above the middle of the window.
 * With onDismiss, a tap beside the box and Escape close it and run onDismiss.
 */
function openBox(
  className: string,
  draw: (box: HTMLElement) => void,
  onDismiss?: () => void,
): { box: HTMLElement; close(): void } {
  const p = platform();
  const lock = document.createElement('div');
  lock.className = 'lock-screen';
  lock.style.background = 'rgba(0,0,0,0.5)';
  const box = document.createElement('div');
  box.className = `choice-dialog ${className}`;
  const w = p.windowWidth();
  box.style.width = `${w * 0.75}px`;
  box.style.left = `${w / 10}px`;
  // On a window too low for that (a large zoom), the box stays inside it and scrolls.
  const top = Math.max(8, p.windowHeight() / 2 - 150);
  box.style.top = `${top}px`;
  box.style.maxHeight = `${p.windowHeight() - top - 8}px`;
  box.style.opacity = '0';
  box.style.transition = `opacity ${DIALOG_FADE_MS}ms`;
  document.body.append(lock, box);
  draw(box);
  const dismiss = onDismiss
    ? (): void => {
        dialog.close();
        onDismiss();
      }
    : undefined;
  const modal = makeModal(box, {
    labelledBy: box.querySelector<HTMLElement>('.dialog-title') ?? undefined,
    onEscape: dismiss,
  });
  if (dismiss) lock.addEventListener('click', dismiss);
  const timer = p.setTimeout(() => (box.style.opacity = DIALOG_OPACITY), 0);
  let closed = false;
  const dialog = {
    box,
    close() {
      if (closed) return;
      closed = true;
      p.clearTimeout(timer);
      modal.release();
      box.remove();
      lock.remove();
    },
  };
  return dialog;
}

function choice(
  group: string,
  text: string,
  checked: boolean,
  onChoose: () => void,
  hint = '',
  method?: string,
): TemplateResult {
  return html`<label class="dialog-choice" title=${hint} data-method=${method ?? nothing}>
    <input type="radio" name=${group} .checked=${checked} @change=${onChoose} />
    <span>${text}</span>
  </label>`;
}

export interface DestinationDialogContext {
  settings: PaymentSettings;
  /** The amount shown after "Total produits TTC:". */
  productsTotal: number;
  /** After a valid "OK": the fee and total to show, and the payment methods to ask for next. */
  onConfirm(outcome: Extract<DestinationOutcome, { ok: true }>): void;
}

/** The destination dialog, for fees that depend on where the order goes. */
export function tauxDialog(ctx: DestinationDialogContext): ChoiceDialog {
  const destinations = deliveryDestinations(ctx.settings);
  const group = `destination-${++groups}`;
  let chosen: Destination | undefined;
  let zonesVisible = zoneBlockInitiallyVisible(destinations);
  const zones = destinations.filter((d) => d.kind === 'zone');
  const others = (kind: Destination['kind']) => destinations.filter((d) => d.kind === kind);

  const dialog = openBox('destination-dialog', (box) => {
    const choose = (d: Destination): void => {
      chosen = d;
      zonesVisible = zoneBlockVisibleAfterTap(destinations, d.kind, zonesVisible);
      paint();
    };
    const item = (d: Destination) => choice(group, d.label, chosen === d, () => choose(d), d.hint);
    const ok = (): void => {
      const outcome = confirmDestination(ctx.settings, chosen, ctx.productsTotal);
      if (!outcome.ok) {
        alertDialog(outcome.message);
        return;
      }
      dialog.close();
      ctx.onConfirm(outcome);
    };
    const paint = (): void => {
      render(
        html`<h2 class="dialog-title">${t('destination.title')}</h2>
          <p class="dialog-subtitle">${t('destination.subtitle')}</p>
          ${others('country').map(item)}
          ${
            zones.length > 0
              ? html`<div class="zone-block" ?hidden=${!zonesVisible}>${zones.map(item)}</div>`
              : ''
          }
          ${others('continent').map(item)} ${others('world').map(item)}
          <button type="button" class="dialog-ok" @click=${ok}>${t('ok')}</button>`,
        box,
      );
    };
    paint();
  });
  return dialog;
}

/**
 * The payment-method dialog; opens only with at least one accepted method. "Annuler", a tap
 * beside it and Escape close it without a choice and run onCancel, which puts back what
 * choosing the receipt mode changed.
 */
export function popupDialog(methods: readonly PaymentMethod[], onCancel: () => void): ChoiceDialog {
  const group = `payment-${++groups}`;
  let chosen: PaymentMethodKey | undefined;
  const cancel = (): void => {
    dialog.close();
    onCancel();
  };
  const dialog = openBox(
    'payment-dialog',
    (box) => {
      const ok = (): void => {
        const outcome = confirmPaymentMethod(chosen);
        if (!outcome.ok) {
          alertDialog(outcome.message);
          return;
        }
        dialog.close();
      };
      const paint = (): void => {
        render(
          html`<h2 class="dialog-title">${t('payment.title')}</h2>
            ${methods.map((m) =>
              choice(
                group,
                m.text,
                chosen === m.key,
                () => {
                  chosen = m.key;
                  paint();
                },
                '',
                m.key,
              ),
            )}
            <div class="dialog-buttons">
              <button type="button" class="dialog-cancel" @click=${cancel}>
                ${t('payment.cancel')}
              </button>
              <button type="button" class="dialog-ok" @click=${ok}>${t('ok')}</button>
            </div>`,
          box,
        );
      };
      paint();
    },
    onCancel,
  );
  return dialog;
}
