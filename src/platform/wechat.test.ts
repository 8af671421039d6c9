// The browser's WeChat bridge: Web Share where the browser can share the picture, else the
// stand-in, which gets the picture with its scene.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempFolder } from './memoryTempFolder';
import { browserWeChat, STAND_IN_SHARE_ADDRESS, type WeChatImageShare } from './wechat';

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let folder: ReturnType<typeof memoryTempFolder>;
let request: WeChatImageShare;

beforeEach(async () => {
  folder = memoryTempFolder();
  await folder.file('image_1700000000000.png').write(PICTURE);
  const path = `${folder.path}/image_1700000000000.png`;
  request = { source: { path }, thumbnail: { path }, scene: 'timeline' };
});

const standIn = () => vi.fn(async (..._: Parameters<typeof fetch>) => new Response('{"errCode":0}', { status: 200 }));

async function expectPicture(file: unknown) {
  expect(file).toBeInstanceOf(File);
  const picture = file as File;
  expect(picture.name).toBe('image_1700000000000.png');
  expect(picture.type).toBe('image/png');
  expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PICTURE);
}

describe('a picture share', () => {
  it('goes through Web Share when the browser can share the file, and not to the stand-in', async () => {
    const canShare = vi.fn(() => true);
    const share = vi.fn(async () => undefined);
    const fetch = standIn();
    expect(await browserWeChat({ folder: () => folder, navigator: { canShare, share }, fetch }).shareImage(request)).toBe(true);
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.files).toHaveLength(1);
    await expectPicture(data.files![0]);
    expect(canShare).toHaveBeenCalledWith({ files: data.files });
    expect(fetch).not.toHaveBeenCalled();
  });

  const noFileSharing: [string, Partial<Pick<Navigator, 'canShare' | 'share'>>][] = [
    ['cannot share files', { canShare: () => false, share: async () => undefined }],
    ['has no Web Share', {}],
    ['can share but has no share call', { canShare: () => true }],
  ];
  it.each(noFileSharing)('goes to the stand-in with its scene when the browser %s', async (_, navigator) => {
    const fetch = standIn();
    expect(await browserWeChat({ folder: () => folder, navigator, fetch }).shareImage(request)).toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(STAND_IN_SHARE_ADDRESS);
    expect(init?.method).toBe('POST');
    const form = init?.body as FormData;
    expect(form.get('scene')).toBe('timeline');
    await expectPicture(form.get('image'));
  });

  it('the stand-in refuses counts as not handed on', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 400 }));
    expect(await browserWeChat({ folder: () => folder, navigator: {}, fetch }).shareImage(request)).toBe(false);
  });

  it('of a picture that is not there rejects before anything is sent', async () => {
    const fetch = standIn();
    const share = vi.fn(async () => undefined);
    const missing = { ...request, source: { path: `${folder.path}/gone.png` } };
    await expect(browserWeChat({ folder: () => folder, navigator: { canShare: () => true, share }, fetch }).shareImage(missing)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
