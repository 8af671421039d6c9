// HTTP through fetch, with a time-out until the reply's headers arrive ("connect") and one for
// reading its body ("receive"). Cookies ride in the browser's own jar.
import { slot } from './slot';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Multipart form fields, one text field each. */
  form?: Record<string, string>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpReply {
  status: number;
  contentType: string;
  body: Uint8Array;
}

export interface HttpClient {
  /** Rejects on no connection or a time-out ("timeout" in the message); any HTTP status resolves. */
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

export const fetchHttpClient: HttpClient = {
  async send(request) {
    const controller = new AbortController();
    let body: FormData | undefined;
    if (request.form) {
      body = new FormData();
      for (const [name, value] of Object.entries(request.form)) body.append(name, value);
    }
    const reply = await withTimeout(
      fetch(request.url, { method: request.method, body, credentials: 'include', signal: controller.signal }),
      request.connectTimeoutMs,
      controller,
      'connect',
    );
    const bytes = await withTimeout(reply.arrayBuffer(), request.receiveTimeoutMs, controller, 'receive');
    return { status: reply.status, contentType: reply.headers.get('content-type') ?? '', body: new Uint8Array(bytes) };
  },
};

export const http = slot<HttpClient>(() => fetchHttpClient);
