// The AMap stand-in over HTTP: the key, the request log, the faults and the isolation headers.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { AMAP_FIXTURES } from './fixtures';
import { amapKeySetting } from './key';
import { pngSize } from './testing';

/**
 * This runs while the file loads, so a configuration without WebApiKey stops the whole file with
 * an error that names the setting.
 */
const key = amapKeySetting();
/**
 * Another key from the same configuration, used below as a wrong one: the web service must not
 * accept it in place of WebApiKey.
 */
const sdkKey = (JSON.parse(readFileSync(new URL('../data/config.json', import.meta.url), 'utf8')) as { result: { config: Record<string, string> } }).result.config.LocationApiAdndroid;
/**
 * One server is shared by all tests here, so its faults and its log are state that has to be reset
 * between them.
 */
let backend: Backend;

const { e2e } = AMAP_FIXTURES.places;
const location = `${e2e.gcj02.longitude},${e2e.gcj02.latitude}`;
/** One request of each service, as the app makes it, without its key. */
const requests: [string, string][] = [
  ['amap/v3/geocode/regeo', `location=${location}&extensions=base`],
  ['amap/v3/weather/weatherInfo', `city=${encodeURIComponent(e2e.district)}&extensions=base`],
  ['amap/v3/place/text', `keywords=${encodeURIComponent(AMAP_FIXTURES.keywords.palace.keyword)}&offset=50&page=1`],
  ['amap/v3/staticmap', `location=${location}&zoom=17&size=120*120`],
];
/**
 * A null key leaves the parameter out, while '' sends an empty "key=". The default stands in only
 * for undefined, so a test that passes `init` must give the key as well.
 */
const ask = (path: string, query: string, appKey: string | null = key, init?: RequestInit) =>
  fetch(`${backend.url}${path}?${query}${appKey === null ? '' : `&key=${appKey}`}`, init);

