// The Android app's WeChat bridge over mocked plugins: each call to the vendor plugin or the app's
// own chat plugin with the arguments they take, the authorisation's answer on the response stream,
// a picture shared from a copy in the cache that is removed afterwards.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempFolder } from './memoryTempFolder';
import { tempFolder } from './tempFolder';

/**
 * vi.mock factories are lifted above the imports, so the doubles they return are built in
 * vi.hoisted, which runs before them. The tests share this one object, so whatever one test leaves
 * in it stays until beforeEach clears or sets it again.
 */
const plugins = vi.hoisted(() => {
  const cache = new Map<string, string[]>();
  return {
    cache,
    native: { value: true },
    wechat: { initialize: vi.fn(), isInstalled: vi.fn(), auth: vi.fn(), share: vi.fn() },
    service: { openCustomerServiceChat: vi.fn() },
    Filesystem: {
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        // A write starts the file over with one chunk and an append adds another. The chunks stay
        // apart because each is base64 of its own: padding at the end of one would corrupt the
        // decoding of a joined string.
        cache.set(path, [data]);
        return { uri: `file:///data/user/0/cache/${path}` };
      }),
      appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        // An append to a path that was not written first throws here, so a copy made in the wrong
        // order fails the test.
        cache.get(path)!.push(data);
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        cache.delete(path);
      }),
    },
  };
});

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugins.wechat }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: plugins.Filesystem }));
vi.mock('./native/weChatPlugin', () => ({ QuillaroWeChat: plugins.service }));
// The flag is read on each call, not when the mock is made, so a test can change platform by
// setting `native.value` before it first asks for the bridge.
vi.mock('./native', () => ({ isNative: () => plugins.native.value }));

const { AUTH_RESPONSE, ERR_COMM, isAuthResponse, SHARE_RESPONSE, weChatBridge } = await import('./wechat');
type WeChatEvent = Record<string, unknown>;

/** A rejection as the Capacitor bridge hands it on: an Error with the plugin's code, if any. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

/**
 * The bytes step by 7 and wrap past 255: index 36 gives 252, index 37 gives 259 & 0xff = 3. Values
 * above 127 are among them, so a copy that went through text instead of base64 would not compare
 * equal.
 */
const PICTURE = Uint8Array.from({ length: 40 }, (_, i) => (i * 7) & 0xff);
const STATE = '0123456789abcdef0123456789abcdef';
const REGISTRATION = { appId: 'wx5e1f0c2d', iOS: true, android: true };

/**
 * Made anew in beforeEach, so it is still undefined while the it.each tables are being built.
 * Those tables use FOLDER instead, which works only as long as memoryTempFolder gives the same
 * path each time.
 */
let folder: ReturnType<typeof memoryTempFolder>;
/** The temporary folder's path, known before any test runs. */
const FOLDER = memoryTempFolder().path;
/** What the cache held when the share was asked for. */
let cacheAtShare: Map<string, string[]>;

/**
 * Asks the slot at each use, so a test gets the bridge made after the last reset and keeps that
 * one until the next.
 */
const bridge = () => weChatBridge.get();
/**
 * Returns the live array that the listener fills. Call it before the invoke under test, or events
 * sent in the meantime are missed.
 */
function heard(): WeChatEvent[] {
  const events: WeChatEvent[] = [];
  bridge().listen((event) => events.push(event));
  return events;
}

beforeEach(async () => {
  // This clears the recorded calls but keeps the implementations. A rejection set on `share` by
  // one test would therefore last into the next, which is why the `initialize` and `share` answers
  // are set again below.
  vi.clearAllMocks();
  plugins.cache.clear();
  plugins.native.value = true;
  // Drops the bridge of the previous test. The chat asked for before any registration relies on
  // it, since earlier tests have registered an app id.
  weChatBridge.reset();
  folder = memoryTempFolder();
  tempFolder.set(folder);
  await folder.file('image_1700000000000.png').write(PICTURE);
  plugins.wechat.initialize.mockResolvedValue(undefined);
  // The copy is gone from the cache by the time the share resolves, so its content has to be
  // caught during the plugin call. A shallow Map copy is enough: deleting a path removes the
  // entry, not its array of chunks.
  plugins.wechat.share.mockImplementation(async () => {
    cacheAtShare = new Map(plugins.cache);
  });
});

