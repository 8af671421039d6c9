// The backend client against the stand-in backend, started in this process.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../backend/server';
import type { Fault } from '../../backend/faults';
import { fileCache } from '../platform/fileCache';
import { http, type HttpRequest } from '../platform/http';
import { memoryFileCache } from '../platform/memoryFileCache';
import { apiClient, apiGet, apiPost, createApiClient, fetchCachedJson, getApiClient, resourceUrl, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './api';
import { isAppConfigFile } from './config';
import { showToast } from './dialogs';
import { installation } from './installation';

// Vitest hoists this call above the imports, so api.ts receives the mock as well. Without it the
// refusals would go to the real dialogs and `toasts()` would have no calls to read.
vi.mock('./dialogs', () => ({ showToast: vi.fn() }));

/**
 * Clients made here without an `apiKey` option fall back to this same value, so it is what their
 * addresses end in.
 */
const key = installation.apiKey;
let backend: Backend;
/**
 * Filled by the console spies and emptied through `length = 0`, so the spies and the tests keep
 * sharing one array.
 */
const printed: string[] = [];

/**
 * The first argument of each `showToast` call since the last `mockClear`, in call order; an empty
 * list means the user saw nothing.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Keyed by query word for requests ("config=discern") and by bare file name for backend files
 * ("config"), so one can fail while the other still answers.
 */
const fault = (word: string, value: Fault) => backend.faults.set(word, value);

beforeAll(async () => {
  backend = await startBackend();
  // api.ts prints through `console.log`, but all five methods are caught, so a line moved to
  // another level still reaches the checks on silence and on the key.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
  }
});
afterAll(() => backend.close());
// The client and the file cache sit in process-wide slots and one backend serves all tests. A
// fresh cache keeps a file stored by one test from answering the next, and clearing the log lets
// request counts start from zero.
beforeEach(() => {
  apiClient.set(createApiClient(backend.webRoot));
  fileCache.set(Promise.resolve(memoryFileCache()));
  backend.faults.clear();
  backend.log.clear();
  vi.mocked(showToast).mockClear();
  printed.length = 0;
});

