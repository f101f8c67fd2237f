import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['./src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    restoreMocks: true,
    // The bound is for a test that hangs, not a speed check (speed goes in the benchmarks): a shared,
    // loaded machine can take several times a test's usual second.
    testTimeout: 30_000,
  },
});
