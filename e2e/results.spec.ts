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
  // The caller's settings are spread last, so they win over the defaults given here.
  await store(page, { camera: true, storage: true, resolution: 0, ...settings });
  const downloads: Download[] = [];
  // Listening starts before the page loads, so no early download is missed. The returned array
  // goes on filling after this method returns, which is why callers poll its length instead of
  // reading it once.
  page.on('download', (download) => downloads.push(download));
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  // The shutter is tapped only once a camera track is live; the overlay being visible does not by
  // itself say that the camera has started.
  await expect.poll(() => liveCameraTracks(page), { timeout: 15_000 }).toBe(1);
  await home(page).locator('[data-shutter]').click();
  await expect(page.locator('[data-route="/photo"]')).toContainText('保存成功', { timeout: 20_000 });
  return downloads;
}

/**
 * Reads the fixed places of a PNG's header: the letters "PNG" at bytes 1 to 3, the width and
 * height as big-endian numbers at 16 and 20, and the colour type at 25, where 6 means RGBA.
 * `path()` waits until the download has finished.
 */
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
  // One page in the whole document, and that one home, means that neither the result nor the
  // earlier camera screen is left behind. The single live track then shows that the earlier camera
  // was let go and one was started again.
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.locator('.page')).toHaveAttribute('data-route', '/home');
  await expect.poll(() => liveCameraTracks(page), { timeout: 15_000 }).toBe(1);
});

test('with the photo kept, the unstamped photo is saved beside the stamped one', async ({ page }) => {
  const downloads = await takePhoto(page, { photo: true });
  await expect.poll(() => downloads.length).toBe(2);
  // The two downloads may arrive in either order, so they are told apart by name and not by
  // position.
  const [stamped, unstamped] = [downloads.find((d) => STAMPED.test(d.suggestedFilename())), downloads.find((d) => !STAMPED.test(d.suggestedFilename()))];
  expect(await pngHeader(stamped!)).toMatchObject({ width: 720, height: 960 });
  // The still as the camera took it, at the camera's own size.
  const still = readFileSync(await unstamped!.path()).toString('base64');
  // The file goes into the page as base64 text, because the browser is what decodes it and tells
  // its size.
  const size = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:application/octet-stream;base64,${base64}`)).blob());
    return [bitmap.width, bitmap.height];
  }, still);
  expect(size).toEqual([720, 1280]);

  // The stamped picture is the still's top-left 720 × 960 where the overlay is clear, the overlay elsewhere.
  const stamped64 = readFileSync(await stamped!.path()).toString('base64');
  const { clearCorner, changed } = await page.evaluate(
    async ([still, stamped]) => {
      // Both pictures are drawn unscaled from the top left onto 720 × 960. For the still, 1280
      // high, this cuts off the lowest 320 rows, so that equal positions in the two arrays are the
      // same point of the scene.
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:application/octet-stream;base64,${base64}`)).blob());
        const context = new OffscreenCanvas(720, 960).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, 720, 960).data;
      };
      const [a, b] = [await pixels(still), await pixels(stamped)];
      let clearCorner = 0;
      let changed = 0;
      for (let y = 0; y < 960; y++) {
        for (let x = 0; x < 720; x++) {
          // Four bytes per pixel, row by row: x = 10, y = 2 starts at (2 × 720 + 10) × 4 = 5800.
          // The difference is the largest of red, green and blue; alpha is not compared.
          const i = (y * 720 + x) * 4;
          const difference = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
          // Two measures from one pass: the worst difference within the top-left 360 × 240, and
          // the number of pixels anywhere that differ by more than 16.
          if (x < 360 && y < 240) clearCorner = Math.max(clearCorner, difference);
          if (difference > 16) changed += 1;
        }
      }
      return { clearCorner, changed };
    },
    [still, stamped64] as const,
  );
  // The corner may be off by 2 at most, which a scaled or shifted still would hardly meet. The
  // second bound, about 3% of the 691,200 pixels, makes sure that an overlay was drawn at all.
  expect(clearCorner).toBeLessThanOrEqual(2);
  expect(changed).toBeGreaterThan(20_000);
});

test('each share tile sends the stamped picture to the stand-in with its scene', async ({ page }) => {
  await takePhoto(page, { photo: false });
  // The stand-in's log: shares after this point, with their scene and picture size.
  const since = Date.now();
  // Asks for the log afresh at each call, so it can be polled. The filter on word and time leaves
  // out other requests and shares made before this point.
  const shares = async () => {
    const log = (await (await page.request.get('/__test/log')).json()) as { word: string; time: number; status: number; fields: Record<string, string> }[];
    return log.filter(({ word, time }) => word === 'wechat/share' && time >= since).map(({ status, fields }) => ({ status, scene: fields.scene, bytes: Number(fields.bytes) }));
  };
  const result = page.locator('[data-route="/photo"]');
  for (const tile of ['好友', '朋友圈', '收藏']) {
    // The share panel is opened anew for every tile.
    await result.getByRole('button', { name: '分享' }).click();
    await page.locator('[data-service-panel="share"]').getByRole('button', { name: tile }).click();
  }
  await expect.poll(async () => (await shares()).length).toBe(3);
  const sent = await shares();
  // Sorted by scene, so the check does not depend on the order in which the shares were logged.
  expect(sent.map(({ scene, status }) => [scene, status]).sort()).toEqual([
    ['favorite', 200],
    ['session', 200],
    ['timeline', 200],
  ]);
  // The whole stamped picture went each time.
  expect(new Set(sent.map(({ bytes }) => bytes)).size).toBe(1);
  // Equal sizes alone would also hold for three empty shares, hence the lower bound.
  expect(sent[0].bytes).toBeGreaterThan(10_000);
});

test('a batch of album pictures saves each under its own name at the frame’s size, fractions dropped', async ({ page }) => {
  await store(page, { camera: true, storage: true });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  // 401 wide at the 3:4 frame: 401 × 534.67, saved as 401 × 534.
  const picture = Buffer.from(
    await page.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 401, height: 300 });
      canvas.getContext('2d')!.fillRect(0, 0, 401, 300);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    }),
  );
  await home(page).getByRole('button', { name: '相册', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-dialog-tag="files"]').getByRole('button', { name: '多张' }).click();
  // The same bytes are sent under three names, so the results can differ in their saved names but
  // not in their size.
  await (await chooser).setFiles(['a', 'b', 'c'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: picture })));
  await expect(page.locator('[data-route="/batch"] [data-cell][data-stamped]')).toHaveCount(3, { timeout: 20_000 });
  await expect.poll(() => downloads.length).toBe(3);
  const names = downloads.map((download) => download.suggestedFilename());
  expect(names.every((name) => STAMPED.test(name))).toBe(true);
  // The names carry a time in milliseconds, and pictures saved in quick succession could share
  // one. Three different names show that none was reused within the batch.
  expect(new Set(names).size).toBe(3);
  for (const download of downloads) expect(await pngHeader(download)).toEqual({ signature: 'PNG', width: 401, height: 534, colourType: 6 });
});
