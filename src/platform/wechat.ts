// The WeChat Open SDK, as a channel with the SDK's calls: a call by name with an argument map, and
// the SDK's stream of responses (authorisations, share results). The Android app may set a bridge
// to the vendor SDK here; tests set doubles.
//
// The browser's realisation plays WeChat with the stand-in of the WeChat service on the app's own
// origin: an authorisation opens the stand-in's authorisation page in a new window, which sends
// its answer back over a BroadcastChannel (same-origin by its nature); a picture goes out through
// the Web Share API where the browser can share files, else to the stand-in; the customer-service
// chat opens its address in a new window.
//
// The Android app's realisation is @capgo/capacitor-wechat's plugin for registration, the installed
// check, authorisation and picture shares, and the app's own QuillaroWeChat plugin for the
// customer-service chat.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { copyToCache, mimeTypeOf } from './androidGallery';
import { slot } from './slot';
import { fileNameOf, readFolderFile } from './gallerySaver';
import { isNative } from './native';
import { QuillaroWeChat, type WeChatServicePlugin } from './native/weChatPlugin';
import { tempFolder, type TempFolder } from './tempFolder';
import { webAddress } from './webAddress';

export type WeChatArgs = Record<string, unknown>;
/** One item of the response stream. */
export type WeChatEvent = Record<string, unknown>;

export interface WeChatBridge {
  /** Sends one call of `WECHAT_CALLS` and yields the SDK's answer. */
  invoke(method: string, args?: WeChatArgs): Promise<unknown>;
  /** Subscribes to the SDK's response stream; returns the unsubscriber. */
  listen(listener: (event: WeChatEvent) => void): () => void;
}

/** The calls, by name. */
export const WECHAT_CALLS = {
  /** `WeChatRegistration`; nothing of the answer is relied on. */
  registerApp: 'registerApp',
  /** No arguments; answers a truth value. */
  isWeChatInstalled: 'isWeChatInstalled',
  /** `WeChatAuthRequest`; answers whether the request was handed to WeChat. */
  sendAuth: 'sendAuth',
  /** `WeChatChatRequest`; its answer is not read. */
  openWeChatCustomerServiceChat: 'openWeChatCustomerServiceChat',
  /** `WeChatImageShare`; answers whether the share was handed on. */
  shareImage: 'shareImage',
} as const;

