/**
 * The rules shared by the app and the bundle build: which files the app lends to the screen
 * bundles, and the key each one has under `__vitrine`.
 */

/** Folders of src/ whose files are in the app itself. */
export const SHARED_FOLDERS = [
  'src/platform/',
  'src/shell/',
  'src/home/',
  'src/modules/products/',
  'src/modules/cart/',
  'src/modules/checkout/',
  // The guest book and the comment form and list that product reviews use.
  'src/modules/comments/',
];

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

/** "src/shell/session.ts" and "lit-html/directives/live.js" as identifiers. */
export function sharedKey(name: string): string {
  return name.replace(/\.(ts|js)$/, '').replace(/[^A-Za-z0-9]/g, '_');
}

/** Whether a file of the project (path relative to its root) is in the app itself. */
export function isSharedFile(path: string): boolean {
  return SHARED_FOLDERS.some((f) => path.startsWith(f)) && !path.endsWith('.test.ts');
}
