// The account pages against the stand-in backend and its WeChat: the guest and WeChat logins,
// binding, logout, deletion and the customer-service dialog, checked by what the stand-in logged
// and by what the app stored.
//
// Each test has a device id of its own, so that the log's login words are its own. The WeChat
// stand-in's scripted answer holds for the next authorisation of any page, so the tests that
// authorise run one after another.
import { randomBytes } from 'node:crypto';
import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';
import { expect, test } from './policy';
import { readStored, store } from './fakeCamera';
import { serveConfig } from './standIn';
import type { Fault } from '../backend/faults';

/**
 * Served as the configuration's ScreenTime, in seconds, and used again as the shortest wait before
 * the restart that follows an account deletion. Keep both uses on this constant.
 */
const SCREEN_TIME_S = 1;

/**
 * The part of a log entry that these tests read. The log's JSON is cast to this type without a
 * check, so a renamed field would show up as undefined and not as a type error.
 */
interface Logged {
  method: string;
  word: string;
  fields: Record<string, string>;
  status: number;
}

/**
 * Sixteen random bytes give 32 hex digits. They contain no underscore, so the id stays one piece
 * in login words whose parts are joined by underscores.
 */
const newDeviceId = () => randomBytes(16).toString('hex');

/** Serves the configuration with a short splash and a chat address of the stand-in's own. */
const configure = (page: Page) =>
  serveConfig(page, (address) => ({ ScreenTime: String(SCREEN_TIME_S), WxChatUrl: new URL('/wechat/chat', address).href, CustomerService: 'yes' }));

/**
 * A route's page can be in the document without being the one on screen, so the locator asks for
 * the visible one. Tests that count pages use the plain attribute instead.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
/**
 * The first-run agreement carries the same "tips" tag, so a check should name the expected text
 * and not rely on the tag alone.
 */
const toast = (page: Page) => page.locator('[data-dialog-tag="tips"]');

/** The backend requests the page sends, by query word, as they go out. */
function watchRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so a caller can note its length
  // and later look only at what came after. Call this before the first navigation, or the start's
  // requests are missed.
  const words: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // This drops the "?" and everything from the key on, so "?action=withdraw&APPKEY=..." becomes
    // "action=withdraw" and can be compared exactly.
    if (url.pathname.endsWith('/index.php')) words.push(url.search.slice(1).replace(/&APPKEY=.*$/, ''));
  });
  return words;
}

/** A returning user with this device, on the camera screen. */
async function openCamera(page: Page, deviceId: string, settings: Record<string, unknown> = {}, preferences: Record<string, unknown> = {}) {
  // The store and the configuration must both be in place before the page is opened, because the
  // app reads them as it starts. Settings given by the caller come last and override the defaults.
  await store(page, { deviceId, camera: false, storage: true, ...settings }, preferences);
  await configure(page);
  await page.goto('/');
  await expect(shown(page, '/home')).toBeVisible({ timeout: 15_000 });
}

async function openMy(page: Page): Promise<void> {
  // The exact match keeps longer labels that contain these characters from being clicked.
  await shown(page, '/home').getByText('我的', { exact: true }).click();
  await expect(shown(page, '/my')).toBeVisible();
}

/**
 * This works only while nobody is logged in, as the text it clicks is what "/my" shows in place of
 * a user's name. It ends with the checkbox ticked, ready for either login button.
 */
async function openLogin(page: Page, deviceId: string): Promise<void> {
  await openCamera(page, deviceId);
  await openMy(page);
  await shown(page, '/my').getByText('点击登录').click();
  await expect(shown(page, '/login')).toBeVisible();
  await shown(page, '/login').getByRole('checkbox').check();
}

/** The log's entries whose word carries this device id. */
async function loggedFor(request: APIRequestContext, deviceId: string): Promise<Logged[]> {
  // The log is shared by all tests, so it is filtered by device. Some requests, such as the
  // re-login, carry the id in a field and not in their word, hence the two conditions.
  const log = (await (await request.get('/__test/log')).json()) as Logged[];
  return log.filter((entry) => entry.word.includes(deviceId) || entry.fields.device_id === deviceId);
}

