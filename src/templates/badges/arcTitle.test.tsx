import '@fontsource-variable/noto-sans-sc/wght.css';
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { capturePng } from '../../platform/capture';
import { badgeStyleTiles } from './tiles';

/** The holder's colour, which the screenshot shows behind the tile and the capture leaves clear. */
const BACKGROUND = [40, 60, 90];
/** A channel off by more than this counts (glyph edges vary a little between the two paths). */
const CHANNEL_TOLERANCE = 64;
/**
 * Share of pixels that may find no match within one pixel in the other picture. Small turned
 * glyphs land a little differently on the pixel grid in the two paths, so a pixel may match its
 * neighbour; measured, none is left over, while upright characters leave 0.3 % and a lost halo 3 %.
 */
const SAME_SHARE = 0.001;

async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = `rgb(${BACKGROUND.join(',')})`;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** Share of the pixels of a that no pixel of b within one pixel matches. */
function unmatchedShare(a: ImageData, b: ImageData): number {
  const matches = (i: number, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= b.width || y >= b.height) return false;
    const j = (y * b.width + x) * 4;
    return [0, 1, 2].every((c) => Math.abs(a.data[i + c] - b.data[j + c]) <= CHANNEL_TOLERANCE);
  };
  let unmatched = 0;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const i = (y * a.width + x) * 4;
      const near = [-1, 0, 1].some((dy) => [-1, 0, 1].some((dx) => matches(i, x + dx, y + dy)));
      if (!near) unmatched += 1;
    }
  }
  return unmatched / (a.width * a.height);
}

/** Pixels lighter than the background: the white glyphs and their halo. */
function lightShare(a: ImageData): number {
  let light = 0;
  for (let i = 0; i < a.data.length; i += 4) if (a.data[i] > BACKGROUND[0] + CHANNEL_TOLERANCE) light += 1;
  return light / (a.width * a.height);
}

describe('the arched title in a capture', () => {
  // A frame that fits the runner's window is not scaled down, so screenshots keep CSS pixels.
  beforeAll(() => page.viewport(414, 640));

  it('comes out of the screen-part capture as the screen shows it, turned characters and halo', async () => {
    const screen = await render(<div style={{ display: 'inline-flex', background: `rgb(${BACKGROUND.join(',')})` }}>{badgeStyleTiles()[6]}</div>);
    await document.fonts.ready;
    const tile = screen.container.querySelector<HTMLElement>('[data-badge-tile="6"]')!;
    const capture = await pixelsOf(await capturePng(tile, window.devicePixelRatio));
    const shot = Uint8Array.from(atob(await page.screenshot({ element: tile, save: false })), (c) => c.charCodeAt(0));
    const shown = await pixelsOf(new Blob([shot], { type: 'image/png' }));
    expect([capture.width, capture.height]).toEqual([shown.width, shown.height]);
    expect(lightShare(capture)).toBeGreaterThan(0.05);
    expect(unmatchedShare(capture, shown)).toBeLessThan(SAME_SHARE);
    expect(unmatchedShare(shown, capture)).toBeLessThan(SAME_SHARE);
  });
});
