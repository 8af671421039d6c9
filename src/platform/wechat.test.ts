// The browser's WeChat bridge: Web Share where the browser can share the picture, else the
// stand-in, which gets the picture with its scene; the authorisation through the stand-in's page,
// whose answers come back over a same-origin channel; the customer-service chat in a new window.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempFolder } from './memoryTempFolder';
import { AUTH_CHANNEL_NAME, browserWeChat, STAND_IN_SHARE_ADDRESS, type BrowserWeChatOptions, type WeChatEvent, type WeChatImageShare } from './wechat';

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let folder: ReturnType<typeof memoryTempFolder>;
let request: WeChatImageShare;

// Folder and request are built anew for each test, so a file written or a request changed in one
// cannot reach the next. Source and thumbnail name the same file, and the browser's bridge reads
// only the source.
beforeEach(async () => {
  folder = memoryTempFolder();
  await folder.file('image_1700000000000.png').write(PICTURE);
  const path = `${folder.path}/image_1700000000000.png`;
  request = { source: { path }, thumbnail: { path }, scene: 'timeline' };
});

/**
 * The unused rest parameter gives the mock the argument types of fetch, so that tests can take the
 * address and the init from its recorded calls.
 */
const standIn = () => vi.fn(async (..._: Parameters<typeof fetch>) => new Response('{"errCode":0}', { status: 200 }));

/**
 * Both ways of sharing build their File with the same helper, so one check serves the Web Share
 * data and the form field alike.
 */
async function expectPicture(file: unknown) {
  expect(file).toBeInstanceOf(File);
  const picture = file as File;
  expect(picture.name).toBe('image_1700000000000.png');
  expect(picture.type).toBe('image/png');
  expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PICTURE);
}

describe('a picture share', () => {
  it('goes through Web Share when the browser can share the file, and not to the stand-in', async () => {
    const canShare = vi.fn(() => true);
    const share = vi.fn(async () => undefined);
    const fetch = standIn();
    expect(await browserWeChat({ folder: () => folder, navigator: { canShare, share }, fetch }).invoke('shareImage', { ...request })).toBe(true);
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.files).toHaveLength(1);
    await expectPicture(data.files![0]);
    // The browser must be asked about the very files that are then shared, since its answer may
    // depend on their type.
    expect(canShare).toHaveBeenCalledWith({ files: data.files });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The bridge needs both canShare and share, and a true answer from canShare, before it uses Web
  // Share. Each row breaks one of these conditions, and the last shows that a willing canShare
  // alone is not enough.
  const noFileSharing: [string, Partial<Pick<Navigator, 'canShare' | 'share'>>][] = [
    ['cannot share files', { canShare: () => false, share: async () => undefined }],
    ['has no Web Share', {}],
    ['can share but has no share call', { canShare: () => true }],
  ];
  it.each(noFileSharing)('goes to the stand-in with its scene when the browser %s', async (_, navigator) => {
    const fetch = standIn();
    expect(await browserWeChat({ folder: () => folder, navigator, fetch }).invoke('shareImage', { ...request })).toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(STAND_IN_SHARE_ADDRESS);
    expect(init?.method).toBe('POST');
    const form = init?.body as FormData;
    expect(form.get('scene')).toBe('timeline');
    await expectPicture(form.get('image'));
  });

  // A reply outside the 2xx range resolves to false and does not reject; only a failure to read or
  // send the picture rejects.
  it('the stand-in refuses counts as not handed on', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 400 }));
    expect(await browserWeChat({ folder: () => folder, navigator: {}, fetch }).invoke('shareImage', { ...request })).toBe(false);
  });

  // The file is read before the way of sharing is chosen, so a missing picture ends the call while
  // both ways are still untouched.
  it('of a picture that is not there rejects before anything is sent', async () => {
    const fetch = standIn();
    const share = vi.fn(async () => undefined);
    const missing = { ...request, source: { path: `${folder.path}/gone.png` } };
    await expect(browserWeChat({ folder: () => folder, navigator: { canShare: () => true, share }, fetch }).invoke('shareImage', { ...missing })).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});

/** A bridge whose windows are recorded; `opens` is what opening a window yields. */
function authBridge(opens: unknown = {}, options: BrowserWeChatOptions = {}) {
  // Each opening is recorded before the preset result is returned, so a test can play a blocked
  // window with null and still see the address that was asked for.
  const opened: { url: string; features?: string }[] = [];
  const open = vi.fn((url: string, features?: string) => (opened.push({ url, features }), opens));
  // The options are spread last, so a test can replace the window opener or the base. The channel
  // is left at its default, a real BroadcastChannel.
  const bridge = browserWeChat({ open, base: () => 'http://127.0.0.1:4831/', ...options });
  return { bridge, opened };
}

const STATE = '0123456789abcdef0123456789abcdef';
const AUTH = { scope: 'snsapi_userinfo', state: STATE, nonAutomatic: false };

