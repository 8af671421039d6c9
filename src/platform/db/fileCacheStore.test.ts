/*
 * Drives the file cache from getFile down to the SQL of an in-memory engine, with only the HTTP
 * client and the clock replaced. The fake servers number their replies or hand out a fixed list,
 * so the body of an answer tells whether it came from a row or from a new download. Each test
 * builds its own cache and database, while the HTTP client sits in a shared slot that is reset
 * after each test. The end covers the address that rows are kept under, and the upgrade that
 * empties the file table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpReply, type HttpRequest } from '../http';
import { memoryConnection } from './connection';
import { FRESH_FOR_MS } from './engine';
import { cacheAddress, createFileCache, databaseFileRows } from './fileCacheStore';
import type { CachedFile, FileCheck } from './types';

const DAY = 24 * 60 * 60 * 1000;
const text = (value: string) => new TextEncoder().encode(value);
/**
 * For tests that are not about the check: every reply and every stored copy passes.
 */
const anyFile: FileCheck = () => true;

/** A server whose every file is its address followed by how often it was asked for it. */
function server(status = 200) {
  // Counts belong to one server: a second call of server starts again at #1, while one server goes
  // on to #2 when a file is fetched twice.
  const asked = new Map<string, number>();
  const send = vi.fn(async (request: HttpRequest): Promise<HttpReply> => {
    const count = (asked.get(request.url) ?? 0) + 1;
    asked.set(request.url, count);
    return { status, contentType: 'application/json', body: text(`${request.url}#${count}`) };
  });
  // The cache asks the slot for its client at each download, so a server set after the cache was
  // made still takes over.
  http.set({ send });
  return send;
}

/** A server that answers each request with the next of the given replies. */
function serving(...replies: Omit<HttpReply, 'status'>[]) {
  // Each download uses up one reply, so the list must be as long as the downloads a test expects.
  const send = vi.fn(async (): Promise<HttpReply> => ({ status: 200, ...replies.shift()! }));
  http.set({ send });
  return send;
}

function cache(options: { maxFiles?: number } = {}) {
  // The engine reads the time through this object at each call, so a test moves time on by
  // changing now, without waiting.
  const clock = { now: 1_000_000 };
  const connection = memoryConnection({ now: () => clock.now, ...options });
  const files = createFileCache(databaseFileRows(connection));
  // Bytes are decoded to text so that a test can compare the whole answer, such as "u#2", in one
  // line.
  const read = async (url: string, accepts = anyFile) => new TextDecoder().decode((await files.getFile(url, accepts)).bytes);
  return { files, clock, read, connection };
}

// Without this, the next test could be answered by the server of the one before.
afterEach(() => http.reset());

describe('file cache', () => {
  it('downloads with GET and the time-outs, and answers with the bytes and type', async () => {
    const send = server();
    const { files } = cache();
    const file = await files.getFile('https://host/config', anyFile);
    expect(send).toHaveBeenCalledWith({ method: 'GET', url: 'https://host/config', connectTimeoutMs: 5000, receiveTimeoutMs: 3000 });
    expect(file).toEqual({ bytes: text('https://host/config#1'), type: 'application/json' });
  });

  // A row answers only while expires_at is greater than the present time. Stored at 1,000,000, it
  // expires at 1,000,000 plus a week: one millisecond earlier it still answers, at that very
  // moment it no longer does.
  it.each([
    ['a day later', DAY, '#1'],
    ['just before a week', FRESH_FOR_MS - 1, '#1'],
    ['a week later', FRESH_FOR_MS, '#2'],
  ])('answers %s from %s', async (_, later, expected) => {
    server();
    const { clock, read } = cache();
    await read('u');
    clock.now += later;
    expect(await read('u')).toBe(`u${expected}`);
  });

  it('rejects a status other than 200 and stores nothing', async () => {
    server(404);
    const { files } = cache();
    await expect(files.getFile('u', anyFile)).rejects.toThrow('HTTP status 404');
    // The new server sees one request only if the 404 left neither a row nor a shared promise
    // behind for this address.
    const send = server();
    await files.getFile('u', anyFile);
    expect(send).toHaveBeenCalledOnce();
  });

  it('uses a status-200 reply that fails the check for nothing, and downloads again next time', async () => {
    const good = { type: 'application/json', bytes: text('{"result":{"config":{}}}') };
    // First the page of a login portal, sent with status 200, then the real file: the status alone
    // cannot tell them apart.
    const send = serving({ contentType: 'text/html', body: text('<html>log in to the Wi-Fi</html>') }, { contentType: good.type, body: good.bytes });
    const { files, connection } = cache();
    const isConfig: FileCheck = ({ bytes }) => new TextDecoder().decode(bytes).startsWith('{"result"');

    await expect(files.getFile('https://host/?config&&APPKEY=k', isConfig)).rejects.toThrow('not the file asked for');
    // Asks the database itself, under the address that the row would have: "config&&APPKEY=k"
    // splits into "config", an empty part and the key, and only the first is kept.
    expect(await connection.call('readCachedFile', 'https://host/?config')).toBeUndefined();
    expect(await files.getFile('https://host/?config&&APPKEY=k', isConfig)).toEqual(good);
    // Answered from the row that the call before stored, which is why two requests cover three
    // calls.
    expect(await files.getFile('https://host/?config&&APPKEY=k', isConfig)).toEqual(good);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('takes a stored copy that fails the check for missing', async () => {
    const send = server();
    const { read } = cache();
    await read('u');
    // The stored "u#1" fails this check, so the file is fetched again, and the reply "u#2" passes
    // it.
    expect(await read('u', ({ bytes }) => new TextDecoder().decode(bytes) === 'u#2')).toBe('u#2');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps files under their address without keys and downloads with the full address', async () => {
    const send = server();
    const { connection, read } = cache();
    const address = 'https://restapi.amap.com/v3/staticmap?location=120.1,30.2&zoom=15&key=abc123';
    await read(address);
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ url: address }));
    // Reads the row directly, past cacheAddress, to show which address was really written.
    const stored = await connection.call('readCachedFile', 'https://restapi.amap.com/v3/staticmap?location=120.1,30.2&zoom=15');
    expect(stored && new TextDecoder().decode(stored.bytes)).toBe(`${address}#1`);
    // Another key leads to the same row. The body still names the first address, so nothing was
    // downloaded for this one.
    expect(await read('https://restapi.amap.com/v3/staticmap?location=120.1,30.2&zoom=15&key=other')).toBe(`${address}#1`);
  });

  it('keeps the most recently used files, a hit counting as a use', async () => {
    const send = server();
    const { clock, read } = cache({ maxFiles: 3 });
    for (const url of ['a', 'b', 'c']) {
      await read(url);
      // Each use gets its own millisecond, so that last_used alone decides which file goes.
      clock.now += 1;
    }
    await read('a'); // a is now newer than b
    clock.now += 1;
    // The last uses are now b at +1, c at +2, a at +3 and d at +4. With room for three, b is
    // deleted.
    await read('d'); // leaves a, c, d
    // Forgets the recorded calls but not the counts per address, so b can still come back as "b#2"
    // below.
    send.mockClear();
    for (const url of ['a', 'c', 'd']) await read(url);
    expect(send).not.toHaveBeenCalled();
    expect(await read('b')).toBe('b#2');
  });

  it('shares one download between callers asking at the same time', async () => {
    const send = server();
    const { files } = cache();
    // Both calls run before either promise settles, so the second finds the first one's promise in
    // the map of running loads.
    const [first, second] = await Promise.all([files.getFile('u', anyFile), files.getFile('u', anyFile)]);
    expect(send).toHaveBeenCalledOnce();
    expect(second).toEqual(first);
  });

  it('downloads afresh after being emptied', async () => {
    server();
    const { files, read } = cache();
    await read('u');
    await files.empty();
    expect(await read('u')).toBe('u#2');
  });
});

