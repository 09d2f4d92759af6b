/**
 * Scrolling containers that report reaching their end, can be refreshed after their content
 * changed, and can be scrolled to saved offsets.
 */
export interface Scroller {
  readonly el: HTMLElement;
  /** Re-arms the end-reached report after the content changed. */
  refresh(): void;
  scrollTo(x: number, y: number): void;
  offsets(): { x: number; y: number };
  destroy(): void;
}

export interface ScrollerOptions {
  direction: 'vertical' | 'horizontal';
  onEnd?: () => void;
  /** Distance from the end, in pixels, that counts as reaching it. */
  threshold?: number;
}

export function createScroller(el: HTMLElement, opts: ScrollerOptions): Scroller {
  const vertical = opts.direction === 'vertical';
  const threshold = opts.threshold ?? 8;
  el.classList.add(vertical ? 'scroll-y' : 'scroll-x');
  let armed = true;
  const atEnd = (): boolean =>
    vertical
      ? el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
      : el.scrollLeft + el.clientWidth >= el.scrollWidth - threshold;
  const onScroll = (): void => {
    if (!armed || !opts.onEnd) return;
    // Only a real scroll reaches the end; a list shorter than its box never asks for more.
    const scrollable = vertical
      ? el.scrollHeight > el.clientHeight
      : el.scrollWidth > el.clientWidth;
    if (scrollable && atEnd()) {
      armed = false;
      opts.onEnd();
    }
  };
  // A drag or wheel at the end of a list too short to scroll also asks for more, as a touch
  // scroller would report it.
  const onGesture = (): void => {
    if (armed && opts.onEnd && atEnd()) {
      armed = false;
      opts.onEnd();
    }
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('touchend', onGesture, { passive: true });
  el.addEventListener('wheel', onGesture, { passive: true });
  return {
    el,
    refresh() {
      armed = true;
    },
    scrollTo(x: number, y: number) {
      el.scrollLeft = x;
      el.scrollTop = y;
    },
    offsets() {
      return { x: el.scrollLeft, y: el.scrollTop };
    },
    destroy() {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchend', onGesture);
      el.removeEventListener('wheel', onGesture);
    },
  };
}