/** What the app stored: read through the real store once the app's page has been left. */
async function stored(page: Page): Promise<{ settings: Record<string, unknown> | undefined; user: Record<string, unknown> | undefined }> {
  // Reading leaves the app's page, so call this last or open the app again afterwards. A key that
  // was never stored, or was removed, comes back as undefined.
  const { MyConPermission, MY_INFO_DATA } = await readStored(page, ['MyConPermission', 'MY_INFO_DATA']);
  return { settings: MyConPermission as Record<string, unknown> | undefined, user: MY_INFO_DATA as Record<string, unknown> | undefined };
}

/** The ID line of an account number. */
const idLine = (uid: number) => `ID: 8${String(uid).padStart(10, '0')}`;

async function guestLogin(page: Page, deviceId: string): Promise<Record<string, unknown>> {
  await openLogin(page, deviceId);
  // The wait is set up before the click so that a fast reply cannot be missed. The "&" after the
  // device id marks the end of the word.
  const reply = page.waitForResponse((response) => response.url().includes(`action=tourists_${deviceId}&`));
  await shown(page, '/login').getByText('游客登录').click();
  const { result } = await (await reply).json();
  await expect(toast(page)).toHaveText('欢迎您的登录');
  await expect(shown(page, '/my')).toBeVisible({ timeout: 5000 });
  return result;
}

test.describe('guest login', () => {
  test('greets at once, opens "/my" 2 s later with the ID, and stores the record, the kind and the uid', async ({ page, request }) => {
    const deviceId = newDeviceId();
    await openLogin(page, deviceId);
    await shown(page, '/login').getByText('游客登录').click();
    await expect(toast(page)).toHaveText('欢迎您的登录');
    // The time is taken once the greeting has been seen, slightly after the app's 2 s began. The
    // check below therefore asks for 1500 ms, which still rules out an immediate change of page.
    const greeted = Date.now();
    await expect(shown(page, '/login')).toBeVisible();
    await expect(shown(page, '/my')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - greeted).toBeGreaterThanOrEqual(1500);

    // The app's start sends a re-login with the same device id. It is left out so that the list
    // holds the login itself, which must be a single GET.
    const logins = (await loggedFor(request, deviceId)).filter(({ word }) => word !== 'action=again_login');
    expect(logins.map(({ method, word }) => [method, word])).toEqual([['GET', `action=tourists_${deviceId}`]]);
    const { settings, user } = await stored(page);
    expect(user).toMatchObject({ nickName: expect.any(String), bind: null });
    expect(typeof user!.uid).toBe('number');
    expect(settings).toMatchObject({ loginType: 'tourists', uid: user!.uid, deviceId });
  });

  test('shows the new user on the "my" page, with "账户信息" and "退出登录"', async ({ page }) => {
    const record = await guestLogin(page, newDeviceId());
    const my = shown(page, '/my');
    await expect(my.locator('[data-my-name]')).toHaveText(String(record.nickName));
    // The expected line is an 8 followed by the uid padded to ten digits: uid 42 reads "ID:
    // 80000000042".
    await expect(my.locator('[data-my-id]')).toHaveText(idLine(record.uid as number));
    await expect(my.getByText('账户信息')).toBeVisible();
    await expect(my.getByText('退出登录')).toBeVisible();
  });

  // An empty message means that the user is shown nothing. A 201 is a success to fetch but not to
  // the app, which shows its error text, while a 500 leaves the page silent.
  const faults: [string, Fault, string][] = [
    ['a refusal shows its message', { kind: 'refuse', message: '设备已被停用' }, '设备已被停用'],
    ['another 2xx status', { kind: 'status', status: 201 }, '请求出错 !'],
    ['a 500 only prints', { kind: 'status', status: 500 }, ''],
    ['a body that is no JSON only prints', { kind: 'notJson' }, ''],
  ];
  for (const [name, fault, message] of faults) {
    test(`${name}, and the page stays: no login, nothing stored`, async ({ page, request }) => {
      const deviceId = newDeviceId();
      // The fault is tied to a word holding this test's device id, so logins of other tests are
      // not hit. It has to be set before the click that sends the word.
      await request.post('/__test/faults', { data: { word: `action=tourists_${deviceId}`, fault } });
      await openLogin(page, deviceId);
      const reply = page.waitForResponse((response) => response.url().includes(`action=tourists_${deviceId}&`));
      await shown(page, '/login').getByText('游客登录').click();
      await reply;
      if (message) await expect(toast(page)).toHaveText(message);
      // A successful login would open "/my" 2 s after its greeting. Waiting 2.5 s after the reply
      // makes the unchanged login page a real result and not just an early look.
      await page.waitForTimeout(2500);
      await expect(shown(page, '/login')).toBeVisible();
      if (!message) await expect(toast(page)).toHaveCount(0);
      const { settings, user } = await stored(page);
      expect(user).toBeUndefined();
      expect(settings).not.toHaveProperty('loginType');
      expect(settings).not.toHaveProperty('uid');
    });
  }
});