describe('apiPost and apiGet', () => {
  // Both `reason` and `action` must read "success" for `readEnvelope` to hand out `result`; the
  // cases below break one of these conditions at a time.
  const success = (result: unknown) => ({ kind: 'body', body: { reason: 'success', action: 'success', result } }) as Fault;
  // A refused reply shows whatever text `action` holds, which is why reason "fail" with action
  // "success" expects the toast "success". Only an `action` that is not a string is printed
  // instead of shown.
  const cases: [string, Fault | undefined, unknown, string[], RegExp | undefined][] = [
    // what, fault on the word, payload, toasts, printed line
    ['an accepted registration', undefined, { device_id: 'd1', registered: true }, [], undefined],
    ['an accepted reply with an empty map', success({}), {}, [], undefined],
    ['an accepted reply without result', { kind: 'body', body: { reason: 'success', action: 'success' } }, undefined, [], undefined],
    ['a refusal', { kind: 'refuse', message: '账号已冻结' }, undefined, ['账号已冻结'], undefined],
    ['a reason that is no success', { kind: 'body', body: { reason: 'fail', action: 'success', result: { a: 1 } } }, undefined, ['success'], undefined],
    ['an action that is no text', { kind: 'body', body: { reason: 'success', action: 1, result: {} } }, undefined, [], /action is no text/],
    ['a body that is no JSON', { kind: 'notJson' }, undefined, [], /no JSON object/],
    ['a JSON list', { kind: 'body', body: [1, 2] }, undefined, [], /no JSON object/],
    ['status 500', { kind: 'status', status: 500 }, undefined, [], /HTTP status 500/],
    ['status 404', { kind: 'status', status: 404 }, undefined, [], /HTTP status 404/],
  ];

  it.each(cases)('POST: %s', async (_, given, payload, toastTexts, line) => {
    if (given) fault('config=discern', given);
    expect(await apiPost(getApiClient(), 'config=discern', { device_id: 'd1' })).toEqual(payload);
    expect(toasts()).toEqual(toastTexts);
    // A failure must be printed with its kind and its query word. The cases without a pattern
    // demand complete silence, since accepted replies and refusals print nothing.
    if (line) expect(printed.some((text) => line.test(text) && text.includes('config=discern'))).toBe(true);
    else expect(printed).toEqual([]);
  });

  // No fault is set here: the message comes from the backend's own check on the form, which has a
  // brand but no device_id.
  it('POST: the backend refusing a missing device id shows its message', async () => {
    expect(await apiPost(getApiClient(), 'config=discern', { brand: 'Google' })).toBeUndefined();
    expect(toasts()).toEqual(['缺少设备标识']);
  });

  it('GET: an accepted reply yields its result, a refusal shows its message', async () => {
    // A word the backend does not know, answered once by a scripted success.
    fault('action=unheard', { ...success({ uid: 8 }), count: 1 } as Fault);
    expect(await apiGet(getApiClient(), 'action=unheard')).toEqual({ uid: 8 });
    // The scripted answer is used up by now, so this is the backend's own refusal, and its
    // `action` text becomes the toast.
    expect(await apiGet(getApiClient(), 'action=unheard')).toBeUndefined();
    expect(toasts()).toEqual(['未知的请求']);
    expect(backend.log.entries.map((entry) => entry.method)).toEqual(['GET', 'GET']);
  });

  // Statuses 201 to 299 go to `otherSuccess` before the body is looked at, so a 204 without a body
  // is no JSON failure.
  it('another 2xx status: a GET shows "请求出错 !", a POST only prints "请求出错"', async () => {
    fault('config=discern', { kind: 'status', status: 201 });
    fault('action=withdraw', { kind: 'status', status: 204 });
    expect(await apiPost(getApiClient(), 'config=discern', { device_id: 'd1' })).toBeUndefined();
    // Checked before the GET runs, because the GET adds a toast of its own and would blur which
    // method showed it.
    expect(toasts()).toEqual([]);
    expect(printed.some((line) => line.startsWith('请求出错'))).toBe(true);
    expect(await apiGet(getApiClient(), 'action=withdraw')).toBeUndefined();
    expect(toasts()).toEqual(['请求出错 !']);
  });

  // `formFields` drops null and undefined, writes objects as JSON and turns the rest into text: 3
  // becomes "3" and true becomes "true", while IPv6 and gone never leave the client.
  it('sends each parameter as one text field and leaves out those without a value', async () => {
    await apiPost(getApiClient(), 'config=discern', { device_id: 'd1', count: 3, agree: true, IPv6: null, gone: undefined, extra: { a: 1 } });
    expect(backend.log.entries[0].fields).toEqual({ device_id: 'd1', count: '3', agree: 'true', extra: '{"a":1}' });
  });

  it('yields nothing without a toast when there is no server', async () => {
    // Starting a backend and closing it again yields a well-formed web root at which nothing
    // listens any more, so the send itself rejects.
    const closed = await startBackend();
    await closed.close();
    const client = createApiClient(closed.webRoot);
    expect(await apiPost(client, 'config=discern', { device_id: 'd1' })).toBeUndefined();
    expect(await apiGet(client, 'action=withdraw')).toBeUndefined();
    expect(toasts()).toEqual([]);
    // One line for each of the two calls: each rejection is caught in `send` and printed once.
    expect(printed).toHaveLength(2);
  });
});

describe('time-outs', () => {
  // The stand-in is asked for a delay past the time-outs of a client whose time-outs are short.
  const quick = () => createApiClient(backend.webRoot, { connectTimeoutMs: 300, receiveTimeoutMs: 300 });

  // Resetting the slot drops the client that `beforeEach` put in, so the next `getApiClient()`
  // makes the default one. The last check shows that later calls get that same object.
  it('the process client waits 5000 ms for the headers and 3000 ms more for the body', () => {
    apiClient.reset();
    expect([getApiClient().connectTimeoutMs, getApiClient().receiveTimeoutMs]).toEqual([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]);
    expect([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]).toEqual([5000, 3000]);
    expect(getApiClient()).toBe(getApiClient());
  });

  it.each([
    ['headers', /connect timeout/],
    ['body', /receive timeout/],
  ] as const)('a reply whose %s come too late yields nothing and shows nothing', async (phase, line) => {
    // The delay of 1500 ms is five times the 300 ms limit. The phase decides which limit runs out,
    // and `failureKind` passes the time-out's message on unchanged for the pattern to match.
    fault('config=discern', { kind: 'delay', ms: 1500, phase, count: 1 });
    expect(await apiPost(quick(), 'config=discern', { device_id: 'd1' })).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(printed.some((text) => line.test(text))).toBe(true);
  });

  // 100 ms is under the 300 ms limit for the body, so the payload arrives as if there had been no
  // delay.
  it('a reply that is late but within both time-outs counts', async () => {
    fault('config=discern', { kind: 'delay', ms: 100, phase: 'body', count: 1 });
    expect(await apiPost(quick(), 'config=discern', { device_id: 'd1' })).toEqual({ device_id: 'd1', registered: true });
  });
});

