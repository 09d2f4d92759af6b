// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { bundleOf } from '../../screen-bundles';
import { accountScreens } from './screens';

// Names are paired with their bundles, so a failure shows which screen bundleOf places elsewhere.
it('every login, registration, editing and e-mail screen ships in the account bundle', () => {
  expect(accountScreens.map((s) => [s.name, bundleOf(s.name)])).toEqual(
    accountScreens.map((s) => [s.name, 'account']),
  );
});
