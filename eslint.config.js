import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'build/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Markup goes into the page through one named path (src/frame/markup.ts) only.
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Use renderShippedMarkup or text nodes.' },
        { property: 'outerHTML', message: 'Use renderShippedMarkup or text nodes.' },
        { property: 'insertAdjacentHTML', message: 'Use renderShippedMarkup or text nodes.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
          message: 'Read stored values through their checked reader in src/frame/storedValues.ts.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'tests/**', 'src/**/*.test.ts', 'src/content/loader.ts', 'src/frame/store.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
