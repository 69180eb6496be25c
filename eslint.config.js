/*
 * Sets the lint rules for the whole repository as a list of entries, where a later one adds to or
 * overrides earlier ones for the files it matches. The strictest entry keeps app code away from
 * browser globals except in the platform and networking folders and in test code.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Entries holding nothing but ignores apply to the whole run. Names starting with an underscore
 * may stay unused, both as arguments and as variables.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/test-results/**', '**/playwright-report/**'] },
  // the native project, and the copy of the built client that Capacitor puts into it
  { ignores: ['android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // only platform/ reaches the device and only core/networking calls fetch
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/platform/**',
      'app/src/core/networking/**',
      'app/src/**/*.test.{ts,tsx}',
      'app/src/**/testing/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'localStorage',
          'sessionStorage',
          'fetch',
          'navigator',
          'indexedDB',
          'WebSocket',
          'history',
        ].map((name) => ({ name, message: `Reach ${name} through a platform/ module.` })),
      ],
    },
  },
);