export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatRegistration {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink?: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export interface WeChatChatRequest {
  corpId: string;
  url: string;
}

/** A picture share: the picture and its thumbnail as files by path, without title or description. */
export interface WeChatImageShare {
  source: { path: string };
  /** The SDK compresses it into the thumbnail. */
  thumbnail: { path: string };
  scene: WeChatScene;
  title?: string;
  description?: string;
}

/** What marks an authorisation response on the stream (share results carry another `kind`). */
export const AUTH_RESPONSE = 'auth';

/** An authorisation response as it rides on the stream. */
export interface WeChatAuthResponse {
  kind: typeof AUTH_RESPONSE;
  errCode: number;
  errStr?: string;
  /** The one-time code when `errCode` is 0. */
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
  type?: number;
}

/** What marks a share result on the stream. */
export const SHARE_RESPONSE = 'share';

/** A share result as it rides on the stream. */
export interface WeChatShareResponse {
  kind: typeof SHARE_RESPONSE;
  errCode: number;
  errStr?: string;
}

export function isAuthResponse(event: WeChatEvent): event is WeChatEvent & WeChatAuthResponse {
  return event.kind === AUTH_RESPONSE && Number.isInteger(event.errCode);
}

/** Where the stand-in takes shared pictures, on the app's own origin. */
export const STAND_IN_SHARE_ADDRESS = '/wechat/share';
/** The stand-in's authorisation page, on the app's own origin. */
export const STAND_IN_AUTH_ADDRESS = '/wechat/authorize';
/** The channel the stand-in's authorisation page answers on. */
export const AUTH_CHANNEL_NAME = 'quillaro-wechat-auth';

/** The picture as a File under its own name and type, as both ways of sharing want it. */
async function pictureFile(folder: TempFolder, path: string): Promise<File> {
  const blob = await readFolderFile(folder, path);
  const name = fileNameOf(path);
  const type = mimeTypeOf(name) ?? (blob.type || 'application/octet-stream');
  return new File([blob], name, { type });
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An answer of the authorisation page as a stream item; undefined for anything else. */
export function authResponseOf(data: unknown): WeChatAuthResponse | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const answer = data as Record<string, unknown>;
  if (!Number.isInteger(answer.errCode)) return undefined;
  const response: WeChatAuthResponse = { kind: AUTH_RESPONSE, errCode: answer.errCode as number };
  for (const key of ['errStr', 'code', 'state', 'lang', 'country'] as const) {
    const value = text(answer[key]);
    if (value !== undefined) response[key] = value;
  }
  if (Number.isInteger(answer.type)) response.type = answer.type as number;
  return response;
}

/** Where the browser's bridge sends and hears; each part replaceable in tests. */
export interface BrowserWeChatOptions {
  folder?: () => TempFolder;
  /** Where the Web Share API is looked for; a browser without it has neither call. */
  navigator?: Partial<Pick<Navigator, 'canShare' | 'share'>>;
  fetch?: typeof fetch;
  standInAddress?: string;
  authAddress?: string;
  /** Opens an address in a new window; null when none opened. */
  open?: (url: string, features?: string) => unknown;
  /** The channel the authorisation page answers on. */
  channel?: () => Pick<BroadcastChannel, 'onmessage' | 'close'>;
  /** What relative addresses resolve against. */
  base?: () => string;
}

/** The browser's bridge over the stand-in of the WeChat service. */
export function browserWeChat({
  folder = () => tempFolder.get(),
  navigator: nav = globalThis.navigator ?? {},
  fetch: send = (...args) => globalThis.fetch(...args),
  standInAddress = STAND_IN_SHARE_ADDRESS,
  authAddress = STAND_IN_AUTH_ADDRESS,
  open = (url, features) => globalThis.open?.(url, '_blank', features) ?? null,
  channel: openChannel = () => new BroadcastChannel(AUTH_CHANNEL_NAME),
  base = () => globalThis.location?.href ?? 'http://localhost/',
}: BrowserWeChatOptions = {}): WeChatBridge {
  let appId: string | undefined;
  const listeners = new Set<(event: WeChatEvent) => void>();
  let channel: Pick<BroadcastChannel, 'onmessage' | 'close'> | undefined;

  const emit = (event: WeChatEvent) => {
    for (const listener of [...listeners]) listener(event);
  };

  /** The answer channel is open while anybody listens. */
  function hear(): void {
    if (channel) return;
    channel = openChannel();
    channel.onmessage = (message: MessageEvent) => {
      const response = authResponseOf(message.data);
      if (response) emit({ ...response });
    };
  }

  async function shareImage({ source, scene }: WeChatImageShare): Promise<boolean> {
    const file = await pictureFile(folder(), source.path);
    if (nav.canShare && nav.share && nav.canShare({ files: [file] })) {
      await nav.share({ files: [file] });
      return true;
    }
    const form = new FormData();
    form.append('scene', scene);
    form.append('image', file);
    const reply = await send(standInAddress, { method: 'POST', body: form });
    return reply.ok;
  }

  /** Opens the stand-in's authorisation page for the request; false when no window opened. */
  function sendAuth({ scope, state }: Partial<WeChatAuthRequest>): boolean {
    if (appId === undefined || typeof state !== 'string' || state === '') return false;
    const page = new URL(authAddress, base());
    page.searchParams.set('appid', appId);
    page.searchParams.set('scope', typeof scope === 'string' ? scope : '');
    page.searchParams.set('state', state);
    // Same-origin page, whose window the bridge needs to know was opened: no "noopener" here.
    return open(page.href) != null;
  }

  function openChat({ url }: Partial<WeChatChatRequest>): boolean {
    const address = webAddress(url, base());
    if (address === undefined) return false;
    open(address, 'noopener,noreferrer');
    return true;
  }

  const calls: Record<string, (args: WeChatArgs) => unknown> = {
    [WECHAT_CALLS.registerApp]: (args) => {
      // Nothing to register with in a browser; the id goes with each authorisation request.
      const id = text(args.appId);
      if (id) appId = id;
      return true;
    },
    // The stand-in is always there.
    [WECHAT_CALLS.isWeChatInstalled]: () => true,
    [WECHAT_CALLS.sendAuth]: (args) => sendAuth(args),
    [WECHAT_CALLS.openWeChatCustomerServiceChat]: (args) => openChat(args),
    [WECHAT_CALLS.shareImage]: (args) => shareImage(args as unknown as WeChatImageShare),
  };

  return {
    async invoke(method, args = {}) {
      if (!Object.hasOwn(calls, method)) throw new Error(`no WeChat call ${method}`);
      return calls[method](args);
    },
    listen(listener) {
      listeners.add(listener);
      hear();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && channel) {
          channel.close();
          channel = undefined;
        }
      };
    },
  };
}

