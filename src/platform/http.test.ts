// The fetch client's choices before anything goes out: which addresses it loads at all, and which
// requests carry cookies to another origin.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, type HttpRequest } from './http';

/**
 * Every case swaps the global fetch for a recorder, sends one request through fetchHttpClient and
 * looks at what the recorder received, so nothing reaches the network. The first table checks the
 * credentials chosen for an address and a cookie origin; the second checks that a refused address
 * rejects before fetch is called.
 */
const BACKEND = 'https://backend.example.com/api/';

function recordFetch(): ReturnType<typeof vi.fn> {
  const spy = vi.fn(async () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }));
  vi.stubGlobal('fetch', spy);
  return spy;
}

/**
 * The extra fields are spread last, so a case can override any default.
 */
const send = (url: string, extra: Partial<HttpRequest> = {}) =>
  fetchHttpClient.send({ method: 'GET', url, connectTimeoutMs: 1000, receiveTimeoutMs: 1000, ...extra });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchHttpClient', () => {
  // An origin is scheme, host and port together: /other still matches BACKEND, while http: or port
  // 8443 does not and falls back to same-origin.
  it.each<[string, string, string | undefined, RequestCredentials]>([
    ['a backend request', `${BACKEND}index.php?config=discern`, BACKEND, 'include'],
    ['a backend request on another path of its origin', 'https://backend.example.com/other', BACKEND, 'include'],
    ['a picture of another host named in remote data', 'https://cdn.example.com/logo.png', BACKEND, 'same-origin'],
    ['the backend host under another scheme', 'http://backend.example.com/api/', BACKEND, 'same-origin'],
    ['the backend host on another port', 'https://backend.example.com:8443/api/', BACKEND, 'same-origin'],
    ['a request that asks for no cookies', `${BACKEND}?config`, undefined, 'same-origin'],
    ['a request whose cookie origin is no web address', 'https://cdn.example.com/logo.png', 'javascript:1', 'same-origin'],
  ])('sends %s with credentials %s', async (_, url, cookiesOf, credentials) => {
    const fetch = recordFetch();
    await send(url, { cookiesOf });
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ credentials }));
  });

  // The path case relies on a run without globalThis.location, which leaves webAddress no base to
  // resolve against.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['a data URL', 'data:text/plain,hello'],
    ['a blob URL', 'blob:https://backend.example.com/1'],
    ['a path where no page gives it an origin', '/api/?config'],
  ])('refuses %s without fetching it', async (_, url) => {
    const fetch = recordFetch();
    await expect(send(url)).rejects.toThrow('no http or https address');
    expect(fetch).not.toHaveBeenCalled();
  });
});