test.describe('logout', () => {
  test('forgets the user, and a restart stays logged out', async ({ page }) => {
    const deviceId = newDeviceId();
    await guestLogin(page, deviceId);
    await shown(page, '/my').getByText('退出登录').click();
    await expect(shown(page, '/login')).toBeVisible();
    // This leaves the app's page, so the steps below serve the configuration again and start the
    // app afresh on the store that the logout left.
    const afterLogout = await stored(page);
    expect(afterLogout.user).toBeUndefined();
    const settings = afterLogout.settings;
    expect(settings).not.toHaveProperty('uid');
    expect(settings).not.toHaveProperty('loginType');

    // The next start renews nothing: its re-login names no account.
    await configure(page);
    // The re-login goes out during the start, so the wait has to exist before the page is opened.
    const relogin = page.waitForResponse((response) => response.url().includes('action=again_login&'));
    await page.goto('/');
    // A missing result and an empty one both mean that no account was renewed.
    expect((await (await relogin).json()).result ?? {}).toEqual({});
    await expect(shown(page, '/home')).toBeVisible({ timeout: 15_000 });
    await openMy(page);
    await expect(shown(page, '/my').locator('[data-my-name]')).toHaveText('点击登录');
    await expect(shown(page, '/my').locator('[data-my-id]')).toHaveText('您还没有登录');
    expect((await stored(page)).user).toBeUndefined();
  });
});

test.describe('account deletion', () => {
  test('withdraws, says so, and after ScreenTime starts again on an empty store without a re-login', async ({ page }) => {
    const deviceId = newDeviceId();
    // Watching begins before the login, so the list covers the whole run and the single withdrawal
    // can be counted at the end.
    const words = watchRequests(page);
    await guestLogin(page, deviceId);
    await shown(page, '/my').getByText('账户信息').click();
    const info = shown(page, '/info');
    await expect(info.locator('[data-info-row="账户ID"]')).toContainText(/8\d{10}/);
    await info.getByText('注销账户').click();
    const dialog = page.locator('[data-dialog-tag="tag"]');
    await expect(dialog).toContainText('注销账户将同步清除本机缓存,服务端注册信息,该操作不可逆!!');
    const withdrawn = page.waitForResponse((response) => response.url().includes('action=withdraw&'));
    await dialog.getByText('确定注销').click();
    expect((await (await withdrawn).json()).result).toEqual({ action: 'success' });
    await expect(toast(page)).toHaveText('账户注销成功!');
    const toastAt = Date.now();
    // Words from this index on were sent after the deletion was announced, which separates the
    // restart's requests from the re-login of the first start.
    const before = words.length;

    // The splash of a first run: the agreement, on a store with nothing in it.
    await expect(page.locator('[data-dialog-tag="tips"]').getByText('欢迎使用Quillaro')).toBeVisible({ timeout: 10_000 });
    // The toast is noticed a little after it appears, so 100 ms are allowed: with a ScreenTime of
    // 1 s at least 900 ms must have passed.
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(SCREEN_TIME_S * 1000 - 100);
    await expect(shown(page, '/')).toBeVisible();
    // The pause gives a late re-login time to go out; without it the empty list below could merely
    // be early.
    await page.waitForTimeout(500);
    expect(words.slice(before).filter((word) => word.startsWith('action=again_login'))).toEqual([]);
    expect(words.filter((word) => word === 'action=withdraw')).toHaveLength(1);
    const { settings, user } = await stored(page);
    // The settings must be gone as well as the user, which includes the device id they held.
    expect([settings, user]).toEqual([undefined, undefined]);
  });
});

