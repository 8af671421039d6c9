// The stand-in of the WeChat service under /wechat/:
// - "share" takes the pictures the app shares (a multipart form with the scene and the picture)
//   and answers success; the request log keeps the scene and the picture's size in bytes;
// - "authorize" is the authorisation page the app opens (GET, with appid, scope and state), and
//   the user's choice that its script sends back (POST, JSON): "allow" issues a one-time code for
//   the browser's WeChat user, which "action=weixin_" redeems once; the answers go to the app;
// - "chat" is the customer-service chat that the configuration's WxChatUrl names.
// The browser's WeChat user is a random id in an HttpOnly cookie of this path, made at its first
// visit. Tests may have the next answer, or the answer to one state, carry another state or come
// twice (`WeChatStandIn.nextAnswer`, `answerTo`).
import { randomBytes } from 'node:crypto';
import type { Accounts } from './accounts';
import { configEntriesOf, readConfigText } from './resources';
import { json, text, type Reply, type Routed } from './routes';
import { AUTH_PAGE_POLICY, authorisationPage, authorisationScript, CHAT_PAGE_POLICY, chatPage, invalidAuthorisationPage } from './wechatPages';

export const WECHAT_PATH = '/wechat/';
/** The requests of the service, below its path. */
export const SHARE_PATH = 'share';
export const AUTH_PATH = 'authorize';
export const AUTH_SCRIPT_PATH = 'authorize.js';
export const CHAT_PATH = 'chat';
/** The channel the app hears authorisation answers on. */
export const AUTH_CHANNEL_NAME = 'quillaro-wechat-auth';
/** The cookie naming the browser's WeChat user. */
export const WECHAT_USER_COOKIE = 'wxuser';
/**
 * The largest share taken: a stamped picture is a PNG of up to 2160×3840 RGBA, which compresses
 * to well under this, while the rest of the backend keeps its small limit.
 */
export const SHARE_BODY_BYTES = 32 * 1024 * 1024;

const SCENES = new Set(['session', 'timeline', 'favorite']);

/** What the stand-in answers to a choice: WeChat's error code and text. */
const DECISIONS: Record<string, { errCode: number; errStr: string }> = {
  allow: { errCode: 0, errStr: '' },
  deny: { errCode: -4, errStr: 'auth denied' },
  cancel: { errCode: -2, errStr: 'user cancel' },
};

/** A test's change to the next answer: another state than the request's, or the answer twice. */
export type AnswerChange = 'otherState' | 'double';
export const ANSWER_CHANGES: readonly AnswerChange[] = ['otherState', 'double'];

const APP_ID = /^[A-Za-z0-9_-]{1,64}$/;
const SCOPE = /^[a-z_,]{1,64}$/;
/** A state as an app makes it: visible ASCII, not too long. */
const STATE = /^[\x21-\x7e]{1,128}$/;
const WECHAT_USER = /^o[0-9a-f]{32}$/;

export interface WeChatStandIn {
  accounts: Accounts;
  /** Applied to the next answer of the authorisation, then forgotten. */
  nextAnswer?: AnswerChange;
  /** Applied to the answer to the request of a state, then forgotten; before `nextAnswer`. */
  answerTo: Map<string, AnswerChange>;
}

/** The change a test asked for of this answer, used up. */
function takeChange(standIn: WeChatStandIn, state: string): AnswerChange | undefined {
  const keyed = standIn.answerTo.get(state);
  if (keyed !== undefined) {
    standIn.answerTo.delete(state);
    return keyed;
  }
  const change = standIn.nextAnswer;
  standIn.nextAnswer = undefined;
  return change;
}

export interface WeChatRequest {
  method: string;
  /** The path below /wechat/. */
  path: string;
  /** The raw query, without "?". */
  query?: string;
  contentType: string;
  /** The request's Cookie header. */
  cookie?: string;
  body: Uint8Array;
}

export interface WeChatRouted extends Routed {
  /** What the request log keeps: a share's scene and byte count, an authorisation's choice. */
  fields: Record<string, string>;
}

/** The app names by app id, from the stand-in's configuration, read at the first authorisation. */
let appNames: Record<string, string> | undefined;

function readAppNames(): Record<string, string> {
  try {
    const config = configEntriesOf(readConfigText());
    return typeof config.WxAppId === 'string' && typeof config.AppName === 'string' ? { [config.WxAppId]: config.AppName } : {};
  } catch {
    return {};
  }
}

const appNameOf = (appId: string) => (appNames ??= readAppNames())[appId] ?? appId;

export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const cut = part.indexOf('=');
    if (cut > 0 && part.slice(0, cut).trim() === name) return part.slice(cut + 1).trim();
  }
  return undefined;
}

/** The browser's WeChat user, and the cookie that makes one for a browser that has none yet. */
function weChatUser(cookie: string | undefined): { openid: string; setCookie?: string } {
  const known = cookieValue(cookie, WECHAT_USER_COOKIE);
  if (known !== undefined && WECHAT_USER.test(known)) return { openid: known };
  const openid = `o${randomBytes(16).toString('hex')}`;
  return { openid, setCookie: `${WECHAT_USER_COOKIE}=${openid}; Path=${WECHAT_PATH}; HttpOnly; SameSite=Strict` };
}

const withHeaders = (reply: Reply, headers: Record<string, string | undefined>): Reply => {
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) reply.headers[name] = value;
  return reply;
};

