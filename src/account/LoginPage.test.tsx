// The login page: its screen, the tick it insists on, and what each login reply does to the
// stored record, AppSettings and the route stack.
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { RootWrapper } from '../app/root';
import { AppSettings } from '../app/settings';
import {
  authAnswer,
  DEVICE_ID,
  Launcher,
  routeNames,
  settle,
  setUpAccountTest,
  storedMap,
  stubPage,
  tearDownAccountTest,
  toastText,
  type BackendDouble,
  type ScriptedReply,
  type WeChatDouble,
} from './accountTesting';
import { LoginPage } from './LoginPage';

/**
 * Hoisted for the mock factory below, which Vitest runs ahead of this module's own statements.
 * Pages take the route's arguments here, so that a test can see what a route was opened with.
 */
const pages = vi.hoisted(() => ({}) as Record<string, (args?: Record<string, unknown>) => ReactNode>);
vi.mock('../app/routes', () => ({ generateRoute: (name: string, args?: Record<string, unknown>) => (pages[name] ?? (() => stubPage(name)))(args) }));

/**
 * Records the arguments "/my" is opened with. It is called while rendering, so the number of calls
 * says nothing about the number of pushes.
 */
const pushedMy = vi.fn();
pages['/'] = () => <Launcher to="/login" />;
pages['/login'] = () => <LoginPage />;
pages['/my'] = (args) => {
  pushedMy(args);
  return stubPage('/my');
};

/**
 * The reply of a successful login. Its avatar is a field the tests never look at singly; it shows
 * that the record is stored whole.
 */
const RECORD = { uid: 42, nickName: '游客2981', bind: null, avatar: 'x.png' };
const GUEST_WORD = `action=tourists_${DEVICE_ID}`;

let backend: BackendDouble;
let weChat: WeChatDouble;
let frame: ReturnType<typeof setUpAccountTest>['frame'];

/**
 * The default settings hold the device id alone. loginType and uid are therefore absent at the
 * start, and a test that finds them later knows that the login wrote them.
 */
async function openLogin(settings: Record<string, unknown> = { deviceId: DEVICE_ID }) {
  ({ backend, weChat, frame } = setUpAccountTest(settings));
  pushedMy.mockClear();
  await render(<RootWrapper />);
  await expect.element(page.getByText('登录注册')).toBeVisible();
}

const tile = (label: string) => page.getByRole('button', { name: label });
const tick = () => page.getByRole('checkbox').click();

afterEach(tearDownAccountTest);

