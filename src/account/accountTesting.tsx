// What the account pages' component tests share: an in-memory preferences store, a backend double
// that answers each query word as scripted and records every request, a WeChat double that records
// its calls and lets the test put answers on the response stream, and a system frame whose back
// key the test presses.
import { useEffect } from 'react';
import { vi } from 'vitest';
import { apiClient, createApiClient } from '../app/api';
import { AppConfig } from '../app/config';
import { useNavigator } from '../app/navigation';
import { AppSettings, forgetAppSettings, readSetting } from '../app/settings';
import { createPreferencesStore } from '../platform/db/preferencesStore';
import { http, type HttpReply, type HttpRequest } from '../platform/http';
import { preferences } from '../platform/preferences';
import { system } from '../platform/system';
import { systemDouble } from '../platform/systemDouble';
import { AUTH_RESPONSE, weChatBridge, type WeChatEvent } from '../platform/wechat';

export const WEB_ROOT = 'https://backend.test/';
export const DEVICE_ID = '0123456789abcdef0123456789abcdef';

/** How the double answers a word. */
export type ScriptedReply =
  | { result: unknown }
  | { refuse: string }
  | { status: number }
  | { notJson: true }
  | { fail: true }
  | { pending: true };

const encode = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

function replyOf(scripted: ScriptedReply): Promise<HttpReply> {
  const json = (body: unknown, status = 200): HttpReply => ({ status, contentType: 'application/json', body: encode(body) });
  if ('pending' in scripted) return new Promise(() => {});
  if ('fail' in scripted) return Promise.reject(new Error('connect timeout'));
  if ('notJson' in scripted) return Promise.resolve({ status: 200, contentType: 'text/html', body: encode('<html>portal</html>') });
  if ('refuse' in scripted) return Promise.resolve(json({ reason: 'fail', action: scripted.refuse, result: {} }));
  if ('status' in scripted) return Promise.resolve(json({ reason: 'success', action: 'success', result: { uid: 1 } }, scripted.status));
  return Promise.resolve(json({ reason: 'success', action: 'success', result: scripted.result }));
}

/** The query word of a request address: what lies between "index.php?" and "&APPKEY=". */
export function wordOf(url: string): string {
  const start = url.indexOf('index.php?') + 'index.php?'.length;
  const end = url.indexOf('&APPKEY=');
  return url.slice(start, end < 0 ? undefined : end);
}

export interface BackendDouble {
  /** The query words asked for, in order. */
  words: string[];
  /** Scripts the answer to a word (the same answer every time). */
  answer(word: string, reply: ScriptedReply): void;
  /** Called as each request goes out, before it is answered. */
  onSend?: (word: string) => void;
}

export function backendDouble(): BackendDouble {
  const script = new Map<string, ScriptedReply>();
  const words: string[] = [];
  const double: BackendDouble = { words, answer: (word, reply) => void script.set(word, reply) };
  http.set({
    send: (request: HttpRequest) => {
      const word = wordOf(request.url);
      words.push(word);
      double.onSend?.(word);
      return replyOf(script.get(word) ?? { status: 404 });
    },
  });
  return double;
}

export interface WeChatDouble {
  calls: [string, unknown][];
  /** Puts an item on the response stream. */
  emit(event: WeChatEvent): void;
  /** The state of the last authorisation request. */
  lastState(): string;
  /** How many listen to the stream now. */
  listeners(): number;
}

export function weChatDouble({ sent = true, installed = true } = {}): WeChatDouble {
  const calls: [string, unknown][] = [];
  const listeners = new Set<(event: WeChatEvent) => void>();
  weChatBridge.set({
    invoke: async (method, args) => {
      calls.push([method, args]);
      if (method === 'isWeChatInstalled') return installed;
      if (method === 'sendAuth') return sent;
      return true;
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  });
  return {
    calls,
    emit: (event) => [...listeners].forEach((listener) => listener(event)),
    lastState: () => {
      const request = calls.findLast(([method]) => method === 'sendAuth')?.[1] as { state?: string } | undefined;
      return request?.state ?? '';
    },
    listeners: () => listeners.size,
  };
}

/** An authorisation answer for the state. */
export const authAnswer = (state: string, errCode: number, code?: string): WeChatEvent => ({ kind: AUTH_RESPONSE, errCode, code, state, lang: 'zh_CN', country: 'CN', type: 1 });

export const CONFIG = { WxAppId: 'wx0123456789abcdef', WxCorpId: 'ww0123456789', WxChatUrl: 'https://chat.test/kf', ScreenTime: '1', CustomerService: 'yes', IssueFeedback: 'yes' };

/** A fresh store (with the given entries), empty AppSettings but for `settings`, the configuration. */
export function setUpAccountTest(settings: Record<string, unknown> = {}, config: Record<string, unknown> = CONFIG) {
  preferences.set(Promise.resolve(createPreferencesStore([], async () => {})));
  apiClient.set(createApiClient(WEB_ROOT, { apiKey: 'k'.repeat(32) }));
  forgetAppSettings();
  Object.assign(AppSettings, settings);
  for (const key of Object.keys(CONFIG)) delete AppConfig[key];
  Object.assign(AppConfig, config);
  const frame = systemDouble();
  system.set(frame);
  return { backend: backendDouble(), weChat: weChatDouble(), frame };
}

export function tearDownAccountTest(): void {
  for (const key of Object.keys(CONFIG)) delete AppConfig[key];
  forgetAppSettings();
  preferences.reset();
  apiClient.reset();
  http.reset();
  weChatBridge.reset();
  system.reset();
  vi.restoreAllMocks();
}

/** The stored value of a preference key read as a map. */
export const storedMap = (key: string) => readSetting(key, 'map');

/** Waits for the event loop to settle a little (requests and their replies are microtasks here). */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

export const toastText = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';

/** The first page of a test's tree: it opens the page under test at once, so the back key can leave it. */
export function Launcher({ to }: { to: string }) {
  const navigator = useNavigator();
  useEffect(() => navigator.pushNamed(to), [navigator, to]);
  return <p data-stub="/">start</p>;
}

/** What a route the test does not look into shows. */
export const stubPage = (name: string) => <p data-stub={name}>{name}</p>;

/** The route names of the shown stack, bottom first. */
export const routeNames = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((page) => page.dataset.route);
