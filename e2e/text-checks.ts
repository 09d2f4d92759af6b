import type { Page } from '@playwright/test';

/**
 * The texts a screen shows that carry neither the pseudo-language's marks (⟦…⟧) nor the marked
 * back office's (⟪…⟫), placeholders included, and any catalogue key shown raw. Whether texts
 * are cut or drawn over one another is layout-checks.ts's to say.
 */
export interface TextFindings {
  unmarked: string[];
  rawKeys: string[];
}

export function unmarkedTexts(page: Page): Promise<TextFindings> {
  return page.evaluate(() => {
    const MARKS = /[⟦⟧⟪⟫]/;
    // Figures, amounts, times and their signs need no words.
    const FIGURES = /^[\s\d.,:;/+\-−–—×x*()%#°'’"“”€$£¥¤¢!?…~✓]*$/u;
    const RAW_KEY = /^[a-z][a-zA-Z]*(\.[a-z][a-zA-Z]*)+$/;
    const SKIP = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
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
    const readable = (text: string): boolean =>
      MARKS.test(text) || FIGURES.test(text) || isDate(text);
    const short = (s: string) => (s.length > 60 ? `${s.slice(0, 57)}...` : s);

    const unmarked: string[] = [];
    const rawKeys: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const text = node.data.replace(/\s+/g, ' ').trim();
      const el = node.parentElement;
      if (!text || !el || SKIP.has(el.tagName)) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (![...range.getClientRects()].some((r) => r.width > 0.5 && r.height > 0.5)) continue;
      if (RAW_KEY.test(text)) rawKeys.push(text);
      if (!readable(text)) unmarked.push(short(text));
    }
    for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      const text = input.placeholder.trim();
      if (!input.checkVisibility() || text === '') continue;
      if (RAW_KEY.test(text)) rawKeys.push(text);
      if (!readable(text)) unmarked.push(`placeholder ${short(text)}`);
    }
    for (const el of document.querySelectorAll('[aria-label], [alt], [title]')) {
      for (const name of ['aria-label', 'alt', 'title']) {
        const value = el.getAttribute(name)?.trim();
        if (value && RAW_KEY.test(value)) rawKeys.push(`${name} ${value}`);
      }
    }
    return { unmarked, rawKeys };
  });
}
