// The settings store in a real page: writes survive a reload that follows them at once (whether the
// worker confirmed them or the journal carried them over), and a second tab says plainly that the
// app is open elsewhere.
import type { Page } from '@playwright/test';
import { expect, test } from './policy';

const BUSY_MESSAGE = 'Quillaro 已在另一个页面中打开，请先关闭那个页面';
/** 2 Mi characters: a store kept in localStorage (about 5 MB) could hold hardly two of them. */
const BIG_TEXT_LENGTH = 2 * 1024 * 1024;

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

test('every write made just before a reload is there after it', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async (length) => {
    const harness = window.quillaroHarness;
    harness.setSetting('agree', true);
    harness.setSetting('resolution', '1080');
    await harness.saveSetting('MY_LOCATION', { city: '杭州市', district: '西湖区', longitude: 120.13 });
    await harness.saveSetting('BIG_TEXT', '水'.repeat(length));
    harness.setSetting('net', false);
    location.reload(); // started before the worker can have confirmed any of them
  }, BIG_TEXT_LENGTH);
  await expect(page.locator('#status')).toHaveText('ready');
  // Storing 6 MB of UTF-8 takes the worker far longer than the reload, so the old page left at least
  // that change unconfirmed: this run goes through the journal.
  expect(await page.evaluate(() => window.quillaroHarness.journalledAtStart)).toBeGreaterThan(0);

  const found = await page.evaluate(async () => {
    const harness = window.quillaroHarness;
    const loaded = await harness.loadAppSettings();
    const big = (await harness.readSetting('BIG_TEXT', 'string')) as string | undefined;
    return {
      loaded,
      agree: harness.getSetting('agree'),
      location: await harness.readSetting('MY_LOCATION', 'Map'),
      bigLength: big?.length,
      bigIntact: big === '水'.repeat(big?.length ?? 0),
    };
  });
  expect(found).toEqual({
    loaded: { agree: true, resolution: '1080', net: false },
    agree: true,
    location: { city: '杭州市', district: '西湖区', longitude: 120.13 },
    bigLength: BIG_TEXT_LENGTH,
    bigIntact: true,
  });
});

test('writes go on through reloads one after another', async ({ page }) => {
  await openHarness(page);
  for (const round of [1, 2, 3]) {
    await page.evaluate((value) => window.quillaroHarness.setSetting('round', value), round);
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await page.evaluate(async () => (await window.quillaroHarness.loadAppSettings())?.round)).toBe(round);
  }
});

test('a second tab is told that the app is open elsewhere, and opens once the first is gone', async ({ page, context }) => {
  await openHarness(page);
  const second = await context.newPage();
  await second.goto('/harness.html');
  await expect(second.locator('#status')).toHaveText(BUSY_MESSAGE, { timeout: 15_000 });
  await expect(second.evaluate(() => window.quillaroHarness.readSetting('agree', 'bool'))).rejects.toThrow(BUSY_MESSAGE);

  expect(await page.evaluate(() => window.quillaroHarness.saveSetting('MY_WEATHER', { weather: '晴' }))).toBe(true);
  await page.close();
  expect(await second.evaluate(() => window.quillaroHarness.readSetting('MY_WEATHER', 'map'))).toEqual({ weather: '晴' });
});

test('a write made just before the page is hidden survives the page being killed in the background', async ({ page, context }) => {
  // Android hides the WebView and later kills it without a pagehide: none reaches the app here.
  await page.addInitScript(() => addEventListener('pagehide', (event) => event.stopImmediatePropagation()));
  await openHarness(page);
  await page.evaluate(async (length) => {
    const harness = window.quillaroHarness;
    // The large change goes first, so that the worker is still busy with it when the page dies.
    await harness.saveSetting('BIG_TEXT', '水'.repeat(length));
    harness.setSetting('resolution', '1080');
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, BIG_TEXT_LENGTH);
  await page.close({ runBeforeUnload: false }); // its worker ends with it, confirming nothing more

  const reopened = await context.newPage();
  await openHarness(reopened);
  const journalled = await reopened.evaluate(() => window.quillaroHarness.journalledAtStart);
  const found = await reopened.evaluate(async () => {
    const harness = window.quillaroHarness;
    const big = (await harness.readSetting('BIG_TEXT', 'string')) as string | undefined;
    return { loaded: await harness.loadAppSettings(), bigLength: big?.length };
  });
  expect(found).toEqual({ loaded: { resolution: '1080' }, bigLength: BIG_TEXT_LENGTH });
  expect(journalled).toBeGreaterThan(0); // the journal carried them, not a worker that was quicker
});