describe('a call', () => {
  it.each([
    ['a registration', 'registerApp', { ...REGISTRATION, universalLink: 'https://q.example.com/app/' }, 'initialize', [{ appId: REGISTRATION.appId, universalLink: 'https://q.example.com/app/' }], undefined, true],
    ['a registration without a link', 'registerApp', REGISTRATION, 'initialize', [{ appId: REGISTRATION.appId }], undefined, true],
    ['the installed check, installed', 'isWeChatInstalled', undefined, 'isInstalled', [], { installed: true }, true],
    ['the installed check, missing', 'isWeChatInstalled', undefined, 'isInstalled', [], { installed: false }, false],
  ] as const)('%s reaches the plugin with its arguments and answers as the callers expect', async (_, method, args, pluginMethod, pluginArgs, answer, expected) => {
    plugins.wechat[pluginMethod].mockResolvedValue(answer);
    // The spread hands over a fresh, mutable object in place of the readonly table row; `args &&`
    // keeps the installed check called with undefined rather than an empty object.
    expect(await bridge().invoke(method, args && { ...args })).toBe(expected);
    // Comparing the whole call list also proves there was exactly one call, and `[]` means a call
    // with no arguments. The `iOS` and `android` flags must not reach the plugin. toEqual ignores
    // keys that are undefined, so `universalLink: undefined` would pass as well.
    expect(plugins.wechat[pluginMethod].mock.calls).toEqual([pluginArgs]);
  });

  it.each([
    ['opened', { opened: true }, true],
    ['not opened', { opened: false, reason: 'WeChat too old' }, false],
  ])('the customer-service chat goes to the chat plugin with the registered app id, %s', async (_, answer, expected) => {
    plugins.service.openCustomerServiceChat.mockResolvedValue(answer);
    // Not waited for, as the account pages do: the chat must still carry the id.
    void bridge().invoke('registerApp', { ...REGISTRATION });
    const url = 'https://work.weixin.qq.com/kfid/kfc0123';
    // The plugin answers with an object, but callers get a plain boolean; the reason for a chat
    // that did not open is dropped.
    expect(await bridge().invoke('openWeChatCustomerServiceChat', { corpId: 'ww0a1b2c', url })).toBe(expected);
    expect(plugins.service.openCustomerServiceChat.mock.calls).toEqual([[{ appId: REGISTRATION.appId, corpId: 'ww0a1b2c', url }]]);
  });

  it.each([
    ['before any registration', false, { corpId: 'ww0a1b2c', url: 'https://work.weixin.qq.com/kfid/kfc0123' }],
    ['to a script', true, { corpId: 'ww0a1b2c', url: 'javascript:alert(1)' }],
    ['to a path', true, { corpId: 'ww0a1b2c', url: '/kfid/kfc0123' }],
    ['without a corp id', true, { corpId: '', url: 'https://work.weixin.qq.com/kfid/kfc0123' }],
  ])('the chat %s is not asked for', async (_, registered, args) => {
    // Waited for, so that in these rows the refusal comes from the arguments and not from a
    // registration still under way.
    if (registered) await bridge().invoke('registerApp', { ...REGISTRATION });
    expect(await bridge().invoke('openWeChatCustomerServiceChat', args)).toBe(false);
    expect(plugins.service.openCustomerServiceChat).not.toHaveBeenCalled();
  });

  it('a registration without an app id rejects and initialises nothing', async () => {
    await expect(bridge().invoke('registerApp', { iOS: true, android: true })).rejects.toThrow();
    expect(plugins.wechat.initialize).not.toHaveBeenCalled();
  });

  it('a failed call rejects as it failed, and an unknown one is refused', async () => {
    plugins.service.openCustomerServiceChat.mockRejectedValue(rejection('appId, corpId and url are required'));
    await bridge().invoke('registerApp', { ...REGISTRATION });
    await expect(bridge().invoke('openWeChatCustomerServiceChat', { corpId: 'ww1', url: 'https://w.example.com/' })).rejects.toThrow('appId, corpId and url are required');
    // The chat's failure and this one take different plugins, and both must come through with the
    // plugin's own message instead of turning into false.
    plugins.wechat.isInstalled.mockRejectedValue(rejection('SDK not ready'));
    await expect(bridge().invoke('isWeChatInstalled')).rejects.toThrow('SDK not ready');
    await expect(bridge().invoke('pay', {})).rejects.toThrow('no WeChat call pay');
  });
});

describe('an authorisation', () => {
  // `nonAutomatic` is part of what callers send, but the plugin must receive only `scope` and
  // `state`.
  const request = { scope: 'snsapi_userinfo', state: STATE, nonAutomatic: false };

  // The outcomes are functions so that a rejected promise comes into being only when `auth` is
  // called; one created with the table would be reported as an unhandled rejection. The plugin's
  // string code '-2' becomes the number -2, while an error without a code becomes ERR_COMM and the
  // answer false.
  it.each([
    ['granted', () => Promise.resolve({ code: '061Ab2', state: STATE }), { kind: AUTH_RESPONSE, errCode: 0, code: '061Ab2', state: STATE }, true],
    ['granted without the state echoed', () => Promise.resolve({ code: '061Ab2' }), { kind: AUTH_RESPONSE, errCode: 0, code: '061Ab2', state: STATE }, true],
    ['cancelled', () => Promise.reject(rejection('User cancelled', '-2')), { kind: AUTH_RESPONSE, errCode: -2, errStr: 'User cancelled', state: STATE }, true],
    ['refused', () => Promise.reject(rejection('Authorization denied', '-4')), { kind: AUTH_RESPONSE, errCode: -4, errStr: 'Authorization denied', state: STATE }, true],
    ['never sent', () => Promise.reject(rejection('WeChat is not installed')), { kind: AUTH_RESPONSE, errCode: ERR_COMM, errStr: 'WeChat is not installed', state: STATE }, false],
  ])('%s goes on the stream as a response of its state, and answers whether WeChat had it', async (_, outcome, response, sent) => {
    plugins.wechat.auth.mockImplementation(outcome);
    const events = heard();
    expect(await bridge().invoke('sendAuth', { ...request })).toBe(sent);
    expect(plugins.wechat.auth.mock.calls).toEqual([[{ scope: 'snsapi_userinfo', state: STATE }]]);
    // The response must be on the stream by the time the invoke resolves, and exactly once.
    expect(events).toEqual([response]);
    expect(isAuthResponse(events[0])).toBe(true);
  });

  it('without a state of its own is not sent', async () => {
    const events = heard();
    expect(await bridge().invoke('sendAuth', { scope: 'snsapi_userinfo', state: '' })).toBe(false);
    expect(plugins.wechat.auth).not.toHaveBeenCalled();
    // A request that is not sent leaves the stream silent, unlike one the plugin rejects, which is
    // answered there with an error code.
    expect(events).toEqual([]);
  });

  it('is not heard by a listener that unsubscribed', async () => {
    plugins.wechat.auth.mockResolvedValue({ code: 'c', state: STATE });
    const listener = vi.fn();
    const stop = bridge().listen(listener);
    // The second listener proves that the event did go out, so the silence of the first is due to
    // its unsubscribing.
    const other = heard();
    stop();
    await bridge().invoke('sendAuth', { ...request });
    expect(listener).not.toHaveBeenCalled();
    expect(other).toHaveLength(1);
  });
});

