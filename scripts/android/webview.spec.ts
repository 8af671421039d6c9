// The web app that the Android project carries, served as Capacitor's WebView serves it: from its
// assets, with no cross-origin isolation headers. It starts, is not isolated (so FFmpeg takes its
// single-thread core) and keeps its database on OPFS all the same.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { expect, test } from '@playwright/test';
import { PUBLIC } from './project';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** The assets by path, index.html for the root; nothing outside the folder. */
function assetServer(): Server {
  return createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(PUBLIC, path === '/' ? 'index.html' : path));
    let found = false;
    try {
      found = file.startsWith(PUBLIC + sep) && statSync(file).isFile();
    } catch {
      found = false;
    }
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
}

let server: Server;
let base: string;

test.beforeAll(async () => {
  server = assetServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  base = `http://localhost:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((closed) => server.close(closed));
});

test('the carried app starts without isolation and keeps its database on OPFS', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const notices: string[] = [];
  page.on('console', (message) => notices.push(message.text()));
  await page.goto(`${base}/`);
  await expect(page).toHaveTitle('Quillaro');
  await expect(page.locator('[data-route="/"]')).toBeAttached();
  expect(await page.evaluate(() => [crossOriginIsolated, typeof SharedArrayBuffer])).toEqual([false, 'undefined']);
  // The SAH pool's files in the origin's private file system, made by the app's database worker.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names: string[] = [];
          const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
            for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
              names.push(prefix + name);
              if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
            }
          };
          await walk(await navigator.storage.getDirectory(), '');
          return names;
        }),
      { timeout: 20_000 },
    )
    .toEqual(expect.arrayContaining([expect.stringMatching(/sahpool\/.+/)]));
  expect(notices.filter((text) => text.includes('OPFS is not available'))).toEqual([]);
  expect(errors).toEqual([]);
});
