import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['dist/', 'dist-*/', 'build/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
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
          message:
            'Read stored values through LocalStore.read (formats in src/frame/storedFormats.ts).',
        },
      ],
    },
  },
  {
    files: [
      'scripts/**',
      'bench/**',
      'tests/**',
      'src/**/*.test.ts',
      'src/content/loader.ts',
      'src/frame/storedFormats.ts',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  // The layers run one way: content ← frame ← search ← screens ← main.ts. A module imports only
  // from its own layer and the ones before it.
  ...layer('src/content/**', ['frame', 'search', 'screens']),
  ...layer('src/frame/**', ['search', 'screens']),
  ...layer('src/search/**', ['screens']),
  ...layer('src/screens/**', []),
);

/** Forbids imports of the later layers (and of main.ts) from the files of one layer. */
function layer(files, later) {
  const names = [...later, 'main'].join('|');
  return [
    {
      files: [files],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^\\.{1,2}/(\\.\\./)*(${names})(/|$)`,
                message: `Layers run one way (content ← frame ← search ← screens ← main): this layer may not import ${later.length ? later.join(', ') + ' or ' : ''}main.`,
              },
            ],
          },
        ],
      },
    },
  ];
}
