import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The layers of src/, top first (docs/layers.md). A file may import its own layer and those below
 * it, never one above. Folders on one line form one layer.
 */
const LAYERS = [
  ['pages', 'routes'],
  ['feature'],
  ['base'],
  ['widget'],
  ['service', 'util'],
  ['api'],
  ['model', 'event'],
  ['platform'],
  ['net'],
  ['config', 'ext', 'res'],
  ['framework'],
];

/**
 * Files that sit lower than their folder: the route table with the route names and the stack helpers
 * (they import only the framework; the table's lazy page loaders are code splitting), the controller
 * base that widgets' own controllers extend, the log, the dialog tags and the object-URL hook (they
 * import nothing of the app). Every layer may import them.
 */
const LOW_FILES = [
  'routes/route_table',
  'routes/app_router',
  'routes/route_page_module',
  'routes/get_ext',
  'routes/history_route_observer',
  'base/base_controller',
  'base/app_lifecycle',
  'util/log',
  'util/dialog_tags',
  'util/object_url',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An import of one of `folders` (through "@/" or a relative path), except the low files. */
function importOf(folders) {
  const keep = LOW_FILES.filter((f) => folders.includes(f.split('/')[0]));
  const except = keep.length ? `(?!(?:${keep.map(escape).join('|')})$)` : '';
  return `^(?:@/|(?:\\.\\./)+)${except}(?:${folders.join('|')})(?:/|$)`;
}

function layerRules() {
  const configs = [];
  LAYERS.forEach((layer, i) => {
    const above = LAYERS.slice(0, i).flat();
    if (above.length === 0) return;
    for (const folder of layer) {
      configs.push({
        files: [`src/${folder}/**/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}'],
        rules: {
          'no-restricted-imports': [
            'error',
            { patterns: [{ regex: importOf(above), message: `${folder}/ sits below ${above.join(', ')}: see docs/layers.md` }] },
          ],
        },
      });
    }
  });
  // The low files import only the framework (and each other).
  const lowOnly = LAYERS.flat().filter((f) => f !== 'framework');
  configs.push({
    files: LOW_FILES.map((f) => `src/${f}.{ts,tsx}`),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: importOf(lowOnly), message: 'this file may import only the framework: see docs/layers.md' }] }],
    },
  });
  return configs;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'mock/public/mockServiceWorker.js', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  ...layerRules(),
);
