import { defineConfig, mergeConfig } from 'vite';
import { resolve } from 'node:path';
import appConfig from './vite.config.ts';

// The build the browser tests and the benchmarks serve: the app plus the test pages in demo/, which
// show single parts and are never shipped. It goes to its own folder, so `dist/` stays the app alone.
const root = import.meta.dirname;
const demoPages = ['board-demo', 'play-demo', 'pages-demo', 'accounts-demo', 'duel-demo'];

export const TEST_BUILD_DIR = process.env.TEST_BUILD_DIR ?? 'dist-test';

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    // Lets the tests script the native bridges' web sides (window.__nativeFakes); the app's own
    // build has no such hook.
    define: { 'import.meta.env.VITE_TEST_HOOKS': JSON.stringify('1') },
    build: {
      outDir: TEST_BUILD_DIR,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          main: resolve(root, 'index.html'),
          ...Object.fromEntries(demoPages.map((name) => [name, resolve(root, 'demo', `${name}.html`)])),
        },
      },
    },
  }),
);
