import { existsSync } from 'node:fs';
import { basename } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/*
 * Imports point one way between the folders under src/: each folder lists what it may use, a whole
 * folder by its name or one module of it as "folder/module". `app`, `testing` and the entry files see
 * everything. `play` reaches `compete` only through the record modules it hands on; the services
 * come to it through the ports the app wires. Tests, test kits and the test pages (the demo folders,
 * built only into the test build) may also use src/testing, and what TEST_USES adds.
 */
const USES = {
  lib: [],
  engine: ['lib'],
  store: ['engine', 'lib'],
  ui: ['lib'],
  native: ['lib'],
  board: ['engine', 'ui', 'lib'],
  play: [
    'store',
    'board',
    'native',
    'engine',
    'ui',
    'lib',
    'compete/result',
    'compete/native_result_post',
    'compete/report_callback',
  ],
  server: ['ui', 'native', 'lib'],
  compete: ['lib', 'engine', 'store', 'ui', 'native', 'board', 'play', 'server'],
  duel: ['lib', 'engine', 'store', 'ui', 'native', 'board', 'play', 'server', 'compete'],
};
/** What the tests of a folder may use besides its row: the game page's harness converts finished games. */
const TEST_USES = { play: ['testing', 'compete/game_conversions'] };
const FOLDERS = [...Object.keys(USES), 'app', 'testing'];
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**', '**/*_test_kit.{ts,tsx}', '**/demo/**'];

/** The file of module "folder/module", so that the rule can tell it from its folder's other files. */
function moduleFile(entry) {
  const file = ['.ts', '.tsx'].map((ext) => `src/${entry}${ext}`).find((f) => existsSync(f));
  if (!file) throw new Error(`eslint.config.js: no module src/${entry} for the import table`);
  return basename(file);
}

/**
 * The zones of `import-x/no-restricted-paths` for one folder: the folders it may not use at all,
 * and one zone per folder it may use only some modules of. The rule resolves each import, dynamic
 * `import()` among them, so the depth of a file or the spelling of the path makes no difference.
 */
function zones(folder, uses) {
  const message = `${folder} may use ${uses.join(', ') || 'nothing of src'}; imports point one way.`;
  const target = `src/${folder}`;
  const modulesOf = (other) =>
    uses.filter((u) => u.startsWith(`${other}/`)).map((u) => u.slice(other.length + 1));
  const others = FOLDERS.filter((f) => f !== folder && !uses.includes(f));
  const closed = others.filter((f) => modulesOf(f).length === 0);
  const result = closed.length ? [{ target, from: closed.map((f) => `src/${f}`), message }] : [];
  for (const other of others.filter((f) => modulesOf(f).length > 0)) {
    const except = modulesOf(other).map((m) => moduleFile(`${other}/${m}`));
    result.push({ target, from: `src/${other}`, except, message });
  }
  return result;
}

function layerConfigs() {
  return Object.entries(USES).flatMap(([folder, uses]) => {
    const files = `src/${folder}/**/*.{ts,tsx}`;
    const testUses = [...new Set([...uses, 'testing', ...(TEST_USES[folder] ?? [])])];
    return [
      {
        files: [files],
        rules: { 'import-x/no-restricted-paths': ['error', { zones: zones(folder, uses) }] },
      },
      {
        files: TEST_FILES.map((t) => [files, t]),
        rules: { 'import-x/no-restricted-paths': ['error', { zones: zones(folder, testUses) }] },
      },
    ];
  });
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
    // Rules that need the types: a promise nobody waits for or catches, a promise where a plain
    // callback is expected (an event handler), a switch over a union that leaves a member out.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A default branch is a choice: it covers the members it does not name.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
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
