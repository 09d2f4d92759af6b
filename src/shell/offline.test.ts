/*
 * Table tests for two functions that work on text alone: the rule that picks which session keys
 * are kept for later runs, and the merge of the kept title registry with the one of the present
 * run. No store is opened and no platform is set, so a case is just its input and the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { isKeptSessionKey, mergeTitleRegistry } from './offline';

describe('what outlives the run', () => {
  // After the exact names, a dash must follow the base and the current-page part must not:
  // all-products-1011 passes, all-products-current-page-1011 does not, and all-productsX fails for
  // want of the dash.
  it.each([
    { key: 'all-categories-list', kept: true },
    { key: 'all-categories-list-2101-0', kept: true },
    { key: 'all-categories-list-current-page-2101-0', kept: false },
    { key: 'all-products-1011', kept: true },
    { key: 'all-products-current-page-1011', kept: false },
    { key: 'all-news-3', kept: true },
    { key: 'all-news-current-page-3', kept: false },
    { key: 'user-account-config', kept: true },
    // The customer's own: never kept.
    { key: 'user-account', kept: false },
    { key: 'user-account-edit', kept: false },
    { key: 'login-save', kept: false },
    { key: 'user-orders', kept: false },
    { key: 'payment_email', kept: false },
    { key: 'payment_no_rue', kept: false },
    { key: 'cart-products', kept: false },
    { key: 'cache-products', kept: false },
    // What decides requests of this run.
    { key: 'main-menu', kept: false },
    { key: 'current_filename', kept: false },
    { key: 'scrolly-0', kept: false },
    { key: 'all-productsX', kept: false },
  ])('$key: $kept', ({ key, kept }) => {
    expect(isKeptSessionKey(key)).toBe(kept);
  });

  it.each([
    { kept: undefined, fresh: '[{"ID":"menu1","name":"A"}]', merged: [{ ID: 'menu1', name: 'A' }] },
    {
      kept: '[{"ID":"cat12","name":"Pains"},{"ID":"menu1","name":"Old"}]',
      fresh: '[{"ID":"menu1","name":"A"}]',
      merged: [
        { ID: 'menu1', name: 'A' },
        { ID: 'cat12', name: 'Pains' },
      ],
    },
    {
      kept: '[{"ID":12,"name":"Pains"}]',
      fresh: '[{"ID":"12","name":"Pains bio"}]',
      merged: [{ ID: '12', name: 'Pains bio' }],
    },
    { kept: 'not JSON', fresh: '[{"ID":1,"name":"A"}]', merged: [{ ID: 1, name: 'A' }] },
  ])(
    'the title registry kept is every run’s, this run’s names first',
    ({ kept, fresh, merged }) => {
      // IDs are compared as strings, so the kept 12 gives way to the fresh "12"; kept text that
      // cannot be parsed counts as an empty list.
      expect(JSON.parse(mergeTitleRegistry(kept, fresh))).toEqual(merged);
    },
  );
});
