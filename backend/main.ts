// Serves the built app with the stand-in backend: PORT (default 8080), HOST (default 127.0.0.1),
// DIST_DIR (default dist/, where `vite build` writes); QUILLARO_TEST_HOOKS=1 adds the test hooks under
// /__test/, which only the end-to-end tests set.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startBackend } from './server';
import { repoDir } from './settings';

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.DIST_DIR ?? join(repoDir, 'dist');
if (!existsSync(join(distDir, 'index.html'))) console.warn('dist/ has no build yet: run `vite build` first (npm start does).');

const backend = await startBackend({ port, host: process.env.HOST, distDir, testHooks: process.env.QUILLARO_TEST_HOOKS === '1' });
console.log(`Quillaro is running: open http://localhost:${backend.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
