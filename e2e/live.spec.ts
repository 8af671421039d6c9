// The live overlay in a real page, watched for a few seconds: the clock runs from the first
// second, and a stored location fix shows within a second; one without coordinates changes nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './policy';

async function openLive(page: Page, kind: number, index: number): Promise<void> {
  await page.goto('/harness.html');
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await page.evaluate(([k, i]) => window.quillaroHarness.showLiveTemplate(k, i), [kind, index])).toBe(true);
}

const liveText = (page: Page) => page.locator('#live').innerText();

test('shows today and a running clock before any fix, never the sample date', async ({ page }) => {
  await openLive(page, 2, 7); // the digital clock face: date and time with seconds
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}.${String(now.getMonth() + 1).padStart(2, '0')}.${String(now.getDate()).padStart(2, '0')}`;
  });
  await expect(page.locator('#live')).toContainText(today);
  const first = await liveText(page);
  expect(first).not.toContain('2022');
  await expect.poll(() => liveText(page), { timeout: 3000 }).not.toBe(first);
  // Before a fix the place is the sample one.
  expect(await liveText(page)).toContain('深圳市');
});

test('follows a stored fix within a second, and ignores one without coordinates', async ({ page }) => {
  await openLive(page, 2, 13);
  await expect(page.locator('#live')).toContainText('星期');
  await expect(page.locator('#live')).not.toContainText('星期八');
  await page.evaluate(() => window.quillaroHarness.saveSetting('MY_LOCATION', { city: '上海市', district: '黄浦区', street: '中山东一路', streetNumber: '1号' }));
  await page.waitForTimeout(1500);
  expect(await liveText(page)).toContain('深圳市');
  await page.evaluate(() =>
    window.quillaroHarness.saveSetting('MY_LOCATION', { longitude: 120.15507, latitude: 30.27415, province: '浙江省', city: '杭州市', district: '西湖区', street: '龙井路', streetNumber: '1号' }),
  );
  await expect(page.locator('#live')).toContainText('杭州市西湖区龙井路1号', { timeout: 2500 });
  await page.evaluate(() => window.quillaroHarness.saveSetting('MY_WEATHER', { weather: '小雨', temperature: '9', humidity: '80', windDirection: '北', windPower: '3' }));
  await expect(page.locator('#live')).toContainText('小雨', { timeout: 2500 });
});