/** The SDK's general error: what a failure without an answer of WeChat is told as. */
export const ERR_COMM = -1;

/** The vendor plugin's calls that the bridge makes. */
export type WeChatVendorPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'share'>;

/**
 * The vendor plugin, whose code is loaded on the first call: only the app ever makes one, and the
 * browser's build and its tests never load it. (The module, not the plugin, is what the import
 * yields: the plugin answers any property, `then` included, as a call of the native side.)
 */
const loadVendor = () => import('@capgo/capacitor-wechat').then((module) => ({ plugin: module.CapacitorWechat }));
const vendorWeChat: WeChatVendorPlugin = {
  initialize: async (options) => (await loadVendor()).plugin.initialize(options),
  isInstalled: async () => (await loadVendor()).plugin.isInstalled(),
  auth: async (options) => (await loadVendor()).plugin.auth(options),
  share: async (options) => (await loadVendor()).plugin.share(options),
};

/** The SDK's scene numbers. */
export const SCENE_NUMBERS: Record<WeChatScene, number> = { session: 0, timeline: 1, favorite: 2 };

/**
 * WeChat's own errCode in a plugin's rejection: the plugin rejects with it (as text) when WeChat
 * answered with one. Any other rejection (not configured, not installed, the request not sent)
 * carries none.
 */
function weChatCodeOf(error: unknown): number | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const number = typeof code === 'number' ? code : typeof code === 'string' && /^\s*-?\d+\s*$/.test(code) ? Number(code) : NaN;
  return Number.isSafeInteger(number) && number !== 0 ? number : undefined;
}

/** The errCode a rejection goes on the stream with: WeChat's own, else the general error. */
export const errCodeOf = (error: unknown): number => weChatCodeOf(error) ?? ERR_COMM;

const errStrOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : 'failed');

export interface NativeWeChatOptions {
  folder?: () => TempFolder;
  wechat?: WeChatVendorPlugin;
  service?: WeChatServicePlugin;
  /** The name of a picture's copy in the cache, where the plugin can read it by address. */
  copyName?: (name: string) => string;
}

/**
 * The Android app's bridge. An authorisation's answer is the plugin's promise, which settles once
 * WeChat answers: it goes on the stream as the browser's answers do, a grant with its code, a
 * refusal or a failure with its non-zero errCode. The call itself answers whether the request
 * reached WeChat. A picture is copied to the cache, where the plugin reads it by its file address
 * (and makes the thumbnail from it), and the copy is removed once WeChat answered.
 */
