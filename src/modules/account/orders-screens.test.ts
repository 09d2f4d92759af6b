// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { bundleOf } from '../../screen-bundles';
import { ordersScreens } from './orders-screens';

// Each name is paired with its bundle, so a failure shows which screen belongs to another bundle.
it('every order, hub and information screen ships in the account bundle', () => {
  expect(ordersScreens.map((s) => [s.name, bundleOf(s.name)])).toEqual(
    ordersScreens.map((s) => [s.name, 'account']),
  );
});
