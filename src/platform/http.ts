// HTTP through fetch, with a time-out until the reply's headers arrive ("connect") and one for
// reading its body ("receive"). Cookies ride in the browser's own jar, and only to where they
// belong: the backend's to the backend, which keeps its session in them; a request to any other
// host (a picture or font address from remote data, the map service) carries none.
import { slot } from './slot';
import { webAddress } from './webAddress';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Multipart form fields, one text field each. */
  form?: Record<string, string>;
  /**
   * An address on the origin whose cookies this request carries (the backend client gives its web
   * root): a request to that origin sends them, even across origins. Without it, or to any other
   * origin, only this page's own origin gets its cookies.
   */
  cookiesOf?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpReply {
  status: number;
  contentType: string;
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * Rejects on no connection, a time-out ("timeout" in the message) or an address that is no http
   * or https one; any HTTP status resolves.
   */
  send(request: HttpRequest): Promise<HttpReply>;
}

export class HttpTimeoutError extends Error {
  constructor(phase: 'connect' | 'receive') {
    super(`${phase} timeout`);
    this.name = 'HttpTimeoutError';
  }
}

async function withTimeout<T>(work: Promise<T>, ms: number, controller: AbortController, phase: 'connect' | 'receive'): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(phase));
    }, ms);
  });
  try {
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the request carries the cookies of another origin than this page's. */
function credentialsOf(url: string, cookiesOf: string | undefined): RequestCredentials {
  const home = webAddress(cookiesOf);
  return home !== undefined && new URL(home).origin === new URL(url).origin ? 'include' : 'same-origin';
}

export const fetchHttpClient: HttpClient = {
  async send(request) {
    const url = webAddress(request.url, globalThis.location?.href);
    if (url === undefined) throw new Error('no http or https address');
    const controller = new AbortController();
    let body: FormData | undefined;
    if (request.form) {
      body = new FormData();
      for (const [name, value] of Object.entries(request.form)) body.append(name, value);
    }
    const reply = await withTimeout(
      fetch(url, { method: request.method, body, credentials: credentialsOf(url, request.cookiesOf), signal: controller.signal }),
      request.connectTimeoutMs,
      controller,
      'connect',
    );
    const bytes = await withTimeout(reply.arrayBuffer(), request.receiveTimeoutMs, controller, 'receive');
    return { status: reply.status, contentType: reply.headers.get('content-type') ?? '', body: new Uint8Array(bytes) };
  },
};

export const http = slot<HttpClient>(() => fetchHttpClient);