const html = (status: number, body: string, policy: string) =>
  withHeaders(text(status, body, 'text/html; charset=utf-8'), { 'Content-Security-Policy': policy, 'Referrer-Policy': 'no-referrer' });

async function readShare(contentType: string, body: Uint8Array): Promise<{ scene: string; picture?: File } | undefined> {
  if (!/^multipart\/form-data/i.test(contentType)) return undefined;
  try {
    const form = await new Request('http://form.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(body) }).formData();
    const scene = form.get('scene');
    const picture = form.get('image');
    return { scene: typeof scene === 'string' ? scene : '', picture: picture instanceof File ? picture : undefined };
  } catch {
    return undefined;
  }
}

async function routeShare(request: WeChatRequest, word: string): Promise<WeChatRouted> {
  if (request.method !== 'POST') return { word, envelope: false, fields: {}, reply: text(405, 'Method Not Allowed') };
  const share = await readShare(request.contentType, request.body);
  if (!share) return { word, envelope: false, fields: {}, reply: json(400, { errCode: -1, errStr: 'a share is a multipart form' }) };
  const fields = { scene: share.scene, bytes: String(share.picture?.size ?? 0) };
  if (!SCENES.has(share.scene) || !share.picture || share.picture.size === 0) {
    return { word, envelope: false, fields, reply: json(400, { errCode: -1, errStr: 'a share needs a scene and a picture' }) };
  }
  return { word, envelope: false, fields, reply: json(200, { errCode: 0, errStr: '' }) };
}

/** An authorisation request's parts, when each is as an app sends it. */
function authRequestOf(values: { appid?: unknown; scope?: unknown; state?: unknown }): { appId: string; scope: string; state: string } | undefined {
  const { appid, scope, state } = values;
  if (typeof appid !== 'string' || !APP_ID.test(appid)) return undefined;
  if (typeof scope !== 'string' || !SCOPE.test(scope)) return undefined;
  if (typeof state !== 'string' || !STATE.test(state)) return undefined;
  return { appId: appid, scope, state };
}

function showAuthorisation(request: WeChatRequest, word: string): WeChatRouted {
  const params = new URLSearchParams(request.query ?? '');
  const asked = authRequestOf({ appid: params.get('appid') ?? undefined, scope: params.get('scope') ?? undefined, state: params.get('state') ?? undefined });
  if (!asked) return { word, envelope: false, fields: {}, reply: html(400, invalidAuthorisationPage(), CHAT_PAGE_POLICY) };
  const reply = html(200, authorisationPage(appNameOf(asked.appId), asked.scope), AUTH_PAGE_POLICY);
  return { word, envelope: false, fields: {}, reply: withHeaders(reply, { 'Set-Cookie': weChatUser(request.cookie).setCookie }) };
}

function readJson(request: WeChatRequest): Record<string, unknown> | undefined {
  if (!/^application\/json\s*(;|$)/i.test(request.contentType)) return undefined;
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(request.body));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The user's choice: the answers that go back to the app, a code with a grant. */
function answerAuthorisation(request: WeChatRequest, word: string, standIn: WeChatStandIn): WeChatRouted {
  const refused = (status: number, errStr: string): WeChatRouted => ({ word, envelope: false, fields: {}, reply: json(status, { errCode: -1, errStr }) });
  // JSON only: no other site's form can send it without this server's consent.
  const body = readJson(request);
  if (!body) return refused(415, 'an answer is a JSON object');
  const decision = typeof body.decision === 'string' && Object.hasOwn(DECISIONS, body.decision) ? body.decision : undefined;
  const asked = authRequestOf(body);
  if (!decision || !asked) return refused(400, 'an answer needs a decision, an app id, a scope and a state');
  const user = weChatUser(request.cookie);
  const answer: Record<string, unknown> = { ...DECISIONS[decision] };
  if (decision === 'allow') answer.code = standIn.accounts.issueCode(user.openid);
  Object.assign(answer, { state: asked.state, lang: 'zh_CN', country: 'CN', type: 1 });
  const change = takeChange(standIn, asked.state);
  if (change === 'otherState') answer.state = randomBytes(16).toString('hex');
  const answers = change === 'double' ? [answer, { ...answer }] : [answer];
  return { word, envelope: false, fields: { decision }, reply: withHeaders(json(200, { answers }), { 'Set-Cookie': user.setCookie }) };
}

export async function routeWeChat(request: WeChatRequest, standIn: WeChatStandIn): Promise<WeChatRouted> {
  const word = `wechat/${request.path}`;
  const routed = (reply: Reply): WeChatRouted => ({ word, envelope: false, fields: {}, reply });
  switch (request.path) {
    case SHARE_PATH:
      return routeShare(request, word);
    case AUTH_PATH:
      if (request.method === 'GET') return showAuthorisation(request, word);
      if (request.method === 'POST') return answerAuthorisation(request, word, standIn);
      return routed(text(405, 'Method Not Allowed'));
    case AUTH_SCRIPT_PATH:
      if (request.method !== 'GET') return routed(text(405, 'Method Not Allowed'));
      return routed(text(200, authorisationScript(AUTH_CHANNEL_NAME), 'text/javascript; charset=utf-8'));
    case CHAT_PATH:
      if (request.method !== 'GET') return routed(text(405, 'Method Not Allowed'));
      return routed(html(200, chatPage(), CHAT_PAGE_POLICY));
    default:
      return routed(text(404, 'Not Found'));
  }
}
