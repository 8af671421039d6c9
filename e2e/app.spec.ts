// The built app as `npm start` serves it: its title, its font, and the stand-in's answers to the
// configuration file and the registration request.
import { expect, test } from './policy';
import { apiKeySetting } from '../backend/settings';

const key = apiKeySetting();

test('the app is titled Quillaro, draws in HYQIHEI and shows its first route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quillaro');
  const root = page.locator('.app-root');
  await expect(root).toHaveCSS('font-family', 'HYQIHEI');
  // The first page stays mounted under the camera screen that it opens.
  await expect(page.locator('[data-route="/"]')).toBeAttached();
  // The shipped font really covers the interface's Chinese texts.
  const loaded = await page.evaluate(async () => {
    await document.fonts.load('16px HYQIHEI', '允许');
    return document.fonts.check('16px HYQIHEI', '允许');
  });
  expect(loaded).toBe(true);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
});

test('the stand-in serves the configuration at its resource address and refuses a wrong key', async ({ request }) => {
  const reply = await request.get(`/api/?config&&APPKEY=${key}`);
  expect(reply.status()).toBe(200);
  const { result } = await reply.json();
  expect(Object.keys(result.config)).toEqual(expect.arrayContaining(['WatermarkUrl', 'VideoTime', 'IntervalTime', 'ScreenTime', 'WebApiKey']));
  expect(Object.keys(result.menu)).toEqual(expect.arrayContaining(['screen', 'frame', 'time', 'flash', 'sort']));
  expect((await request.get('/api/?config&&APPKEY=0000')).status()).toBe(403);
});

test('the stand-in answers the registration request', async ({ request }) => {
  const reply = await request.post(`/api/index.php?config=discern&APPKEY=${key}`, {
    multipart: { brand: 'Google', model: 'Pixel 8', systemVersion: '14', Platform: 'Android', device_id: '0123456789abcdef0123456789abcdef', incremental: '14', channel: 'dev', IPv6: '' },
  });
  const body = await reply.json();
  // The app counts a registration as done on a non-empty result map: this one names the device.
  expect(body).toMatchObject({ reason: 'success', action: 'success' });
  expect(body.result).toEqual({ device_id: '0123456789abcdef0123456789abcdef', registered: true });
});
