// The corner badge's panel on the camera screen in a real Chromium: size, place and opacity tuned
// on the sliders and kept across a reload, a picture of the user's own from the album cropped to a
// badge, and a file that is no picture.
import type { Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, readStored, store } from './fakeCamera';
import { expectFramedQuadrants } from './quadrants';

test.use({ launchOptions: fakeCameraLaunch('badges'), permissions: ['camera'] });

const CONSENTS = { camera: true, storage: true };
const home = (page: Page) => page.locator('[data-route="/home"]:visible');
const panel = (page: Page) => home(page).locator('[data-badge-panel]');
const badgePart = (page: Page) => home(page).locator('[data-overlay-part="badge"]');
const toast = (page: Page) => page.locator('[data-dialog-tag="tips"]');

async function openCamera(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
}

async function openPanel(page: Page): Promise<void> {
  await badgePart(page).click();
  await expect(panel(page)).toBeVisible();
}

/** Sets a slider of the panel to step `index` of its 20, as a drag that ends there would. */
async function slide(page: Page, tab: string, key: string, index: number): Promise<void> {
  await panel(page).getByRole('tab', { name: tab, exact: true }).click();
  await panel(page).locator(`[data-badge-slider="${key}"] input[type="range"]`).fill(String(index));
}

/** The badge's box on the screen against the overlay area: its right and bottom gaps, size and the face's opacity. */
async function badgePlace(page: Page) {
  const area = (await home(page).locator('[data-overlay-layer]').boundingBox())!;
  const box = (await badgePart(page).boundingBox())!;
  const opacity = await badgePart(page).evaluate((part) =>
    Math.min(...Array.from(part.querySelectorAll('*')).map((element) => Number(getComputedStyle(element).opacity))),
  );
  return { right: area.x + area.width - (box.x + box.width), bottom: area.y + area.height - (box.y + box.height), size: box.width, opacity };
}

test('the ratio, margins and opacity of the sliders place and fade the badge, and stay after a reload', async ({ page }) => {
  await store(page, CONSENTS);
  await openCamera(page);
  // Badge 0 by default: 60 wide, 10 from the right and the bottom, at 30 %.
  await expect.poll(() => badgePlace(page)).toEqual({ right: 10, bottom: 10, size: 60, opacity: 0.3 });
  await openPanel(page);
  await slide(page, '尺寸', 'ratio', 20); // 2.0
  await slide(page, '位置', 'right', 5); // 25.0
  await slide(page, '位置', 'bottom', 10); // 50.0
  await slide(page, '透明度', 'opacity', 16); // 0.8
  const expected = { right: 25, bottom: 50, size: 120, opacity: 0.8 };
  const near = (place: Awaited<ReturnType<typeof badgePlace>>) => Object.values(place).every((value, i) => Math.abs(value - Object.values(expected)[i]) < 0.6);
  await expect.poll(async () => near(await badgePlace(page))).toBe(true);

  await panel(page).getByRole('button', { name: '收起' }).click();
  await expect(panel(page)).toHaveCount(0);
  await page.reload();
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => near(await badgePlace(page))).toBe(true);
  expect(await readStored(page, ['MySysData'])).toEqual({
    MySysData: { '0': { title: '系统水印相机', pic: 'images/camera_0.png', len: 0, ratio: 2, opacity: 0.8, right: 25, bottom: 50 } },
  });
});

/** A PNG of four quadrants: red, green / blue, yellow. */
function quadrantPng(page: Page, size: number): Promise<Buffer> {
  return page
    .evaluate(async (size) => {
      const canvas = new OffscreenCanvas(size, size);
      const context = canvas.getContext('2d')!;
      ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].forEach((colour, i) => {
        context.fillStyle = colour;
        context.fillRect((i % 2) * (size / 2), Math.floor(i / 2) * (size / 2), size / 2, size / 2);
      });
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return Array.from(bytes);
    }, size)
    .then((bytes) => Buffer.from(bytes));
}

async function pickForBadge(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await panel(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(file);
}

test('a picture from the album cropped at "1:2" becomes the current badge: a PNG of 3 × the frame with the framed quadrants', async ({ page }) => {
  await store(page, CONSENTS);
  await openCamera(page);
  const picture = await quadrantPng(page, 300);
  await openPanel(page);
  await pickForBadge(page, { name: 'quadrants.png', mimeType: 'image/png', buffer: picture });
  const dialog = page.locator('[data-dialog-tag="crop"]');
  await expect(dialog.locator('[data-testid="cropper"]')).toBeVisible();
  await dialog.getByRole('button', { name: '1:2', exact: true }).click();
  await expect(dialog.locator('[data-crop-view]')).toHaveAttribute('data-crop-ratio', '2');
  const frame = await expect
    .poll(async () => {
      const box = (await dialog.locator('[data-testid="cropper"]').boundingBox())!;
      return Math.round((box.width / box.height) * 100) / 100;
    })
    .toBe(2)
    .then(async () => (await dialog.locator('[data-testid="cropper"]').boundingBox())!);
  await dialog.getByRole('button', { name: '比例裁切' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: '删  除' })).toBeVisible();

  // The stored byte text is the PNG itself: decoded here, its size and its quadrants' colours.
  const stored = await readStored(page, ['MySysWatermrk', 'MyDrag']);
  const pictures = stored.MySysWatermrk as Record<string, string>;
  expect(Object.keys(pictures)).toHaveLength(1);
  expect(Object.keys(pictures)[0]).toMatch(/^[1-9]\d{4}$/);
  // The selection is not written by a new picture.
  expect(stored.MyDrag).toBeUndefined();
  await expectFramedQuadrants(page, Object.values(pictures)[0], frame);
});

test('a text file picked for a badge is refused with a toast, and nothing is stored', async ({ page }) => {
  await store(page, CONSENTS);
  await openCamera(page);
  await openPanel(page);
  await pickForBadge(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('no picture at all') });
  await expect(toast(page)).toHaveText('图片无法读取');
  await expect(page.locator('[data-dialog-tag="crop"]')).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: '删  除' })).toHaveCount(0);
  expect(await readStored(page, ['MySysWatermrk', 'MySysData', 'MyDrag'])).toEqual({ MySysWatermrk: undefined, MySysData: undefined, MyDrag: undefined });
});
