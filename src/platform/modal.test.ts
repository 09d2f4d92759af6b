// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { makeModal } from './modal';

function box(...controls: string[]): HTMLElement {
  const el = document.createElement('div');
  for (const text of controls) {
    const b = document.createElement('button');
    b.textContent = text;
    el.appendChild(b);
  }
  // Only an element attached to the document can take the focus.
  document.body.appendChild(el);
  return el;
}

/**
 * A dispatched key event moves no focus by itself: any move seen is the work of the box's own
 * keydown handler, which the event reaches by bubbling up from the focused control.
 */
const tab = (shift = false) =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );

const focused = () => document.activeElement?.textContent;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('modal boxes', () => {
  it('keep Tab inside, both ways, and give the focus back on release', () => {
    const page = box('page');
    // The control to return to is read when makeModal is called, so this focus has to come first.
    page.querySelector('button')!.focus();
    const dialog = box('un', 'deux');
    const modal = makeModal(dialog, { label: 'Choix' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('Choix');
    expect(focused()).toBe('un');
    tab();
    expect(focused()).toBe('deux');
    tab();
    expect(focused()).toBe('un');
    tab(true);
    expect(focused()).toBe('deux');
    modal.release();
    expect(focused()).toBe('page');
  });

  it('a focus the page asks for while a box is open goes there when the box closes', () => {
    const page = box('Envoyer', 'Titre');
    const [send, title] = [...page.querySelectorAll('button')];
    send.focus();
    const message = box('OK');
    const modal = makeModal(message, { label: 'Message', role: 'alertdialog' });
    // A screen shown under the message puts the focus on its title: the message keeps it.
    title.focus();
    // The focus on the title fell outside every open box, so it was remembered and sent back to
    // 'OK'. On release the remembered 'Titre' wins over 'Envoyer', which had the focus before.
    expect(focused()).toBe('OK');
    modal.release();
    expect(focused()).toBe('Titre');
  });

  it('one over another: the upper one holds the focus, and gives it back to the lower one', () => {
    const lower = box('a', 'b');
    const lowerModal = makeModal(lower, { label: 'Bas' });
    // The second button, so that the return to 'b' differs from merely focusing the box's first
    // stop.
    lower.querySelectorAll('button')[1].focus();
    const upper = box('ok');
    const upperModal = makeModal(upper, { label: 'Message', role: 'alertdialog' });
    expect(focused()).toBe('ok');
    // A focus that wanders out of the upper box is brought back.
    lower.querySelector('button')!.focus();
    // The stray target lies inside a box of the stack, so it is not remembered, and the release
    // below returns to 'b' rather than 'a'.
    expect(focused()).toBe('ok');
    upperModal.release();
    expect(focused()).toBe('b');
    lowerModal.release();
  });

  it('one group of radio buttons is one Tab stop', () => {
    const dialog = document.createElement('div');
    dialog.innerHTML =
      '<input type="radio" name="g" value="1"><input type="radio" name="g" value="2"><button>OK</button>';
    document.body.appendChild(dialog);
    makeModal(dialog, { label: 'Paiement' });
    // With no radio ticked, the first stands for the group: the stops are radio 1 and OK, and the
    // second Tab wraps past radio 2.
    expect((document.activeElement as HTMLInputElement).value).toBe('1');
    tab();
    expect(focused()).toBe('OK');
    tab();
    expect((document.activeElement as HTMLInputElement).value).toBe('1');
  });
});
