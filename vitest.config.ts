import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumArgs, FAKE_MEDIA_ARGS, findChromium } from './scripts/chromium.ts';

const executablePath = findChromium();

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.ts'],
          },
        },
        {
          extends: true,
          // Bundled up front, so that Vite never reloads the page in the middle of a run.
          optimizeDeps: { include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-dev-runtime', 'vitest-browser-react', '@capacitor-community/media', '@capacitor/filesystem'] },
          test: {
            name: 'browser',
            // A poll waits on real rendering, decoding and workers, which a loaded machine slows.
            expect: { poll: { timeout: 10_000 } },
            include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
            browser: {
              enabled: true,
              headless: true,
              // The fake camera and microphone for the camera's tests.
              provider: playwright({ launchOptions: { executablePath, args: [...chromiumArgs(), ...FAKE_MEDIA_ARGS] } }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
