/**
 * What the app and the bundle build agree on: the packages the app lends to the screen bundles,
 * and the key each lent file or package has under `__vitrine`.
 */

/** Packages the app may lend; a bundle importing any other package is refused by the build. */
export const SHARED_PACKAGES = [
  'lit-html',
  'lit-html/directives/class-map.js',
  'lit-html/directives/if-defined.js',
  'lit-html/directives/live.js',
  'lit-html/directives/ref.js',
  'lit-html/directives/repeat.js',
  'lit-html/directives/style-map.js',
  'lit-html/directives/unsafe-html.js',
];

/**
 * "src/shell/session.ts" and "lit-html/directives/live.js" as identifiers, one for each name:
 * "_" is doubled and every other sign written out, so "comment-form" and "comment_form" differ.
 */
export function sharedKey(name: string): string {
  return name
    .replace(/\.(ts|js)$/, '')
    .replace(/[^A-Za-z0-9]/g, (c) => (c === '_' ? '__' : `_${c.charCodeAt(0).toString(16)}_`));
}
