// The fake camera of the end-to-end tests: a portrait video that each worker writes before its
// browser starts, the Chromium flags that feed it in, and the settings an earlier visit stores.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './policy';
import { chromiumArgs, findChromium } from '../scripts/chromium';

export const WIDTH = 720;
export const HEIGHT = 1280;

/**
 * A portrait Y4M of a few frames: the text header, then per frame "FRAME" and the raw 4:2:0
 * planes. The luma is a gradient that moves from frame to frame, so the picture changes.
 */
export function writePortraitY4m(path: string, frames = 8): void {
  const chunks: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`)];
  const chroma = (WIDTH / 2) * (HEIGHT / 2);
  for (let frame = 0; frame < frames; frame++) {
    const luma = Buffer.alloc(WIDTH * HEIGHT);
    for (let row = 0; row < HEIGHT; row++) luma.fill((row + frame * 24) % 220 + 16, row * WIDTH, (row + 1) * WIDTH);
    chunks.push(Buffer.from('FRAME\n'), luma, Buffer.alloc(chroma, 100), Buffer.alloc(chroma, 160));
  }
  writeFileSync(path, Buffer.concat(chunks));
}

/** Launch options with a fake camera fed the portrait video written for this worker. */
export function fakeCameraLaunch(name: string) {
  const file = join(tmpdir(), `quillaro-${name}-${process.pid}.y4m`);
  writePortraitY4m(file);
  return {
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
  };
}

/** The harness page, its store loaded: the real store, read and written as the app does. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

/** The keys' values as the store holds them, read as `kind` on the harness page (the app is left for it). */
export async function readStored(page: Page, keys: string[], kind = 'map'): Promise<Record<string, unknown>> {
  await openHarness(page);
  return page.evaluate(
    async ([keys, kind]) => Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await window.quillaroHarness.readSetting(key, kind)]))),
    [keys, kind] as const,
  );
}

/**
 * What a returning user has stored: the agreement given and the device registered, so that the
 * splash moves on to the camera screen by itself. No device id, so the start sends no re-login (a
 * test that wants one stores `deviceId`).
 */
export const RETURNING_USER = { agree: true, server: true, state: true } as const;

/**
 * Stores the settings (and preferences) through the real store, as an earlier visit would have:
 * those of a returning user, with the given ones over them.
 */
export async function store(page: Page, settings: Record<string, unknown>, preferences: Record<string, unknown> = {}): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([settings, preferences]) => {
      const harness = window.quillaroHarness;
      await harness.loadAppSettings();
      for (const [key, value] of Object.entries(settings)) harness.setSetting(key, value);
      for (const [key, value] of Object.entries(preferences)) await harness.saveSetting(key, value);
    },
    [{ ...RETURNING_USER, ...settings }, preferences] as const,
  );
}

/** Live camera tracks of every preview on the page, covered pages included. */
export function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video'))
      .map((video) => video.srcObject)
      .filter((source): source is MediaStream => source instanceof MediaStream)
      .flatMap((stream) => stream.getVideoTracks())
      .filter((track) => track.readyState === 'live').length,
  );
}
