// Which pages a build holds. The test pages (harness.html for the end-to-end tests, render.html for
// the template render tool and the benchmarks) go only into a build in test mode
// (`vite build --mode test`); a release build (`vite build`, what `npm start` serves and a package
// ships) holds the app's own page alone.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const TEST_MODE = 'test';

const APP_PAGES = { index: 'index.html' };
const TEST_PAGES = { harness: 'harness.html', render: 'render.html' };

/** The pages of a build in the given mode, by entry name, as files under root. */
export function pagesOf(mode: string, root: string): Record<string, string> {
  const pages = mode === TEST_MODE ? { ...APP_PAGES, ...TEST_PAGES } : APP_PAGES;
  return Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, resolve(root, file)]));
}

export function pagesByMode(): Plugin {
  return {
    name: 'quillaro-pages-by-mode',
    config: (config, { mode }) => ({ build: { rollupOptions: { input: pagesOf(mode, resolve(config.root ?? '.')) } } }),
  };
}
