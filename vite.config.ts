import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      // The pages demo is a test page for the skin, guide and settings pages; it is not linked from the app.
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        pagesDemo: resolve(import.meta.dirname, 'pages-demo.html'),
      },
    },
  },
});
