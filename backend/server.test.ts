// The stand-in over HTTP: the key check, the envelope, the files, the isolation headers.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderPage } from './pages';
import { MAX_BODY_BYTES, startBackend, type Backend } from './server';
import { apiKeySetting } from './settings';

const key = apiKeySetting();
/**
 * One server runs for the whole file and its registered devices outlast each test, so a test that
 * checks for a device needs an id that no other test registers.
 */
let backend: Backend;
let distDir: string;
/**
 * Lies directly in the temporary directory, as `distDir` does, so "../quillaro-outside.txt" seen
 * from the build names exactly this file.
 */
const outsideFile = join(tmpdir(), 'quillaro-outside.txt');

/**
 * Null leaves the parameter out altogether; leaving out the argument, or passing undefined, sends
 * the right key.
 */
const request = (word: string, appKey: string | null = key) => `${backend.webRoot}index.php?${word}${appKey === null ? '' : `&APPKEY=${appKey}`}`;
/**
 * The doubled "&" leaves an empty part between name and key, which `splitQuery` filters out:
 * "config&&APPKEY=k" yields the word "config".
 */
const resource = (name: string, appKey: string | null = key) => `${backend.webRoot}?${name}${appKey === null ? '' : `&&APPKEY=${appKey}`}`;
/**
 * `fetch` derives the multipart Content-Type and its boundary from a FormData body, so `post` must
 * not set that header itself.
 */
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
  // No key is passed, so the server has to arrive by itself at the same one that `apiKeySetting()`
  // returned above.
  backend = await startBackend({ distDir });
});

afterAll(async () => {
  await backend.close();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(outsideFile, { force: true });
});

describe('the API key', () => {
  // The longer key matters because `timingSafeEqual` throws on buffers of unequal length;
  // `keyMatches` has to compare the lengths first for this case to end in a refusal.
  it.each([
    ['no key', null],
    ['a wrong key', 'f'.repeat(32)],
    ['the key with a character more', `${key}0`],
  ])('refuses a request with %s in the envelope', async (_, appKey) => {
    // Word, method and device id are all valid here, which leaves the key as the only ground for
    // refusal. Refusals travel inside the envelope, hence status 200.
    const reply = await post(request('config=discern', appKey), { device_id: 'd1' });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ reason: 'fail', action: 'APPKEY 无效', result: null });
  });

  // Files have no envelope to carry a refusal, so here a bad key shows in the HTTP status.
  it.each([
    ['no key', null, 403],
    ['a wrong key', 'f'.repeat(32), 403],
    ['the key', key, 200],
  ])('answers a file asked for with %s by %i', async (_, appKey, status) => {
    expect((await fetch(resource('config', appKey))).status).toBe(status);
  });

  it('is the one of .env unless QUILLARO_API_KEY overrides it', () => {
    expect(apiKeySetting({ QUILLARO_API_KEY: 'override' })).toBe('override');
  });

  describe('read from the env files as the build reads them', () => {
    // The test runner puts the variables of .env into the environment, where they would win.
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    // The columns are the case's name, the text of .env, further env files, VITE_API_KEY in the
    // environment (undefined unsets it) and the expected key. `${BASE}` stands in a plain quoted
    // string, so it reaches the file literally and is expanded only when the file is read.
    it.each([
      ['a plain line', 'VITE_API_KEY=plain\n', {}, undefined, 'plain'],
      ['a quoted value after a comment', '# the key\nVITE_API_KEY="quoted # not a comment"\n', {}, undefined, 'quoted # not a comment'],
      ['a value that names another', 'BASE=fromBase\nVITE_API_KEY=${BASE}\n', {}, undefined, 'fromBase'],
      ['a production file over .env', 'VITE_API_KEY=general\n', { '.env.production': 'VITE_API_KEY=production\n' }, undefined, 'production'],
      ['the environment over the files', 'VITE_API_KEY=general\n', {}, 'fromEnvironment', 'fromEnvironment'],
    ])('takes %s', (_, envText, others: Record<string, string>, environment, expected) => {
      vi.stubEnv('VITE_API_KEY', environment);
      const envDir = mkdtempSync(join(tmpdir(), 'quillaro-env-'));
      try {
        for (const [name, text] of Object.entries({ '.env': envText, ...others })) writeFileSync(join(envDir, name), text);
        // The empty first argument holds no QUILLARO_API_KEY, which would otherwise override
        // whatever the files say.
        expect(apiKeySetting({}, envDir)).toBe(expected);
      } finally {
        rmSync(envDir, { recursive: true, force: true });
      }
    });

    // With an empty directory and the variable unset there is no source left. `toThrow` with a
    // string only asks that the message contain it.
    it('fails without naming a key when there is none', () => {
      vi.stubEnv('VITE_API_KEY', undefined);
      const envDir = mkdtempSync(join(tmpdir(), 'quillaro-env-'));
      try {
        expect(() => apiKeySetting({}, envDir)).toThrow('No API key');
      } finally {
        rmSync(envDir, { recursive: true, force: true });
      }
    });
  });


  // A key given to `startBackend` replaces the installation's key instead of adding to it: the
  // same server answers 200 to its own and 403 to the other.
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
    // The server runs in the test's own process, so its accounts can be read directly. The
    // comparison covers the whole form, including the empty IPv6 field, which must be kept.
    expect(backend.accounts.devices.get('ab12')?.fields).toEqual(fields);
  });

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has set `backend`. The blank id is trimmed to an empty string
  // and so counts as missing.
  it.each([
    ['without device_id', () => post(request('config=discern'), { brand: 'Google' }), '缺少设备标识'],
    ['with a blank device_id', () => post(request('config=discern'), { device_id: '  ' }), '缺少设备标识'],
    ['by GET', () => fetch(request('config=discern')), '请求方式错误'],
    ['for an unknown word', () => post(request('action=nothing'), { device_id: 'x' }), '未知的请求'],
  ])('refuses a request %s', async (_, send, message) => {
    expect(await (await send()).json()).toEqual({ reason: 'fail', action: message, result: null });
  });
});

