import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const LAYERS = ['content', 'frame', 'search', 'screens', 'main'];
const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');

/** The layer of a file below src/ (its place in LAYERS), or -1 outside the layers. */
function layerOf(file) {
  const relative = path.relative(SRC, file).split(path.sep);
  const first = relative[0] === 'main.ts' || relative[0] === 'main' ? 'main' : relative[0];
  return relative[0] === '..' ? -1 : LAYERS.indexOf(first);
}

const oneWay = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = layerOf(context.filename);
    const check = (node, source) => {
      if (from < 0 || source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const name = source.value;
      const target = name.startsWith('.')
        ? path.resolve(path.dirname(context.filename), name)
        : name.startsWith('/src/')
          ? path.join(SRC, name.slice('/src/'.length))
          : undefined;
      if (target === undefined) return;
      const to = layerOf(target);
      if (to > from)
        context.report({
          node,
          message: `Layers run one way (content ← frame ← search ← screens ← main): ${LAYERS[from]} may not import ${LAYERS[to]} ('${name}').`,
        });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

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
  // Small modules: no function of the application over about 120 lines.
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  // The layers run one way: content ← frame ← search ← screens ← main.ts. A module imports only
  // from its own layer and the ones before it, by a static import, an export from, or import().
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { layers: { rules: { 'one-way': oneWay } } },
    rules: { 'layers/one-way': 'error' },
  },
);
