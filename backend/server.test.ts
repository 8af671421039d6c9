// The stand-in over HTTP: the key check, the envelope, the files, the isolation headers.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { apiKeySetting, parseEnvText } from './settings';

const key = apiKeySetting();
let backend: Backend;
let distDir: string;
const outsideFile = join(tmpdir(), 'quillaro-outside.txt');

const request = (word: string, appKey: string | null = key) => `${backend.webRoot}index.php?${word}${appKey === null ? '' : `&APPKEY=${appKey}`}`;
const resource = (name: string, appKey: string | null = key) => `${backend.webRoot}?${name}${appKey === null ? '' : `&&APPKEY=${appKey}`}`;
const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
};
const post = (url: string, fields: Record<string, string>) => fetch(url, { method: 'POST', body: form(fields) });

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'quillaro-dist-'));
  mkdirSync(join(distDir, 'assets'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'assets/app.js': 'export {}',
    'assets/app.css': 'body{}',
    'assets/sqlite3.wasm': '\0asm',
    'assets/font.woff2': 'wOF2',
    'assets/data.json': '{}',
    'assets/pic.png': 'png',
    'assets/pic.gif': 'gif',
    'assets/pic.svg': '<svg/>',
  };
  for (const [path, text] of Object.entries(files)) writeFileSync(join(distDir, path), text);
  // A file beside the build, which no path may reach.
  writeFileSync(outsideFile, 'outside');
  backend = await startBackend({ distDir });
});

afterAll(async () => {
  await backend.close();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(outsideFile, { force: true });
});

describe('the API key', () => {
  it.each([
    ['no key', null],
    ['a wrong key', 'f'.repeat(32)],
    ['the key with a character more', `${key}0`],
  ])('refuses a request with %s in the envelope', async (_, appKey) => {
    const reply = await post(request('config=discern', appKey), { device_id: 'd1' });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ reason: 'fail', action: 'APPKEY 无效', result: null });
  });

  it.each([
    ['no key', null, 403],
    ['a wrong key', 'f'.repeat(32), 403],
    ['the key', key, 200],
  ])('answers a file asked for with %s by %i', async (_, appKey, status) => {
    expect((await fetch(resource('config', appKey))).status).toBe(status);
  });

  it('is the one of .env unless QUILLARO_API_KEY overrides it', () => {
    expect(apiKeySetting({ QUILLARO_API_KEY: 'override' })).toBe('override');
    expect(parseEnvText('# note\nA=1\n B = "two" \nC=\n')).toEqual({ A: '1', B: 'two', C: '' });
  });

  it('can be given to a server of its own', async () => {
    const other = await startBackend({ apiKey: 'a'.repeat(32), distDir });
    try {
      const withOwnKey = await fetch(`${other.webRoot}?config&&APPKEY=${'a'.repeat(32)}`);
      const withInstallationKey = await fetch(`${other.webRoot}?config&&APPKEY=${key}`);
      expect([withOwnKey.status, withInstallationKey.status]).toEqual([200, 403]);
    } finally {
      await other.close();
    }
  });
});

describe('the device registration', () => {
  it('accepts a DeviceInfo form and keeps the device in memory', async () => {
    const fields = { brand: 'Google', model: 'Pixel 8', systemVersion: '14', Platform: 'Android', device_id: 'ab12', incremental: '11', channel: 'quillaro-dev', IPv6: '' };
    const reply = await post(request('config=discern'), fields);
    expect(await reply.json()).toEqual({ reason: 'success', action: 'success', result: { device_id: 'ab12', registered: true } });
    expect(backend.accounts.devices.get('ab12')?.fields).toEqual(fields);
  });

  it.each([
    ['without device_id', () => post(request('config=discern'), { brand: 'Google' }), '缺少设备标识'],
    ['with a blank device_id', () => post(request('config=discern'), { device_id: '  ' }), '缺少设备标识'],
    ['by GET', () => fetch(request('config=discern')), '请求方式错误'],
    ['for an unknown word', () => post(request('action=nothing'), { device_id: 'x' }), '未知的请求'],
  ])('refuses a request %s', async (_, send, message) => {
    expect(await (await send()).json()).toEqual({ reason: 'fail', action: message, result: null });
  });
});

describe('the configuration files', () => {
  const readResult = async (name: string) => ((await (await fetch(resource(name))).json()) as { result: Record<string, unknown> }).result;

  it('serves config with its sections in file order', async () => {
    const file = await readResult('config');
    expect(Object.keys(file)).toEqual(['fonts', 'images', 'config', 'menu']);
  });

  it('names pictures and fonts that this server serves with their types', async () => {
    const { images, fonts } = (await readResult('config')) as Record<string, Record<string, string>>;
    expect(Object.keys(images)).toEqual(expect.arrayContaining(['screen', 'update']));
    expect(Object.keys(fonts)).toEqual(['YuMo', 'SeasideResortNF', 'AlibabaPuHuiTiMedium']);
    const served = [...Object.values(images).map((path) => [path, 'image/png']), ...Object.values(fonts).map((path) => [path, 'font/woff2'])];
    for (const [path, type] of served) {
      expect(path.startsWith('/api/')).toBe(true);
      const reply = await fetch(new URL(path, backend.url));
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual([path, 200, type]);
      expect(reply.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    }
  });

  it('serves the template catalogue and the shared logos under the names the configuration gives', async () => {
    const { config } = (await readResult('config')) as { config: Record<string, string> };
    expect(Object.keys(await readResult(config.WatermarkUrl))).toEqual(['1', '2', '3', '4', '5']);
    const logos = (await readResult(config.SharePics)) as unknown as { pic: string; stroke: string }[];
    expect(logos.length).toBeGreaterThan(0);
    for (const address of logos.flatMap((logo) => [logo.pic, logo.stroke])) {
      expect(address.startsWith(backend.url)).toBe(true);
      expect((await fetch(address)).headers.get('content-type')).toBe('image/png');
    }
  });

  it('answers a name that is no file with 404', async () => {
    expect((await fetch(resource('nothing'))).status).toBe(404);
  });
});

describe('the web pages', () => {
  it.each([
    ['help_0', '使用教程'],
    ['user_0', '用户协议'],
    ['privacy_0', '隐私政策'],
    ['issue_8', '问题和建议'],
  ])('serves ?info=%s as a page without scripts', async (info, title) => {
    const reply = await fetch(`${backend.webRoot}?info=${info}`);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await reply.text();
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).not.toContain('<script');
  });

  it('escapes the id and refuses an unknown type', async () => {
    expect(await (await fetch(`${backend.webRoot}?info=issue_%3Cb%3E`)).text()).not.toContain('<b>');
    expect((await fetch(`${backend.webRoot}?info=nothing_0`)).status).toBe(404);
  });
});

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/app.css', 'text/css; charset=utf-8'],
    ['/assets/sqlite3.wasm', 'application/wasm'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/assets/data.json', 'application/json; charset=utf-8'],
    ['/assets/pic.png', 'image/png'],
    ['/assets/pic.gif', 'image/gif'],
    ['/assets/pic.svg', 'image/svg+xml'],
  ])('serves %s as %s, cross-origin isolated', async (path, type) => {
    const reply = await fetch(new URL(path, backend.url));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  it.each(['/nothing.html', '/assets/', '/api/nothing', '/api/images/nothing.png', '/api/fonts/Arial.woff2', '/..%2Fquillaro-outside.txt', '/assets/..%2F..%2Fquillaro-outside.txt'])(
    'answers %s with 404',
    async (path) => {
      const reply = await fetch(new URL(path, backend.url));
      expect(reply.status).toBe(404);
      expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    },
  );
});
