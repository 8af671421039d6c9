// The WeChat authorisation round trip at the bridge level, in a real browser against the stand-in:
// the app's own WeChat code (bundled here from the sources, loaded on a page of the app's origin)
// opens the stand-in's authorisation page, the user's choice there comes back over the
// same-origin channel, and a grant's code goes to the backend once, which logs the browser in.
// The login page's flow itself is the account suite's.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { expect, test } from './policy';
import { apiKeySetting } from '../backend/settings';
import type { LogEntry } from '../backend/requestLog';

const BRIDGE_PATH = '/__wechat-bridge.js';
// Suites share the stand-in: each test has a device of its own, and picks out its own requests.
let device: string;
const config = (JSON.parse(readFileSync(new URL('../backend/data/config.json', import.meta.url), 'utf8')) as { result: { config: Record<string, string> } }).result.config;

/** The app's WeChat bridge and authorisation, as the app builds them, with the installation's settings. */
let bundle: string;

test.beforeAll(async () => {
  const result = await build({
    stdin: {
      contents: `import { weChatBridge } from './src/platform/wechat';
import { registerWeChat, weChatAuthorise } from './src/account/weChat';
import { AppConfig } from './src/app/config';
window.quillaroWeChat = { weChatBridge, registerWeChat, weChatAuthorise, AppConfig };`,
      resolveDir: new URL('..', import.meta.url).pathname,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    write: false,
    jsx: 'automatic',
    loader: { '.css': 'empty' },
    define: { 'import.meta.env': JSON.stringify({ VITE_WEB_ROOT: '/api/', VITE_API_KEY: apiKeySetting() }) },
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
});

declare global {
  interface Window {
    quillaroWeChat: {
      weChatBridge: typeof import('../src/platform/wechat').weChatBridge;
      registerWeChat: typeof import('../src/account/weChat').registerWeChat;
      weChatAuthorise: typeof import('../src/account/weChat').weChatAuthorise;
      AppConfig: Record<string, unknown>;
    };
    /** What the authorisation's callback got, and every item the stream carried. */
    replies: unknown[];
    heard: Record<string, unknown>[];
  }
}

/** A page of the app's origin (under its own policy) with the app's WeChat code on it. */
async function openApp(page: Page): Promise<void> {
  await page.route(`**${BRIDGE_PATH}`, (route) => route.fulfill({ body: bundle, contentType: 'text/javascript' }));
  await page.goto('/harness.html');
  await page.addScriptTag({ url: BRIDGE_PATH, type: 'module' });
  await page.waitForFunction(() => window.quillaroWeChat !== undefined);
  await page.evaluate(
    ([appId, link]) => {
      Object.assign(window.quillaroWeChat.AppConfig, { WxAppId: appId, UniversalLink: link });
      window.replies = [];
      window.heard = [];
      window.quillaroWeChat.weChatBridge.get().listen((event) => window.heard.push(event));
    },
    [config.WxAppId, config.UniversalLink],
  );
}

/** Registers and runs one authorisation; yields the stand-in's page it opened. */
async function authorise(page: Page): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((id) => {
      if (!window.quillaroWeChat.registerWeChat()) throw new Error('not registered');
      window.quillaroWeChat.weChatAuthorise(id, (reply) => window.replies.push(reply ?? null));
    }, device),
  ]);
  await popup.waitForLoadState();
  return popup;
}

async function weixinRequests(page: Page): Promise<LogEntry[]> {
  const log = (await (await page.request.get('/__test/log')).json()) as LogEntry[];
  return log.filter((entry) => entry.word.startsWith('action=weixin_') && entry.word.endsWith(`_${device}`));
}

/** How the stand-in's answer to the request on this page differs: another state, or twice. */
async function changeAnswer(popup: Page, answer: 'otherState' | 'double'): Promise<void> {
  const state = new URL(popup.url()).searchParams.get('state');
  expect((await popup.request.post('/__test/wechat', { data: { answer, state } })).ok()).toBe(true);
}

test.beforeEach(() => {
  device = randomBytes(16).toString('hex');
});

