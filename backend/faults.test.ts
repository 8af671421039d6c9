// Scripted faults and the request log, in-process and over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FaultTable, parseFault, type Fault } from './faults';
import { startBackend, type Backend } from './server';
import { apiKeySetting } from './settings';

/**
 * Runs a real backend with test hooks, scripts faults on it, and checks what a client gets back
 * over HTTP. Faults are set either directly on the backend's table or through the /__test/ paths,
 * and both ways act on the same table. That table and the log are shared by the tests, so both are
 * emptied before each one. The last group uses a fault table alone, without a server.
 */
const key = apiKeySetting();
/**
 * Filled in by beforeAll, so the helpers below may only be called inside tests and hooks, not
 * while the tests are being collected.
 */
let backend: Backend;

/**
 * No Content-Type is set, because fetch must write the multipart boundary into it itself.
 */
const discern = (fields: Record<string, string> = { device_id: 'd1' }, signal?: AbortSignal) => {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return fetch(`${backend.webRoot}index.php?config=discern&APPKEY=${key}`, { method: 'POST', body, signal });
};
/**
 * The bare "config" has no value, so its word is "config", distinct from the "config=discern" of
 * the form request.
 */
const config = (signal?: AbortSignal) => fetch(`${backend.webRoot}?config&&APPKEY=${key}`, { signal });
/**
 * The default server is looked up at each call, after beforeAll has set it. Tests of a second
 * server pass their own.
 */
const testHook = (path: string, init?: RequestInit, server = backend) => fetch(new URL(`__test/${path}`, server.url), init);
const postJson = (path: string, value: unknown, server = backend) =>
  testHook(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) }, server);

beforeAll(async () => {
  backend = await startBackend({ testHooks: true });
});
afterAll(() => backend.close());
// A fault without a count would otherwise last into the next test, and old log entries would upset
// the exact lists compared below.
beforeEach(() => {
  backend.faults.clear();
  backend.log.clear();
});

