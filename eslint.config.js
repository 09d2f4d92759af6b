import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layer = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

export default tseslint.config(
  {
    ignores: [
      '.tmp/',
      'dist/',
      'dist-emulator/',
      'node_modules/',
      'test-results/',
      'public/',
      'bench/results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Back-office values arrive untyped and are turned into text on purpose (String(value)).
      '@typescript-eslint/no-base-to-string': 'off',
      // Screen handlers are handed to lit-html and DOM listeners, which ignore returned promises.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  // Layers: arrows point down only.
  {
    // The texts are the bottom layer: every other layer, the platform included, shows them.
    files: ['src/texts/**/*.ts'],
    rules: layer(
      ['**/platform/**', '**/shell/**', '**/home/**', '**/modules/**', 'lit-html', 'lit-html/**'],
      'The texts stand alone: no DOM, device or screen.',
    ),
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: layer(
      ['**/shell/**', '**/home/**', '**/modules/**'],
      'The platform layer stands alone.',
    ),
  },
  {
    files: ['src/shell/**/*.ts'],
    rules: layer(
      ['**/home/**', '**/modules/**'],
      'The shell may not reach the home screen or modules.',
    ),
  },
  {
    files: ['src/modules/**/*.ts'],
    rules: layer(
      ['**/home/**'],
      'Modules reach one another by screen name, never the home screen.',
    ),
  },
  {
    // Pure logic (files without an underscore in their name are not screens): no DOM, no device.
    files: ['src/modules/**/!(*_*).ts'],
    // The module's screen lists (screens.ts) gather screens; they are not logic.
    ignores: [
      'src/modules/**/*.test.ts',
      'src/modules/**/screens.ts',
      'src/modules/**/*-screens.ts',
    ],
    rules: layer(
      [
        '**/home/**',
        '**/platform/**',
        'lit-html',
        'lit-html/**',
        '**/shell/bridge',
        '**/shell/dialogs',
        '**/shell/navigation',
        '**/*_*',
      ],
      'Pure logic has no DOM, device, bridge or screen.',
    ),
  },
);
