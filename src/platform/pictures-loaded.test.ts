// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { holdLoading, isLoadingShown } from './loading';
import { releaseWhenPicturesLoaded } from './pictures-loaded';
import { setPlatform } from './platform';

let p: FakePlatform;

beforeEach(() => {
  document.body.innerHTML = '';
  p = fakePlatform();
  // The wait takes its timers from the current platform, so the fake must be in place before each
  // test; advancing its clock then fires them.
  setPlatform(p);
});

/** A content area with the given pictures; a pending one has not loaded yet. */
function area(pictures: Array<'pending' | 'loaded'>): {
  el: HTMLElement;
  imgs: HTMLImageElement[];
} {
  const el = document.createElement('div');
  const imgs = pictures.map((state) => {
    const img = document.createElement('img');
    // An own property hides the built-in one and stays fixed, so a dispatched load event does not
    // change it; the wait counts events after its first look.
    Object.defineProperty(img, 'complete', { get: () => state === 'loaded' });
    el.append(img);
    return img;
  });
  document.body.append(el);
  return { el, imgs };
}

describe('releaseWhenPicturesLoaded', () => {
  it.each([
    { what: 'no picture', pictures: [] as Array<'pending' | 'loaded'>, doneAt: 3000 },
    { what: 'pictures already loaded', pictures: ['loaded' as const], doneAt: 0 },
  ])('with $what the indicator goes at once', ({ pictures, doneAt }) => {
    const { el } = area(pictures);
    let done = -1;
    releaseWhenPicturesLoaded(el, 3000, holdLoading(), () => (done = p.clock));
    // Read after the call: with loaded pictures done has already run inside it, giving a
    // difference of 0, while an empty area waits for the timer and gives 3000.
    const start = p.clock;
    expect(isLoadingShown()).toBe(false);
    p.advance(3000);
    expect(done - start).toBe(doneAt);
  });

  it('keeps the indicator up until every pending picture has loaded or failed', () => {
    const { el, imgs } = area(['pending', 'pending', 'loaded']);
    let done = false;
    releaseWhenPicturesLoaded(el, 3000, holdLoading(), () => (done = true));
    expect(isLoadingShown()).toBe(true);
    // Two of the three pictures are pending, so the count goes from 2 to 1 here and to 0 at the
    // error, which ends the wait without the clock moving.
    imgs[0].dispatchEvent(new Event('load'));
    expect(isLoadingShown()).toBe(true);
    imgs[1].dispatchEvent(new Event('error'));
    expect(isLoadingShown()).toBe(false);
    expect(done).toBe(true);
  });

  it('lets go of the indicator at the limit when a picture never comes', () => {
    const { el } = area(['pending']);
    releaseWhenPicturesLoaded(el, 3000, holdLoading(), () => undefined);
    p.advance(2999);
    expect(isLoadingShown()).toBe(true);
    p.advance(1);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([{ pictures: ['pending' as const] }, { pictures: [] as Array<'pending'> }])(
    'cancelled (the screen closes), it takes the indicator down and runs nothing: $pictures',
    ({ pictures }) => {
      const { el } = area(pictures);
      let done = false;
      const cancel = releaseWhenPicturesLoaded(el, 3000, holdLoading(), () => (done = true));
      // For the empty area the indicator was already down before this call; what cancelling adds
      // there is clearing the timer, so passing the 3000 ms limit runs nothing.
      cancel();
      expect(isLoadingShown()).toBe(false);
      p.advance(5000);
      expect(done).toBe(false);
    },
  );

  it("never takes down a later owner's indicator", () => {
    const { el } = area(['pending']);
    const cancel = releaseWhenPicturesLoaded(el, 3000, holdLoading(), () => undefined);
    cancel();
    holdLoading();
    // The first hold was spent by the earlier cancel, so its release returns early; without that
    // one-time flag this call would hide the indicator the new owner has just shown.
    cancel();
    p.advance(5000);
    expect(isLoadingShown()).toBe(true);
  });
});