describe('cacheAddress', () => {
  // Names are decoded and lower-cased, then compared whole: "%41PPKEY" becomes "appkey" and is
  // dropped, while "keyword" and "monkey" stay. When no parameter is left, the question mark goes
  // too.
  it.each([
    ['the backend key after two "&"', 'https://b.example/api/?config&&APPKEY=0123abcd', 'https://b.example/api/?config'],
    ['a request key', 'https://b.example/api/index.php?action=version&APPKEY=0123abcd', 'https://b.example/api/index.php?action=version'],
    ['the map key in the middle', 'https://m.example/v3/staticmap?location=1,2&key=k1&size=300*300', 'https://m.example/v3/staticmap?location=1,2&size=300*300'],
    ['keys in any case and encoding', 'https://m.example/p?Key=k&%41PPKEY=k&a=1', 'https://m.example/p?a=1'],
    ['only a key', 'https://m.example/p?key=k', 'https://m.example/p'],
    ['no query', 'https://b.example/api/images/screen.png', 'https://b.example/api/images/screen.png'],
    ['names that only contain "key"', 'https://m.example/p?keyword=a&monkey=b', 'https://m.example/p?keyword=a&monkey=b'],
  ])('leaves out %s', (_, url, expected) => {
    expect(cacheAddress(url)).toBe(expected);
  });
});

it('a database left by an earlier version loses its cached files once, and keeps its preferences', async () => {
  const { createEngine, loadSqlite } = await import('./engine');
  // Opened by hand, because several engines have to be created over one and the same database.
  const db = new (await loadSqlite()).oo1.DB(':memory:', 'c');
  const before = createEngine(db);
  const file: CachedFile = { bytes: text('{"reason":"fail"}'), type: 'application/json' };
  before.write({ type: 'set', key: 'kept', entry: { kind: 'int', value: 1 } });
  // The engine takes addresses as they are given. Only the cache above it strips keys, so this row
  // keeps its key like those of version 0.
  before.storeCachedFile('https://b.example/api/?config&&APPKEY=0123abcd', file);
  // The first createEngine already set version 1. Going back to 0 makes the next one run the
  // upgrade again, now with rows present.
  db.exec('PRAGMA user_version = 0');

  const after = createEngine(db);
  expect(after.readCachedFile('https://b.example/api/?config&&APPKEY=0123abcd')).toBeUndefined();
  expect(after.open([])).toEqual([{ key: 'kept', entry: { kind: 'int', value: 1 } }]);
  after.storeCachedFile('u', file);
  // The version is 1 by now, so this third engine skips the DELETE and the file stays.
  expect(createEngine(db).readCachedFile('u')).toEqual(file); // upgraded once, not at every open
});
