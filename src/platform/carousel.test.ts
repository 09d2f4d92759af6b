// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createCarousel } from './carousel';

function slides(n: number): HTMLElement[] {
  return Array.from({ length: n }, () => document.createElement('div'));
}

/**
 * The release judges the travel of the last move, so the final move must cover the full distance.
 * The constant clientY keeps the drag horizontal, and a dx of 0 makes the press a tap.
 */
function swipe(el: HTMLElement, dx: number): void {
  const at = (type: string, x: number) =>
    el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, bubbles: true }));
  at('pointerdown', 200);
  at('pointermove', 200 + dx / 2);
  at('pointermove', 200 + dx);
  at('pointerup', 200 + dx);
}

let viewport: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="strip"></div>';
  viewport = document.getElementById('strip')!;
});

describe('carousel', () => {
  it('moves one slide per swipe, reports it, and does not wrap at either end', () => {
    const seen: number[] = [];
    const c = createCarousel(viewport, slides(3), { onChange: (i) => seen.push(i) });
    // A right swipe on slide 0 asks for index -1, which is clamped to 0 and so not reported.
    swipe(viewport, 60);
    expect(c.index()).toBe(0);
    swipe(viewport, -60);
    swipe(viewport, -60);
    // This one asks for index 3 of three slides, stays on 2 and adds nothing to the list.
    swipe(viewport, -60);
    expect(c.index()).toBe(2);
    swipe(viewport, 60);
    expect(seen).toEqual([1, 2, 1]);
  });

  it('reports two quick taps as a double tap, but not a swipe followed by a tap', () => {
    let t = 0;
    const doubles: number[] = [];
    createCarousel(viewport, slides(2), { onDoubleTap: (i) => doubles.push(i), now: () => t });
    const tap = () => swipe(viewport, 0);
    // Travelling 60 px clears the last tap, so the tap at 100 counts as a first one.
    swipe(viewport, -60);
    t = 100;
    tap();
    expect(doubles).toEqual([]);
    t = 200;
    tap();
    expect(doubles).toEqual([1]);
    // A double tap also clears the last tap, so 600 starts a new pair; 900 comes 300 ms later, too
    // late to complete it.
    t = 600;
    tap();
    t = 900;
    tap();
    expect(doubles).toEqual([1]);
  });

  it('a short drag stays on the slide', () => {
    const seen: number[] = [];
    const c = createCarousel(viewport, slides(2), { onChange: (i) => seen.push(i) });
    // 20 px is past the 10 px tap limit but short of the default 40 px swipe threshold, so the
    // slide springs back unreported.
    swipe(viewport, -20);
    expect(c.index()).toBe(0);
    expect(seen).toEqual([]);
  });
});
