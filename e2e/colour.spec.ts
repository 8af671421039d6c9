// The colour and size tab in a real Chromium: on template 2_13 (given the tab by its style here),
// a background colour picked in the colour panel and a new width reach the overlay after "保存",
// and stay there after a reload.
import type { Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, store } from './fakeCamera';
import { changeReply } from './standIn';

test.use({
  launchOptions: fakeCameraLaunch('colour'),
  permissions: ['camera', 'microphone'],
});

const home = (page: Page) => page.locator('[data-route="/home"]:visible');
const panelBox = (page: Page) => home(page).locator('[data-overlay-part="watermark"] [data-panel] > div').first();

/** Serves the catalogue with template 2_13 open to the colour and size tab. */
const colourTabOn213 = (page: Page) =>
  changeReply(page, 'watermark', (catalogue) => {
    catalogue['2'][13].style.power = '1';
  });

async function openCamera(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
}

test('a picked background colour and a new width reach the overlay on "保存" and stay after a reload', async ({ page }) => {
  await store(page, { camera: true, storage: true });
  await colourTabOn213(page);
  await openCamera(page);

  await home(page).getByRole('button', { name: '水印', exact: true }).click();
  // The grid builds more tiles at each gesture on it, until the current one is among them.
  const grid = page.locator('[data-picker-grid]');
  await expect(async () => {
    if ((await page.locator('[data-current]').count()) === 0) await grid.dispatchEvent('pointerdown', { isPrimary: true });
    await expect(page.locator('[data-current]')).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await page.locator('[data-current]').getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '颜色/大小' }).click();

  // The background of the whole watermark: the top right of the palette is opaque red.
  await page.locator('[data-chip="watColor"]').click();
  const colourPanel = page.locator('[data-dialog-tag="color"]');
  const palette = colourPanel.locator('.react-colorful__saturation');
  await expect(palette).toBeVisible();
  const box = (await palette.boundingBox())!;
  await page.mouse.click(box.x + box.width - 1, box.y + 1);
  await expect(colourPanel.locator('[data-readout="RGB"]')).toHaveText('RGB255, 0, 0');
  // The preview follows the picker at once.
  await expect(page.locator('[data-item-editor] [data-panel] > div').first()).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await colourPanel.getByRole('button', { name: '确定颜色' }).click();
  await expect(colourPanel).toHaveCount(0);
  await expect(page.locator('[data-chip="watColor"]')).toHaveCSS('background-color', 'rgb(255, 0, 0)');

  // The width slider at its end: the whole screen, 390 wide.
  const width = page.locator('div[style*="height: 40px"]', { hasText: '水印宽度' }).locator('input[type=range]');
  await width.focus();
  await page.keyboard.press('End');
  await page.getByRole('button', { name: '保存' }).click();

  await expect(panelBox(page)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await expect(home(page).locator('[data-overlay-part="watermark"] [data-panel]').first()).toHaveCSS('width', '390px');

  await page.reload();
  await expect(panelBox(page)).toHaveCSS('background-color', 'rgb(255, 0, 0)', { timeout: 15_000 });
  await expect(home(page).locator('[data-overlay-part="watermark"] [data-panel]').first()).toHaveCSS('width', '390px');
});
