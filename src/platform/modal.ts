/**
 * Modal boxes for keyboard and screen-reader users: the box is a named dialog, the focus moves
 * into it, Tab and Shift+Tab stay inside it, and when it closes the focus goes back where it
 * was. Boxes open over one another: only the top one holds the focus.
 */

export interface ModalOptions {
  /** The dialog's name, or the element whose text names it. */
  label?: string;
  labelledBy?: HTMLElement;
  /** An element whose text describes the dialog (a message). */
  describedBy?: HTMLElement;
  /** What gets the focus first; else the first control, else the box itself. */
  initialFocus?: HTMLElement | null;
  /** Escape: the caller closes the box (then calls release). */
  onEscape?(): void;
  /** "dialog" unless told otherwise ("alertdialog" for a message). */
  role?: 'dialog' | 'alertdialog';
}

export interface Modal {
  /** Ends the trap and gives the focus back; call once the box is gone or going. */
  release(): void;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const stack: HTMLElement[] = [];
let ids = 0;

function idOf(el: HTMLElement): string {
  if (!el.id) el.id = `modal-part-${++ids}`;
  return el.id;
}

/** The Tab stops of a box; a group of radio buttons is one stop, as in the page. */
function focusables(box: HTMLElement): HTMLElement[] {
  const shown = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[hidden]') && el.getAttribute('aria-hidden') !== 'true',
  );
  const groups = new Map<string, HTMLInputElement[]>();
  for (const el of shown) {
    if (el instanceof HTMLInputElement && el.type === 'radio' && el.name) {
      const g = groups.get(el.name) ?? [];
      g.push(el);
      groups.set(el.name, g);
    }
  }
  return shown.filter((el) => {
    if (!(el instanceof HTMLInputElement) || el.type !== 'radio' || !el.name) return true;
    const g = groups.get(el.name) ?? [];
    const checked = g.find((r) => r.checked);
    return checked ? checked === el : g[0] === el;
  });
}

function focusInto(box: HTMLElement, first?: HTMLElement | null): void {
  const target = first ?? focusables(box)[0] ?? box;
  if (target === box && !box.hasAttribute('tabindex')) box.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * A focus that the page below every box asked for while a box was open (a screen that opened
 * under a message and put the focus on its title): it goes there when the boxes close, rather
 * than back to what had it before.
 */
const wanted = new Map<HTMLElement, HTMLElement>();

function onFocusIn(e: FocusEvent): void {
  const top = stack[stack.length - 1];
  const target = e.target;
  if (!top || !(target instanceof Node) || top.contains(target)) return;
  if (target instanceof HTMLElement && !stack.some((b) => b.contains(target))) {
    wanted.set(top, target);
  }
  focusInto(top);
}

export function makeModal(box: HTMLElement, opts: ModalOptions = {}): Modal {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  box.setAttribute('role', opts.role ?? 'dialog');
  box.setAttribute('aria-modal', 'true');
  if (opts.labelledBy) box.setAttribute('aria-labelledby', idOf(opts.labelledBy));
  else if (opts.label) box.setAttribute('aria-label', opts.label);
  if (opts.describedBy) box.setAttribute('aria-describedby', idOf(opts.describedBy));

  const onKey = (e: KeyboardEvent): void => {
    if (stack[stack.length - 1] !== box) return;
    if (e.key === 'Escape' && opts.onEscape) {
      e.preventDefault();
      opts.onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const all = focusables(box);
    if (all.length === 0) {
      e.preventDefault();
      return;
    }
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey
      ? at <= 0
        ? all[all.length - 1]
        : all[at - 1]
      : at < 0 || at === all.length - 1
        ? all[0]
        : all[at + 1];
    e.preventDefault();
    next?.focus();
  };

  if (stack.length === 0) document.addEventListener('focusin', onFocusIn);
  stack.push(box);
  box.addEventListener('keydown', onKey);
  focusInto(box, opts.initialFocus);

  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      box.removeEventListener('keydown', onKey);
      const i = stack.lastIndexOf(box);
      const wasTop = i === stack.length - 1;
      if (i >= 0) stack.splice(i, 1);
      if (stack.length === 0) document.removeEventListener('focusin', onFocusIn);
      const asked = wanted.get(box);
      wanted.delete(box);
      if (!wasTop) return;
      const top = stack[stack.length - 1];
      // What the page asked for waits for the last box; else the focus goes back where it was.
      if (asked?.isConnected && top) wanted.set(top, asked);
      const back = asked?.isConnected ? asked : previous;
      if (back?.isConnected && (!top || top.contains(back))) back.focus({ preventScroll: true });
      else if (top) focusInto(top);
    },
  };
}
