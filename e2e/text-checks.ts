import type { Page } from '@playwright/test';

/**
 * What a screen shows of its texts, read in the page: the texts that carry neither the app's
 * pseudo-language marks (⟦…⟧) nor the marked back office's (⟪…⟫), the texts cut by a box or
 * the window, the texts drawn over one another, and any catalogue key shown raw.
 */
export interface TextFindings {
  unmarked: string[];
  clipped: string[];
  overlapping: string[];
  rawKeys: string[];
}

export function readTexts(page: Page): Promise<TextFindings> {
  return page.evaluate(() => {
    const MARKS = /[⟦⟧⟪⟫]/;
    // Figures, amounts, times and their signs need no words.
    const FIGURES = /^[\s\d.,:;/+\-−–—×x*()%#°'’"“”€$£¥¤¢!?…~✓]*$/u;
    // The words of a date and time as the page's locale writes them (Intl's, not the app's).
    const dateWords = new Set<string>();
    const lang = document.documentElement.lang || 'fr';
    const STYLES = [
      { dateStyle: 'full', timeStyle: 'short' },
      { weekday: 'short', month: 'short', day: 'numeric' },
    ] as const;
    // Every month, and every day of the week (1 to 7 February 2027: Monday to Sunday).
    const SAMPLES = [
      ...Array.from({ length: 12 }, (_, m) => new Date(2027, m, 10, 9, 30)),
      ...Array.from({ length: 7 }, (_, d) => new Date(2027, 1, 1 + d, 21, 5)),
    ];
    for (const style of STYLES) {
      for (const at of SAMPLES) {
        for (const part of new Intl.DateTimeFormat(lang, style).formatToParts(at)) {
          for (const word of part.value.split(/\s+/)) if (/\p{L}/u.test(word)) dateWords.add(word);
        }
      }
    }
    const isDate = (text: string): boolean =>
      text.split(/\s+/).every((w) => FIGURES.test(w) || dateWords.has(w.replace(/[.,]$/, '')));
    // Text that moves by design (the banner's ticker) is left to its own tests.
    const MOVING = '.banner-line';
    const RAW_KEY = /^[a-z][a-zA-Z]*(\.[a-z][a-zA-Z]*)+$/;
    const SKIP = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
    const out = { unmarked: [] as string[], clipped: [] as string[], overlapping: [] as string[] };
    const rawKeys: string[] = [];
    const short = (s: string) => (s.length > 60 ? `${s.slice(0, 57)}...` : s);
    const W = window.innerWidth;
    const H = window.innerHeight;

    /** An element too small to show anything (the screen readers' texts). */
    const unseen = (el: Element): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const r = a.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) return true;
      }
      return false;
    };

    interface Box {
      node: Text;
      rect: DOMRect;
    }
    const topmost: Box[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const text = node.data.replace(/\s+/g, ' ').trim();
      const el = node.parentElement;
      if (!text || !el || SKIP.has(el.tagName)) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      if (RAW_KEY.test(text)) rawKeys.push(text);
      if (!MARKS.test(text) && !FIGURES.test(text) && !isDate(text)) out.unmarked.push(short(text));
      if (unseen(el) || el.closest(MOVING)) continue;

      // Cut: partly outside the window or a box that clips; wholly outside is out of view
      // (another slide, a scrolled part), not cut.
      // Inside a box that scrolls, a text partly out of its view is scrolled, not cut: past
      // such a box, only the other direction counts.
      let inView = true;
      let cut = false;
      for (const r of rects) {
        let scrolledX = false;
        let scrolledY = false;
        if (r.right <= 0 || r.left >= W || r.bottom <= 0 || r.top >= H) inView = false;
        else if (r.left < -0.5 || r.right > W + 0.5) cut = true;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const cs = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          const scrollsX = cs.overflowX === 'auto' || cs.overflowX === 'scroll';
          const scrollsY = cs.overflowY === 'auto' || cs.overflowY === 'scroll';
          const clipsX = cs.overflowX !== 'visible';
          const clipsY = cs.overflowY !== 'visible';
          const outX = r.right <= box.left || r.left >= box.right;
          const outY = r.bottom <= box.top || r.top >= box.bottom;
          if ((clipsX && outX) || (clipsY && outY)) {
            inView = false;
            break;
          }
          if (clipsX && !scrolledX && !scrollsX) {
            if (r.left < box.left - 0.5 || r.right > box.right + 0.5) cut = true;
          }
          if (clipsY && !scrolledY && !scrollsY) {
            if (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) cut = true;
          }
          scrolledX ||= scrollsX;
          scrolledY ||= scrollsY;
        }
      }
      const own = getComputedStyle(el);
      if (own.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) cut = true;
      if (!inView) continue;
      if (cut) out.clipped.push(short(text));

      for (const r of rects) {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit && (hit === el || el.contains(hit) || hit.contains(el)))
          topmost.push({ node, rect: r });
      }
    }

    // Overlap: two texts' boxes crossing by more than a pixel each way.
    for (let i = 0; i < topmost.length; i++) {
      for (let j = i + 1; j < topmost.length; j++) {
        const a = topmost[i];
        const b = topmost[j];
        if (a.node === b.node) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 1 && h > 1) {
          out.overlapping.push(`${short(a.node.data.trim())} / ${short(b.node.data.trim())}`);
        }
      }
    }

    // Placeholders are texts the customer reads too.
    for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (!input.checkVisibility() || input.placeholder.trim() === '') continue;
      if (RAW_KEY.test(input.placeholder)) rawKeys.push(input.placeholder);
      if (!MARKS.test(input.placeholder) && !FIGURES.test(input.placeholder)) {
        out.unmarked.push(`placeholder ${short(input.placeholder)}`);
      }
    }
    for (const el of document.querySelectorAll('[aria-label], [alt], [title]')) {
      for (const name of ['aria-label', 'alt', 'title']) {
        const value = el.getAttribute(name);
        if (value && RAW_KEY.test(value.trim())) rawKeys.push(`${name} ${value}`);
      }
    }
    return { ...out, rawKeys };
  });
}
