/*
 * Mounts picture blocks in a browser and measures what comes out: width, opacity, whether an image
 * is drawn at all, and which file or bytes it shows. Most cases go through `mount`, which hands
 * back the block, and wait for the image to load before they read sizes that depend on it. The
 * last group mounts nothing and checks the byte texts that carry a user's picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ReactElement } from 'react';
import { screenWidth } from '../app/builders';
import { renderItem } from './items';
import type { TemplateItem } from './layout';
import { buildPictureBlock, byteTextOf, bytesOfText } from './pictures';
import { SampleLiveValues } from './records';
import { pngByteText } from './testing';

async function mount(view: ReactElement) {
  // The column is as wide as the screen but does not stretch its children, so a block spans it
  // only when its own width says so.
  const screen = await render(<div style={{ width: screenWidth(), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{view}</div>);
  return { block: screen.container.firstElementChild!.firstElementChild as HTMLElement, screen };
}

const loaded = (img: HTMLImageElement) => expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);

afterEach(() => vi.restoreAllMocks());

describe('buildPictureBlock', () => {
  it.each<[string, TemplateItem, number | undefined, () => number]>([
    ['a picsize below 1 is a share of the screen width', { picsize: 0.5 }, undefined, () => screenWidth() / 2],
    ['a picsize text below 1 too', { picsize: '0.25' }, 40, () => screenWidth() / 4],
    ['a picsize of 1 or more is logical pixels', { picsize: '80' }, 40, () => 80],
    ['without a picsize, the default width', {}, 40, () => 40],
  ])('%s', async (_, size, defaultWidth, width) => {
    const { block } = await mount(buildPictureBlock({ show: '1', pic: 'images/logo.png', ...size }, 'down', defaultWidth));
    const img = block.querySelector('img')!;
    await loaded(img);
    expect(img.getBoundingClientRect().width).toBeCloseTo(width(), 1);
  });

  // `pictureWidth` scales the item's own `picsize` and returns a default untouched, so the style's
  // 0.5 ends up as half a pixel instead of half the screen.
  it('takes a style picsize below 1 as it is: the share of the screen is the item’s own picsize only', async () => {
    const template = { style: { picsize: 0.5 }, logo: { show: '1', pic: 'images/logo.png' } };
    const { block } = await mount(renderItem(template, 'logo', SampleLiveValues(), 'pic'));
    expect(block.querySelector('img')!.getBoundingClientRect().width).toBeCloseTo(0.5, 2);
  });

  it.each<[string, unknown, string]>([
    ['an opacity above 1 counts as 1', 3, '1'],
    ['an opacity text', '0.4', '0.4'],
    ['no opacity is 1', undefined, '1'],
    ['a negative opacity is 0', -2, '0'],
  ])('%s', async (_, opacity, shown) => {
    const { block } = await mount(buildPictureBlock({ show: '1', pic: 'images/logo.png', opacity }, 'down', 20));
    expect(getComputedStyle(block).opacity).toBe(shown);
  });

  // The comparison with "1" is strict. In the other cases the block is still there with an empty
  // box in it, so `mount` finds it and the count is 0.
  it.each<[string, unknown, number]>([
    ['the text "1" draws the picture', '1', 1],
    ['the number 1 does not', 1, 0],
    ['the text "0" does not', '0', 0],
    ['null does not', null, 0],
  ])('show: %s', async (_, show, count) => {
    const { block } = await mount(buildPictureBlock({ show, pic: 'images/logo.png' }, 'down', 20));
    expect(block.querySelectorAll('img')).toHaveLength(count);
  });

  it('draws the user’s bytes in place of the picture, and lets their address go with the view', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { block, screen } = await mount(buildPictureBlock({ show: '1', pic: 'images/logo.png', byteData: pngByteText(30, 20) }, 'down', 60));
    const img = block.querySelector('img')!;
    expect(img.src).toMatch(/^blob:/);
    await loaded(img);
    // The size 30 by 20 is that of the generated bytes, which shows that they were drawn although
    // the item also names a `pic`.
    expect([img.naturalWidth, img.naturalHeight]).toEqual([30, 20]);
    expect(img.getBoundingClientRect().width).toBe(60);
    const address = img.src;
    // Unmounting makes React run the cleanup that the image's ref callback returned, and that
    // cleanup revokes the address.
    await screen.unmount();
    expect(revoke).toHaveBeenCalledWith(address);
  });

  // The item has no `pic`, as `byteData` alone is enough. The image is 10 wide by nature, so
  // reaching the screen's width proves that it was stretched.
  it('fills the width offered for a picsize that asks for it', async () => {
    const { block } = await mount(buildPictureBlock({ show: '1', picsize: 'double', byteData: pngByteText(10, 10) }, 'down'));
    const img = block.querySelector('img')!;
    await loaded(img);
    expect(img.getBoundingClientRect().width).toBeCloseTo(screenWidth(), 1);
  });
});

describe('a shipped picture on screens of each pixel ratio', () => {
  // The override belongs to the page and not to one test, so it is cleared before other cases
  // measure anything.
  afterEach(() => cdp().send('Emulation.clearDeviceMetricsOverride'));

  it.each([
    [1, 'bg2.png'],
    [2, 'bg2@2x.png'],
    [3, 'bg2@3x.png'],
  ])('at ratio %i shows %s, at the size of its 1x file', async (ratio, file) => {
    // The ratio is set before the mount, so that the browser already knows it when it picks the
    // file to load.
    await cdp().send('Emulation.setDeviceMetricsOverride', { width: 414, height: 640, deviceScaleFactor: ratio, mobile: false });
    const { block } = await mount(buildPictureBlock({ show: '1', pic: 'images/bg2.png' }, 'contain'));
    const img = block.querySelector('img')!;
    await loaded(img);
    expect(new URL(img.currentSrc).pathname).toBe(`/images/${file}`);
    const { width, height } = img.getBoundingClientRect();
    // These are CSS pixels, so the size must stay the same while the denser files hold more
    // pixels.
    expect([width, height]).toEqual([260, 24]);
  });
});

describe('byte texts', () => {
  it('turn every byte value into one character and back, at any length', () => {
    // 7 shares no factor with 256, so any 256 neighbouring places hold every byte value once;
    // place 36 gives 252 and place 37 wraps to 3. The length of 70,000 exceeds two slices of
    // 32,768, so the text is joined from three, the last 4,464 long.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const text = byteTextOf(bytes);
    expect(text.length).toBe(bytes.length);
    expect([text.charCodeAt(0), text.charCodeAt(1), text.charCodeAt(36)]).toEqual([0, 7, 252]);
    expect(bytesOfText(text)).toEqual(bytes);
  });
});
