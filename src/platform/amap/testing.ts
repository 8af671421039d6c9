// An HTTP double for the tests of the AMap realisations: it records each request's address and
// answers from a function of it. Nothing here is used by the app.
import { http, type HttpRequest } from '../http';
import type { WebServiceSettings } from './webService';

export type HttpAnswer = { status?: number; json?: unknown; text?: string } | Error;

export interface HttpDouble {
  requests: HttpRequest[];
  urls: URL[];
}

export function installHttp(answer: (url: URL) => HttpAnswer): HttpDouble {
  const double: HttpDouble = { requests: [], urls: [] };
  http.set({
    async send(request) {
      double.requests.push(request);
      const url = new URL(request.url);
      double.urls.push(url);
      const reply = answer(url);
      if (reply instanceof Error) throw reply;
      const text = reply.text ?? JSON.stringify(reply.json);
      return { status: reply.status ?? 200, contentType: 'application/json', body: new TextEncoder().encode(text) };
    },
  });
  return double;
}

/** The service at the stand-in's address with a fixed key. */
export const TEST_SERVICE: WebServiceSettings = { base: () => 'http://127.0.0.1:8080/amap/', key: () => 'web-key-123' };

export const WRONG_KEY_REPLY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
