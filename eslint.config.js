import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { layers } from './layers.js';

/** Pure logic: no DOM, device, bridge, dialogs, navigation, screen or screen part. */
const pureLogic = {
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              'lit-html',
              'lit-html/**',
              'dompurify',
              '**/platform/**',
              '**/shell/bridge',
              '**/shell/bridge-addresses',
              '**/shell/saved-login',
              '**/shell/dialogs',
              '**/shell/navigation',
              '**/shell/screen-bar',
              '**/parts/**',
              '**/*.screen',
              '**/*.part',
            ],
            message: 'Pure logic has no DOM, device, bridge, dialog, navigation or screen.',
          },
        ],
      },
    ],
    'no-restricted-globals': [
      'error',
      ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location'].map(
        (name) => ({ name, message: 'Pure logic has no DOM or device.' }),
      ),
    ],
  },
};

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
  // Layers: arrows point down only (see layers.js).
  {
    files: ['src/**/*.ts'],
    plugins: { vitrine: { rules: { layers } } },
    rules: { 'vitrine/layers': 'error' },
  },
  {
    // The texts are the lowest layer (the platform shows them too) and pure data and formatting.
    files: ['src/texts/**/*.ts'],
    ignores: ['src/texts/**/*.test.ts'],
    ...pureLogic,
  },
  {
    // Shared rules and records: pure logic, no DOM or device.
    files: ['src/rules/**/*.ts'],
    ignores: ['src/rules/**/*.test.ts'],
    ...pureLogic,
  },
  {
    // A module's logic: every file that is not a screen (*.screen.ts) or a piece of a screen
    // (*.part.ts).
    files: ['src/modules/**/*.ts'],
    ignores: ['src/modules/**/*.test.ts', 'src/modules/**/*.screen.ts', 'src/modules/**/*.part.ts'],
    ...pureLogic,
  },
);
