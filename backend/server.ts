// The stand-in backend: the app's backend under /api/, the AMap web service under /amap/, the WeChat service under /wechat/ and the
// built app beside them on one origin, cross-origin isolated. Tests start it in-process, script its faults and read its log;
// the hooks under /__test/ that do so over HTTP are there only when the tests ask for them. A login keeps its session in an
// HttpOnly cookie of the web root; each request sees the accounts through the session its cookie names.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Accounts, type Session } from './accounts';
import { amapKeySetting } from './amap/key';
import { AMAP_PATH, amapLogFields, routeAmap } from './amap/service';
import { refusal } from './envelope';
import { FaultTable, parseFault, type Fault } from './faults';
import { mimeTypeOf, readRegularFile, resolveUnder } from './files';
import { RequestLog } from './requestLog';
import { json, notFound, routeApi, text, type Reply, type Routed } from './routes';
import { apiKeySetting, repoDir, WEB_ROOT_PATH } from './settings';
import { ANSWER_CHANGES, cookieValue, routeWeChat, SHARE_BODY_BYTES, SHARE_PATH, WECHAT_PATH, type AnswerChange, type WeChatStandIn } from './wechat';

export interface BackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The built app; the repository's dist/ by default. */
  distDir?: string;
  /** The API key requests must carry; the installation's key by default. */
  apiKey?: string;
  /** The key the AMap stand-in under /amap/ accepts; the configuration's WebApiKey by default. */
  amapKey?: string;
  /** Serve the test hooks under /__test/ (faults, request log); off by default, as under `npm start`. */
  testHooks?: boolean;
}

export interface Backend {
  /** "http://host:port/". */
  url: string;
  /** The app's web root on this server: url + "api/". */
  webRoot: string;
  port: number;
  faults: FaultTable;
  log: RequestLog;
  accounts: Accounts;
  /** The WeChat stand-in: tests may change its next authorisation answer. */
  weChat: WeChatStandIn;
  close(): Promise<void>;
}

/** On every response: cross-origin isolation, and nothing of ours embedded by other sites. */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The largest request body read. The app's forms are a few text fields (device information, login
 * words) of well under a kilobyte, and a scripted fault is a small JSON object; a mebibyte leaves
 * room for any of them and keeps a client from filling the server's memory.
 */
export const MAX_BODY_BYTES = 1024 * 1024;
const TEST_PREFIX = '/__test/';

/** The login session's cookie, on the web root only. */
export const SESSION_COOKIE = 'qsession';
const SESSION_TOKEN = /^[0-9a-f]{64}$/;
const SESSION_ATTRIBUTES = `Path=${WEB_ROOT_PATH}; HttpOnly; SameSite=Strict`;

/** The session token a request carries, when it is one this server could have made. */
function sessionToken(request: IncomingMessage): string | undefined {
  const token = cookieValue(request.headers.cookie, SESSION_COOKIE);
  return token !== undefined && SESSION_TOKEN.test(token) ? token : undefined;
}

/** The Set-Cookie header of what a request did to its session, if anything. */
function sessionCookie(outcome: Session['outcome']): string | undefined {
  if (outcome?.kind === 'set') return `${SESSION_COOKIE}=${outcome.token}; ${SESSION_ATTRIBUTES}`;
  if (outcome?.kind === 'clear') return `${SESSION_COOKIE}=; Max-Age=0; ${SESSION_ATTRIBUTES}`;
  return undefined;
}

class BodyTooLarge extends Error {}

