// Which pages each build holds, as Vite resolves the project's own configuration.
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Resolving runs the config hooks of the project's plugins, so the entry map for the mode can be
 * read without building anything. Entries are absolute paths under the root, hence the base names,
 * sorted so that their order in the map doesn't matter. An undefined mode leaves Vite its default.
 */
async function pagesBuilt(mode: string | undefined): Promise<string[]> {
  const config = await resolveConfig({ root: ROOT, mode, logLevel: 'silent' }, 'build');
  const input = config.build.rollupOptions.input as Record<string, string>;
  return Object.values(input).map((file) => basename(file)).sort();
}

describe('the pages of a build', () => {
  it.each([
    ['a release build (`vite build`, what `npm start` serves)', undefined, ['index.html']],
    ['a build for another mode', 'staging', ['index.html']],
    ['a test build (`vite build --mode test`)', 'test', ['harness.html', 'index.html', 'render.html']],
  ])('%s', async (_, mode, pages) => {
    expect(await pagesBuilt(mode)).toEqual(pages);
  });
});