describe('a picture share', () => {
  // `scene` is unknown so that a row can pass a name the bridge does not accept. Source and
  // thumbnail point to the same file.
  const share = (scene: unknown, path = `${FOLDER}/image_1700000000000.png`) => ({ source: { path }, thumbnail: { path }, scene });

  it.each([
    ['session', 0],
    ['timeline', 1],
    ['favorite', 2],
  ])('to the %s shares a cache copy of the picture by its file address as scene %i, then removes the copy', async (scene, number) => {
    const events = heard();
    expect(await bridge().invoke('shareImage', share(scene))).toBe(true);
    expect(plugins.wechat.share).toHaveBeenCalledOnce();
    const [options] = plugins.wechat.share.mock.calls[0] as [{ scene: number; type: string; imageUrl: string }];
    // The `.+` before the file name demands that the copy's path is more than the bare name of the
    // picture.
    expect(options).toEqual({ scene: number, type: 'image', imageUrl: expect.stringMatching(/^file:\/\/\/data\/user\/0\/cache\/.+image_1700000000000\.png$/) });
    // Cutting off the prefix that the mocked writeFile puts before the path gives back the cache
    // key of the copy.
    const copy = options.imageUrl.slice('file:///data/user/0/cache/'.length);
    // Each chunk is decoded by itself before joining, so the check holds for however many appends
    // the copy took.
    expect(Buffer.concat(cacheAtShare.get(copy)!.map((chunk) => Buffer.from(chunk, 'base64'))).equals(PICTURE)).toBe(true);
    expect(plugins.cache.size).toBe(0);
    expect(events).toEqual([{ kind: SHARE_RESPONSE, errCode: 0 }]);
  });

  it('that WeChat answers with a cancel rejects, tells the stream and still removes the copy', async () => {
    plugins.wechat.share.mockRejectedValue(rejection('User cancelled', '-2'));
    const events = heard();
    await expect(bridge().invoke('shareImage', share('timeline'))).rejects.toThrow('User cancelled');
    // Shows that a copy was made; without this, the empty cache below could also mean that nothing
    // had been written.
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledOnce();
    expect(plugins.cache.size).toBe(0);
    expect(events).toEqual([{ kind: SHARE_RESPONSE, errCode: -2, errStr: 'User cancelled' }]);
  });

  // Each row spoils one thing. The file outside the folder has the same name as the picture that
  // exists, so only its folder can be the cause of the rejection.
  it.each([
    ['to no known scene', share('moments')],
    ['of a missing picture', share('session', `${FOLDER}/image_2.png`)],
    ['of a file outside the folder', share('session', '/elsewhere/image_1700000000000.png')],
    ['without a picture', { scene: 'session' }],
  ])('%s rejects and copies or shares nothing', async (_, args) => {
    await expect(bridge().invoke('shareImage', args)).rejects.toThrow();
    expect(plugins.Filesystem.writeFile).not.toHaveBeenCalled();
    expect(plugins.wechat.share).not.toHaveBeenCalled();
  });
});

it.each([
  ['the app', true, 1],
  ['a browser', false, 0],
])('in %s the slot holds the bridge of that platform', async (_, native, pluginCalls) => {
  // Has to come before the first `bridge()` of the test, because the slot keeps the implementation
  // it made on first use.
  plugins.native.value = native;
  plugins.wechat.isInstalled.mockResolvedValue({ installed: true });
  expect(await bridge().invoke('isWeChatInstalled')).toBe(true);
  // Both platforms answer true, so only the count tells them apart: 0 means the browser's bridge
  // answered without the plugin.
  expect(plugins.wechat.isInstalled).toHaveBeenCalledTimes(pluginCalls);
});
