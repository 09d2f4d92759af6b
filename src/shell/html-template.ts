import { platform } from '../platform/platform';
import { HTML_BOX, sanitizeHtml } from './html-text';
import { textOf } from './text';

/**
 * A renderer over a container whose content is a template with "{key}" marks. Item values are
 * HTML text, so the filled output is cleaned before it is shown; an item with a field the
 * template does not mark spends the renderer.
 */
export function HTMLTemplate(containerId: string): {
  addItem(item: Record<string, unknown>): void;
  render(): void;
} {
  const container = document.getElementById(containerId);
  const template = container?.innerHTML ?? '';
  let output = '';
  let spent = !container;
  return {
    addItem(item) {
      if (spent) return;
      let copy = template;
      for (const [field, value] of Object.entries(item)) {
        const mark = `{${field}}`;
        if (!copy.includes(mark)) {
          spent = true;
          return;
        }
        copy = copy.split(mark).join(textOf(value));
      }
      output += copy;
    },
    render() {
      if (!spent && container) {
        container.classList.add(HTML_BOX);
        container.innerHTML = sanitizeHtml(output);
      }
    },
  };
}

/** On Android, a touched list item's mask takes the list's selection colour until released. */
export function bind_on_select(list: HTMLElement, colour: string): void {
  if (!/android/i.test(platform().userAgent())) return;
  const maskOf = (e: Event): HTMLElement | null =>
    (e.target as HTMLElement | null)?.closest('.list-item')?.querySelector<HTMLElement>('.mask') ??
    null;
  list.addEventListener(
    'touchstart',
    (e) => {
      const mask = maskOf(e);
      if (mask) mask.style.backgroundColor = colour;
    },
    { passive: true },
  );
  const off = (e: Event): void => {
    const mask = maskOf(e);
    if (mask) mask.style.backgroundColor = '';
  };
  list.addEventListener('touchend', off, { passive: true });
  list.addEventListener('touchcancel', off, { passive: true });
}
