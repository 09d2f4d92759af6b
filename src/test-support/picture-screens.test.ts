// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../platform/loading';
import { setSessionStorageItem } from '../shell/session';
import { mediaKit, settle, type MediaKit } from './media-kit';

/**
 * Every screen that waits for the pictures of its content: the indicator never outlives what it
 * waits for, the screen's closing included, and content without pictures does not keep it up.
 */

let kit: MediaKit;

// The kit comes first because it installs an empty session; an ID set before it would be lost with
// the old one.
beforeEach(() => {
  kit = mediaKit();
  setSessionStorageItem('ID', '2106');
});

const SCREENS = [
  { screen: 'texts_index', service: 'synctextesformate', area: '.texts-area' },
  { screen: 'page_index', service: 'syncTexts2', area: '.page-area' },
];

/**
 * The last two are replies the screen cannot draw; the indicator must go away for them as well.
 */
const CONTENTS = [
  { what: 'a text without pictures', text: JSON.stringify([{ Content: '<p>Bonjour</p>' }]) },
  {
    what: 'a text with a picture',
    text: JSON.stringify([{ Content: '<p>Pain</p><img src="http://bo.test/pain.png" alt="">' }]),
  },
  { what: 'a reply of the wrong shape', text: '{"Content":"pas une liste"}' },
  { what: 'a reply that is not JSON', text: '<html>Server Error' },
];

/**
 * Two screens times four contents make eight cases, each run by both tables below.
 */
const CASES = SCREENS.flatMap((s) => CONTENTS.map((c) => ({ ...s, ...c })));

describe('screens that wait for pictures', () => {
  it.each(CASES)('$screen, $what: no indicator once drawn', async ({ screen, service, text }) => {
    kit.p.replies.push([`/Services/${service}.aspx`, { status: 200, text }]);
    kit.host.open(screen);
    await settle();
    // Shows that the screen did ask for its content; without this, a screen that never loaded
    // anything would pass the next check.
    expect(kit.count(service)).toBe(1);
    expect(isLoadingShown()).toBe(false);
  });

  it.each(CASES)(
    '$screen, $what: a quick "Retour" leaves no indicator on the home screen',
    async ({ screen, service, text }) => {
      kit.p.replies.push([`/Services/${service}.aspx`, { status: 200, text }]);
      kit.host.open(screen);
      await settle();
      // Half a second on the device's clock, which settle() does not move, so timers the screen
      // set through the device get their turn before it closes.
      kit.p.advance(500);
      kit.host.back();
      expect(kit.screen().dataset['screen']).toBe('index');
      expect(isLoadingShown()).toBe(false);
      // Runs whatever the closed screen may have left on the clock, in case a late timer brings
      // the indicator back.
      kit.p.advance(5000);
      expect(isLoadingShown()).toBe(false);
    },
  );

  it.each(SCREENS)(
    '$screen: closed while its request is under way, it leaves no indicator',
    async ({ screen, service, area }) => {
      let answer: (() => void) | undefined;
      // Holds the reply back until answer is called. It replaces the kit's own post, so it has to
      // record the request itself or count() would stay at 0.
      kit.p.post = (url) => {
        kit.p.requests.push({ method: 'POST', url });
        return new Promise((resolve) => {
          answer = () => resolve({ status: 200, text: JSON.stringify([{ Content: '<p>x</p>' }]) });
        });
      };
      kit.host.open(screen);
      await settle();
      expect(kit.count(service)).toBe(1);
      expect(isLoadingShown()).toBe(true);
      // Kept before going back, since kit.screen() gives the home screen afterwards.
      const left = kit.screen();
      kit.host.back();
      expect(isLoadingShown()).toBe(false);
      answer!();
      await settle();
      expect(isLoadingShown()).toBe(false);
      // The late reply must not be drawn into the screen that was left. An area that is no longer
      // there counts as empty.
      expect(left.querySelector(area)?.textContent ?? '').not.toContain('x');
    },
  );
});
