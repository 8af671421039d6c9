// The template picker in a real page over the camera: collecting and cancelling across a reload,
// and a picked template shown on the camera and kept for the next visit.
import type { Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, readStored, store } from './fakeCamera';

test.use({ launchOptions: fakeCameraLaunch('picker'), permissions: ['camera', 'microphone'] });

const CONSENTS = { camera: true, storage: true };

/**
 * The `:visible` filter leaves out a home page that is in the DOM but not shown.
 */
const home = (page: Page) => page.locator('[data-route="/home"]:visible');
const picker = (page: Page) => page.locator('[data-dialog-tag="watermark"] [data-template-picker]');
const tile = (page: Page, pair: string) => picker(page).locator(`[data-picker-tile="${pair}"]`);
const current = (page: Page) => picker(page).locator('[data-current]');
/**
 * Reads the tiles' pairs in DOM order at one instant. It does not wait and gives [] when nothing
 * matches, so callers poll it or first wait for the grid.
 */
const tiles = (page: Page) => picker(page).locator('[data-picker-tile]').evaluateAll((all) => all.map((one) => (one as HTMLElement).dataset.pickerTile));
const toast = (page: Page) => page.locator('[data-dialog-tag="tips"]');

async function openPicker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  await home(page).getByRole('button', { name: '水印', exact: true }).click();
  await expect(picker(page)).toBeVisible();
}

/** Taps a tile that is not the current one: it becomes the current one. */
async function choose(page: Page, pair: string): Promise<void> {
  // The wait matters because callers go on through `current(page)`, which would otherwise still
  // find the tile that was current before the tap.
  await tile(page, pair).getByRole('button').click();
  await expect(current(page)).toHaveAttribute('data-picker-tile', pair);
}

/**
 * A missing key becomes null, so the check after the reload asks for one value.
 */
const storedCollection = async (page: Page) => (await readStored(page, ['MyCollect'], 'list')).MyCollect ?? null;

test('two collected and both cancelled: after a reload "我的水印" is empty and MyCollect is gone', async ({ page }) => {
  await store(page, CONSENTS);
  await openPicker(page);
  for (const pair of ['2_0', '2_1']) {
    // The collect button is looked up inside the current tile, so a tile has to be chosen first.
    // The button turning to 取消 is the check that belongs to this tile, as the toast has the same
    // words on both passes.
    await choose(page, pair);
    await current(page).getByRole('button', { name: '收藏' }).click();
    await expect(current(page).getByRole('button', { name: '取消' })).toBeVisible();
    await expect(toast(page)).toHaveText('收藏成功');
  }
  await picker(page).locator('[data-picker-tab="my"]').click();
  await expect.poll(() => tiles(page)).toEqual(['2_0', '2_1']);
  await expect(picker(page).locator('[data-category-strip]')).toHaveCount(0);

  // The loop left 2_1 current, so the first cancel takes that one and 2_0 remains to be chosen and
  // cancelled.
  await current(page).getByRole('button', { name: '取消' }).click();
  await expect(toast(page)).toHaveText('已取消收藏');
  await expect.poll(() => tiles(page)).toEqual(['2_0']);
  await choose(page, '2_0');
  await current(page).getByRole('button', { name: '取消' }).click();
  await expect.poll(() => tiles(page)).toEqual([]);

  await page.reload();
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  await home(page).getByRole('button', { name: '水印', exact: true }).click();
  await picker(page).locator('[data-picker-tab="my"]').click();
  // The grid has to be up before the tiles are read: an empty list would also come back from a
  // picker that had not drawn yet.
  await expect(picker(page).locator('[data-picker-grid]')).toBeVisible();
  expect(await tiles(page)).toEqual([]);
  expect(await storedCollection(page)).toBeNull();
});

test('a picked template shows on the camera, and again on the next visit', async ({ page }) => {
  // MyDrag starts with sysID alone. Picking 4_4 has to add sort 4 and id 4 and leave sysID at 3,
  // which the last line checks after the reload.
  await store(page, CONSENTS, { MyDrag: { sysID: 3 } });
  await openPicker(page);
  await picker(page).locator('[data-category-chip="4"]').click();
  // Waiting for the five tiles makes sure the category has switched before one of them is tapped.
  await expect.poll(() => tiles(page)).toEqual(['4_0', '4_1', '4_2', '4_3', '4_4']);
  await choose(page, '4_4');
  await picker(page).getByRole('button', { name: '关闭' }).click();
  await expect(picker(page)).toHaveCount(0);
  const overlay = home(page).locator('[data-overlay-part="watermark"]');
  await expect(overlay).toContainText('环境监测');

  await page.reload();
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toContainText('环境监测', { timeout: 15_000 });
  expect((await readStored(page, ['MyDrag'])).MyDrag).toEqual({ sysID: 3, sort: 4, id: 4 });
});
