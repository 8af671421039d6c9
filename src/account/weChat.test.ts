// Registering with WeChat and the authorisation, against a recording WeChat bridge and the
// stand-in backend in this process: which responses lead to a backend request, with what word,
// which toasts show, and what is never printed.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../backend/server';
import { apiClient, createApiClient } from '../app/api';
import { AppConfig } from '../app/config';
import { showToast } from '../app/dialogs';
import { fetchHttpClient, http } from '../platform/http';
import { weChatBridge, type WeChatBridge, type WeChatEvent } from '../platform/wechat';
import {
  AUTH_CANCELLED,
  AUTH_NOT_SENT,
  AUTH_REFUSED,
  makeAuthState,
  onWeChatAuthResponse,
  registerWeChat,
  sendWeChatAuth,
  WECHAT_MISSING,
  weChatAuthorise,
  weixinWord,
  type WeChatAuthListener,
} from './weChat';

// Hoisted above the imports, so the code under test reaches this recorder instead of real dialogs;
// `toasts` below reads the first argument of its calls.
vi.mock('../app/dialogs', () => ({ showToast: vi.fn() }));

const DEVICE = '9f86d081884c7d659a2feaa0c55ad015';
const OPENID = `o${'ab'.repeat(16)}`;

let backend: Backend;
/**
 * Filled by the console spies and emptied before each test; the test of failed requests searches
 * it for the code, the state and the device id.
 */
