// The stand-in's version request: under the configuration's VersionUrl, the built release, unless a
// test announces another.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { apiKeySetting, repoDir } from './settings';
import { builtVersion, currentRelease, PACKAGE_BASE, PACKAGE_FILE, versionHandlers, versionHandlersFor, versionNumber, versionWordOf } from './version';

/**
 * Throws while the file loads when no key is configured, so no test here runs then. startBackend
 * gets no options below and falls back to the same setting, which is why the two keys agree.
 */
const key = apiKeySetting();
let backend: Backend;
const configText = readFileSync(join(repoDir, 'backend', 'data', 'config.json'), 'utf8');
/**
 * The exclamation mark only satisfies the type checker; that the configuration really names a word
 * is checked below against action=version.
 */
const word = versionWordOf(configText)!;
/**
 * The word is itself a name=value pair, so it goes into the query unescaped:
 * index.php?action=version&APPKEY= and the key.
 */
const ask = (query: string) => fetch(`${backend.webRoot}index.php?${query}&APPKEY=${key}`);

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// A fault that a failed test left unused would otherwise change the answer to the next test's
// request.
beforeEach(() => {
  backend.faults.clear();
});

describe('the version word', () => {
  const file = (config: unknown) => JSON.stringify({ result: { config } });

  it.each([
    ['the word given', file({ VersionUrl: 'action=version' }), 'action=version'],
    ['an empty word', file({ VersionUrl: '' }), undefined],
    ['a word that is no text', file({ VersionUrl: 5 }), undefined],
    ['no configuration section', JSON.stringify({ result: {} }), undefined],
    ['a file that is no map', '[]', undefined],
  ])('reads %s', (_, text, expected) => {
    expect(versionWordOf(text)).toBe(expected);
  });

  it('answers under the word of the served configuration, and under no word without one', () => {
    expect(word).toBe('action=version');
    expect(Object.keys(versionHandlers)).toEqual([word]);
    expect(versionHandlersFor(undefined)).toEqual({});
  });
});

// The dots go first, then the digits are read as one integer and multiplied by ten: 0.1.0 becomes
// 010, which is 10, then 100. The suffix in 1.2.3-rc leaves more than digits, which gives 0.
describe('versionNumber', () => {
  it.each([
    ['1.2.3', 1230],
    ['1.10', 1100],
    ['0.1.0', 100],
    ['1.2.3-rc', 0],
  ])('%s gives %i', (name, number) => {
    expect(versionNumber(name)).toBe(number);
  });
});

describe('the version request', () => {
  it('announces the built version with a package this server serves', async () => {
    const reply = await ask(word);
    const body = (await reply.json()) as { reason: string; action: string; result: ReturnType<typeof currentRelease> };
    expect([reply.status, body.reason, body.action]).toEqual([200, 'success', 'success']);
    const version = (JSON.parse(readFileSync(join(repoDir, 'package.json'), 'utf8')) as { version: string }).version;
    expect(builtVersion()).toBe(version);
    expect(body.result).toMatchObject({ version_code: versionNumber(version), url: PACKAGE_BASE, android: PACKAGE_FILE });
    for (const text of ['method', 'url', 'android', 'ios', 'con'] as const) expect(typeof body.result[text]).toBe('string');
    // The announced address is relative, so it resolves against the web root, whose trailing slash
    // keeps the api segment: /api/images/quillaro-update.apk.
    const pkg = await fetch(new URL(`${body.result.url}/${body.result.android}`, backend.webRoot));
    expect([pkg.status, pkg.headers.get('content-type')]).toEqual([200, 'application/octet-stream']);
    expect((await pkg.arrayBuffer()).byteLength).toBeLessThan(1024);
  });

  it('announces what a body fault says instead', async () => {
    const newer = { reason: 'success', action: 'success', result: { version_code: 99990, method: 'force', url: 'https://dl.example.com', android: 'q.apk', ios: '', con: '' } };
    // A body fault replaces the whole reply, envelope included, so the scripted body has to carry
    // its own reason and action.
    backend.faults.set(word, { kind: 'body', body: newer, count: 1 });
    expect(await (await ask(word)).json()).toEqual(newer);
    // The fault served its one request; the built release is back.
    expect(((await (await ask(word)).json()) as { result: { version_code: number } }).result.version_code).toBe(versionNumber(builtVersion()));
  });

  // The word is registered for GET alone, so the same word with the right key is refused when
  // posted. The refusal is still JSON, and its reason is what tells it from a success.
  it('is a GET', async () => {
    const reply = await fetch(`${backend.webRoot}index.php?${word}&APPKEY=${key}`, { method: 'POST', body: new FormData() });
    expect(await reply.json()).toMatchObject({ reason: 'fail' });
  });
});
