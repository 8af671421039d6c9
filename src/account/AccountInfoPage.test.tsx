// The account page: its rows for each kind of record, binding WeChat, deleting the account and
// logging out, by what reaches the backend, the store, AppSettings and the route stack.
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { RootWrapper } from '../app/root';
import { APP_SETTINGS_KEY, AppSettings, readSetting, saveSetting, setSetting } from '../app/settings';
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
import { AccountInfoPage } from './AccountInfoPage';

/**
 * Vitest moves vi.mock above the imports, so the map its factory reads has to be hoisted too. The
 * map is looked up when a route is generated, which is why pages can be filled in further down; a
 * name without an entry gets a stub page.
 */
const pages = vi.hoisted(() => ({}) as Record<string, () => ReactNode>);
vi.mock('../app/routes', () => ({ generateRoute: (name: string) => (pages[name] ?? (() => stubPage(name)))() }));
/**
 * Counts the mounts of the start page. Opening the app makes one call, and a restart shows as a
 * second one.
 */
const started = vi.fn();
function Start(): ReactNode {
  useEffect(() => started(), []);
  return <Launcher to="/info" />;
}
pages['/'] = () => <Start />;
pages['/info'] = () => <AccountInfoPage />;

const SETTINGS = { agree: true, state: true, server: true, deviceId: DEVICE_ID, loginType: 'tourists', uid: 7 };
const RECORD = { uid: 7, nickName: '游客7', bind: null };

let backend: BackendDouble;
let weChat: WeChatDouble;
let frame: ReturnType<typeof setUpAccountTest>['frame'];

/**
 * Passing null leaves the store without a record, so the page keeps its starting one. The counter
 * is cleared before rendering, so the first mount is call 1 in each test.
 */
async function openInfo(record: Record<string, unknown> | null = RECORD) {
  // A copy, so that a test which empties the settings can't change the constant the next test
  // starts from.
  ({ backend, weChat, frame } = setUpAccountTest({ ...SETTINGS }));
  setSetting('agree', true); // the settings as stored, too
  if (record) await saveSetting('MY_INFO_DATA', record);
  started.mockClear();
  await render(<RootWrapper />);
  await vi.waitUntil(() => document.querySelector('[data-info-page]'));
  // The page first draws its starting record and replaces it once the stored one has been read;
  // the rows are only worth checking after that.
  await settle();
}

/**
 * The second child of a row is its value cell. For an unbound account that cell holds the binding
 * link, so the link's label is what comes back.
 */
const value = (label: string) => document.querySelector(`[data-info-row="${label}"]`)!.children[1].textContent;
const dialog = () => document.querySelector<HTMLElement>('[data-dialog-tag="tag"]');
const button = (label: string) => page.getByRole('button', { name: label, exact: true });

afterEach(tearDownAccountTest);

describe('the rows', () => {
  // The ID is an 8 followed by the uid padded with zeros to ten digits: 7 gives 80000000007, while
  // the eleven digits of 12345678901 are kept whole. A bind that is null or absent gives the link,
  // but the empty text counts as a value and leaves the cell blank.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no stored record: the starting one', null, ['80000000000', '', '']],
    ['uid 7 and no bind', { uid: 7, nickName: '小王' }, ['80000000007', '小王', '去绑定微信']],
    ['bind null', { uid: '12', nickName: 'a', bind: null }, ['80000000012', 'a', '去绑定微信']],
    ['bind the empty text', { uid: 12345678901, nickName: 'b', bind: '' }, ['812345678901', 'b', '']],
    ['bound', { uid: 3, nickName: 'c', bind: 'weixin' }, ['80000000003', 'c', 'weixin']],
  ])('%s', async (_, record, shown) => {
    await openInfo(record);
    expect([value('账户ID'), value('昵称'), value('绑定账户')]).toEqual(shown);
  });

  it('is titled "个人信息" at 18 px in grey, with the back arrow to a new camera screen', async () => {
    await openInfo();
    const title = page.getByText('个人信息').element();
    expect([getComputedStyle(title).fontSize, getComputedStyle(title).color]).toEqual(['18px', 'rgb(153, 153, 153)']);
    await page.getByRole('button', { name: '返回' }).click();
    await vi.waitUntil(() => routeNames().at(-1) === '/home');
  });
});