test('a grant sends its code once and logs the browser in with an HttpOnly, strict session', async ({ page, context }) => {
  await openApp(page);
  const popup = await authorise(page);
  const asked = new URL(popup.url());
  expect(asked.pathname).toBe('/wechat/authorize');
  expect(asked.searchParams.get('appid')).toBe(config.WxAppId);
  expect(asked.searchParams.get('scope')).toBe('snsapi_userinfo');
  const state = asked.searchParams.get('state')!;
  expect(state).toMatch(/^[0-9a-f]{32}$/);
  await expect(popup.locator('[data-app-name]')).toHaveText(config.AppName);
  await expect(popup.locator('[data-scope]')).toHaveText('获得你的公开信息(昵称、头像等)');

  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: '允许' }).click();
  await closed;
  await expect.poll(() => page.evaluate(() => window.replies)).toEqual([expect.objectContaining({ uid: expect.any(Number), bind: 'weixin' })]);
  const [answer] = await page.evaluate(() => window.heard);
  expect(answer).toMatchObject({ kind: 'auth', errCode: 0, state, lang: 'zh_CN', country: 'CN', type: 1 });
  expect(answer.code).toMatch(/^[0-9a-f]{32}$/);
  expect((await weixinRequests(page)).map((entry) => [entry.method, entry.word, entry.status])).toEqual([
    ['GET', `action=weixin_${answer.code}_${device}`, 200],
  ]);

  const session = (await context.cookies()).find((cookie) => cookie.name === 'qsession');
  expect(session).toMatchObject({ path: '/api/', httpOnly: true, sameSite: 'Strict' });
  expect(await page.evaluate(() => document.cookie)).not.toContain('qsession');
});

for (const [label, errCode] of [
  ['拒绝', -4],
  ['取消', -2],
] as const) {
  test(`"${label}" answers ${errCode} and sends nothing to the backend`, async ({ page }) => {
    await openApp(page);
    const popup = await authorise(page);
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: label }).click();
    await closed;
    await expect.poll(() => page.evaluate(() => window.heard.length)).toBe(1);
    const [answer] = await page.evaluate(() => window.heard);
    expect(answer).toMatchObject({ kind: 'auth', errCode });
    expect(answer).not.toHaveProperty('code');
    await page.waitForTimeout(300);
    expect(await weixinRequests(page)).toEqual([]);
    expect(await page.evaluate(() => window.replies)).toEqual([]);
  });
}

test('a doubled answer sends one request; an answer of another state none', async ({ page }) => {
  await openApp(page);
  let popup = await authorise(page);
  await changeAnswer(popup, 'double');
  await popup.getByRole('button', { name: '允许' }).click();
  await expect.poll(() => page.evaluate(() => window.heard.length)).toBe(2);
  await expect.poll(() => page.evaluate(() => window.replies.length)).toBe(1);
  expect(await weixinRequests(page)).toHaveLength(1);

  popup = await authorise(page);
  await changeAnswer(popup, 'otherState');
  const state = new URL(popup.url()).searchParams.get('state');
  await popup.getByRole('button', { name: '允许' }).click();
  await expect.poll(() => page.evaluate(() => window.heard.length)).toBe(3);
  const heard = await page.evaluate(() => window.heard);
  expect(heard[2].state).not.toBe(state);
  await page.waitForTimeout(300);
  expect(await weixinRequests(page)).toHaveLength(1);
  expect(await page.evaluate(() => window.replies.length)).toBe(1);
});

test('the customer-service chat opens the configuration’s chat page in a window of its own', async ({ page, baseURL }) => {
  await openApp(page);
  const address = config.WxChatUrl.replace('{origin}', baseURL!);
  const [chat] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(([corpId, url]) => window.quillaroWeChat.weChatBridge.get().invoke('openWeChatCustomerServiceChat', { corpId, url }), [config.WxCorpId, address]),
  ]);
  await expect(chat.locator('[data-chat]')).toBeVisible();
  expect(chat.url()).toBe(address);
  expect(await chat.evaluate(() => window.opener)).toBeNull();
});