describe('a request body', () => {
  const sized = (bytes: number) => new Uint8Array(bytes).fill(0x61);
  // Bytes and streams bring no form type of their own, so the header is set by hand. Node's
  // `fetch` demands `duplex: 'half'` for a stream body.
  const postBytes = (body: BodyInit) =>
    fetch(request('config=discern'), { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body, duplex: 'half' } as RequestInit);

  it('of the largest size is read', async () => {
    // The prefix takes 18 bytes and the padding fills the rest. All of it is ASCII, so characters
    // and bytes count alike and the body ends exactly on the limit.
    const body = new TextEncoder().encode(`device_id=big&pad=${'a'.repeat(MAX_BODY_BYTES - 'device_id=big&pad='.length)}`);
    expect(body.length).toBe(MAX_BODY_BYTES);
    const reply = await postBytes(body);
    expect(reply.status).toBe(200);
    expect((await reply.json()).result).toEqual({ device_id: 'big', registered: true });
  });

  it('one byte over it is refused with 413, unread', async () => {
    // The id comes first in the body, so a server that cut the body at the limit and parsed the
    // rest would still register "over"; the last check rules that out.
    const body = new TextEncoder().encode(`device_id=over&pad=${'a'.repeat(MAX_BODY_BYTES + 1 - 'device_id=over&pad='.length)}`);
    const reply = await postBytes(body);
    expect(reply.status).toBe(413);
    expect(backend.accounts.devices.has('over')).toBe(false);
  });

  it('sent in pieces without a length is refused with 413 once it passes the limit', async () => {
    const piece = sized(64 * 1024);
    // Far more than the limit and than the sockets' buffers hold: a server reading on would take it all.
    const offered = 64 * MAX_BODY_BYTES;
    let sent = 0;
    // A stream has no known length, so no Content-Length can warn the server beforehand. `pull`
    // runs only while there is room in the queue, so `sent` stops growing soon after the other
    // side stops reading.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= offered) return controller.close();
        sent += piece.length;
        controller.enqueue(piece);
      },
    });
    const reply = await postBytes(stream);
    expect(reply.status).toBe(413);
    // `sent` counts what `fetch` took from the stream, buffered pieces included, so the check can
    // only ask for less than the whole offer, not for a figure near the limit.
    expect(sent).toBeLessThan(offered);
  });
});