describe('the login page', () => {
  it('shows the title, the mark, the two tiles over their pictures and the agreement row', async () => {
    await openLogin();
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-login-page] img')];
    expect(pictures.map((img) => new URL(img.src).pathname)).toEqual(['/images/biglogo.png', '/images/wx_login.png', '/images/ts_login.png']);
    // A broken image also reports itself complete, so the natural width is what tells that the
    // picture really loaded.
    await vi.waitUntil(() => pictures.every((img) => img.complete && img.naturalWidth > 0));
    expect(pictures.map((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height])).toEqual([
      [118, 118],
      [60, 60],
      [60, 60],
    ]);
    const guestLabel = tile('游客登录').element().querySelector('span')!;
    expect(getComputedStyle(guestLabel).color).toBe('rgb(153, 153, 153)');
    const row = document.querySelector<HTMLElement>('[data-agreement-row]')!;
    expect(row.getBoundingClientRect().height).toBe(80);
    expect(row.textContent).toBe('我已阅读并同意用户协议和隐私协议');
    expect(page.getByRole('checkbox').element()).not.toBeChecked();
  });

  // Both ways of logging in stop at the missing tick. For WeChat that comes before anything else,
  // so not even the app's registration is among the calls.
  it.each(['游客登录', '微信登录'])('"%s" without the tick says so and sends nothing', async (label) => {
    await openLogin();
    await tile(label).click();
    await vi.waitUntil(() => toastText() === '请勾选阅读和同意选框');
    await settle();
    expect(backend.words).toEqual([]);
    expect(weChat.calls).toEqual([]);
  });

  it('logs a guest in: the record and keys stored, the greeting at once, "/my" 2 s later', async () => {
    await openLogin();
    backend.answer(GUEST_WORD, { result: RECORD });
    await tick();
    const tapped = Date.now();
    await tile('游客登录').click();
    await vi.waitUntil(() => toastText() === '欢迎您的登录');
    expect(backend.words).toEqual([GUEST_WORD]);
    expect(await storedMap('MY_INFO_DATA')).toEqual(RECORD);
    expect([AppSettings.loginType, AppSettings.uid]).toEqual(['tourists', 42]);
    // The greeting is shown while the login page is still on top; the move comes only after the
    // wait.
    expect(routeNames()).toEqual(['/', '/login']);
    await vi.waitUntil(() => routeNames().includes('/my'), { timeout: 4000 });
    // The wait is 2 s; the bound of 1900 ms leaves a little room for timer rounding.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900);
    expect(pushedMy).toHaveBeenCalledWith({ origin: true });
    // "/my" is pushed on top of the login page and doesn't replace it.
    expect(routeNames()).toEqual(['/', '/login', '/my']);
  });

  // Without a device id the word simply ends after its underscore. The backend double is scripted
  // for exactly that word, so a text such as "undefined" in it would not get this refusal.
  it('sends the empty text for a device without an id, never "undefined"', async () => {
    await openLogin({});
    backend.answer('action=tourists_', { refuse: '缺少设备标识' });
    await tick();
    await tile('游客登录').click();
    await vi.waitUntil(() => toastText() === '缺少设备标识');
    expect(backend.words).toEqual(['action=tourists_']);
    expect(await storedMap('MY_INFO_DATA')).toBeUndefined();
  });

  // In each case the request does go out, and only the reply decides. The last four end without a
  // toast, so the test waits for the sent word and then a short while, having nothing on the
  // screen to wait for.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal shows its message', { refuse: '账户已冻结' }, '账户已冻结'],
    ['another 2xx status', { status: 201 }, '请求出错 !'],
    ['a 500', { status: 500 }, ''],
    ['a body that is no JSON', { notJson: true }, ''],
    ['a time-out', { fail: true }, ''],
    ['an empty record', { result: {} }, ''],
  ])('%s: no login, no record, no move', async (_, reply, toast) => {
    await openLogin();
    backend.answer(GUEST_WORD, reply);
    await tick();
    await tile('游客登录').click();
    await vi.waitUntil(() => backend.words.length === 1);
    await settle(50);
    expect(toastText()).toBe(toast);
    expect(await storedMap('MY_INFO_DATA')).toBeUndefined();
    expect(AppSettings.loginType).toBeUndefined();
    expect(AppSettings.uid).toBeUndefined();
  });

  // The record and the login kind are written before the uid is needed, so they stay. Without a
  // uid there is no greeting and no move, and the key is absent from the settings, not present
  // with an undefined value.
  it('stores a record without uid and its kind, but goes no further', async () => {
    await openLogin();
    backend.answer(GUEST_WORD, { result: { nickName: '无号' } });
    await tick();
    await tile('游客登录').click();
    await vi.waitUntil(async () => (await storedMap('MY_INFO_DATA')) !== undefined);
    expect(AppSettings.loginType).toBe('tourists');
    expect('uid' in AppSettings).toBe(false);
    // Longer than the 2 s before the move, so a late "/my" would be on the stack by now.
    await settle(2300);
    expect(toastText()).toBe('');
    expect(routeNames()).toEqual(['/', '/login']);
  });

  it('opens nothing once the page has gone before its 2 s were up', async () => {
    await openLogin();
    backend.answer(GUEST_WORD, { result: RECORD });
    await tick();
    await tile('游客登录').click();
    await vi.waitUntil(() => toastText() === '欢迎您的登录');
    // Goes back during the 2 s, after the login has been stored but before "/my" is due.
    frame.pressBack();
    await vi.waitUntil(() => routeNames().join() === '/');
    await settle(2300);
    expect(routeNames()).toEqual(['/']);
    // The login itself stands: the backend made it.
    expect(AppSettings.loginType).toBe('tourists');
  });
});

