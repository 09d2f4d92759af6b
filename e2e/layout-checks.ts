import type { Page } from '@playwright/test';

/**
 * What a customer's finger and eyes meet on the page as it is now: controls too small to hit,
 * and text that is cut off or drawn over other text. Both read the live layout in the browser.
 */

/** Waits until no transition or finite animation is running: sheets risen, boxes faded in. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
  /** What the control should measure at least. */
  wanted: string;
}

/** Controls smaller than 44x44 CSS px (bar buttons: the bar's whole height and 44 px wide). */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const MIN = 44;
    const CONTROLS =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="option"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const describe = (el: Element): string => {
      const name =
        el.getAttribute('aria-label') ??
        (el as HTMLInputElement).placeholder ??
        el.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30);
      const cls = [...el.classList].slice(0, 2).join('.');
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${name ?? ''}"`;
    };
    const shown = (el: Element): boolean => {
      if (el.closest('.screen[hidden], [hidden], [aria-hidden="true"]')) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1;
    };
    // A link that runs in a block of text, as the business's own texts have them, is exempt
    // (WCAG 2.5.5, "inline"); every control of the app's own is a box.
    const inline = (el: Element): boolean =>
      el.tagName === 'A' && getComputedStyle(el).display === 'inline';
    // A radio or a tick box counts with the label row that taps it.
    const tapArea = (el: Element): DOMRect => {
      const r = el.getBoundingClientRect();
      const input = el as HTMLInputElement;
      const label = el.closest('label') ?? (input.labels ? input.labels[0] : null);
      if (!label) return r;
      const l = label.getBoundingClientRect();
      const left = Math.min(r.left, l.left);
      const top = Math.min(r.top, l.top);
      return new DOMRect(
        left,
        top,
        Math.max(r.right, l.right) - left,
        Math.max(r.bottom, l.bottom) - top,
      );
    };
    const out: Array<{ what: string; width: number; height: number; wanted: string }> = [];
    const seen = new Set<Element>();
    for (const el of document.querySelectorAll(CONTROLS)) {
      // A control inside another one is tapped through it.
      const outer = el.parentElement?.closest(CONTROLS);
      if (outer && outer.tagName !== 'LABEL') continue;
      if (seen.has(el) || !shown(el) || inline(el)) continue;
      seen.add(el);
      if ((el as HTMLElement).closest('[role="listbox"]') && el.getAttribute('role') !== 'option')
        continue;
      const r = tapArea(el);
      const bar = el.closest('.top-bar, .bottom-bar, .action-bar');
      if (bar && el.parentElement === bar) {
        const barHeight = bar.getBoundingClientRect().height;
        if (r.height + 0.5 < barHeight || r.width + 0.5 < MIN) {
          out.push({
            what: describe(el),
            width: Math.round(r.width),
            height: Math.round(r.height),
            wanted: `${MIN}x${Math.round(barHeight)} (the bar's height)`,
          });
        }
        continue;
      }
      if (r.width + 0.5 < MIN || r.height + 0.5 < MIN) {
        out.push({
          what: describe(el),
          width: Math.round(r.width),
          height: Math.round(r.height),
          wanted: `${MIN}x${MIN}`,
        });
      }
    }
    return out;
  });
}

export interface TextProblem {
  kind: 'clipped' | 'overlap' | 'cramped';
  text: string;
  other?: string;
}

/**
 * Text that cannot be read whole: cut by a box that hides its overflow (and cannot be scrolled
 * to it), cut by an ellipsis, or drawn over another text. Text covered by a dialog's lock
 * screen, or scrolled out of a scrolling box, is not counted: the customer can reach it.
 */