beforeAll(async () => {
  // None of these tests needs a file from distDir, so it may name a folder that does not exist.
  backend = await startBackend({ distDir: '/nonexistent', testHooks: true });
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => backend.close());
beforeEach(() => {
  // A fault set without a count may still be in force when its test ends, and the log tests
  // compare the entries from the first one on.
  backend.faults.clear();
  backend.log.clear();
});

describe('the AMap key', () => {
  const wrongKeys: [string, string | null][] = [
    ['no key', null],
    ['an empty key', ''],
    ['a wrong key', 'f'.repeat(32)],
    ['the key with a character more', `${key}0`],
    ['the location SDK key', sdkKey],
  ];

  // Four requests times five wrong keys give 20 cases. Path and description come first in each
  // tuple because the two %s of the title are filled in order.
  it.each(requests.flatMap(([path, query]) => wrongKeys.map(([what, appKey]) => [path, what, query, appKey] as const)))('%s refuses %s with INVALID_USER_KEY as JSON', async (path, _, query, appKey) => {
    const reply = await ask(path, query, appKey);
    // The refusal comes with HTTP 200, so a client learns of it only from the body. That holds for
    // the static map too, which then sends JSON instead of a picture.
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
    expect(await reply.json()).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  });

  it.each(requests)('%s answers the valid key', async (path, query) => {
    const reply = await ask(path, query);
    // Without a scale in the query the picture has exactly the asked size, one pixel for each
    // logical pixel.
    if (path.endsWith('staticmap')) expect(pngSize(new Uint8Array(await reply.arrayBuffer()))).toEqual({ width: 120, height: 120 });
    else expect(await reply.json()).toMatchObject({ status: '1', info: 'OK', infocode: '10000' });
  });

  it('can be given to a server of its own', async () => {
    const other = await startBackend({ amapKey: 'a'.repeat(32), distDir: '/nonexistent' });
    try {
      const statuses = await Promise.all(['a'.repeat(32), key].map(async (appKey) => ((await (await fetch(`${other.url}amap/v3/geocode/regeo?location=${location}&key=${appKey}`)).json()) as { status: string }).status));
      // The given key replaces the configured one instead of being accepted beside it.
      expect(statuses).toEqual(['1', '0']);
    } finally {
      // Closing in `finally` keeps a failed check from leaving this second server open.
      await other.close();
    }
  });

  it('answers a path the service does not have as a service the key may not use', async () => {
    expect(await (await ask('amap/v3/geocode/nothing', `location=${location}`)).json()).toEqual({ status: '0', info: 'SERVICE_NOT_AVAILABLE', infocode: '10002' });
    // A wrong method is refused by the HTTP status itself, unlike the service's own errors.
    expect((await ask('amap/v3/geocode/regeo', `location=${location}`, key, { method: 'POST' })).status).toBe(405);
  });
});

describe('the request log of the AMap stand-in', () => {
  it('has one entry per request, named by its path, with the query but not the key', async () => {
    for (const [path, query] of requests) await ask(path, query);
    // A refused request is logged as well. Its entry looks like the first one, with status 200,
    // and the wrong key does not appear among its fields.
    await ask(requests[0][0], requests[0][1], 'wrong');
    expect(backend.log.entries.map(({ method, word, fields, status }) => ({ method, word, fields, status }))).toEqual([
      { method: 'GET', word: 'amap/v3/geocode/regeo', fields: { location, extensions: 'base' }, status: 200 },
      { method: 'GET', word: 'amap/v3/weather/weatherInfo', fields: { city: e2e.district, extensions: 'base' }, status: 200 },
      { method: 'GET', word: 'amap/v3/place/text', fields: { keywords: AMAP_FIXTURES.keywords.palace.keyword, offset: '50', page: '1' }, status: 200 },
      { method: 'GET', word: 'amap/v3/staticmap', fields: { location, zoom: '17', size: '120*120' }, status: 200 },
      { method: 'GET', word: 'amap/v3/geocode/regeo', fields: { location, extensions: 'base' }, status: 200 },
    ]);
  });

  it('carries no trace of the key, even where it does not belong', async () => {
    // The key is sent inside two other parameters as well as its own, and in the next request as
    // part of the path, which the log uses as the entry's word.
    await ask('amap/v3/place/text', `keywords=${key}&note=my%20${key}`);
    await ask(`amap/v3/${key}`, 'city=1');
    const served = await (await fetch(`${backend.url}__test/log`)).text();
    // The log has been fetched by now, so two entries also show that reading it adds none.
    expect(backend.log.entries).toHaveLength(2);
    expect(served).not.toContain(key);
    expect(served).not.toContain('key=');
    expect(JSON.stringify(backend.log.entries)).not.toContain(key);
    // Only the key's own characters are replaced; the rest of the value, "my ", stays readable.
    expect(backend.log.entries[0].fields).toEqual({ keywords: '***', note: 'my ***' });
  });
});

describe('faults on the AMap stand-in', () => {
  it('a status fault keeps the body under another status', async () => {
    // With count 1 the fault is used up by the first request, so the second one gets 200 again.
    backend.faults.set('amap/v3/geocode/regeo', { kind: 'status', status: 500, count: 1 });
    const first = await ask(...requests[0]);
    expect([first.status, ((await first.json()) as { status: string }).status]).toEqual([500, '1']);
    expect((await ask(...requests[0])).status).toBe(200);
  });

  it('a refusal is the service error with the message as info', async () => {
    backend.faults.set('amap/v3/weather/weatherInfo', { kind: 'refuse', message: 'DAILY_QUERY_OVER_LIMIT' });
    // This name is not in the table of errors, so the reply keeps it as info but takes the code of
    // UNKNOWN_ERROR, 20003.
    backend.faults.set('amap/v3/staticmap', { kind: 'refuse', message: 'SERVER_IS_BUSY' });
    expect(await (await ask(...requests[1])).json()).toEqual({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' });
    expect(await (await ask(...requests[3])).json()).toEqual({ status: '0', info: 'SERVER_IS_BUSY', infocode: '20003' });
  });

  it('a delay keeps a client with a shorter time-out from the answer, and touches only its word', async () => {
    backend.faults.set('amap/v3/place/text', { kind: 'delay', ms: 2000 });
    await expect(ask(...requests[2], key, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // One second is less than the 2000 ms delay, so this answer could not arrive in time if the
    // fault held up other paths too.
    expect((await ask(...requests[0], key, { signal: AbortSignal.timeout(1000) })).status).toBe(200);
  });

  it('a body fault replaces the answer', async () => {
    // The scripted body has no info or infocode, so the exact comparison shows that it replaces
    // the real answer and is not merged into it.
    backend.faults.set('amap/v3/place/text', { kind: 'body', body: { status: '1', count: '0', pois: [] }, count: 1 });
    expect(await (await ask(...requests[2])).json()).toEqual({ status: '1', count: '0', pois: [] });
  });
});

describe('the isolation headers', () => {
  it.each(requests)('%s loads in a cross-origin isolated page', async (path, query) => {
    const reply = await ask(path, query);
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    // Together with the opener policy below, this is what lets a browser treat a page as
    // cross-origin isolated.
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('content-type')).toBe(path.endsWith('staticmap') ? 'image/png' : 'application/json; charset=utf-8');
  });
});