const printed: string[] = [];
/** The addresses the app's requests went to. */
const sentTo: string[] = [];
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** A bridge that records its calls and lets the test put responses on its stream. */
function recordingBridge(answers: Record<string, unknown | Error> = {}) {
  // Methods answer true unless `answers` names them. The lookup goes by own key and not by
  // truthiness, so a configured false is really given. An Error is thrown, which makes the call
  // reject, and the call is recorded first, so failed ones are in `calls` too.
  const calls: [string, unknown][] = [];
  const listeners = new Set<(event: WeChatEvent) => void>();
  const bridge: WeChatBridge = {
    invoke: async (method, args) => {
      calls.push([method, args]);
      const answer = Object.hasOwn(answers, method) ? answers[method] : true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Goes over a copy of the set, because a listener may remove itself while it handles the
  // response.
  const respond = (event: WeChatEvent) => [...listeners].forEach((listener) => listener(event));
  /** The state of the last authorisation request. */
  const state = () => (calls.filter(([method]) => method === 'sendAuth').at(-1)?.[1] as { state: string }).state;
  return { bridge, calls, listeners, respond, state };
}

/**
 * Replaced before each test. A test that needs other answers has to set both this variable and
 * weChatBridge, or it would inspect a bridge that the code does not use.
 */
let wechat: ReturnType<typeof recordingBridge>;

/**
 * `extra` is spread last and can override any field. The state has to be the one that the request
 * carried, otherwise the response is ignored.
 */
const granted = (state: string, code: string, extra: WeChatEvent = {}): WeChatEvent => ({
  kind: 'auth', errCode: 0, errStr: '', code, state, lang: 'zh_CN', country: 'CN', type: 1, ...extra,
});
const answered = (errCode: number, state: string): WeChatEvent => ({ kind: 'auth', errCode, errStr: '', state, lang: 'zh_CN', country: 'CN', type: 1 });

/**
 * Matches by prefix because the rest of the word changes with the code and the device id.
 */
const weixinRequests = () => backend.log.entries.filter((entry) => entry.word.startsWith('action=weixin_'));
/** Until every started request has come back. */
const settle = () => new Promise((done) => setTimeout(done, 150));

/** Runs one authorisation and waits until its request is out; the callback's calls are recorded. */
async function authorise(deviceId = DEVICE) {
  const replies: unknown[] = [];
  const stop = weChatAuthorise(deviceId, (reply) => replies.push(reply));
  // weChatAuthorise returns before the request is out, and `state` throws if no sendAuth was
  // recorded. In a test's second authorisation this condition is already met by the first one's
  // call; there the pause that follows gives the new request time to go out.
  await vi.waitFor(() => expect(wechat.calls.some(([method]) => method === 'sendAuth')).toBe(true));
  await settle();
  return { replies, stop, state: wechat.state() };
}

beforeAll(async () => {
  backend = await startBackend();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Captures the five console methods in one list, so a value printed at any of these levels is
    // found by the search for the code, state and device id.
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
  }
});
afterAll(() => backend.close());

beforeEach(() => {
  apiClient.set(createApiClient(backend.webRoot));
  // Records the address exactly as it is sent and then passes the request on to the real client.
  // The backend's log holds the word decoded, so the encoding can be checked only here.
  http.set({ send: (request) => (sentTo.push(request.url), fetchHttpClient.send(request)) });
  wechat = recordingBridge();
  weChatBridge.set(wechat.bridge);
  AppConfig.WxAppId = 'wx0123456789abcdef';
  AppConfig.UniversalLink = 'https://quillaro.example.com/app/';
  backend.faults.clear();
  backend.log.clear();
  vi.mocked(showToast).mockClear();
  // The arrays are emptied in place because the console spies and the http wrapper hold on to
  // these same objects.
  printed.length = 0;
  sentTo.length = 0;
});

afterEach(() => {
  weChatBridge.reset();
  http.reset();
  apiClient.reset();
  delete AppConfig.WxAppId;
  delete AppConfig.UniversalLink;
});

describe('registerWeChat', () => {
  it('registers the app, checks the install and says it started', async () => {
    expect(registerWeChat()).toBe(true);
    // The true above comes back synchronously while the bridge calls run on, so the pause is
    // needed before they are compared. Their order counts: registration first, then the check of
    // the install.
    await settle();
    expect(wechat.calls).toEqual([
      ['registerApp', { appId: 'wx0123456789abcdef', iOS: true, android: true, universalLink: 'https://quillaro.example.com/app/' }],
      ['isWeChatInstalled', undefined],
    ]);
    expect(toasts()).toEqual([]);
  });

  // Anything but a plain true counts as WeChat missing, even the text "yes". The return value is
  // still true, as it reports that registering was started and not that WeChat was found.
  it.each<[string, unknown]>([
    ['is not installed', false],
    ['gives no truth value', 'yes'],
    ['fails the check', new Error('no SDK')],
  ])('tells the user when WeChat %s', async (_, installed) => {
    wechat = recordingBridge({ isWeChatInstalled: installed });
    weChatBridge.set(wechat.bridge);
    expect(registerWeChat()).toBe(true);
    await vi.waitFor(() => expect(toasts()).toEqual([WECHAT_MISSING]));
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['no text', 12345],
    ['empty', ''],
  ])('sends nothing and says so when the app id is %s', async (_, appId) => {
    // Deleting the key differs from storing undefined under it, so the "absent" row tests a
    // configuration without the entry. In all three rows the user sees no toast; the false result
    // is the only signal to the caller.
    if (appId === undefined) delete AppConfig.WxAppId;
    else AppConfig.WxAppId = appId;
    expect(registerWeChat()).toBe(false);
    await settle();
    expect(wechat.calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the state of a request', () => {
  it('is 128 random bits from the platform’s generator, fresh each time', () => {
    // A spy without an implementation calls through, so the states come from the real generator
    // while its calls are counted. One call fills 16 bytes, 128 bits, written as two hex digits
    // each: the 32 characters matched below.
    const random = vi.spyOn(crypto, 'getRandomValues');
    const states = new Set(Array.from({ length: 50 }, makeAuthState));
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(random).toHaveBeenCalledTimes(50);
    expect((random.mock.calls[0][0] as Uint8Array).length).toBe(16);
    random.mockRestore();
  });

  it('goes out with the scope and without automatic authorisation', async () => {
    expect(await sendWeChatAuth('s1')).toBe(true);
    expect(wechat.calls).toEqual([['sendAuth', { scope: 'snsapi_userinfo', state: 's1', nonAutomatic: false }]]);
  });

  // Only a strict true means sent: a truthy 1 is not enough, and a rejected call resolves to false
  // instead of throwing, so callers need no catch of their own.
  it.each<[string, unknown]>([
    ['answers false', false],
    ['answers no truth value', 1],
    ['fails', new Error('not registered')],
  ])('is not sent when the SDK %s', async (_, answer) => {
    weChatBridge.set(recordingBridge({ sendAuth: answer }).bridge);
    expect(await sendWeChatAuth('s1')).toBe(false);
  });
});

describe('weChatAuthorise', () => {
  it('sends the granted code with the device id and hands the user record to the callback, once', async () => {
    const { replies, state } = await authorise();
    // The backend accepts only codes it has issued, so the test gets one for this user first; an
    // invented code would be refused.
    const code = backend.accounts.issueCode(OPENID);
    wechat.respond(granted(state, code));
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(replies[0]).toMatchObject({ uid: expect.any(Number), bind: 'weixin' });
    expect(weixinRequests().map((entry) => [entry.method, entry.word])).toEqual([['GET', `action=weixin_${code}_${DEVICE}`]]);
    // The listener is gone once its response has been handled, which is why a second response with
    // the same state and a fresh, valid code causes no request.
    expect(wechat.listeners.size).toBe(0);
    // Heard no more: the same answer again, or another of its state, sends nothing.
    wechat.respond(granted(state, backend.accounts.issueCode(OPENID)));
    await settle();
    expect(weixinRequests()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('puts the code and the device id into the word URL-encoded, plain ones unchanged', async () => {
    expect(weixinWord('0a1b_Z-9.~', 'dev')).toBe('action=weixin_0a1b_Z-9.~_dev');
    // Left bare, the "&" would start a new query parameter and the "#" would cut the address off.
    // Encoded, "a&b=c d" becomes a%26b%3Dc%20d, while the unreserved characters in the line above
    // pass unchanged.
    expect(weixinWord('a&b=c d', 'x/y#z')).toBe('action=weixin_a%26b%3Dc%20d_x%2Fy%23z');
    const { replies, state } = await authorise('dev&APPKEY=1');
    wechat.respond(granted(state, 'c&APPKEY=2'));
    await vi.waitFor(() => expect(replies).toEqual([undefined]));
    const address = new URL(sentTo.at(-1)!);
    // The code and the device id each try to add an APPKEY parameter. Both stay inside the one
    // encoded word, and the first real "&APPKEY=" is the app's own.
    expect(address.search.startsWith('?action=weixin_c%26APPKEY%3D2_dev%26APPKEY%3D1&APPKEY=')).toBe(true);
    // The stand-in saw the one word, decoded, and refused a code it never issued.
    expect(weixinRequests().map((entry) => entry.word)).toEqual(['action=weixin_c&APPKEY=2_dev&APPKEY=1']);
    expect(toasts()).toEqual(['微信授权已失效,请重新授权']);
  });

  it('without a device id sends the empty text, never "undefined"', async () => {
    const replies: unknown[] = [];
    // Calls weChatAuthorise directly, because the default parameter of the helper `authorise`
    // would replace undefined with DEVICE. The cast gets the missing id past the type check.
    weChatAuthorise(undefined as unknown as string, (reply) => replies.push(reply));
    await settle();
    const code = backend.accounts.issueCode(OPENID);
    wechat.respond(granted(wechat.state(), code));
    // The refused request still ends in a call of the callback, with undefined, so a caller learns
    // that the attempt is over.
    await vi.waitFor(() => expect(replies).toEqual([undefined]));
    expect(weixinRequests().map((entry) => entry.word)).toEqual([`action=weixin_${code}_`]);
    expect(toasts()).toEqual(['缺少设备标识']);
  });

  it('ignores responses of other states, without a state, and other kinds, and keeps listening', async () => {
    const { replies, state } = await authorise();
    const { state: _, ...stateless } = granted(state, 'c1');
    // The upper-case state and the one with a trailing space show that states are compared
    // exactly, without folding or trimming. The last entry has the right state but the wrong kind.
    for (const response of [granted(makeAuthState(), 'c1'), granted(state.toUpperCase(), 'c1'), granted(`${state} `, 'c1'), stateless, { kind: 'share', errCode: 0, state }]) {
      wechat.respond(response);
    }
    // A refusal that belongs to another state must not show its toast either.
    wechat.respond(answered(-4, makeAuthState()));
    await settle();
    expect(weixinRequests()).toEqual([]);
    expect(toasts()).toEqual([]);
    // Still listening after all these responses, and the matching one below completes as usual: a
    // foreign response cannot use up the request.
    expect(wechat.listeners.size).toBe(1);
    const code = backend.accounts.issueCode(OPENID);
    wechat.respond(granted(state, code));
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(weixinRequests().map((entry) => entry.word)).toEqual([`action=weixin_${code}_${DEVICE}`]);
  });

  it('passes a doubled response on once', async () => {
    const { replies, state } = await authorise();
    // A listener that stays (another state first) still drops the repeat of what it passed.
    const other = granted(makeAuthState(), 'x');
    wechat.respond(other);
    wechat.respond(other);
    const code = backend.accounts.issueCode(OPENID);
    wechat.respond(granted(state, code));
    // Sent in the same turn, before the first one's request can have come back, so the repeat has
    // to be dropped at once and not when the reply arrives.
    wechat.respond(granted(state, code));
    await settle();
    expect(replies).toHaveLength(1);
    expect(weixinRequests()).toHaveLength(1);
  });

  it.each<[string, WeChatEvent, string[]]>([
    ['a refusal', { errCode: -4 }, [AUTH_REFUSED]],
    ['a cancellation', { errCode: -2 }, [AUTH_CANCELLED]],
    ['another error', { errCode: -1 }, []],
    ['a grant without a code', { errCode: 0, code: undefined }, []],
    ['a grant with an empty code', { errCode: 0, code: '' }, []],
    ['a grant whose code is no text', { errCode: 0, code: 42 }, []],
  ])('on %s sends nothing, shows only its own toast and stops listening', async (_, change, shown) => {
    const { replies, state } = await authorise();
    // The change is laid over a full grant, so the rows with an error code still carry the code
    // "c1": errCode alone is enough to stop the request. The callback is not called in these
    // cases, unlike after a failed request, where it gets undefined.
    wechat.respond({ ...granted(state, 'c1'), ...change });
    await settle();
    expect(toasts()).toEqual(shown);
    expect(weixinRequests()).toEqual([]);
    expect(replies).toEqual([]);
    expect(wechat.listeners.size).toBe(0);
  });

  it('two in a row, the first cancelled and the second granted: one toast, one request with the second code', async () => {
    const first = await authorise();
    wechat.respond(answered(-2, first.state));
    // Each authorisation has a state and a listener of its own. The cancellation ended the first
    // listener, so the second grant reaches only the second callback.
    const second = await authorise();
    expect(second.state).not.toBe(first.state);
    const code = backend.accounts.issueCode(OPENID);
    wechat.respond(granted(second.state, code));
    await vi.waitFor(() => expect(second.replies).toHaveLength(1));
    expect(first.replies).toEqual([]);
    expect(toasts()).toEqual([AUTH_CANCELLED]);
    expect(weixinRequests().map((entry) => entry.word)).toEqual([`action=weixin_${code}_${DEVICE}`]);
  });

  it.each<[string, unknown]>([
    ['answers that the request was not sent', false],
    ['fails', new Error('no WeChat')],
  ])('tells the user and stops listening when the SDK %s', async (_, answer) => {
    wechat = recordingBridge({ sendAuth: answer });
    weChatBridge.set(wechat.bridge);
    const replies: unknown[] = [];
    weChatAuthorise(DEVICE, (reply) => replies.push(reply));
    await vi.waitFor(() => expect(toasts()).toEqual([AUTH_NOT_SENT]));
    // No response can be expected for a request that was not sent, so the listener must not stay
    // behind on the bridge.
    expect(wechat.listeners.size).toBe(0);
    expect(replies).toEqual([]);
  });

  it('stopped by its page hears nothing more, and drops a reply that comes after', async () => {
    const early = await authorise();
    early.stop();
    expect(wechat.listeners.size).toBe(0);
    wechat.respond(granted(early.state, backend.accounts.issueCode(OPENID)));
    await settle();
    expect(weixinRequests()).toEqual([]);

    const late = await authorise();
    // Holds the reply back for 300 ms, so that the stop below falls between the request's arrival
    // at the backend and its answer. The later wait of 500 ms outlasts the delay; a shorter one
    // could pass before the reply had a chance to arrive.
    backend.faults.set('action=weixin_', { kind: 'delay', ms: 300, phase: 'headers' });
    wechat.respond(granted(late.state, backend.accounts.issueCode(OPENID)));
    await vi.waitFor(() => expect(weixinRequests()).toHaveLength(1));
    late.stop();
    await new Promise((done) => setTimeout(done, 500));
    expect(late.replies).toEqual([]);
  });

  it.each<[string, object]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['a body that is no JSON', { kind: 'notJson' }],
  ])('after %s gives the callback nothing and prints only "action=weixin_" of the word', async (_, fault) => {
    backend.faults.set('action=weixin_', fault as never);
    const { replies, state } = await authorise();
    const code = backend.accounts.issueCode(OPENID);
    wechat.respond(granted(state, code));
    await vi.waitFor(() => expect(replies).toEqual([undefined]));
    // Shows first that something was printed about the request; without this the checks below
    // would pass on an empty list. The lines keep the fixed prefix of the word and leave out the
    // code, the state and the device id.
    expect(printed.some((line) => line.includes('action=weixin_'))).toBe(true);
    for (const secret of [code, state, DEVICE]) expect(printed.some((line) => line.includes(secret))).toBe(false);
  });
});

describe('onWeChatAuthResponse', () => {
  it('ends its listener on the response of its state only', () => {
    const finish = vi.fn();
    // Built by hand to test the handler without a bridge. `finish` stands where the real listener
    // ends itself, so counting its calls shows which response was accepted: another state and
    // another kind leave it alone, the matching cancellation calls it once.
    const listener: WeChatAuthListener = { state: 's1', deviceId: DEVICE, callback: vi.fn(), finish, stopped: false };
    onWeChatAuthResponse(listener, answered(-2, 's2'));
    onWeChatAuthResponse(listener, { kind: 'share', errCode: -2, state: 's1' });
    expect(finish).not.toHaveBeenCalled();
    onWeChatAuthResponse(listener, answered(-2, 's1'));
    expect(finish).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([AUTH_CANCELLED]);
  });
});