async function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  if (Number(request.headers['content-length'] ?? 0) > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Whether the body is declared JSON: what no cross-site form can send without this server's consent. */
const isJson = (request: IncomingMessage) => /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');

/** The text fields of a multipart or URL-encoded body; a file field gives its file name. */
async function readForm(request: IncomingMessage, body: Buffer): Promise<Record<string, string>> {
  const type = request.headers['content-type'] ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) return {};
  try {
    const form = await new Request('http://form.invalid/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
    const fields: Record<string, string> = {};
    form.forEach((value, name) => {
      fields[name] = typeof value === 'string' ? value : value.name;
    });
    return fields;
  } catch {
    return {};
  }
}

/** The reply a fault turns the usual one into. */
function applyFault(routed: Routed & { refuse?: (message: string) => Reply }, fault: Fault | undefined): Reply {
  const { reply, envelope } = routed;
  switch (fault?.kind) {
    case 'refuse':
      if (routed.refuse) return routed.refuse(fault.message);
      return envelope ? json(200, refusal(fault.message)) : text(403, fault.message);
    case 'status':
      return { ...reply, status: fault.status };
    case 'body':
      return json(200, fault.body);
    case 'notJson':
      return text(200, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8');
    default:
      return reply;
  }
}

/** Waits ms, or less when the client goes away first. */
function pause(ms: number, response: ServerResponse): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(finish, ms);
    function finish() {
      clearTimeout(timer);
      response.off('close', finish);
      done();
    }
    response.on('close', finish);
  });
}

async function send(response: ServerResponse, method: string, reply: Reply, fault?: Fault): Promise<void> {
  const delay = fault?.kind === 'delay' ? fault : undefined;
  if (delay && delay.phase !== 'body') await pause(delay.ms, response);
  if (response.destroyed) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  response.writeHead(reply.status, { ...ISOLATION_HEADERS, ...reply.headers, 'Content-Length': String(body.length) });
  if (delay?.phase === 'body') {
    response.flushHeaders();
    await pause(delay.ms, response);
    if (response.destroyed) return;
  }
  response.end(method === 'HEAD' ? undefined : body);
}

