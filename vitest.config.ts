import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests of plain modules (`*.test.ts`) run in Node, which starts at once; tests that render
// (`*.test.tsx`) run in happy-dom. A `.test.ts` file that needs the browser's globals says so in its
// first lines: `// @vitest-environment happy-dom`.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    setupFiles: ['./src/testing/setup.ts'],
    restoreMocks: true,
    // The bound is for a test that hangs, not a speed check (speed goes in the benchmarks): a shared,
    // loaded machine can take several times a test's usual second.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/testing/setup_dom.ts'],
        },
      },
    ],
  },
});
