// One tap on the location button with an emulated position, in a real browser against the
// stand-in AMap service: the fix, its address and the district's weather show in a template,
// the stored records have their keys in order, one request of each kind goes out and no printed
// line carries a key.
import { expect, test } from './policy';
import { AMAP_FIXTURES } from '../backend/amap/fixtures';

const point = AMAP_FIXTURES.places.e2e;

test.use({
  geolocation: { longitude: point.wgs84.longitude, latitude: point.wgs84.latitude, accuracy: 12 },
  permissions: ['geolocation'],
});

test('a fix shows the stand-in district, address and weather in the start template', async ({ page }) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  // This page's own questions to the map service (the stand-in's log is shared by parallel tests).
  const asked: URL[] = [];
  page.on('request', (request) => asked.push(new URL(request.url())));
  await page.goto('/harness.html');
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await page.evaluate(() => window.quillaroHarness.locateInTemplate(2, 13))).toBe(true);
  await expect(page.getByText('正在定位中 !')).toBeVisible();

  const panel = page.locator('#camera');
  await expect(panel).toContainText('深圳市福田区福中三路2012号', { timeout: 10_000 });
  await expect(panel).toContainText('多云 29℃');
  await expect(panel).toContainText(`${point.gcj02.longitude}°E  ${point.gcj02.latitude}°N`);
  await expect(panel).not.toContainText('星期八');

  const stored = (await page.evaluate(() => window.quillaroHarness.readSetting('MY_LOCATION', 'map'))) as Record<string, unknown>;
  expect(Object.keys(stored)).toEqual([
    ...['longitude', 'latitude', 'province', 'city', 'district', 'street', 'streetNumber', 'address', 'accuracy', 'altitude', 'bearing', 'speed', 'number'],
    ...['year', 'month', 'day', 'hour', 'minute', 'second', 'week'],
  ]);
  expect(stored).toMatchObject({ district: '福田区', street: '福中三路', streetNumber: '2012号' });
  expect(stored.longitude).toBeCloseTo(point.gcj02.longitude, 4);
  expect(stored.number).toMatch(/^[1-9]\d{2}-[1-9]\d{2}-[1-9]\d{3}$/);
  const weather = await page.evaluate(() => window.quillaroHarness.readSetting('MY_WEATHER', 'map'));
  expect(weather).toEqual({ windPower: expect.any(String), weather: '多云', temperature: '29', humidity: expect.any(String), windDirection: '南' });

  expect(asked.filter((url) => url.pathname.endsWith('/v3/geocode/regeo'))).toHaveLength(1);
  const weatherAsks = asked.filter((url) => url.pathname.endsWith('/v3/weather/weatherInfo'));
  expect(weatherAsks).toHaveLength(1);
  expect(weatherAsks[0].searchParams.get('city')).toBe('福田区');
  expect(printed.join('\n')).not.toMatch(/key=|APPKEY=/i);
});
