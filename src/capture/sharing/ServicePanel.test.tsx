// The share sheet: its tiles, and what a tap sends to WeChat in which order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppConfig } from '../../app/config';
import { DialogHost } from '../../app/dialogs';
import { weChatBridge, type WeChatBridge } from '../../platform/wechat';
import { openSharePanel } from './ServicePanel';
import type { ShareData } from './weChatShare';

const PICTURE = '/quillaro-temp/image_1700000000000.png';
const sheet = () => document.querySelector<HTMLElement>('[data-dialog-tag="share"]');
/**
 * An absent toast reads as the empty text, so comparing with '' checks that none is showing.
 */
const toastText = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';
/**
 * The label must match the button's whole text. The sheet has to be open, since a closed one makes
 * the lookup throw.
 */
const tile = (label: string) => [...sheet()!.querySelectorAll('button')].find((button) => button.textContent === label)!;

/** A bridge that records each call, in order; `installed` is its answer to the install check. */
function recordingBridge(installed = true) {
  // A call without arguments is kept as a one-element list, so the install check is expected as
  // ['isWeChatInstalled'] and not with a trailing undefined.
  const calls: unknown[][] = [];
  const answers: Record<string, unknown> = { registerApp: true, isWeChatInstalled: installed, shareImage: true };
  const bridge: WeChatBridge = {
    // The call is noted before its answer is given, so the list keeps the order of sending even
    // where the sender does not wait. A method missing from the answers resolves to undefined.
    invoke: async (method, args) => (calls.push(args === undefined ? [method] : [method, args]), answers[method]),
    listen: () => () => undefined,
  };
  return { bridge, calls };
}

/**
 * Replaced at each open, so a test reads it only after opening the sheet.
 */
let calls: unknown[][];

/**
 * Puts the recording bridge in place before the sheet can be tapped, then waits for the sheet to
 * be in the page and returns it. The panel's own promise is left alone, as the tests go by what
 * the page shows.
 */
async function open(data: ShareData, installed = true): Promise<HTMLElement> {
  const recording = recordingBridge(installed);
  calls = recording.calls;
  weChatBridge.set(recording.bridge);
  await render(<DialogHost />);
  void openSharePanel(data);
  return vi.waitUntil(sheet);
}

beforeEach(() => {
  AppConfig.WxAppId = 'wx0123456789abcdef';
  AppConfig.UniversalLink = 'https://quillaro.example.com/app/';
});

afterEach(() => {
  weChatBridge.reset();
  delete AppConfig.WxAppId;
  delete AppConfig.UniversalLink;
  vi.restoreAllMocks();
});

describe('the share sheet', () => {
  it('sits at the bottom centre in a box 168 high, a white row 108 high of three grey-labelled tiles', async () => {
    const shown = await open({ file: PICTURE, type: 'image' });
    expect(getComputedStyle(shown).alignItems).toBe('flex-end');
    const panel = shown.querySelector<HTMLElement>('[data-service-panel="share"]')!;
    // The panel's parent is the 168 box that openSharePanel builds. The 108 row inside it is the
    // ShareSheet itself, so the two heights are checked on different elements.
    expect(panel.parentElement!.getBoundingClientRect().height).toBe(168);
    expect(panel.getBoundingClientRect().height).toBe(108);
    expect(getComputedStyle(panel).backgroundColor).toBe('rgb(255, 255, 255)');
    const tiles = [...panel.querySelectorAll('button')];
    // Only the path of each picture's address is compared, because src gives the full address with
    // the test server's origin.
    expect(tiles.map((button) => [button.textContent, new URL(button.querySelector('img')!.src).pathname])).toEqual([
      ['好友', '/images/friend.png'],
      ['朋友圈', '/images/group.png'],
      ['收藏', '/images/collet.png'],
    ]);
    // The pictures are the app's own, and load.
    await vi.waitUntil(() => tiles.every((button) => button.querySelector('img')!.naturalWidth === 60));
    for (const button of tiles) expect(getComputedStyle(button.querySelector('span')!).color).toBe('rgb(153, 153, 153)');
  });

  it.each([
    ['好友', 'session'],
    ['朋友圈', 'timeline'],
    ['收藏', 'favorite'],
  ])('"%s" registers, checks the install, shares the picture to the %s and closes', async (label, scene) => {
    await open({ file: PICTURE, type: 'image' });
    tile(label).click();
    // The tap handler returns before the bridge calls are all recorded, so the test waits for the
    // third one.
    await vi.waitUntil(() => calls.length === 3);
    expect(calls).toEqual([
      ['registerApp', { appId: 'wx0123456789abcdef', iOS: true, android: true, universalLink: 'https://quillaro.example.com/app/' }],
      ['isWeChatInstalled'],
      ['shareImage', { source: { path: PICTURE }, thumbnail: { path: PICTURE }, scene }],
    ]);
    // Needs no wait of its own: shareToWeChatScene dismisses the sheet before it sends the
    // picture.
    expect(sheet()).toBeNull();
  });

  it('for a video closes on a tap and shares nothing', async () => {
    await open({ file: '/quillaro-temp/video.mp4', type: 'video' });
    tile('朋友圈').click();
    await vi.waitUntil(() => sheet() === null);
    // A call that should not happen cannot be waited for, so a short pause gives a late one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only picture shares are looked for, since registration runs before the type is examined and
    // may leave its own calls in the list.
    expect(calls.filter(([call]) => call === 'shareImage')).toEqual([]);
  });

  it('without an app id in the configuration stays open and sends nothing', async () => {
    // Without the id registerWeChat answers false, and onTileTapped returns before
    // shareToWeChatScene, the step that would close the sheet.
    delete AppConfig.WxAppId;
    await open({ file: PICTURE, type: 'image' });
    tile('好友').click();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it('tells the user when WeChat is not installed, after the share was sent', async () => {
    await open({ file: PICTURE, type: 'image' }, false);
    tile('收藏').click();
    await vi.waitUntil(() => toastText() === '调用微信失败 !');
    // The share goes out despite the negative answer, because the tap does not wait for the
    // install check before sending.
    expect(calls.map(([call]) => call)).toEqual(['registerApp', 'isWeChatInstalled', 'shareImage']);
  });

  it('without a picture path closes and shares nothing, telling the user nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no file the sheet is dismissed first, and only then does shareImageToWeChat throw. The
    // tap handler catches that, so the sheet closes although nothing is sent.
    await open({ type: 'image' });
    tile('好友').click();
    await vi.waitUntil(() => sheet() === null);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls.map(([call]) => call)).toEqual(['registerApp', 'isWeChatInstalled']);
    expect(toastText()).toBe('');
    // The first argument of the warning is its fixed text and the second is the error, whose text
    // form contains the message.
    expect(String(warn.mock.calls[0]?.[1])).toContain('缺少图片资源信息');
  });
});
