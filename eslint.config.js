import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/*
 * Imports point one way between the folders under src/: each folder lists the folders it may use,
 * with what those may use. `app` and the entry files see everything. `play` reaches `compete` and
 * `duel` only through small leaf modules, which the no-cycle rule keeps from importing back. The
 * shared fakes in src/testing serve tests, test kits and the test pages (the demo folders, built
 * only into the test build) only.
 */
const USES = {
  lib: [],
  engine: ['lib'],
  store: ['engine', 'lib'],
  ui: ['lib'],
  native: ['lib'],
  board: ['engine', 'ui', 'lib'],
  play: ['store', 'board', 'native', 'engine', 'ui', 'lib', 'compete', 'duel'],
  server: ['ui', 'native', 'lib'],
  compete: ['lib', 'engine', 'store', 'ui', 'native', 'board', 'play', 'server'],
  duel: ['lib', 'engine', 'store', 'ui', 'native', 'board', 'play', 'server', 'compete'],
};
const FOLDERS = [...Object.keys(USES), 'app', 'testing'];
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**', '**/*_test_kit.{ts,tsx}', '**/demo/**'];
// How many folders deep a file may sit below its top folder, plus one.
const MAX_DEPTH = 6;

function restrict(folder, depth, forbidden, inTests) {
  const may = USES[folder].join(', ') || 'nothing of src';
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(\\.\\./){${depth}}(${forbidden.join('|')})(/|$)`,
            message: `${folder} may use ${may}${inTests ? ' (tests also testing)' : ''}; imports point one way.`,
          },
        ],
      },
    ],
  };
}

/**
 * The rule matches import strings, so each file depth gets the pattern that climbs exactly to src/.
 * Test files come after the plain ones and add testing to what they may use.
 */
function layerConfigs() {
  const configs = [];
  for (const folder of Object.keys(USES)) {
    const forbidden = FOLDERS.filter((f) => f !== folder && !USES[folder].includes(f));
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      const here = `src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`;
      configs.push({ files: [here], rules: restrict(folder, depth, forbidden, false) });
      configs.push({
        files: TEST_FILES.map((t) => [here, t]),
        rules: restrict(
          folder,
          depth,
          forbidden.filter((f) => f !== 'testing'),
          true,
        ),
      });
    }
  }
  return configs;
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test*',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      '.reports',
      'public',
      'src/duel/protos/sudoku_pb.ts',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerConfigs(),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
