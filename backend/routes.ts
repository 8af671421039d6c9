// What the backend answers under its web root, as plain replies; server.ts writes them out.
import { timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';
import type { Accounts } from './accounts';
import { REFUSALS, refusal, type ApiReply } from './envelope';
import { readRegularFile, mimeTypeOf, resolveUnder } from './files';
import { fontPath } from './fonts';
import { findHandler } from './handlers';
import { PAGE_POLICY, renderPage } from './pages';
import { readResource } from './resources';
import { backendDir, WEB_ROOT_PATH } from './settings';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

export interface ApiRequest {
  method: string;
  /** Path below the web root ("index.php", "", "images/screen.png"). */
  path: string;
  /** The raw query, without "?". */
  query: string;
  fields: Record<string, string>;
  /** This server's address as the client reached it, "http://host:port". */
  origin: string;
}

export interface Routed {
  /** What faults and the log know the request by. */
  word: string;
  /** A further word faults may be keyed by: the handler key of a parameterised word. */
  family?: string;
  /** Whether the reply is an envelope (a request) rather than a file. */
  envelope: boolean;
  reply: Reply;
}

export interface RouteContext {
  apiKey: string;
  accounts: Accounts;
}

const picturesDir = join(backendDir, 'public', 'images');
const YEAR_SECONDS = 365 * 24 * 3600;

const jsonHeaders = () => ({ 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });

export const json = (status: number, value: unknown): Reply => ({ status, headers: jsonHeaders(), body: JSON.stringify(value) });

export const text = (status: number, body: string, type = 'text/plain; charset=utf-8'): Reply => ({
  status,
  headers: { 'Content-Type': type, 'Cache-Control': 'no-store' },
  body,
});

export const notFound = () => text(404, 'Not Found');

/** Splits "word&APPKEY=key" (a file: "name&&APPKEY=key") into the word and the key. */
export function splitQuery(query: string): { word: string; key: string | undefined } {
  const parts = query.split('&');
  const at = parts.findIndex((part) => part.startsWith('APPKEY='));
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  const word = decode(parts.slice(0, at < 0 ? parts.length : at).filter(Boolean).join('&'));
  return { word, key: at < 0 ? undefined : decode(parts[at].slice('APPKEY='.length)) };
}

export function keyMatches(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function answerRequest(request: ApiRequest, context: RouteContext): Routed {
  const { word, key } = splitQuery(request.query);
  const found = findHandler(word);
  const answer = (reply: ApiReply): Routed => ({ word, family: found?.key, envelope: true, reply: json(200, reply) });
  if (!keyMatches(key, context.apiKey)) return answer(refusal(REFUSALS.badKey));
  if (!found) return answer(refusal(REFUSALS.unknownWord));
  if (found.handler.method !== request.method) return answer(refusal(REFUSALS.wrongMethod));
  return answer(found.handler.handle({ arg: found.arg, fields: request.fields, accounts: context.accounts }));
}

async function answerResource(request: ApiRequest, context: RouteContext): Promise<Routed> {
  const { word, key } = splitQuery(request.query);
  const routed = (reply: Reply): Routed => ({ word, envelope: false, reply });
  if (!keyMatches(key, context.apiKey)) return routed(text(403, 'Forbidden'));
  const body = await readResource(word, request.origin);
  return routed(body === undefined ? notFound() : { status: 200, headers: jsonHeaders(), body });
}

function answerPage(request: ApiRequest): Routed {
  const page = renderPage(request.query.slice('info='.length));
  const reply = page === undefined ? notFound() : text(200, page, 'text/html; charset=utf-8');
  reply.headers['Content-Security-Policy'] = PAGE_POLICY;
  return { word: request.query, envelope: false, reply };
}

async function answerFile(path: string | undefined, word: string, cacheSeconds: number): Promise<Routed> {
  const bytes = path === undefined ? undefined : await readRegularFile(path);
  const reply: Reply = bytes
    ? { status: 200, headers: { 'Content-Type': mimeTypeOf(path!), 'Cache-Control': `public, max-age=${cacheSeconds}` }, body: bytes }
    : notFound();
  return { word, envelope: false, reply };
}

/** Path prefix below the web root → the files it serves and how long clients may keep them. */
const fileRoutes: { prefix: string; locate: (name: string) => string | undefined; cacheSeconds: number }[] = [
  { prefix: 'images/', locate: (name) => resolveUnder(picturesDir, name), cacheSeconds: 3600 },
  // The app's font cache is the browser's HTTP cache: a year, as fonts never change under a name.
  { prefix: 'fonts/', locate: fontPath, cacheSeconds: YEAR_SECONDS },
];

export async function routeApi(request: ApiRequest, context: RouteContext): Promise<Routed> {
  const { path, method, query } = request;
  if (path === 'index.php' && (method === 'GET' || method === 'POST')) return answerRequest(request, context);
  if (method === 'GET' || method === 'HEAD') {
    if (path === '' && query.startsWith('info=')) return answerPage(request);
    if (path === '' && query !== '') return answerResource(request, context);
    const route = fileRoutes.find((candidate) => path.startsWith(candidate.prefix));
    if (route) return answerFile(route.locate(path.slice(route.prefix.length)), path, route.cacheSeconds);
  }
  return { word: path || WEB_ROOT_PATH, envelope: false, reply: notFound() };
}
