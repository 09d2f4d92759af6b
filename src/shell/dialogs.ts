import { onDoubleTap } from '../platform/double-tap';
import { makeModal, type Modal } from '../platform/modal';
import { platform } from '../platform/platform';
import { t } from '../texts/index';
import { HTML_BOX, sanitizeHtml } from './html-text';

/**
 * The message dialog, the full-screen picture and the question before an action. Each instance carries its own random tag, so
 * its button and timers act on its own parts only. Messages show one at a time, opaque; only a
 * plain confirmation leaves by itself.
 */

export const FADE_MS = 400;
export const MESSAGE_HOLD_MS = 7000;
export const IMAGE_HOLD_MS = 15000;

function tag(): number {
  return Math.floor(platform().random() * 1000000);
}

function lockScreen(opacity: number, id: number): HTMLElement {
  const lock = document.createElement('div');
  lock.className = 'lock-screen';
  lock.dataset['dialog'] = String(id);
  lock.style.background = `rgba(0,0,0,${opacity})`;
  document.body.appendChild(lock);
  return lock;
}

/**
 * Fades in; with a hold time, holds, fades out, then removes. close() removes at once; onEnd
 * runs once, however the box went.
 */
function runTimeline(
  box: HTMLElement,
  lock: HTMLElement,
  holdMs: number | undefined,
  modal: Modal,
  onEnd?: () => void,
): () => void {
  const p = platform();
  const timers: number[] = [];
  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    timers.forEach((t) => p.clearTimeout(t));
    modal.release();
    box.remove();
    lock.remove();
    onEnd?.();
  };
  box.style.transition = `opacity ${FADE_MS}ms`;
  box.style.opacity = '0';
  timers.push(p.setTimeout(() => (box.style.opacity = '1'), 0));
  if (holdMs !== undefined) {
    timers.push(
      p.setTimeout(() => (box.style.opacity = '0'), FADE_MS + holdMs),
      p.setTimeout(
        () => {
          modal.release();
          box.remove();
          lock.style.transition = `opacity ${FADE_MS}ms`;
          lock.style.opacity = '0';
          timers.push(p.setTimeout(close, FADE_MS));
        },
        FADE_MS + holdMs + FADE_MS,
      ),
    );
  }
  return close;
}

/** A further plain-text line under the message, and a button that acts on it. */
export interface AlertExtra {
  detail?: string;
  action?: { label: string; run: () => void };
  /** The dismissing button's own label (else "OK") and what it does besides closing. */
  dismiss?: { label: string; run?: () => void };
  /**
   * A plain confirmation ("added to your cart"): it may leave by itself after a while, and is
   * read out as a status. Every other message stays until the customer dismisses it.
   */
  confirmation?: boolean;
}

interface Message {
  message: string;
  extra: AlertExtra | undefined;
}

/** One message box at a time: the next waits until the one shown is dismissed or gone. */
const waiting: Message[] = [];
let shown: { message: Message; lock: HTMLElement } | undefined;

function sameMessage(a: Message, b: Message): boolean {
  return (
    a.message === b.message &&
    a.extra?.detail === b.extra?.detail &&
    a.extra?.action?.label === b.extra?.action?.label &&
    a.extra?.dismiss?.label === b.extra?.dismiss?.label &&
    a.extra?.confirmation === b.extra?.confirmation
  );
}

/**
 * Shows a message (HTML text from the app or the back office) with an "OK" button; `extra`
 * adds a plain-text line and a button that runs its action, then closes the dialog. While a
 * message is shown, the next one waits for it; the same message twice in a row shows once.
 */
export function alertDialog(message: string, extra?: AlertExtra): void {
  const next: Message = { message, extra };
  // A box taken away by other means (the page cleared) no longer holds the queue.
  if (shown !== undefined && shown.lock.isConnected) {
    const last = waiting[waiting.length - 1] ?? shown.message;
    if (!sameMessage(last, next)) waiting.push(next);
    return;
  }
  waiting.length = 0;
  showMessage(next);
}

function showNextMessage(): void {
  shown = undefined;
  const next = waiting.shift();
  if (next) showMessage(next);
}

