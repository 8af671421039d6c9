// Opens the template render page (render.html) of a fresh production build in test mode, the one
// that holds the test pages, in headless Chromium, as a phone screen: 390 CSS pixels wide at device
// pixel ratio 3. Used by render-templates.ts and bench.ts. The build goes to a folder of its own,
// so that it never meets another build in dist/.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { TEST_MODE } from './test-pages.ts';
import type { RenderApi } from '../src/render';
import { chromiumArgs, findChromium } from './chromium.ts';
import { SCREEN } from './phone.ts';

export { SCREEN };
export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export type Catalogue = Record<string, Record<string, unknown>[]>;

/** The sample catalogue that the stand-in backend serves. */
export function sampleCatalogue(): Catalogue {
  const file = JSON.parse(readFileSync(join(ROOT, 'backend', 'data', 'watermark.json'), 'utf8')) as { result: Catalogue };
  return file.result;
}

export interface RenderPage {
  page: Page;
  /** The page's console lines since the last call of this (such as "缺少一个 logo 项"). */
  takeConsole(): string[];
  /** Calls one operation of window.quillaroRender in the page. */
  call<K extends keyof RenderApi>(name: K, ...args: Parameters<RenderApi[K]>): Promise<Awaited<ReturnType<RenderApi[K]>>>;
  close(): Promise<void>;
}

export async function openRenderPage(): Promise<RenderPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'quillaro-render-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await build({ root: ROOT, mode: TEST_MODE, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    server = await preview({ root: ROOT, mode: TEST_MODE, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('the preview server has no address');
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
    const context = await browser.newContext({
      viewport: { width: SCREEN.width, height: SCREEN.height },
      deviceScaleFactor: SCREEN.pixelRatio,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    let lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const takeConsole = () => [lines, (lines = [])][0];
    await page.goto(new URL('render.html', address).href);
    await page.waitForFunction(() => 'quillaroRender' in window);
    const call: RenderPage['call'] = (name, ...args) =>
      page.evaluate(
        ([op, params]) => (window.quillaroRender[op as keyof RenderApi] as (...a: unknown[]) => unknown)(...(params as unknown[])),
        [name, args] as const,
      ) as never;
    return { page, call, takeConsole, close };
  } catch (error) {
    await close();
    throw error;
  }
}
