// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { getSessionStorageItem } from '../../shell/session';
import { flyerPage, mediaKit, settle, type MediaKit } from '../../test-support/media-kit';

let kit: MediaKit;
/**
 * The replies by page: index 0 answers page 1. A test may swap entries before the request that
 * uses them.
 */
let pages: string[];

beforeEach(() => {
  kit = mediaKit();
  pages = [flyerPage(['a', 'b', 'c']), flyerPage(['d', 'e', 'f']), flyerPage([])];
  kit.p.replies.push([
    '/Services/SyncFlyers.aspx',
    () => {
      // The reply is chosen from the address of the request just recorded, so the test follows the
      // page number the screen really sent.
      const last = kit.p.requests[kit.p.requests.length - 1];
      const page = Number(new URL(last.url).searchParams.get('page'));
      // Pages past the prepared ones come back empty, which ends the list.
      return { status: 200, text: pages[page - 1] ?? flyerPage([]) };
    },
  ]);
});

/** Rests the carousel on its last slide, as a swipe would. */
function toLastSlide(): void {
  const viewport = kit.screen().querySelector<HTMLElement>('.flyer-carousel')!;
  const count = viewport.querySelectorAll('.carousel-slide').length;
  // Each swipe moves 100 pixels to the left, one slide on. Starting from the first slide, count -
  // 1 swipes reach the last: two for three slides.
  for (let i = 0; i < count - 1; i++) {
    viewport.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 100 }));
    viewport.dispatchEvent(new PointerEvent('pointermove', { clientX: 100, clientY: 100 }));
    viewport.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 100 }));
  }
}

const slides = (): number => kit.screen().querySelectorAll('.carousel-slide').length;

describe('flyers screen', () => {
  it('checks reachability once per page, however many slides are drawn', async () => {
    // Forty slides would expose a check made per slide instead of per page.
    pages = [flyerPage(Array.from({ length: 40 }, (_, i) => `f${i}`)), flyerPage([])];
    kit.host.open('flyers_index');
    await settle();
    expect(slides()).toBe(40);
    // The screen's own check, then the one before the page request.
    expect(kit.count('HEAD')).toBe(2);
    toLastSlide();
    await settle();
    // Only the check before page 2 is added, and that page is empty, so the stop mark is set.
    expect(kit.count('HEAD')).toBe(3);
    expect(kit.count('SyncFlyers')).toBe(2);
    expect(getSessionStorageItem('flyer-stop-retrieve')).toBe('true');
    expect(isLoadingShown()).toBe(false);
  });

  it('a page that fails leaves the page number and the carousel as they were', async () => {
    kit.host.open('flyers_index');
    await settle();
    expect(slides()).toBe(3);
    // Replaces page 2 with broken markup, which cannot be read as a flyer reply.
    pages[1] = '<html><h1>Server Error';
    toLastSlide();
    await settle();
    expect(slides()).toBe(3);
    // Still 2 from the arrival of page 1, so the next attempt asks for page 2 again.
    expect(getSessionStorageItem('flyers-current-page')).toBe('2');
    expect(getSessionStorageItem('flyer-stop-retrieve')).toBeUndefined();
    expect(isLoadingShown()).toBe(false);
  });

  it('offline at the end, the packaged flyers show as PNG data', async () => {
    kit.host.open('flyers_index');
    await settle();
    // From here the reachability check fails, while the three flyers of page 1 are already loaded.
    kit.p.headStatus = 0;
    kit.p.packaged.set(
      'SyncFlyers.xml',
      '<Flyers><Flyer><Image>iVBORw0KGgo=</Image></Flyer></Flyers>',
    );
    toLastSlide();
    await settle();
    const pictures = [...kit.screen().querySelectorAll<HTMLImageElement>('.flyer-picture img')];
    expect(pictures.map((i) => i.getAttribute('src'))).toEqual([
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
    // Packaged flyers are not kept as loaded ones.
    expect(JSON.parse(getSessionStorageItem('flyers-images') ?? '[]')).toHaveLength(3);
    // Only page 1 was ever requested; the failed check comes before the request for page 2.
    expect(kit.count('SyncFlyers')).toBe(1);
  });
});
