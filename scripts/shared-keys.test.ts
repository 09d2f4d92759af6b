import { expect, it } from 'vitest';
import { sharedKey } from '../src/shared-keys';

it('gives every lent file and package its own identifier', () => {
  const names = [
    'src/modules/comments/comment-form.ts',
    'src/modules/comments/comment_form.ts',
    'src/modules/comments/comment/form.ts',
    'src/modules/comments/comment.form.ts',
    'lit-html',
    'lit_html',
    'lit-html/directives/live.js',
  ];
  const keys = names.map(sharedKey);
  expect(new Set(keys).size).toBe(names.length);
  for (const k of keys) expect(k).toMatch(/^[A-Za-z_][A-Za-z0-9_]*$/);
});