describe('an authorisation', () => {
  it('opens the stand-in’s page with the app id, scope and state, and counts as sent', async () => {
    const { bridge, opened } = authBridge();
    // The registration only stores the id inside this bridge object; sendAuth reads it from there,
    // so the order of the two calls matters.
    await bridge.invoke('registerApp', { appId: 'wx0123456789abcdef', iOS: true, android: true });
    expect(await bridge.invoke('sendAuth', AUTH)).toBe(true);
    expect(opened).toHaveLength(1);
    const page = new URL(opened[0].url);
    expect(page.origin + page.pathname).toBe('http://127.0.0.1:4831/wechat/authorize');
    expect(Object.fromEntries(page.searchParams)).toEqual({ appid: 'wx0123456789abcdef', scope: 'snsapi_userinfo', state: STATE });
  });

  // Pasted in unencoded, the "&" in these values would begin another parameter and the "#" would
  // cut the rest off into the hash.
  it('puts every value into the address encoded, so none can add a parameter', async () => {
    const { bridge, opened } = authBridge();
    await bridge.invoke('registerApp', { appId: 'wx&state=x', iOS: true, android: true });
    expect(await bridge.invoke('sendAuth', { ...AUTH, state: 'a&b=c#d e' })).toBe(true);
    const page = new URL(opened[0].url);
    expect([...page.searchParams.keys()]).toEqual(['appid', 'scope', 'state']);
    expect(page.searchParams.get('appid')).toBe('wx&state=x');
    expect(page.searchParams.get('state')).toBe('a&b=c#d e');
    expect(page.hash).toBe('');
  });

  // The columns after the name are what opening a window yields, whether the app is registered
  // first, and the request. The last two rows fail before any window is opened, the first only by
  // the null result.
  it.each<[string, unknown, boolean, object]>([
    ['no window opens', null, true, AUTH],
    ['the app was never registered', {}, false, AUTH],
    ['the request has no state', {}, true, { ...AUTH, state: '' }],
  ])('is not sent when %s', async (_, opens, register, request) => {
    const { bridge } = authBridge(opens);
    if (register) await bridge.invoke('registerApp', { appId: 'wx1', iOS: true, android: true });
    expect(await bridge.invoke('sendAuth', { ...request })).toBe(false);
  });

  // Of the four messages two are heard: a bare string is no object, and the errCode "0" is text,
  // not an integer. A refusal such as -2 is still an answer and goes through.
  it('hears the page’s answers on the stream, as authorisation responses, while anybody listens', async () => {
    const { bridge } = authBridge();
    const heard: WeChatEvent[] = [];
    const stop = bridge.listen((event) => heard.push(event));
    const page = new BroadcastChannel(AUTH_CHANNEL_NAME);
    const answer = { errCode: 0, errStr: '', code: 'c0de', state: STATE, lang: 'zh_CN', country: 'CN', type: 1 };
    page.postMessage(answer);
    page.postMessage('no answer');
    page.postMessage({ errCode: '0', code: 'c', state: STATE });
    page.postMessage({ errCode: -2, errStr: 'user cancel', state: STATE, extra: '<b>' });
    // Messages on a channel arrive in the order they were posted and the last one is valid, so
    // once two are heard the malformed ones have already been dropped.
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The bridge adds the kind itself and copies only the fields it knows, so the extra field of
    // the second answer is gone.
    expect(heard).toEqual([
      { kind: 'auth', ...answer },
      { kind: 'auth', errCode: -2, errStr: 'user cancel', state: STATE },
    ]);
    // This removes the only listener, which also closes the bridge's channel.
    stop();
    page.postMessage(answer);
    // That nothing arrives cannot be waited for as a condition, so the test gives a stray message
    // 50 ms to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(heard).toHaveLength(2);
    page.close();
  });
});

describe('the customer-service chat', () => {
  it.each([
    ['https://work.weixin.qq.com/kfid/kfc1', 'https://work.weixin.qq.com/kfid/kfc1'],
    ['/wechat/chat', 'http://127.0.0.1:4831/wechat/chat'],
  ])('opens %s in a new window of its own', async (url, address) => {
    // Opening yields null here, yet the call must answer true: with noopener a browser returns
    // null even when the window did open, so the result tells nothing. An authorisation, opened
    // without that feature, does rely on it.
    const { bridge, opened } = authBridge(null);
    expect(await bridge.invoke('openWeChatCustomerServiceChat', { corpId: 'ww1', url })).toBe(true);
    expect(opened).toEqual([{ url: address, features: 'noopener,noreferrer' }]);
  });

  // The empty text needs its own refusal, as it would otherwise resolve to the base address and
  // open the app itself.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '', undefined])('opens nothing for %s', async (url) => {
    const { bridge, opened } = authBridge();
    expect(await bridge.invoke('openWeChatCustomerServiceChat', { corpId: 'ww1', url })).toBe(false);
    expect(opened).toEqual([]);
  });
});

// The name is checked inside an async method, so the error arrives as a rejection, not as a
// synchronous throw, and its message carries the unknown name.
it('rejects a call it does not know', async () => {
  await expect(browserWeChat().invoke('pay', {})).rejects.toThrow('pay');
});