test.describe('customer service', () => {
  test('asks first; "拒绝" opens nothing, "允许" opens the chat and closes', async ({ page, context }) => {
    await openCamera(page, newDeviceId());
    await openMy(page);
    // A locator is looked up anew at each use, so the same row and dialog serve both rounds.
    const row = shown(page, '/my').getByText('联系客服');
    await row.click();
    const dialog = page.locator('[data-dialog-tag="service"]');
    await expect(dialog).toContainText('即将打开"Quillaro"微信客服系统');
    const pages = context.pages().length;
    await dialog.getByText('拒绝').click();
    await expect(dialog).toHaveCount(0);
    // A page opening late would still be counted after this pause, so the unchanged number means
    // that the refusal opened nothing.
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(pages);

    await row.click();
    const chat = context.waitForEvent('page');
    await dialog.getByText('允许').click();
    const opened = await chat;
    // A failed wait for loading is ignored because only the address matters here. Just its path is
    // compared, so a query on the chat address makes no difference.
    await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
    expect(new URL(opened.url()).pathname).toBe('/wechat/chat');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('WeChat', () => {
  // In serial mode a failure also skips the remaining tests of this group.
  test.describe.configure({ mode: 'serial' });

  /** WeChat's page for the login; the stand-in answers it as told, for this authorisation's state only. */
  async function authorise(page: Page, context: BrowserContext, decision: '允许' | '拒绝' | '取消', answer?: 'otherState' | 'double') {
    const popup = context.waitForEvent('page');
    await shown(page, '/login').getByText('微信登录').click();
    const auth = await popup;
    // The state is known only once the app has opened the page, so the change is asked for between
    // the opening and the click. Asked for later, it would miss this answer.
    if (answer) {
      const state = new URL(auth.url()).searchParams.get('state');
      expect((await auth.request.post('/__test/wechat', { data: { answer, state } })).status()).toBe(200);
    }
    await auth.getByRole('button', { name: decision }).click();
  }

  // Logins and bindings both send this kind of word, so the helper counts the codes sent for
  // either purpose.
  const weixinWords = async (request: APIRequestContext, deviceId: string) =>
    (await loggedFor(request, deviceId)).filter(({ word }) => word.startsWith('action=weixin_')).map(({ word }) => word);

  test('a login with the matching answer sends one code with the device id, and logs in', async ({ page, context, request }) => {
    const deviceId = newDeviceId();
    await openLogin(page, deviceId);
    await authorise(page, context, '允许');
    await expect(toast(page)).toHaveText('欢迎您的登录', { timeout: 10_000 });
    await expect(shown(page, '/my')).toBeVisible({ timeout: 5000 });
    const words = await weixinWords(request, deviceId);
    expect(words).toHaveLength(1);
    // The code part may hold no underscore, so the pattern admits one code and this device id and
    // nothing more.
    expect(words[0]).toMatch(new RegExp(`^action=weixin_[^_]+_${deviceId}$`));
    const { settings, user } = await stored(page);
    expect(user).toMatchObject({ bind: 'weixin' });
    expect(settings).toMatchObject({ loginType: 'weixin', uid: user!.uid });
  });

  // The number is how many logins should follow, and it is used three times: for the greeting, for
  // the codes sent and for the added "/my" pages.
  const changed: [string, 'otherState' | 'double', number][] = [
    ['an answer to another request is ignored', 'otherState', 0],
    ['a doubled answer logs in once', 'double', 1],
  ];
  for (const [name, answer, count] of changed) {
    test(name, async ({ page, context, request }) => {
      const deviceId = newDeviceId();
      await openLogin(page, deviceId);
      // The way to the login page leads through "/my", so its pages are counted beforehand and
      // only the increase is judged. A doubled answer handled twice would add two pages instead of
      // one.
      const myPages = await page.locator('[data-route="/my"]').count();
      await authorise(page, context, '允许', answer);
      if (count) await expect(toast(page)).toHaveText('欢迎您的登录', { timeout: 10_000 });
      // This outlasts the 2 s between greeting and page change, so a second login would have shown
      // itself by now.
      await page.waitForTimeout(2500);
      expect(await weixinWords(request, deviceId)).toHaveLength(count);
      await expect(shown(page, count ? '/my' : '/login')).toBeVisible();
      expect(await page.locator('[data-route="/my"]').count()).toBe(myPages + count);
    });
  }

  for (const [decision, message] of [
    ['取消', '用户取消授权'],
    ['拒绝', '用户拒绝授权'],
  ] as const) {
    test(`"${decision}" in WeChat says "${message}" and sends nothing`, async ({ page, context, request }) => {
      const deviceId = newDeviceId();
      await openLogin(page, deviceId);
      await authorise(page, context, decision);
      await expect(toast(page)).toHaveText(message, { timeout: 10_000 });
      // The message appears first; the pause then leaves time for a code that should not be sent.
      await page.waitForTimeout(500);
      expect(await weixinWords(request, deviceId)).toEqual([]);
      await expect(shown(page, '/login')).toBeVisible();
    });
  }

  test('binding shows "weixin" until the page is opened again; the next start renews the record', async ({ page, context, request }) => {
    const deviceId = newDeviceId();
    const record = await guestLogin(page, deviceId);
    await shown(page, '/my').getByText('账户信息').click();
    const info = shown(page, '/info');
    const bound = info.locator('[data-info-row="绑定账户"]');
    const popup = context.waitForEvent('page');
    await bound.getByText('去绑定微信').click();
    await (await popup).getByRole('button', { name: '允许' }).click();
    await expect(toast(page)).toHaveText('已成功绑定微信 !', { timeout: 10_000 });
    // The row's text is its label and value run together, "绑定账户" followed by "weixin".
    await expect(bound).toHaveText('绑定账户weixin');
    expect(await weixinWords(request, deviceId)).toHaveLength(1);

    // Opened again, the page shows the stored record, which the binding did not rewrite.
    await shown(page, '/info').getByRole('button', { name: '返回' }).click();
    await openMy(page);
    await shown(page, '/my').getByText('账户信息').click();
    await expect(shown(page, '/info').locator('[data-info-row="绑定账户"]')).toHaveText('绑定账户去绑定微信');

    // The next start's re-login brings the bound record.
    await configure(page);
    const relogin = page.waitForResponse((response) => response.url().includes('action=again_login&'));
    await page.goto('/');
    // The uid is still that of the guest login, so the binding joined WeChat to the existing
    // account and did not create another.
    expect((await (await relogin).json()).result).toMatchObject({ uid: record.uid, bind: 'weixin' });
    await expect(shown(page, '/home')).toBeVisible({ timeout: 15_000 });
    await openMy(page);
    await shown(page, '/my').getByText('账户信息').click();
    await expect(shown(page, '/info').locator('[data-info-row="绑定账户"]')).toHaveText('绑定账户weixin');
  });
});
