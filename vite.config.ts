import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp.ts';
import { pagesByMode } from './scripts/test-pages.ts';
import { themeFonts } from './scripts/theme-fonts.ts';
import { woff2Decoder } from './scripts/woff2-decoder.ts';

// The stand-in backend serves the build cross-origin isolated; the dev server does the same.
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export default defineConfig({
  // The pages (the test pages only in `--mode test`) and the policy each built page carries.
  plugins: [react(), themeFonts(), woff2Decoder(), pagesByMode(), contentSecurityPolicy()],
  build: { target: 'es2022' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { headers: isolation },
  preview: { headers: isolation },
});