describe('a fault on a request', () => {
  // A status fault changes only the status and keeps the usual success body, even with 500. A
  // refusal does the reverse: status 200, with the message in the envelope.
  it.each<[string, Fault, number, (body: string) => void]>([
    ['a refusal', { kind: 'refuse', message: '服务器维护中' }, 200, (body) => expect(JSON.parse(body)).toEqual({ reason: 'fail', action: '服务器维护中', result: null })],
    ['status 201', { kind: 'status', status: 201 }, 201, (body) => expect(JSON.parse(body).reason).toBe('success')],
    ['status 500', { kind: 'status', status: 500 }, 500, (body) => expect(JSON.parse(body).reason).toBe('success')],
    ['a body that is no JSON', { kind: 'notJson' }, 200, (body) => expect(() => JSON.parse(body)).toThrow()],
    ['a body of its own', { kind: 'body', body: { reason: 'success', action: 7 } }, 200, (body) => expect(JSON.parse(body)).toEqual({ reason: 'success', action: 7 })],
  ])('%s changes the reply', async (_, fault, status, checkBody) => {
    backend.faults.set('config=discern', fault);
    const reply = await discern();
    expect(reply.status).toBe(status);
    checkBody(await reply.text());
  });

  it('a refusal of a file is a 403 with its message', async () => {
    backend.faults.set('config', { kind: 'refuse', message: 'closed' });
    const reply = await config();
    // Here the message is the plain body, without the JSON envelope a refused form request gets.
    expect([reply.status, await reply.text()]).toEqual([403, 'closed']);
  });

  it('a delay before the headers keeps a client with a shorter time-out from any reply', async () => {
    backend.faults.set('config=discern', { kind: 'delay', ms: 2000 });
    // fetch resolves as soon as the headers arrive, so its own rejection at 200 ms shows that not
    // even those were sent.
    await expect(discern(undefined, AbortSignal.timeout(200))).rejects.toThrow();
  });

  it('a delay of the body lets the headers through and holds back the body', async () => {
    backend.faults.set('config', { kind: 'delay', ms: 2000, phase: 'body' });
    // The signal goes on to cover the reading of the body. The headers must come within 500 ms,
    // and the body, held for 2000 ms, is then cut off.
    const reply = await config(AbortSignal.timeout(500));
    expect(reply.status).toBe(200);
    await expect(reply.text()).rejects.toThrow();
  });

  it('serves only as many requests as its count, then the word answers as usual', async () => {
    backend.faults.set('config=discern', { kind: 'status', status: 500, count: 2 });
    const statuses = [];
    // Each request waits for the one before, so the count of 2 is used up in a known order.
    for (let i = 0; i < 3; i++) statuses.push((await discern()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('stays for every request without a count, until cleared', async () => {
    backend.faults.set('config', { kind: 'status', status: 500 });
    // The second await starts after the first is done; two failures in a row show that the fault
    // was not used up.
    expect([(await config()).status, (await config()).status]).toEqual([500, 500]);
    backend.faults.clear();
    expect((await config()).status).toBe(200);
  });

  it('leaves other words alone', async () => {
    backend.faults.set('action=withdraw', { kind: 'status', status: 500 });
    expect((await discern()).status).toBe(200);
  });
});

describe('faults over HTTP', () => {
  it('are set by POST /__test/faults and cleared by DELETE', async () => {
    const set = await postJson('faults', { word: 'config', fault: { kind: 'status', status: 500, count: 1 } });
    expect(set.status).toBe(200);
    // With a count of 1 the first request takes the fault and the second gets the usual answer.
    expect((await config()).status).toBe(500);
    expect((await config()).status).toBe(200);
    await postJson('faults', { word: 'config', fault: { kind: 'notJson' } });
    expect(Object.keys(backend.faults.list())).toEqual(['config']);
    await testHook('faults', { method: 'DELETE' });
    expect(await (await testHook('faults')).json()).toEqual({});
  });

  // All these bodies are sent as proper JSON, so the 400 comes from what they say and not from
  // their type.
  it.each([
    ['no word', { fault: { kind: 'notJson' } }],
    ['an unknown kind', { word: 'config', fault: { kind: 'explode' } }],
    ['a refusal without message', { word: 'config', fault: { kind: 'refuse' } }],
    ['a body fault without body', { word: 'config', fault: { kind: 'body' } }],
    ['a status outside HTTP', { word: 'config', fault: { kind: 'status', status: 99 } }],
    ['a negative delay', { word: 'config', fault: { kind: 'delay', ms: -1 } }],
    ['a count of 0', { word: 'config', fault: { kind: 'notJson', count: 0 } }],
  ])('refuse a fault with %s', async (_, body) => {
    const reply = await postJson('faults', body);
    expect(reply.status).toBe(400);
    // A refused fault must leave nothing behind in the table.
    expect(backend.faults.list()).toEqual({});
  });

  // A valid fault, also used in the charset test below, where it is accepted. When the same text
  // is refused with 415, only its Content-Type can be the cause.
  const fault = JSON.stringify({ word: 'config', fault: { kind: 'status', status: 500 } });
  const fields = new URLSearchParams({ word: 'config', fault: '{"kind":"notJson"}' });
  const multipart = new FormData();
  multipart.append('word', 'config');
  // What a form of another site can post: text/plain, URL-encoded or multipart, never JSON.
  it.each<[string, RequestInit]>([
    ['JSON text without a type', { body: fault }],
    ['JSON text as text/plain', { headers: { 'Content-Type': 'text/plain' }, body: fault }],
    ['a URL-encoded form', { body: fields }],
    ['a multipart form', { body: multipart }],
    ['JSON text under a type that only starts like JSON', { headers: { 'Content-Type': 'application/jsonp' }, body: fault }],
  ])('refuse %s with 415', async (_, init) => {
    // Rows without headers leave the type to fetch, which derives it from the body: text/plain for
    // a string, and the matching form type for the other two.
    const reply = await testHook('faults', { method: 'POST', ...init });
    expect(reply.status).toBe(415);
    expect(backend.faults.list()).toEqual({});
  });

  it('take JSON with a charset', async () => {
    const reply = await testHook('faults', { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: fault });
    expect(reply.status).toBe(200);
    expect(backend.faults.list()).toEqual({ config: { kind: 'status', status: 500 } });
  });

  it('do not exist on a server started without test hooks, as `npm start` starts it', async () => {
    // A second server, so the shared one keeps its hooks. It is closed in the finally block even
    // when an expectation fails.
    const plain = await startBackend();
    try {
      const set = await postJson('faults', { word: 'config', fault: { kind: 'status', status: 500 } }, plain);
      expect(set.status).toBe(405);
      expect(plain.faults.list()).toEqual({});
      // Puts one entry in the log, so there would be something to read or clear if the hooks
      // answered.
      await fetch(`${plain.webRoot}?config&&APPKEY=${key}`);
      const replies = await Promise.all(['log', 'faults'].map((path) => testHook(path, undefined, plain)));
      expect(replies.map((reply) => reply.status)).toEqual([404, 404]);
      expect((await testHook('log', { method: 'DELETE' }, plain)).status).toBe(405);
      // Five requests reached this server, but only the one for config is in the log. The DELETE
      // did not clear it either.
      expect(plain.log.entries).toHaveLength(1);
    } finally {
      await plain.close();
    }
  });
});

describe('the request log', () => {
  it('has one entry per request with its word, form fields and status', async () => {
    // The form request comes first but has another word, so the single use is left for the config
    // request.
    backend.faults.set('config', { kind: 'status', status: 500, count: 1 });
    await discern({ device_id: 'd7', brand: 'Google' });
    await config();
    await fetch(`${backend.webRoot}?info=help_0`);
    // The time differs from run to run, so it is left out here and checked separately below.
    const entries = backend.log.entries.map(({ method, word, fields, status }) => ({ method, word, fields, status }));
    expect(entries).toEqual([
      { method: 'POST', word: 'config=discern', fields: { device_id: 'd7', brand: 'Google' }, status: 200 },
      { method: 'GET', word: 'config', fields: {}, status: 500 },
      { method: 'GET', word: 'info=help_0', fields: {}, status: 200 },
    ]);
    expect(backend.log.entries.every((entry) => typeof entry.time === 'number' && entry.time > 0)).toBe(true);
  });

  it('is read by GET /__test/log and cleared by DELETE', async () => {
    await config();
    // The request that reads the log makes no entry of its own, so the list holds just the config
    // request.
    expect(((await (await testHook('log')).json()) as { word: string }[]).map((entry) => entry.word)).toEqual(['config']);
    await testHook('log', { method: 'DELETE' });
    expect(await (await testHook('log')).json()).toEqual([]);
  });

  it('carries no key, even one sent where it does not belong', async () => {
    // The key is sent as a form field of its own and inside another value; the next request puts
    // it in an extra query parameter.
    await discern({ device_id: 'd1', APPKEY: key, note: `key=${key}` });
    await fetch(`${backend.webRoot}index.php?config=discern&note=${key}&APPKEY=${key}`, { method: 'POST' });
    await fetch(`${backend.webRoot}?config&&APPKEY=${key}`);
    await fetch(`${backend.webRoot}?config&&APPKEY=wrong`);
    const served = await (await testHook('log')).text();
    // Makes sure the log is filled, since an empty one would pass the two checks below. The
    // request with the wrong key is logged as well.
    expect(backend.log.entries).toHaveLength(4);
    // Both the text served over HTTP and the entries in memory must be free of the key.
    expect(served.includes(key)).toBe(false);
    expect(JSON.stringify(backend.log.entries).includes(key)).toBe(false);
  });
});

describe('the fault table', () => {
  it('matches the first of the words given that has a fault', () => {
    const table = new FaultTable();
    table.set('action=tourists_', { kind: 'notJson' });
    // The first word has no fault, so the second one matches. The caller passes the shorter word
    // itself.
    expect(table.take('action=tourists_d1', 'action=tourists_')?.kind).toBe('notJson');
    expect(table.take('action=weixin_c_d1')).toBeUndefined();
  });

  it('keeps a copy, so changing the fault given later changes nothing', () => {
    const table = new FaultTable();
    const fault: Fault = { kind: 'status', status: 500, count: 1 };
    table.set('config', fault);
    fault.count = 5;
    // Uses up the single count the fault had when it was set. Had the table kept the caller's
    // object, the later 5 would apply and the next take would still find a fault.
    table.take('config');
    expect(table.take('config')).toBeUndefined();
    // Input that is no object must throw, not pass as a missing fault.
    expect(() => parseFault(null)).toThrow();
  });
});