describe('resourceUrl', () => {
  it('is the web root, "?", the name, "&&APPKEY=" and the key', async () => {
    const address = resourceUrl('config');
    const prefix = `${backend.webRoot}?config&&APPKEY=`;
    // Compared as truth values, so that a failure prints no key.
    expect(address.startsWith(prefix)).toBe(true);
    // Everything after the prefix is compared, so nothing may follow the key.
    expect(address.slice(prefix.length) === key).toBe(true);
    expect((await fetch(address)).status).toBe(200);
  });

  // The test is on the leading "http" alone; such a name gets neither the web root nor the key
  // added.
  it('leaves a name that begins with "http" unchanged', () => {
    expect(resourceUrl('https://cdn.example.com/a.json')).toBe('https://cdn.example.com/a.json');
    expect(resourceUrl('http://localhost/b')).toBe('http://localhost/b');
  });

  it('takes the installation web root by default', () => {
    expect(createApiClient().webRoot).toBe(installation.webRoot);
    expect(createApiClient().requestUrl('config=discern').startsWith(`${installation.webRoot}index.php?config=discern&APPKEY=`)).toBe(true);
  });
});

describe('fetchCachedJson', () => {
  it('yields the result of the file', async () => {
    // `isAppConfigFile` is given the `result` of the file, not the envelope around it, and the
    // value handed back is that same `result`.
    const file = (await fetchCachedJson('config', isAppConfigFile)) as { config: Record<string, unknown> };
    expect(file.config.WatermarkUrl).toBe('watermark');
  });

  // Two calls but one logged request: the second is served from the bytes the first one stored.
  it('answers a second call from the stored copy', async () => {
    await fetchCachedJson('config', isAppConfigFile);
    await fetchCachedJson('config', isAppConfigFile);
    expect(backend.log.of('config')).toHaveLength(1);
  });

  it('hands out a fresh copy each time', async () => {
    const first = (await fetchCachedJson('config', isAppConfigFile)) as { config: Record<string, unknown> };
    // One value is overwritten and one property removed on the caller's object. Both are back in
    // the second answer, because it is decoded anew from the stored bytes.
    first.config.WatermarkUrl = 'changed';
    delete (first as Record<string, unknown>).menu;
    const second = (await fetchCachedJson('config', isAppConfigFile)) as { config: Record<string, unknown>; menu?: unknown };
    expect(second.config.WatermarkUrl).toBe('watermark');
    expect(second.menu).toBeDefined();
  });

  it.each<[string, Fault]>([
    ['a download refused', { kind: 'refuse', message: 'no' }],
    ['status 500', { kind: 'status', status: 500 }],
    ['a file that is no JSON', { kind: 'notJson' }],
    ['a JSON list', { kind: 'body', body: ['config'] }],
  ])('yields nothing and prints on %s', async (_, given) => {
    fault('config', given);
    expect(await fetchCachedJson('config', isAppConfigFile)).toBeUndefined();
    expect(printed.some((line) => line.includes('config'))).toBe(true);
    // Files do not pass through `readEnvelope`, so even a refusal that carries a message shows no
    // toast.
    expect(toasts()).toEqual([]);
  });

  it('yields nothing for a file without result', async () => {
    // The body is a JSON object, but `config` sits at its top level, and only what lies under
    // `result` is read.
    fault('config', { kind: 'body', body: { config: {} } });
    expect(await fetchCachedJson('config', isAppConfigFile)).toBeUndefined();
  });

  // `fetchCachedJson` does not look at `reason` or `action`, so a refusal that carries a `result`
  // of its own is told from the real file by the caller's check alone.
  it.each<[string, Fault]>([
    ['the backend refusing the key', { kind: 'body', body: { reason: 'fail', action: 'APPKEY 无效', result: null } }],
    ['a refusal that carries a result', { kind: 'body', body: { reason: 'fail', action: '维护中', result: { notice: '维护中' } } }],
    ['the map service refusing the key', { kind: 'body', body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }],
    ['a portal page', { kind: 'notJson' }],
  ])('uses a status-200 reply of %s for nothing and downloads again next time', async (_, given) => {
    // With a count of 1 the bad reply answers the first download only. Had it been stored, the
    // second call would have come from the cache, with one request in the log instead of two.
    fault('config', { ...given, count: 1 });
    expect(await fetchCachedJson('config', isAppConfigFile)).toBeUndefined();
    expect(toasts()).toEqual([]);
    const file = (await fetchCachedJson('config', isAppConfigFile)) as { config: Record<string, unknown> };
    expect(file.config.WatermarkUrl).toBe('watermark');
    expect(backend.log.of('config')).toHaveLength(2);
  });

  it('keeps the file under its address without the key', async () => {
    const cache = memoryFileCache();
    fileCache.set(Promise.resolve(cache));
    await fetchCachedJson('config', isAppConfigFile);
    // `getFile` is called with the full address, yet the stored name ends at "?config", so no key
    // is kept with the file.
    expect([...cache.stored.keys()]).toEqual([`${backend.webRoot}?config`]);
    expect(backend.log.of('config')).toHaveLength(1);
  });
});