function showMessage(m: Message): void {
  const { message, extra } = m;
  const p = platform();
  const id = tag();
  const lock = lockScreen(0.5, id);
  const box = document.createElement('div');
  shown = { message: m, lock };
  box.className = 'alert-box';
  box.dataset['dialog'] = String(id);
  const text = document.createElement('div');
  text.className = `alert-message ${HTML_BOX}`;
  // A confirmation may leave before it is read: screen readers hear it as a status.
  if (extra?.confirmation) text.setAttribute('role', 'status');
  // Messages are HTML text (the app's own, or from the back office): cleaned like any other.
  text.innerHTML = sanitizeHtml(message);
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = 'alert-ok';
  ok.textContent = extra?.dismiss?.label ?? t('ok');
  box.append(text);
  if (extra?.detail !== undefined) {
    const detail = document.createElement('div');
    detail.className = 'alert-detail';
    detail.textContent = extra.detail;
    box.append(detail);
  }
  let action: HTMLButtonElement | undefined;
  if (extra?.action !== undefined) {
    action = document.createElement('button');
    action.type = 'button';
    action.className = 'alert-action';
    action.textContent = extra.action.label;
    box.append(action);
  }
  box.append(ok);
  box.style.position = 'fixed';
  box.style.width = '230px';
  document.body.appendChild(box);
  const rect = box.getBoundingClientRect();
  box.style.left = `${(p.windowWidth() - rect.width) / 2}px`;
  box.style.top = `${(p.windowHeight() - rect.height) / 2}px`;
  const modal = makeModal(box, {
    role: 'alertdialog',
    label: t('dialog.name'),
    describedBy: text,
    initialFocus: ok,
    onEscape: () => close(),
  });
  const hold = extra?.confirmation && extra.action === undefined ? MESSAGE_HOLD_MS : undefined;
  const close = runTimeline(box, lock, hold, modal, showNextMessage);
  const dismissed = extra?.dismiss?.run;
  ok.addEventListener('click', () => {
    close();
    dismissed?.();
  });
  const run = extra?.action?.run;
  action?.addEventListener('click', () => {
    close();
    run?.();
  });
}

/** Shows the picture at address full screen; a double tap closes it. */
export function openImage(address: string): void {
  const p = platform();
  const id = tag();
  const lock = lockScreen(0.8, id);
  const box = document.createElement('div');
  box.className = 'image-box';
  box.dataset['dialog'] = String(id);
  box.style.position = 'fixed';
  box.style.left = '0';
  box.style.top = '0';
  box.style.margin = '5px';
  box.style.width = `${p.windowWidth() - 10}px`;
  box.style.height = `${p.windowHeight() - 10}px`;
  const img = document.createElement('img');
  img.src = address;
  img.alt = '';
  box.appendChild(img);
  document.body.appendChild(box);
  const modal = makeModal(box, { label: t('picture.name'), onEscape: () => close() });
  const close = runTimeline(box, lock, IMAGE_HOLD_MS, modal);
  onDoubleTap(box, close);
}

/**
 * A question before an action that cannot be undone: the message, "Annuler" and the action's
 * own button. It waits for the customer (no timer); "Annuler", Escape and a tap beside the box
 * leave everything as it was.
 */

export interface ConfirmDialog {
  /** Closes the question without acting (the screen is left, for one). */
  close(): void;
}

export function confirmDialog(opts: {
  message: string;
  detail?: string;
  confirmLabel: string;
  onConfirm: () => void;
}): ConfirmDialog {
  const lock = document.createElement('div');
  lock.className = 'lock-screen confirm-lock';
  const box = document.createElement('div');
  box.className = 'confirm-box';
  const text = document.createElement('p');
  text.className = 'confirm-message';
  text.textContent = opts.message;
  box.append(text);
  let detail: HTMLElement | undefined;
  if (opts.detail) {
    detail = document.createElement('p');
    detail.className = 'confirm-detail';
    detail.textContent = opts.detail;
    box.append(detail);
  }
  const buttons = document.createElement('div');
  buttons.className = 'confirm-buttons';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'confirm-cancel';
  cancel.textContent = t('question.cancel');
  const confirm = document.createElement('button');
  confirm.type = 'button';
  confirm.className = 'confirm-ok';
  confirm.textContent = opts.confirmLabel;
  buttons.append(cancel, confirm);
  box.append(buttons);
  document.body.append(lock, box);

  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    modal.release();
    box.remove();
    lock.remove();
  };
  // The harmless answer has the focus, so that Enter pressed by habit erases nothing.
  const modal = makeModal(box, {
    role: 'alertdialog',
    labelledBy: text,
    describedBy: detail,
    initialFocus: cancel,
    onEscape: close,
  });
  cancel.addEventListener('click', close);
  lock.addEventListener('click', close);
  confirm.addEventListener('click', () => {
    close();
    opts.onConfirm();
  });
  return { close };
}

/** "Effacer" on a form: the question first, then onConfirm wipes the form. */
export function askBeforeClearing(onConfirm: () => void): ConfirmDialog {
  return confirmDialog({
    message: t('form.clearQuestion'),
    detail: t('form.clearDetail'),
    confirmLabel: t('form.clear'),
    onConfirm,
  });
}
