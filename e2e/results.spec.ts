// The photo result in a real Chromium fed a portrait video as its camera: the stamped picture and,
// when asked for, the unstamped photo land in the downloads (the browser's gallery), and home leads
// to one fresh camera screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';
import { expect, test } from './policy';
import { chromiumArgs, findChromium } from '../scripts/chromium';

const WIDTH = 720;
const HEIGHT = 1280;

/** A portrait Y4M of a few frames of a moving luma gradient, grey chroma. */
function writePortraitY4m(path: string, frames = 8): void {
  const chunks: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`)];
  const chroma = (WIDTH / 2) * (HEIGHT / 2);
  for (let frame = 0; frame < frames; frame++) {
    const luma = Buffer.alloc(WIDTH * HEIGHT);
    for (let row = 0; row < HEIGHT; row++) luma.fill(((row + frame * 24) % 220) + 16, row * WIDTH, (row + 1) * WIDTH);
    chunks.push(Buffer.from('FRAME\n'), luma, Buffer.alloc(chroma, 100), Buffer.alloc(chroma, 160));
  }
  writeFileSync(path, Buffer.concat(chunks));
}

const VIDEO_FILE = join(tmpdir(), `quillaro-results-${process.pid}.y4m`);
writePortraitY4m(VIDEO_FILE);

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO_FILE}`],
  },
  permissions: ['camera', 'microphone'],
});

/** Stores the settings through the real store, as an earlier visit would have. */
async function store(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.goto('/harness.html');
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(async (settings) => {
    const harness = window.quillaroHarness;
    await harness.loadAppSettings();
    for (const [key, value] of Object.entries(settings)) harness.setSetting(key, value);
  }, settings);
}

const home = (page: Page) => page.locator('[data-route="/home"]:visible');
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('video'))
        .map((video) => video.srcObject)
        .filter((source): source is MediaStream => source instanceof MediaStream)
        .flatMap((stream) => stream.getVideoTracks())
        .filter((track) => track.readyState === 'live').length,
  );

async function takePhoto(page: Page, settings: Record<string, unknown>): Promise<Download[]> {
  await store(page, { camera: true, storage: true, resolution: 0, ...settings });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => liveTracks(page), { timeout: 15_000 }).toBe(1);
  await home(page).locator('[data-shutter]').click();
  await expect(page.locator('[data-route="/photo"]')).toContainText('保存成功', { timeout: 20_000 });
  return downloads;
}

const pngHeader = async (download: Download) => {
  const bytes = readFileSync(await download.path());
  return { signature: bytes.subarray(1, 4).toString(), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
};
const STAMPED = /^image_\d{13}\.png$/;

test('a photo at resolution 0, frame 1 is saved as image_<ms>.png, 720 × 960 RGBA, alone; home opens one live camera', async ({ page }) => {
  const downloads = await takePhoto(page, { photo: false });
  await expect.poll(() => downloads.length).toBe(1);
  expect(downloads[0].suggestedFilename()).toMatch(STAMPED);
  expect(await pngHeader(downloads[0])).toEqual({ signature: 'PNG', width: 720, height: 960, colourType: 6 });

  await page.locator('[data-route="/photo"]').getByRole('button', { name: '首页' }).click();
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.locator('.page')).toHaveAttribute('data-route', '/home');
  await expect.poll(() => liveTracks(page), { timeout: 15_000 }).toBe(1);
});

test('with the photo kept, the unstamped photo is saved beside the stamped one', async ({ page }) => {
  const downloads = await takePhoto(page, { photo: true });
  await expect.poll(() => downloads.length).toBe(2);
  const [stamped, unstamped] = [downloads.find((d) => STAMPED.test(d.suggestedFilename())), downloads.find((d) => !STAMPED.test(d.suggestedFilename()))];
  expect(await pngHeader(stamped!)).toMatchObject({ width: 720, height: 960 });
  // The still as the camera took it, at the camera's own size.
  const still = readFileSync(await unstamped!.path()).toString('base64');
  const size = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:application/octet-stream;base64,${base64}`)).blob());
    return [bitmap.width, bitmap.height];
  }, still);
  expect(size).toEqual([720, 1280]);
});