describe('the WeChat login', () => {
  const WEIXIN_WORD = `action=weixin_CODE-1_${DEVICE_ID}`;

  // Brings the login to the point where WeChat has been asked, and returns the state of that
  // request. The backend's reply is scripted beforehand, so a test only has to emit an answer to
  // finish or to spoil the login.
  async function authorise() {
    await openLogin();
    backend.answer(WEIXIN_WORD, { result: { ...RECORD, uid: 7, bind: 'weixin' } });
    await tick();
    await tile('微信登录').click();
    await vi.waitUntil(() => weChat.calls.some(([method]) => method === 'sendAuth'));
    return weChat.lastState();
  }

  it('registers, asks with a fresh state, and logs in with the code of the answer carrying it', async () => {
    const state = await authorise();
    // The order matters: the app is registered first, then WeChat's presence is checked, and only
    // then is the request sent. The request is therefore the third call, index 2 below.
    expect(weChat.calls.map(([method]) => method)).toEqual(['registerApp', 'isWeChatInstalled', 'sendAuth']);
    expect(weChat.calls[2][1]).toEqual({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
    weChat.emit(authAnswer(state, 0, 'CODE-1'));
    await vi.waitUntil(() => toastText() === '欢迎您的登录');
    expect(backend.words).toEqual([WEIXIN_WORD]);
    expect([AppSettings.loginType, AppSettings.uid]).toEqual(['weixin', 7]);
    expect(await storedMap('MY_INFO_DATA')).toEqual({ ...RECORD, uid: 7, bind: 'weixin' });
  });

  // The answers are built by functions because the state is known only once the request has been
  // sent. An answer counts if it carries that state, and only the first one does: two equal
  // answers give a single word to the backend. Codes -2 and -4 end the login with a toast and no
  // request.
  it.each<[string, (state: string) => ReturnType<typeof authAnswer>[], string[], string]>([
    ['an answer of another request is ignored', () => [authAnswer('another', 0, 'CODE-1')], [], ''],
    ['a doubled answer logs in once', (state) => [authAnswer(state, 0, 'CODE-1'), authAnswer(state, 0, 'CODE-1')], [WEIXIN_WORD], '欢迎您的登录'],
    ['a cancel sends nothing', (state) => [authAnswer(state, -2)], [], '用户取消授权'],
    ['a refusal sends nothing', (state) => [authAnswer(state, -4)], [], '用户拒绝授权'],
  ])('%s', async (_, answers, words, toast) => {
    const state = await authorise();
    for (const answer of answers(state)) weChat.emit(answer);
    await settle(50);
    expect(backend.words).toEqual(words);
    expect(toastText()).toBe(toast);
  });

  // The answer emitted after the page has gone carries the right state and a valid code, so the
  // missing request is due to the listener's removal alone.
  it('stops listening when the page goes', async () => {
    const state = await authorise();
    expect(weChat.listeners()).toBe(1);
    frame.pressBack();
    await vi.waitUntil(() => weChat.listeners() === 0);
    weChat.emit(authAnswer(state, 0, 'CODE-1'));
    await settle(50);
    expect(backend.words).toEqual([]);
  });

  it('without an app id in the configuration sends nothing to WeChat', async () => {
    // Set up by hand because openLogin has no way to pass a configuration; the empty object is one
    // without an app id. The tick is set, so the missing id is what stops the login, before WeChat
    // is called at all.
    ({ backend, weChat, frame } = setUpAccountTest({ deviceId: DEVICE_ID }, {}));
    await render(<RootWrapper />);
    await tick();
    await tile('微信登录').click();
    await settle(50);
    expect(weChat.calls).toEqual([]);
  });
});