export function nativeWeChat({
  folder = () => tempFolder.get(),
  wechat = vendorWeChat,
  service = QuillaroWeChat,
  copyName = (name) => `wechat-${crypto.randomUUID()}-${name}`,
}: NativeWeChatOptions = {}): WeChatBridge {
  let appId: string | undefined;
  const listeners = new Set<(event: WeChatEvent) => void>();
  const emit = (event: WeChatEvent) => {
    for (const listener of [...listeners]) listener(event);
  };

  async function registerApp(args: WeChatArgs): Promise<boolean> {
    const id = text(args.appId);
    if (!id) throw new Error('no WeChat app id to register');
    // Kept at once: a chat asked for right after the registration needs the id before the plugin answers.
    appId = id;
    const universalLink = text(args.universalLink);
    await wechat.initialize(universalLink ? { appId: id, universalLink } : { appId: id });
    return true;
  }

  async function sendAuth(args: WeChatArgs): Promise<boolean> {
    const state = text(args.state);
    // Without a state of its own, the answer could not be told apart from another authorisation's.
    if (!state) return false;
    const scope = text(args.scope) ?? '';
    try {
      const answer = await wechat.auth({ scope, state });
      const response: WeChatAuthResponse = { kind: AUTH_RESPONSE, errCode: 0, state: text(answer?.state) || state };
      const code = text(answer?.code);
      if (code !== undefined) response.code = code;
      emit({ ...response });
      return true;
    } catch (error) {
      emit({ kind: AUTH_RESPONSE, errCode: errCodeOf(error), errStr: errStrOf(error), state } satisfies WeChatAuthResponse);
      // A rejection with WeChat's answer was handed to WeChat; any other never reached it.
      return weChatCodeOf(error) !== undefined;
    }
  }

  async function shareImage(args: WeChatArgs): Promise<boolean> {
    const { source, scene } = args as Partial<WeChatImageShare>;
    const path = text(source?.path);
    if (!path) throw new Error('no picture to share');
    if (typeof scene !== 'string' || !Object.hasOwn(SCENE_NUMBERS, scene)) throw new Error(`no WeChat scene ${String(scene)}`);
    const blob = await readFolderFile(folder(), path);
    const copy = copyName(fileNameOf(path));
    const imageUrl = await copyToCache(blob, copy);
    try {
      await wechat.share({ scene: SCENE_NUMBERS[scene], type: 'image', imageUrl });
      emit({ kind: SHARE_RESPONSE, errCode: 0 } satisfies WeChatShareResponse);
      return true;
    } catch (error) {
      emit({ kind: SHARE_RESPONSE, errCode: errCodeOf(error), errStr: errStrOf(error) } satisfies WeChatShareResponse);
      throw error;
    } finally {
      await Filesystem.deleteFile({ path: copy, directory: Directory.Cache }).catch(() => undefined);
    }
  }

  async function openChat(args: WeChatArgs): Promise<boolean> {
    const corpId = text(args.corpId);
    // Only an absolute web address goes to WeChat: the app has no page of its own to resolve against.
    const url = webAddress(args.url);
    if (!appId || !corpId || url === undefined) return false;
    const { opened } = await service.openCustomerServiceChat({ appId, corpId, url });
    return opened === true;
  }

  const calls: Record<string, (args: WeChatArgs) => Promise<unknown>> = {
    [WECHAT_CALLS.registerApp]: registerApp,
    [WECHAT_CALLS.isWeChatInstalled]: async () => (await wechat.isInstalled()).installed === true,
    [WECHAT_CALLS.sendAuth]: sendAuth,
    [WECHAT_CALLS.openWeChatCustomerServiceChat]: openChat,
    [WECHAT_CALLS.shareImage]: shareImage,
  };

  return {
    async invoke(method, args = {}) {
      if (!Object.hasOwn(calls, method)) throw new Error(`no WeChat call ${method}`);
      return calls[method](args);
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const weChatBridge = slot<WeChatBridge>(() => (isNative() ? nativeWeChat() : browserWeChat()));
