/*
 * Checks that bundleOf places each screen listed in newsScreens in the "news" bundle.
 */
import { expect, it } from 'vitest';
import { bundleOf } from '../../screen-bundles';
import { newsScreens } from './screens';

it('every news screen ships in the news bundle', () => {
  // Pairing each name with its bundle makes a failure show which screen is misplaced.
  expect(newsScreens.map((s) => [s.name, bundleOf(s.name)])).toEqual(
    newsScreens.map((s) => [s.name, 'news']),
  );
});
