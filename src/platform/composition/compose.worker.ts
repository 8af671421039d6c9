// The composition worker: decodes pictures (scaled where asked), draws layers on one canvas and
// encodes it as an RGBA PNG, off the page's thread. Bitmaps cross the boundary by transfer.
import { expose, transfer } from 'comlink';
import type { CompositionLayer, PixelTarget } from './types';

async function decode(bytes: Blob, target?: PixelTarget): Promise<ImageBitmap> {
  const options: ImageBitmapOptions = target ? { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' } : {};
  const bitmap = await createImageBitmap(bytes, options);
  return transfer(bitmap, [bitmap]);
}

/** The bitmap scaled down to `width` with its aspect kept; itself when it is no wider. */
async function fitToWidth(bitmap: ImageBitmap, width: number): Promise<ImageBitmap> {
  if (bitmap.width <= width) return transfer(bitmap, [bitmap]);
  const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
  const scaled = await createImageBitmap(bitmap, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  bitmap.close();
  return transfer(scaled, [scaled]);
}

/** The layers drawn in order at their offsets, unscaled, as PNG; undefined when nothing is encoded. */
async function draw(width: number, height: number, layers: CompositionLayer[]): Promise<Blob | undefined> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas in the composition worker');
  for (const layer of layers) {
    context.drawImage(layer.png, layer.offsetx ?? 0, layer.offsety ?? 0);
    layer.png.close();
  }
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return png.size > 0 ? png : undefined;
}

const compositionWorker = { decode, fitToWidth, draw };
export type CompositionWorker = typeof compositionWorker;

expose(compositionWorker);