describe('what is printed', () => {
  it('never holds the key, whatever fails', async () => {
    const seen: string[] = [];
    const failures: [string, Fault][] = [
      ['config=discern', { kind: 'status', status: 500 }],
      ['config=discern', { kind: 'notJson' }],
      ['config=discern', { kind: 'status', status: 201 }],
      ['config', { kind: 'status', status: 500 }],
    ];
    for (const [word, given] of failures) {
      backend.faults.clear();
      fault(word, given);
      await apiPost(getApiClient(), 'config=discern', { device_id: 'd1' });
      await fetchCachedJson('config', isAppConfigFile);
      // `printed` is emptied between tests, not between rounds, so earlier lines are pushed again.
      // Repeats do not affect the searches below, but `seen.length` counts them.
      seen.push(...printed);
    }
    // A file cache whose failure names the address it failed on.
    fileCache.set(Promise.resolve({ getFile: (url: string) => Promise.reject(new Error(`cannot read ${url}`)), empty: async () => {} }));
    // The rejection's message quotes the full address, key included; `failureKind` has to replace
    // it with "<address>" before the line is printed.
    await fetchCachedJson('config', isAppConfigFile);
    const closed = await startBackend();
    await closed.close();
    await apiGet(createApiClient(closed.webRoot), 'action=withdraw');
    seen.push(...printed);
    // Keeps the two searches below from passing merely because nothing was printed.
    expect(seen.length).toBeGreaterThan(5);
    expect(seen.some((line) => line.includes(key))).toBe(false);
    // Catches an address that slipped through with its key masked as "***", which the search for
    // the key alone would miss.
    expect(seen.some((line) => line.includes('APPKEY'))).toBe(false);
  });
});

describe('cookies', () => {
  it('ride with every request of the backend client, to its own web root', async () => {
    const sent: HttpRequest[] = [];
    const accepted = new TextEncoder().encode(JSON.stringify({ reason: 'success', action: 'success', result: 1 }));
    // The comma expression records the request and then yields the reply, so nothing goes over the
    // network. The body is given as bytes because `decodeObject` decodes bytes.
    http.set({ send: async (request) => (sent.push(request), { status: 200, contentType: 'application/json', body: accepted }) });
    try {
      const client = createApiClient('https://backend.example.com/api/');
      await apiPost(client, 'config=discern', { device_id: 'd1' });
      await apiGet(client, 'action=withdraw');
    } finally {
      // `beforeEach` does not restore the `http` slot, so without this a throw in the calls above
      // would leave the double in place for later tests.
      http.reset();
    }
    // The value follows the client passed in, not the one in the slot, which still points at the
    // running backend.
    expect(sent.map((request) => request.cookiesOf)).toEqual(['https://backend.example.com/api/', 'https://backend.example.com/api/']);
  });
});
