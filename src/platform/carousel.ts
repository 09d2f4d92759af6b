import './carousel.css';
import { DOUBLE_TAP_MS } from './double-tap';

/**
 * A picture carousel moved by swiping: one slide fills the width, a swipe moves to the next or
 * the previous slide, the ends do not wrap around, and every change of slide is reported.
 */

export interface CarouselOptions {
  /** The slide now shown, after each change. */
  onChange?(index: number): void;
  /** Two taps on a slide less than DOUBLE_TAP_MS apart; a press that travelled is no tap. */
  onDoubleTap?(index: number): void;
  /** Horizontal travel, in pixels, that turns a drag into a swipe. */
  threshold?: number;
  now?: () => number;
}

export interface Carousel {
  readonly el: HTMLElement;
  index(): number;
  count(): number;
  goTo(index: number): void;
  destroy(): void;
}

/** Travel, in pixels, below which a press counts as a tap. */
const TAP_SLOP = 10;

export function createCarousel(
  viewport: HTMLElement,
  slides: HTMLElement[],
  opts: CarouselOptions = {},
): Carousel {
  const threshold = opts.threshold ?? 40;
  viewport.classList.add('carousel');
  const track = document.createElement('div');
  track.className = 'carousel-track';
  for (const slide of slides) {
    slide.classList.add('carousel-slide');
    track.appendChild(slide);
  }
  viewport.replaceChildren(track);

  let current = 0;
  let startX: number | null = null;
  let startY = 0;
  let dx = 0;
  let lastTap = -Infinity;
  const now = opts.now ?? (() => Date.now());

  const place = (offset: number): void => {
    track.style.transform = `translateX(calc(${-current * 100}% + ${offset}px))`;
  };

  const goTo = (index: number): void => {
    const next = Math.max(Math.min(index, slides.length - 1), 0);
    track.classList.remove('carousel-dragging');
    const changed = next !== current;
    current = next;
    place(0);
    if (changed) opts.onChange?.(current);
  };

  const tapped = (): void => {
    const t = now();
    if (t - lastTap < DOUBLE_TAP_MS) {
      lastTap = -Infinity;
      opts.onDoubleTap?.(current);
    } else {
      lastTap = t;
    }
  };

  const onDown = (e: PointerEvent): void => {
    startX = e.clientX;
    startY = e.clientY;
    dx = 0;
  };
  const onMove = (e: PointerEvent): void => {
    if (startX === null) return;
    dx = e.clientX - startX;
    if (Math.abs(dx) < Math.abs(e.clientY - startY)) return;
    // Past either end the slide follows the finger only a little.
    const atEdge = (dx > 0 && current === 0) || (dx < 0 && current === slides.length - 1);
    track.classList.add('carousel-dragging');
    place(atEdge ? dx / 4 : dx);
  };
  const onUp = (): void => {
    if (startX === null) return;
    startX = null;
    if (Math.abs(dx) < TAP_SLOP) tapped();
    else lastTap = -Infinity;
    if (dx <= -threshold) goTo(current + 1);
    else if (dx >= threshold) goTo(current - 1);
    else goTo(current);
  };

  viewport.addEventListener('pointerdown', onDown);
  viewport.addEventListener('pointermove', onMove);
  viewport.addEventListener('pointerup', onUp);
  viewport.addEventListener('pointercancel', onUp);
  viewport.addEventListener('pointerleave', onUp);
  // Pictures must not be dragged out of the strip by the browser's own drag and drop.
  viewport.addEventListener('dragstart', (e) => e.preventDefault());
  place(0);

  return {
    el: viewport,
    index: () => current,
    count: () => slides.length,
    goTo,
    destroy() {
      viewport.removeEventListener('pointerdown', onDown);
      viewport.removeEventListener('pointermove', onMove);
      viewport.removeEventListener('pointerup', onUp);
      viewport.removeEventListener('pointercancel', onUp);
      viewport.removeEventListener('pointerleave', onUp);
    },
  };
}
