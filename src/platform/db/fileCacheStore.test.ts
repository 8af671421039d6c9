import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpReply, type HttpRequest } from '../http';
import { memoryConnection } from './connection';
import { FRESH_FOR_MS } from './engine';
import { createFileCache } from './fileCacheStore';

const DAY = 24 * 60 * 60 * 1000;
const text = (value: string) => new TextEncoder().encode(value);

/** A server whose every file is its address followed by how often it was asked for it. */
function server(status = 200) {
  const asked = new Map<string, number>();
  const send = vi.fn(async (request: HttpRequest): Promise<HttpReply> => {
    const count = (asked.get(request.url) ?? 0) + 1;
    asked.set(request.url, count);
    return { status, contentType: 'application/json', body: text(`${request.url}#${count}`) };
  });
  http.set({ send });
  return send;
}

function cache(options: { maxFiles?: number } = {}) {
  const clock = { now: 1_000_000 };
  const files = createFileCache(memoryConnection({ now: () => clock.now, ...options }));
  const read = async (url: string) => new TextDecoder().decode((await files.getFile(url)).bytes);
  return { files, clock, read };
}

afterEach(() => http.reset());

describe('file cache', () => {
  it('downloads with GET and the time-outs, and answers with the bytes and type', async () => {
    const send = server();
    const { files } = cache();
    const file = await files.getFile('https://host/config');
    expect(send).toHaveBeenCalledWith({ method: 'GET', url: 'https://host/config', connectTimeoutMs: 5000, receiveTimeoutMs: 3000 });
    expect(file).toEqual({ bytes: text('https://host/config#1'), type: 'application/json' });
  });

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
    await expect(files.getFile('u')).rejects.toThrow('HTTP status 404');
    const send = server();
    await files.getFile('u');
    expect(send).toHaveBeenCalledOnce();
  });

  it('keeps the most recently used files, a hit counting as a use', async () => {
    const send = server();
    const { clock, read } = cache({ maxFiles: 3 });
    for (const url of ['a', 'b', 'c']) {
      await read(url);
      clock.now += 1;
    }
    await read('a'); // a is now newer than b
    clock.now += 1;
    await read('d'); // leaves a, c, d
    send.mockClear();
    for (const url of ['a', 'c', 'd']) await read(url);
    expect(send).not.toHaveBeenCalled();
    expect(await read('b')).toBe('b#2');
  });

  it('shares one download between callers asking at the same time', async () => {
    const send = server();
    const { files } = cache();
    const [first, second] = await Promise.all([files.getFile('u'), files.getFile('u')]);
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