describe('the configuration files', () => {
  const readResult = async (name: string) => ((await (await fetch(resource(name))).json()) as { result: Record<string, unknown> }).result;

  it('serves config with its sections in file order', async () => {
    const file = await readResult('config');
    // Object keys that are not integers keep their order through `JSON.parse`, and arrays are
    // compared in order, so a moved section fails as surely as a missing one.
    expect(Object.keys(file)).toEqual(['fonts', 'images', 'config', 'menu']);
  });

  it('names pictures and fonts that this server serves with their types', async () => {
    const { images, fonts } = (await readResult('config')) as Record<string, Record<string, string>>;
    // Further pictures may be added freely, while the font list below must match exactly, order
    // included.
    expect(Object.keys(images)).toEqual(expect.arrayContaining(['screen', 'update']));
    expect(Object.keys(fonts)).toEqual(['YuMo', 'SeasideResortNF', 'AlibabaPuHuiTiMedium']);
    const served = [...Object.values(images).map((path) => [path, 'image/png']), ...Object.values(fonts).map((path) => [path, 'font/woff2'])];
    for (const [path, type] of served) {
      expect(path.startsWith('/api/')).toBe(true);
      const reply = await fetch(new URL(path, backend.url));
      // The path is part of both arrays only so that a failure shows which entry of the loop it
      // belongs to.
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual([path, 200, type]);
      expect(reply.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    }
  });

  it('serves the template catalogue and the shared logos under the names the configuration gives', async () => {
    const { config } = (await readResult('config')) as { config: Record<string, string> };
    // The configuration's value is itself the resource name to ask for, so it must be a key of
    // `resourceFiles`. Integer-like keys are listed in ascending order, whatever their order in
    // the file.
    expect(Object.keys(await readResult(config.WatermarkUrl))).toEqual(['1', '2', '3', '4', '5']);
    const logos = (await readResult(config.SharePics)) as unknown as { pic: string; stroke: string }[];
    // Without this check an empty list would skip the loop and let the test pass.
    expect(logos.length).toBeGreaterThan(0);
    for (const address of logos.flatMap((logo) => [logo.pic, logo.stroke])) {
      // Shows that "{origin}" was replaced by the address of this very server; a placeholder left
      // in place fails here.
      expect(address.startsWith(backend.url)).toBe(true);
      expect((await fetch(address)).headers.get('content-type')).toBe('image/png');
    }
  });

  it('answers a name that is no file with 404', async () => {
    expect((await fetch(resource('nothing'))).status).toBe(404);
  });
});

describe('the web pages', () => {
  // Pages need no key. An id of 0 adds nothing to the page, whereas "issue_8" also goes through
  // the branch that prints the user id.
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

  it('escapes the title, the texts and the id of a page', () => {
    // Passes a table of its own because the built-in pages contain no markup to escape. "odd_<i>"
    // is cut at the first "_", giving the type "odd" and the id "<i>".
    const page = renderPage('odd_<i>', { odd: { title: '</title><script>alert(1)</script> & "more"', paragraphs: ['<img src=x onerror=alert(1)>'] } })!;
    expect(page).not.toMatch(/<script|<img|<i>/);
    expect(page).toContain('<title>&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;more&quot;</title>');
    expect(page).toContain('<h1>&lt;/title&gt;&lt;script&gt;');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('escapes the id and refuses an unknown type', async () => {
    expect(await (await fetch(`${backend.webRoot}?info=issue_%3Cb%3E`)).text()).not.toContain('<b>');
    expect((await fetch(`${backend.webRoot}?info=nothing_0`)).status).toBe(404);
  });
});

describe('the built app', () => {
  // Opener policy `same-origin` together with embedder policy `credentialless` makes a page
  // cross-origin isolated, which browsers require for SharedArrayBuffer. Browsers also compile
  // WebAssembly from a stream only under the type application/wasm.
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

  // The slashes are written as %2F because URL parsing would resolve a plain "../" before the
  // request is sent. Decoded, "/assets/..%2F..%2Fquillaro-outside.txt" climbs from assets past the
  // build to the file beside it. "/assets/" is a directory that exists, and Arial is no family in
  // `fontFiles`.
  it.each(['/nothing.html', '/assets/', '/api/nothing', '/api/images/nothing.png', '/api/fonts/Arial.woff2', '/..%2Fquillaro-outside.txt', '/assets/..%2F..%2Fquillaro-outside.txt'])(
    'answers %s with 404',
    async (path) => {
      const reply = await fetch(new URL(path, backend.url));
      expect(reply.status).toBe(404);
      // The isolation headers belong on error replies too, not just on files that were found.
      expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    },
  );
});