describe('binding WeChat', () => {
  const WORD = `action=weixin_C0DE_${DEVICE_ID}`;

  // Goes through the whole binding: the tap, the request to WeChat, its answer and the backend
  // call. The answer must repeat the state of the request just sent, so it can't be made before
  // sendAuth has been called. The last pause covers replies that leave nothing on the page to wait
  // for.
  async function bind(reply: ScriptedReply) {
    await openInfo();
    backend.answer(WORD, reply);
    await button('去绑定微信').click();
    await vi.waitUntil(() => weChat.calls.some(([method]) => method === 'sendAuth'));
    weChat.emit(authAnswer(weChat.lastState(), 0, 'C0DE'));
    await vi.waitUntil(() => backend.words.length === 1);
    await settle(50);
  }

  it('shows "weixin" once bound; the stored record stays as it was', async () => {
    await bind({ result: { uid: 7, bind: 'weixin' } });
    expect(backend.words).toEqual([WORD]);
    expect(toastText()).toBe('已成功绑定微信 !');
    expect(value('绑定账户')).toBe('weixin');
    // Only the page's own state is changed by the binding, so the stored bind is still null.
    expect(await storedMap('MY_INFO_DATA')).toEqual(RECORD);
  });

  // An empty reply is a success without content: onBindReply returns before its toast and before
  // touching the record.
  it.each<[string, ScriptedReply, string]>([
    ['an empty reply', { result: {} }, ''],
    ['a refusal', { refuse: '该微信已绑定其他账户' }, '该微信已绑定其他账户'],
    ['a 500', { status: 500 }, ''],
  ])('after %s stays unbound', async (_, reply, toast) => {
    await bind(reply);
    expect(toastText()).toBe(toast);
    expect(value('绑定账户')).toBe('去绑定微信');
  });
});

describe('deleting the account', () => {
  async function confirm(reply: ScriptedReply) {
    await openInfo();
    backend.answer('action=withdraw', reply);
    // The store is read at the moment the request goes out, not after the reply. An undefined
    // record there shows that clearing had finished before the backend was asked.
    const storedAtSend: Promise<unknown>[] = [];
    backend.onSend = () => storedAtSend.push(readSetting('MY_INFO_DATA', 'map'));
    await button('注销账户').click();
    await vi.waitUntil(dialog);
    await button('确定注销').click();
    await vi.waitUntil(() => backend.words.length === 1);
    expect(await Promise.all(storedAtSend)).toEqual([undefined]);
    // The dialog is closed before the request as well, so this holds whatever the reply is.
    expect(dialog()).toBeNull();
  }

  it('asks first in a centred dialog; "取消注销" closes it and sends nothing', async () => {
    await openInfo();
    await button('注销账户').click();
    const shown = await vi.waitUntil(dialog);
    expect(getComputedStyle(shown).alignItems).toBe('center');
    expect(shown.textContent).toContain('注销账户将同步清除本机缓存,服务端注册信息,该操作不可逆!!');
    expect(shown.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('announcement');
    await button('取消注销').click();
    await vi.waitUntil(() => dialog() === null);
    expect(backend.words).toEqual([]);
    expect(await storedMap('MY_INFO_DATA')).toEqual(RECORD);
  });

  it('clears the store before the request, forgets the settings, and restarts after ScreenTime', async () => {
    await confirm({ result: { action: 'success' } });
    await vi.waitUntil(() => toastText() === '账户注销成功!');
    // The memory copy is emptied before the success toast appears, so it can be checked as soon as
    // the toast is there.
    expect({ ...AppSettings }).toEqual({});
    // ScreenTime (1 s) after the toast: not yet half-way through it, then once it has passed.
    await settle(500);
    expect(started.mock.calls.length).toBe(1);
    await vi.waitUntil(() => started.mock.calls.length === 2, { timeout: 3000 });
    // Nothing of the deleted account came back.
    await settle(50);
    expect(await storedMap(APP_SETTINGS_KEY)).toBeUndefined();
    expect(await storedMap('MY_INFO_DATA')).toBeUndefined();
  });

  // None of these replies is a result whose action is "success", so deleteAccount returns before
  // it forgets the settings or plans the restart. The store was cleared earlier and isn't
  // restored.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { refuse: '注销失败' }, '注销失败'],
    ['a result without success', { result: { action: 'pending' } }, ''],
    ['another 2xx status', { status: 201 }, '请求出错 !'],
    ['a time-out', { fail: true }, ''],
  ])('after %s keeps the page open and the settings in memory; the store stays cleared', async (_, reply, toast) => {
    await confirm(reply);
    // Longer than the 1 s of ScreenTime, so a restart planned by mistake would have happened by
    // now.
    await settle(1300);
    expect(toastText()).toBe(toast);
    expect(started).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', '/info']);
    expect(AppSettings.deviceId).toBe(DEVICE_ID);
    expect(await storedMap('MY_INFO_DATA')).toBeUndefined();
  });

  it('does not restart once the page has gone', async () => {
    await confirm({ result: { action: 'success' } });
    await vi.waitUntil(() => toastText() === '账户注销成功!');
    // Leaves the page within the second between toast and restart. The restart belongs to the
    // page's timers, so it has to be dropped along with the page.
    frame.pressBack();
    await settle(1300);
    expect(started).toHaveBeenCalledTimes(1);
  });
});

// Unlike deletion, logging out keeps the other settings: the device id must still be in the store,
// because the next guest login is made with it.
it('"退出登录" forgets the record, the login kind and the account number, and opens "/login"', async () => {
  await openInfo();
  await button('退出登录').click();
  await vi.waitUntil(() => routeNames().at(-1) === '/login');
  expect(await storedMap('MY_INFO_DATA')).toBeUndefined();
  expect(['uid' in AppSettings, 'loginType' in AppSettings]).toEqual([false, false]);
  expect(((await storedMap(APP_SETTINGS_KEY)) as Record<string, unknown>).deviceId).toBe(DEVICE_ID);
});
