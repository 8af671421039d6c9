// A picture of four coloured quadrants for the crop checks, and what a stored crop of it shows.
import type { Page } from '@playwright/test';
import { expect } from './policy';

/** Red, green / blue, yellow. */
const QUADRANT_COLOURS = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
];

/** A byte text's picture: whether it is a PNG, its size and the colours at its quadrants' centres. */
export function lookOfByteText(page: Page, text: string) {
  return page.evaluate(async (text) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0))]));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const at = (fx: number, fy: number) => Array.from(context.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data.slice(0, 3));
    return { png: text.startsWith('\x89PNG'), width: bitmap.width, height: bitmap.height, quadrants: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)] };
  }, text);
}

/** Asserts a stored crop: a PNG of 3 × the frame's CSS size showing the four quadrants where they were. */
export async function expectFramedQuadrants(page: Page, text: string, frame: { width: number; height: number }): Promise<void> {
  const look = await lookOfByteText(page, text);
  expect(look.png).toBe(true);
  expect([look.width, look.height]).toEqual([Math.round(3 * frame.width), Math.round(3 * frame.height)]);
  look.quadrants.forEach((rgb, i) => rgb.forEach((value, c) => expect(Math.abs(value - QUADRANT_COLOURS[i][c])).toBeLessThan(8)));
}
