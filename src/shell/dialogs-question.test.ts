// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { confirmDialog } from './dialogs';

/**
 * Counts the runs of onConfirm rather than noting that it ran, so a second run would show as well.
 */
let acted = 0;
let opener: HTMLButtonElement;

function ask() {
  return confirmDialog({
    message: 'Effacer le formulaire\u202f?',
    detail: 'Tout ce que vous avez saisi sera effacé.',
    confirmLabel: 'Effacer',
    onConfirm: () => acted++,
  });
}

const question = () => document.querySelector<HTMLElement>('.confirm-box');
/**
 * Searches inside the box only, by exact label: the opener outside it is labelled "Effacer" too.
 * Throws if no question is open.
 */
const button = (text: string) =>
  [...question()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!;

beforeEach(() => {
  // Replacing the body also clears what an earlier test left. The opener must have the focus
  // before ask(), since that is the element the focus is expected to return to.
  document.body.innerHTML = '<button id="opener">Effacer</button>';
  opener = document.querySelector<HTMLButtonElement>('#opener')!;
  opener.focus();
  acted = 0;
});

describe('the question before an action', () => {
  it('is a named alert dialog with the harmless answer focused', () => {
    const asked = ask();
    const box = question()!;
    expect(box.getAttribute('role')).toBe('alertdialog');
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Effacer le formulaire\u202f?',
    );
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Tout ce que vous avez saisi sera effacé.',
    );
    expect(document.activeElement?.textContent).toBe('Annuler');
    // Clearing the body would only drop the elements; close() also releases the modal.
    asked.close();
  });

  it.each([
    {
      answer: 'Annuler',
      give: () => button('Annuler').click(),
      acts: 0,
    },
    {
      answer: 'Escape',
      // Sent from the focused element and bubbling, so a listener on an ancestor hears it.
      give: () =>
        document.activeElement?.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        ),
      acts: 0,
    },
    {
      answer: 'a tap beside the box',
      give: () => document.querySelector<HTMLElement>('.confirm-lock')!.click(),
      acts: 0,
    },
    { answer: 'the action', give: () => button('Effacer').click(), acts: 1 },
  ])('$answer closes it, acting $acts time(s), and gives the focus back', ({ give, acts }) => {
    ask();
    give();
    // Confirming closes the box and then calls onConfirm within the same click, so nothing has to
    // be awaited.
    expect(acted).toBe(acts);
    expect(question()).toBeNull();
    expect(document.querySelector('.confirm-lock')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closed from outside (the screen is left), it does not act', () => {
    // This is the same close() that "Annuler" uses; only the confirm button's click reaches
    // onConfirm.
    ask().close();
    expect(question()).toBeNull();
    expect(acted).toBe(0);
  });
});
