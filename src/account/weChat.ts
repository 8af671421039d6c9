// WeChat for the account pages: registering the app (also before a share or the customer-service
// chat), and the authorisation whose one-time code logs a user in, or binds WeChat to the current
// account, through "action=weixin_" + code + "_" + device id.
//
// Each authorisation carries a fresh random state and hears the SDK's response stream only for the
// response with exactly that state; it stops listening once that response has been handled, or when
// its caller (the page) stops it. Neither the code nor the state is ever printed.
import { apiGet, getApiClient, type ApiClient } from '../app/api';
import { AppConfig } from '../app/config';
import { showToast } from '../app/dialogs';
import { isAuthResponse, WECHAT_CALLS, weChatBridge, type WeChatAuthRequest, type WeChatEvent } from '../platform/wechat';

export const WECHAT_MISSING = '调用微信失败 !';
/** When the authorisation request could not be handed to WeChat (no blank before "!"). */
export const AUTH_NOT_SENT = '调用微信失败!';
export const AUTH_REFUSED = '用户拒绝授权';
export const AUTH_CANCELLED = '用户取消授权';

export const AUTH_SCOPE = 'snsapi_userinfo';
/** The query word's fixed part, and all that is printed of it. */
export const WEIXIN_WORD = 'action=weixin_';
/** Random bytes in a state: 128 bits, more than anybody can guess. */
const STATE_BYTES = 16;

const toastOfCode: Record<number, string> = { [-4]: AUTH_REFUSED, [-2]: AUTH_CANCELLED };

/**
 * Registers the app and checks that WeChat is installed, telling the user when it is not. The
 * check's answer comes later; callers do not wait for it. False when the configuration has no app
 * id: then nothing was sent, and the caller's action ends here.
 */
export function registerWeChat(): boolean {
  const appId = AppConfig.WxAppId;
  if (typeof appId !== 'string' || appId === '') return false;
  const link = AppConfig.UniversalLink;
  const bridge = weChatBridge.get();
  const registration = { appId, iOS: true, android: true, universalLink: typeof link === 'string' ? link : undefined };
  void bridge.invoke(WECHAT_CALLS.registerApp, registration).catch(() => undefined);
  void bridge.invoke(WECHAT_CALLS.isWeChatInstalled).then(
    (installed) => {
      if (installed !== true) showToast(WECHAT_MISSING);
    },
    () => showToast(WECHAT_MISSING),
  );
  return true;
}

/** A fresh state: 128 random bits as 32 hex digits. */
export function makeAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Sends the authorisation request; whether WeChat took it. */
export async function sendWeChatAuth(state: string): Promise<boolean> {
  const request: WeChatAuthRequest = { scope: AUTH_SCOPE, state, nonAutomatic: false };
  try {
    return (await weChatBridge.get().invoke(WECHAT_CALLS.sendAuth, { ...request })) === true;
  } catch {
    return false;
  }
}

/** Opens the customer-service chat; its answer is not read. */
export function openWeChatCustomerServiceChat(corpId: string, url: string): void {
  void weChatBridge
    .get()
    .invoke(WECHAT_CALLS.openWeChatCustomerServiceChat, { corpId, url })
    .catch(() => undefined);
}

/** The backend's reply `result`, or nothing when the request did not pass the reply checks. */
export type WeChatReplyCallback = (reply: unknown) => void;

/** One authorisation's listener on the response stream. */
export interface WeChatAuthListener {
  readonly state: string;
  readonly deviceId: string;
  readonly callback: WeChatReplyCallback;
  /** Ends the listening; the response of its state has been handled. */
  finish(): void;
  /** Whether its page has stopped it: then a backend reply that comes later is dropped. */
  readonly stopped: boolean;
}

/** The query word of a code: each part URL-encoded, so that it stays one word of the request. */
export const weixinWord = (code: string, deviceId: string) => `${WEIXIN_WORD}${encodeURIComponent(code)}_${encodeURIComponent(deviceId)}`;

/**
 * The client asked for the word's fixed part only, which is what a failure prints; the address
 * it sends to carries the whole word.
 */
function clientSending(client: ApiClient, word: string): ApiClient {
  return { ...client, requestUrl: (asked) => client.requestUrl(asked === WEIXIN_WORD ? word : asked) };
}

/** Handles one item of the response stream for one authorisation. */
export function onWeChatAuthResponse(listener: WeChatAuthListener, response: WeChatEvent): void {
  if (!isAuthResponse(response)) return;
  if (typeof response.state !== 'string' || response.state !== listener.state) return;
  listener.finish();
  if (response.errCode === 0) {
    const { code } = response;
    // A grant without a code has nothing to log in with.
    if (typeof code !== 'string' || code === '') return;
    const client = clientSending(getApiClient(), weixinWord(code, listener.deviceId));
    void apiGet(client, WEIXIN_WORD).then((reply) => {
      if (!listener.stopped) listener.callback(reply);
    });
    return;
  }
  const toast = toastOfCode[response.errCode];
  if (toast !== undefined) showToast(toast);
}

/** Two responses are the same when their code, country, lang and state are. */
const sameResponse = (a: WeChatEvent, b: WeChatEvent) => a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;

/**
 * Runs one authorisation: the request with a fresh state, then the response carrying it, whose
 * code goes to the backend with the device id; the callback gets the backend's reply. Returns the
 * stop of the listening, for the page to call when it goes away.
 */
export function weChatAuthorise(deviceId: string, callback: WeChatReplyCallback): () => void {
  const state = makeAuthState();
  let previous: WeChatEvent | undefined;
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  let ended = false;
  const end = () => {
    ended = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
  const listener: WeChatAuthListener = {
    state,
    deviceId: typeof deviceId === 'string' ? deviceId : '',
    callback,
    finish: end,
    get stopped() {
      return stopped;
    },
  };
  // Heard from before the request goes out, so that no answer can come too early to be heard.
  unsubscribe = weChatBridge.get().listen((event) => {
    if (ended) return;
    if (previous !== undefined && sameResponse(previous, event)) return;
    previous = event;
    onWeChatAuthResponse(listener, event);
  });
  void sendWeChatAuth(state).then((sent) => {
    if (sent) return;
    end();
    if (!stopped) showToast(AUTH_NOT_SENT);
  });
  return () => {
    stopped = true;
    end();
  };
}