/** The origin the client used, when its Host header is a plain host[:port]. */
function originOf(request: IncomingMessage, fallback: string): string {
  const host = request.headers.host ?? '';
  return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const apiKey = options.apiKey ?? apiKeySetting();
  const amapKey = options.amapKey ?? amapKeySetting();
  const distDir = options.distDir ?? join(repoDir, 'dist');
  const host = options.host ?? '127.0.0.1';
  const faults = new FaultTable();
  const log = new RequestLog(apiKey);
  const accounts = Accounts.create();
  const weChat: WeChatStandIn = { accounts, answerTo: new Map() };
  let origin = '';

  /** The test hooks under /__test/, by method and path. */
  const testRoutes: Record<string, (request: IncomingMessage) => Reply | Promise<Reply>> = {
    'GET faults': () => json(200, faults.list()),
    'POST faults': async (request) => {
      if (!isJson(request)) return text(415, 'Unsupported Media Type: send application/json');
      const body = await readBody(request);
      try {
        const { word, fault } = JSON.parse(body.toString('utf8')) as { word?: unknown; fault?: unknown };
        if (typeof word !== 'string' || !word) throw new Error('a fault needs its word');
        faults.set(word, parseFault(fault));
        return json(200, faults.list());
      } catch (error) {
        return json(400, { error: error instanceof Error ? error.message : 'bad fault' });
      }
    },
    'DELETE faults': () => {
      faults.clear();
      return json(200, {});
    },
    'GET log': () => json(200, log.entries),
    // {"answer": "otherState" | "double" | null, "state"?: text}: how the next authorisation answer
    // differs, or with a state the answer to that state's request only.
    'GET wechat': () => json(200, { answer: weChat.nextAnswer ?? null, states: Object.fromEntries(weChat.answerTo) }),
    'POST wechat': async (request) => {
      if (!isJson(request)) return text(415, 'Unsupported Media Type: send application/json');
      try {
        const { answer, state } = JSON.parse((await readBody(request)).toString('utf8')) as { answer?: unknown; state?: unknown };
        if (answer !== null && !ANSWER_CHANGES.includes(answer as AnswerChange)) throw new Error(`answer is one of ${ANSWER_CHANGES.join(', ')} or null`);
        if (state !== undefined && (typeof state !== 'string' || state === '')) throw new Error('state is a text');
        const change = answer === null ? undefined : (answer as AnswerChange);
        if (typeof state === 'string') {
          if (change) weChat.answerTo.set(state, change);
          else weChat.answerTo.delete(state);
        } else weChat.nextAnswer = change;
        return json(200, { answer });
      } catch (error) {
        return json(400, { error: error instanceof Error ? error.message : 'bad answer' });
      }
    },
    'DELETE log': () => {
      log.clear();
      return json(200, {});
    },
  };

  async function appFile(path: string): Promise<Reply> {
    const file = resolveUnder(distDir, path.endsWith('/') ? `${path}index.html` : path);
    const bytes = file && (await readRegularFile(file));
    if (!bytes) return notFound();
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    return { status: 200, headers: { 'Content-Type': mimeTypeOf(file), 'Cache-Control': cache }, body: bytes };
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const target = request.url ?? '/';
    const cut = target.indexOf('?');
    const path = cut < 0 ? target : target.slice(0, cut);
    const query = cut < 0 ? '' : target.slice(cut + 1);

    if (options.testHooks && path.startsWith(TEST_PREFIX)) {
      const hook = testRoutes[`${method} ${path.slice(TEST_PREFIX.length)}`];
      return send(response, method, hook ? await hook(request) : notFound());
    }
    if (path.startsWith(WECHAT_PATH)) {
      const time = Date.now();
      const below = path.slice(WECHAT_PATH.length);
      // Only a share may be as large as a picture.
      const limit = below === SHARE_PATH ? SHARE_BODY_BYTES : MAX_BODY_BYTES;
      const body = method === 'POST' ? await readBody(request, limit) : Buffer.alloc(0);
      const routed = await routeWeChat(
        { method, path: below, query, contentType: request.headers['content-type'] ?? '', cookie: request.headers.cookie, body },
        weChat,
      );
      const fault = faults.take(routed.word);
      const reply = applyFault(routed, fault);
      log.add({ method, word: routed.word, fields: routed.fields, status: reply.status, time });
      return send(response, method, reply, fault);
    }
    const amap = path.startsWith(AMAP_PATH);
    if (!amap && !path.startsWith(WEB_ROOT_PATH)) {
      const reply = method === 'GET' || method === 'HEAD' ? await appFile(path) : text(405, 'Method Not Allowed');
      return send(response, method, reply);
    }

    const time = Date.now();
    const fields = amap ? amapLogFields(query, amapKey) : method === 'POST' ? await readForm(request, await readBody(request)) : {};
    // The accounts as this request's session sees them; what it does to the session goes out with the reply.
    const seen = accounts.forSession(sessionToken(request));
    const routed = amap
      ? routeAmap({ method, path: path.slice(AMAP_PATH.length), query }, amapKey)
      : await routeApi({ method, path: path.slice(WEB_ROOT_PATH.length), query, fields, origin: originOf(request, origin) }, { apiKey, accounts: seen });
    const fault = faults.take(routed.word, ...(routed.family ? [routed.family] : []));
    const reply = applyFault(routed, fault);
    const cookie = sessionCookie(seen.session.outcome);
    if (cookie) reply.headers = { ...reply.headers, 'Set-Cookie': cookie };
    log.add({ method, word: routed.word, fields, status: reply.status, time });
    await send(response, method, reply, fault);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) return response.destroy();
      if (!(error instanceof BodyTooLarge)) return void send(response, 'GET', text(500, 'Internal Server Error'));
      // The rest of the body is never read: the connection ends with the reply.
      response.shouldKeepAlive = false;
      void send(response, 'GET', text(413, 'Content Too Large'));
    });
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ready());
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  origin = `http://${urlHost}:${port}`;
  return {
    url: `${origin}/`,
    webRoot: `${origin}${WEB_ROOT_PATH}`,
    port,
    faults,
    log,
    accounts,
    weChat,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}
