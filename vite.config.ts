import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { themeFonts } from './scripts/theme-fonts.ts';

// The stand-in backend serves the build cross-origin isolated; the dev server does the same.
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export default defineConfig({
  plugins: [react(), themeFonts()],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: { index: 'index.html', harness: 'harness.html', render: 'render.html' },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { headers: isolation },
  preview: { headers: isolation },
});
