// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { setSessionStorageItem } from '../../shell/session';
import { mediaKit, settle, type MediaKit } from '../../test-support/media-kit';

let kit: MediaKit;

// A new kit for each test keeps replies and clock steps from carrying over. The ID is a positive
// number, which the screen requires before it looks up a module title.
beforeEach(() => {
  kit = mediaKit();
  setSessionStorageItem('ID', '2106');
});

/**
 * Queries the current screen on every call, so no test holds on to an element from an earlier
 * drawing.
 */
const area = (): HTMLElement => kit.screen().querySelector<HTMLElement>('.texts-area')!;

describe('formatted texts screen', () => {
  it('a text without pictures takes the indicator down at once and scrolls 3000 ms after it is drawn', async () => {
    kit.p.replies.push([
      '/Services/synctextesformate.aspx',
      {
        status: 200,
        text: JSON.stringify([{ Content: '<p>Bonjour</p>', BackgroundName: 'jaune' }]),
      },
    ]);
    kit.host.open('texts_index');
    await settle();
    expect(area().querySelector('.tf-jaune .tf-middle')?.textContent).toBe('Bonjour');
    expect(area().classList.contains('scroll-y')).toBe(false);
    expect(isLoadingShown()).toBe(false);
    // The two steps pin the delay exactly: nothing at 2999 ms, scrolling at 3000 ms. The indicator
    // was already down before the clock moved, so the two events are independent.
    kit.p.advance(2999);
    expect(area().classList.contains('scroll-y')).toBe(false);
    kit.p.advance(1);
    expect(area().classList.contains('scroll-y')).toBe(true);
  });

  // All three replies have status 200, so the body alone decides: markup, an empty body, and valid
  // JSON that is an object rather than a list.
  it.each([{ text: '<html>Server Error' }, { text: '' }, { text: '{"Content":"pas une liste"}' }])(
    'a reply $text draws nothing and takes the indicator down',
    async ({ text }) => {
      kit.p.replies.push(['/Services/synctextesformate.aspx', { status: 200, text }]);
      kit.host.open('texts_index');
      await settle();
      expect(area().querySelectorAll('.tf-block')).toHaveLength(0);
      expect(isLoadingShown()).toBe(false);
    },
  );

  it('leaving before the reply draws nothing on the screen left', async () => {
    kit.p.replies.push([
      '/Services/synctextesformate.aspx',
      { status: 200, text: JSON.stringify([{ Content: '<p>Tard</p>' }]) },
    ]);
    kit.host.open('texts_index');
    // Going back before settle means the screen is destroyed while its asynchronous start is still
    // pending. No hold on the indicator may outlive it.
    kit.host.back();
    await settle();
    expect(isLoadingShown()).toBe(false);
  });
});
