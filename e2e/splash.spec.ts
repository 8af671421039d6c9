// The splash and its agreement in the built app against the stand-in: the first run agreed to (one
// registration) and refused (the app closes, and stays refused at the next start), the agreements
// over the dialog, a returning user's timed move, and a web page whose script never runs.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './policy';
import { readStored, store } from './fakeCamera';
import type { LogEntry } from '../backend/requestLog';

const splashButton = (page: Page) => page.locator('[data-splash-button]');
const dialog = (page: Page) => page.locator('[data-dialog-tag="tips"] [data-agreement-dialog]');
const webCard = (page: Page) => page.locator('[data-dialog-tag="edit"] iframe[data-web-view]');
const homes = (page: Page) => page.locator('[data-route="/home"]');

/**
 * Gives all entries with this word, including those that other tests caused, so a caller has to
 * narrow them down to its own, as the registration check does by device ID.
 */
async function log(request: APIRequestContext, word: string): Promise<LogEntry[]> {
  const entries = (await (await request.get('/__test/log')).json()) as LogEntry[];
  return entries.filter((entry) => entry.word === word);
}

/** The stored settings, read through the real store on the harness page. */
async function storedSettings(page: Page): Promise<Record<string, unknown> | undefined> {
  // Gives undefined when nothing is stored. The read happens on the harness page, so the app has
  // to be opened again if a test goes on with it.
  return (await readStored(page, ['MyConPermission'])).MyConPermission as Record<string, unknown> | undefined;
}

test('a first run agreed to registers the device once and enters the camera on a tap', async ({ page, request }) => {
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('欢迎使用Quillaro');
  await page.locator('[data-agreement-answer="agree"]').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(splashButton(page)).toHaveText('点击进入相机......');
  // Let the registration and the redraws after it settle, then enter.
  await page.waitForTimeout(1000);
  await splashButton(page).click();
  await expect(homes(page)).toBeVisible();
  // One home in the DOM, shown or not: the tap must not have entered the camera twice.
  await expect(homes(page)).toHaveCount(1);

  const settings = await storedSettings(page);
  expect(settings).toMatchObject({ agree: true, server: true, state: true });
  const deviceId = settings?.deviceId;
  expect(deviceId).toMatch(/^[0-9a-f]{32}$/);
  // The device ID read from the store picks out this run's registration in the log, so exactly one
  // entry can be asked for.
  const registrations = (await log(request, 'config=discern')).filter((entry) => entry.fields.device_id === deviceId);
  expect(registrations).toHaveLength(1);
});

test('a refusal closes the app on a tap, and the next start offers only to close it', async ({ page, context }) => {
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await page.locator('[data-agreement-answer="refuse"]').click();
  await expect(splashButton(page)).toHaveText('点击退出相机');
  await splashButton(page).click();
  await expect(page.locator('body')).toHaveText('Quillaro 已退出');
  // The app's exit may already have closed the page, so it is closed here only if it is still
  // open.
  if (!page.isClosed()) await page.close();

  // A new page in the same context shares its storage, which makes it the next start of the same
  // installation.
  const next = await context.newPage();
  // An exact match: after a refusal the settings hold the answer and nothing else, so neither a
  // device ID nor a registration flag may be there.
  expect(await storedSettings(next)).toEqual({ agree: false });
  await next.goto('/');
  await expect(splashButton(next)).toHaveText('点击退出相机');
  // A check for zero elements passes at once, so the second's wait gives a late dialog or a timed
  // move to home the chance to appear first.
  await next.waitForTimeout(1000);
  await expect(dialog(next)).toHaveCount(0);
  await expect(homes(next)).toHaveCount(0);
});

test('the agreements open over the dialog and close back to it', async ({ page }) => {
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '<<隐私协议>>' }).click();
  // The iframe's address is checked first and then the heading inside it, which shows that the
  // page really loaded.
  await expect(webCard(page)).toHaveAttribute('src', /\/api\/\?info=privacy_0$/);
  await expect(page.frameLocator('[data-dialog-tag="edit"] iframe').locator('h1')).toHaveText('隐私政策');
  await page.goBack(); // the back key
  await expect(webCard(page)).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: '<<用户协议>>' }).click();
  await expect(page.frameLocator('[data-dialog-tag="edit"] iframe').locator('h1')).toHaveText('用户协议');
  // A tap beside the card.
  await page.mouse.click(5, 5);
  await expect(webCard(page)).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
});

test('a returning user reaches the camera after ScreenTime without a tap, once', async ({ page }) => {
  await store(page, {});
  // Taken before the page is opened, so the measured time includes loading. That can only lengthen
  // it, and the lower bound of 3000 ms still catches a move that comes too early.
  const started = Date.now();
  await page.goto('/');
  await expect(splashButton(page)).toHaveText('点击进入相机......');
  await expect(dialog(page)).toHaveCount(0);
  await expect(homes(page)).toBeVisible({ timeout: 15_000 });
  // The stand-in's configuration says 3 s.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  // Longer than the 3 s of the timer, so a timer that fired again would have put a second home on
  // top by now.
  await page.waitForTimeout(3500);
  await expect(homes(page)).toHaveCount(1);
  // Home and one other page, and nothing more.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a web page holding a script shows without running it', async ({ page }) => {
  // The added script would leave three traces: a changed paragraph, a request and a message to the
  // parent. This list collects the request, and the other two are read at the end.
  const ran: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('script-ran')) ran.push(sent.url());
  });
  // The stand-in's page with a script of its own, and without the page's own policy, so that only
  // the web view can stop it.
  await page.route(
    (url) => url.pathname === '/api/' && url.search === '?info=privacy_0',
    async (route) => {
      // The real reply is fetched and altered, not made up, so the heading checked below is still
      // the service's own. The headers are copied before the policy is deleted from the copy.
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      const body = (await response.text()).replace(
        '</body>',
        `<p id="mark">untouched</p><noscript><p id="off">scripts off</p></noscript>
<script>document.getElementById('mark').textContent = 'ran'; fetch('/script-ran'); parent.postMessage('script-ran', '*');</script></body>`,
      );
      // The changed headers and body take the place of those in `response`; the status is kept
      // from it.
      await route.fulfill({ response, headers, body });
    },
  );
  await page.goto('/');
  // Set up after `goto`, as a navigation would discard the listener, and before the card opens, so
  // that a message from the framed page would be caught.
  await page.evaluate(() => window.addEventListener('message', (event) => (document.body.dataset.message = String(event.data))));
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '<<隐私协议>>' }).click();
  const framed = page.frameLocator('[data-dialog-tag="edit"] iframe');
  await expect(framed.locator('h1')).toHaveText('隐私政策');
  // Browsers render the content of `noscript` only where scripting is off, so this text showing is
  // direct proof of it.
  await expect(framed.locator('#off')).toHaveText('scripts off');
  // Gives a script that did run the time to leave its traces, as the checks below would otherwise
  // pass too early.
  await page.waitForTimeout(500);
  await expect(framed.locator('#mark')).toHaveText('untouched');
  expect(ran).toEqual([]);
  expect(await page.evaluate(() => document.body.dataset.message)).toBeUndefined();
});
