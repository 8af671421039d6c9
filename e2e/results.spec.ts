// The photo result in a real Chromium fed a portrait video as its camera: the stamped picture and,
// when asked for, the unstamped photo land in the downloads (the browser's gallery), and home leads
// to one fresh camera screen.
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, liveCameraTracks, store } from './fakeCamera';

test.use({
  launchOptions: fakeCameraLaunch('results'),
  permissions: ['camera', 'microphone'],
});

const home = (page: Page) => page.locator('[data-route="/home"]:visible');
async function takePhoto(page: Page, settings: Record<string, unknown>): Promise<Download[]> {
  await store(page, { camera: true, storage: true, resolution: 0, ...settings });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => liveCameraTracks(page), { timeout: 15_000 }).toBe(1);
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
  await expect.poll(() => liveCameraTracks(page), { timeout: 15_000 }).toBe(1);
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
