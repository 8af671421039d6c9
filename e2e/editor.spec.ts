// The item editor in a real Chromium over the camera screen with its fake camera: an item
// switched off, another retitled in the text dialog and the date moved on its wheels reach the
// overlay on "保存" and stay there after a reload, stored under MyCustomize; "重置" brings the
// catalogue's look back and removes the last customisation.
import type { Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, readStored, store } from './fakeCamera';

test.use({
  launchOptions: fakeCameraLaunch('editor'),
  permissions: ['camera', 'microphone'],
});

const home = (page: Page) => page.locator('[data-route="/home"]:visible');
const overlay = (page: Page) => home(page).locator('[data-overlay-part="watermark"]');
const editor = (page: Page) => home(page).locator('[data-item-editor="2_13"]');
const row = (page: Page, key: string) => editor(page).locator(`[data-item-row="${key}"]`);
const editDialog = (page: Page) => page.locator('[data-dialog-tag="edit"]');

async function openCamera(page: Page): Promise<void> {
  await page.goto('/');
  await expect(overlay(page)).toBeVisible({ timeout: 15_000 });
}

/** A tap on the watermark opens the editor on it. */
async function openEditor(page: Page): Promise<void> {
  await overlay(page).locator('[data-panel]').first().click();
  await expect(editor(page)).toBeVisible();
}

/** The customisations as the store holds them. */
const storedCustomize = async (page: Page) => (await readStored(page, ['MyCustomize'])).MyCustomize;

const pad = (n: number) => String(n).padStart(2, '0');

test('edits reach the overlay on "保存" and survive a reload; "重置" restores the look and removes the last key', async ({ page }) => {
  await store(page, { camera: true, storage: true });
  await openCamera(page);
  await expect(overlay(page)).toContainText('城市更新二期');
  await openEditor(page);

  // Switch the weekday off.
  await row(page, 'week').getByRole('checkbox').uncheck();

  // Retitle the project item and give it a new text.
  await row(page, 'project').locator('[data-row-value]').click();
  const fields = editDialog(page).locator('input');
  await expect(fields).toHaveCount(2);
  await fields.nth(0).fill('工程');
  await fields.nth(1).fill('老城改造');
  await editDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(editDialog(page)).toHaveCount(0);
  await expect(row(page, 'project')).toContainText('老城改造');

  // One year back on the year wheel: the wheels start on today.
  await row(page, 'date').locator('[data-row-value]').click();
  const yearWheel = editDialog(page).locator('[data-date-wheel="year"] [data-wheel-pager]');
  await expect(editDialog(page).locator('[data-date-wheel]')).toHaveCount(3);
  await yearWheel.hover();
  await page.mouse.wheel(0, 45);
  await expect.poll(() => yearWheel.evaluate((pager) => Math.round(pager.scrollTop / 45))).toBe(2);
  await editDialog(page).getByRole('button', { name: '确定' }).click();
  const today = new Date();
  const chosenDate = `${today.getFullYear() - 1}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  await expect(row(page, 'date')).toContainText(chosenDate);

  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(editor(page)).toHaveCount(0);
  const shows = async () => {
    await expect(overlay(page)).toContainText('老城改造', { timeout: 15_000 });
    await expect(overlay(page)).toContainText(chosenDate);
    await expect(overlay(page)).not.toContainText('城市更新二期');
    await expect(overlay(page)).not.toContainText('星期');
  };
  await shows();
  await page.reload();
  await shows();

  const stored = (await storedCustomize(page)) as Record<string, Record<string, Record<string, unknown>>>;
  expect(Object.keys(stored)).toEqual(['2_13']);
  expect(stored['2_13'].project).toMatchObject({ name: '工程', label: '老城改造', old: '城市更新二期', show: '1' });
  expect(stored['2_13'].week.show).toBe('0');
  expect(stored['2_13'].date).toMatchObject({ label: chosenDate, old: 'year|-|month|-|day' });
  expect(stored['2_13'].map).toMatchObject({ name: '地图', edit: '1' });
  expect(stored['2_13'].map).not.toHaveProperty('show');

  await openCamera(page);
  await openEditor(page);
  await editor(page).getByRole('button', { name: '重置' }).click();
  await expect(overlay(page)).toContainText('城市更新二期', { timeout: 15_000 });
  await expect(overlay(page)).toContainText('星期');
  await expect(overlay(page)).not.toContainText('老城改造');
  expect(await storedCustomize(page)).toBeUndefined();
});
