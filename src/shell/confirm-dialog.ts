import { makeModal } from '../platform/modal';
import { t } from '../texts/index';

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
