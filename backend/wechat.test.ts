// The WeChat stand-in over HTTP: shares logged with their scene and size, the larger body limit
// for shares only.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryTempFolder } from '../src/platform/memoryTempFolder';
import { browserWeChat } from '../src/platform/wechat';
import { MAX_BODY_BYTES, startBackend, type Backend } from './server';
import { SHARE_BODY_BYTES } from './wechat';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.log.clear());

const share = (scene: string | undefined, bytes: number | undefined, address = 'wechat/share') => {
  const form = new FormData();
  if (scene !== undefined) form.append('scene', scene);
  if (bytes !== undefined) form.append('image', new File([new Uint8Array(bytes).fill(7)], 'image_1.png', { type: 'image/png' }));
  return fetch(`${backend.url}${address}`, { method: 'POST', body: form });
};

describe('a share', () => {
  it.each(['session', 'timeline', 'favorite'])('to the %s is answered with success and logged with its scene and bytes', async (scene) => {
    const reply = await share(scene, 1234);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ errCode: 0, errStr: '' });
    expect(backend.log.of('wechat/share')).toMatchObject([{ method: 'POST', status: 200, fields: { scene, bytes: '1234' } }]);
  });

  it.each([
    ['no scene', undefined, 10],
    ['an unknown scene', 'moments', 10],
    ['no picture', 'session', undefined],
    ['an empty picture', 'session', 0],
  ])('with %s is refused', async (_, scene, bytes) => {
    const reply = await share(scene, bytes);
    expect(reply.status).toBe(400);
    expect((await reply.json()).errCode).not.toBe(0);
    expect(backend.log.of('wechat/share')[0].status).toBe(400);
  });

  it('that is no form is refused', async () => {
    const reply = await fetch(`${backend.url}wechat/share`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(reply.status).toBe(400);
  });

  it('is only a POST', async () => {
    expect((await fetch(`${backend.url}wechat/share`)).status).toBe(405);
    expect((await share('session', 10, 'wechat/other')).status).toBe(404);
  });

  it('may be far larger than any other request', async () => {
    const bytes = 20 * MAX_BODY_BYTES;
    const reply = await share('timeline', bytes);
    expect(reply.status).toBe(200);
    expect(backend.log.of('wechat/share')[0].fields).toEqual({ scene: 'timeline', bytes: String(bytes) });
  });

  it('past its own limit is refused with 413', async () => {
    const reply = await share('timeline', SHARE_BODY_BYTES + 1);
    expect(reply.status).toBe(413);
    expect(backend.log.of('wechat/share')).toEqual([]);
  });

  it('keeps the large limit to itself', async () => {
    const form = new FormData();
    form.append('image', new File([new Uint8Array(2 * MAX_BODY_BYTES)], 'big.png'));
    expect((await fetch(`${backend.url}wechat/other`, { method: 'POST', body: form })).status).toBe(413);
  });
});

describe('the app\'s bridge without Web Share', () => {
  it('reaches the stand-in with the picture and its scene', async () => {
    const folder = memoryTempFolder();
    await folder.file('image_1700000000000.png').write(new Uint8Array(5000).fill(3));
    const path = `${folder.path}/image_1700000000000.png`;
    const bridge = browserWeChat({ folder: () => folder, navigator: {}, standInAddress: `${backend.url}wechat/share` });
    expect(await bridge.shareImage({ source: { path }, thumbnail: { path }, scene: 'favorite' })).toBe(true);
    expect(backend.log.of('wechat/share')).toMatchObject([{ status: 200, fields: { scene: 'favorite', bytes: '5000' } }]);
  });
});
