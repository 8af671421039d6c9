/*
 * Has the browser's own decoder open the built files; a width of 9 leaves a partly used byte in
 * every row.
 */
import { expect, it } from 'vitest';
import { blankPng } from './blankPng';

it.each([
  [1, 1],
  [9, 3],
  [360, 640],
  // Past one stored deflate block.
  [2160, 3840],
])('makes a %i × %i PNG that the browser decodes, black', async (width, height) => {
  const image = await createImageBitmap(new Blob([blankPng(width, height) as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  expect([image.width, image.height]).toEqual([width, height]);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  // The bottom right pixel lies in the last stored block.
  const { data } = context.getImageData(width - 1, height - 1, 1, 1);
  expect(Array.from(data)).toEqual([0, 0, 0, 255]);
});