export function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    const SLACK = 1.5;
    const out: Array<{ kind: 'clipped' | 'overlap' | 'cramped'; text: string; other?: string }> =
      [];
    const short = (t: string) => t.trim().replace(/\s+/g, ' ').slice(0, 40);
    const clipsAny = (s: CSSStyleDeclaration) =>
      s.overflow === 'hidden' || s.overflow === 'clip' || s.clip !== 'auto';
    const hiddenAway = (el: Element): boolean => {
      if (el.closest('.screen[hidden], [hidden], [aria-hidden="true"], .visually-hidden'))
        return true;
      // The banner's ticker moves its text through its window on purpose.
      if (el.closest('.banner-line')) return true;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0)
          return true;
        // Read by screen readers only: a 1-pixel box that hides its overflow.
        const r = e.getBoundingClientRect();
        if ((r.width <= 1 || r.height <= 1) && clipsAny(s)) return true;
      }
      return false;
    };
    interface Piece {
      node: Text;
      rect: DOMRect;
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const parent = node.parentElement;
      if (!parent || !node.data.trim() || hiddenAway(parent)) continue;
      if (parent.closest('script, style, svg, option, select')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        pieces.push({ node, rect });
      }
    }

    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const clipped = new Set<Text>();
    // While a dialog or a picker is open, what lies under it is not the customer's to read.
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const topModal = modals[modals.length - 1];
    for (const { node, rect } of pieces) {
      if (clipped.has(node)) continue;
      if (topModal && !topModal.contains(node)) continue;
      // Each direction is followed up to the first box that scrolls that way: what lies beyond
      // it is reached by scrolling. Boxes that hide their overflow on the way cut the text.
      let cut = false;
      let doneX = false;
      let doneY = false;
      for (let el = node.parentElement; el && !(doneX && doneY); el = el.parentElement) {
        const s = getComputedStyle(el);
        const b = el.getBoundingClientRect();
        if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) cut = true;
        if (!doneX && clips(s.overflowX)) {
          if (rect.left < b.left - SLACK || rect.right > b.right + SLACK) cut = true;
        }
        if (!doneY && clips(s.overflowY)) {
          if (rect.top < b.top - SLACK || rect.bottom > b.bottom + SLACK) cut = true;
        }
        if (scrolls(s.overflowX)) doneX = true;
        if (scrolls(s.overflowY)) doneY = true;
      }
      // The window itself does not scroll: what lies beyond it is lost.
      if (!doneX && (rect.right > vw + SLACK || rect.left < -SLACK)) cut = true;
      if (!doneY && rect.bottom > vh + SLACK) cut = true;
      if (cut) {
        clipped.add(node);
        out.push({ kind: 'clipped', text: short(node.data) });
      }
    }

    // A scrolling box too low to show a few lines of its text hides it as surely as a cut.
    const cramped = new Set<Element>();
    for (const { node } of pieces) {
      for (let el = node.parentElement; el; el = el.parentElement) {
        if (cramped.has(el)) break;
        const s = getComputedStyle(el);
        if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') continue;
        if (el.scrollHeight <= el.clientHeight + 1) continue;
        const line = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2;
        if (el.clientHeight < 3 * line) {
          cramped.add(el);
          out.push({ kind: 'cramped', text: short(el.textContent ?? '') });
        }
      }
    }

    // Text under a lock screen or a sheet is not on top: not the customer's to read now.
    const onTop = (p: Piece): boolean => {
      const x = p.rect.left + p.rect.width / 2;
      const y = p.rect.top + p.rect.height / 2;
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const hit = document.elementFromPoint(x, y);
      return (
        !!hit &&
        (hit === p.node.parentElement ||
          p.node.parentElement!.contains(hit) ||
          hit.contains(p.node))
      );
    };
    const top = pieces.filter(onTop);
    const reported = new Set<string>();
    for (let i = 0; i < top.length; i++) {
      for (let j = i + 1; j < top.length; j++) {
        const a = top[i];
        const b = top[j];
        if (a.node === b.node) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w <= 2 || h <= 2) continue;
        const key = `${short(a.node.data)}|${short(b.node.data)}`;
        if (reported.has(key)) continue;
        reported.add(key);
        out.push({ kind: 'overlap', text: short(a.node.data), other: short(b.node.data) });
      }
    }
    return out;
  });
}
