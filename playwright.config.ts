import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { PHONE_USE, REPORTERS } from './scripts/phone.ts';

const port = Number(process.env.E2E_PORT ?? 4391);
/**
 * Where the server's build goes: the tests build the app in test mode (with the test pages) as the
 * server starts, so they never run against a release build without them, nor against a stale one.
 */
const distDir = process.env.DIST_DIR ?? join(tmpdir(), `quillaro-e2e-${port}`);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  reporter: REPORTERS,
  use: { ...PHONE_USE, baseURL: `http://localhost:${port}` },
  webServer: {
    command: `npx vite build --mode test --outDir ${JSON.stringify(distDir)} --emptyOutDir --logLevel warn && npx tsx backend/main.ts`,
    // The stand-in with its test hooks, which `npm start` leaves out.
    env: { PORT: String(port), DIST_DIR: distDir, QUILLARO_TEST_HOOKS: '1' },
    url: `http://localhost:${port}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
