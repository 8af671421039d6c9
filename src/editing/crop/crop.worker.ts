// The crop worker: decodes a picture cut to the framed area and scaled to the output size in one
// step (createImageBitmap with a source rectangle and resizing), lays it on the crop view's
// backdrop colour and encodes it as PNG, off the page's thread.
import { expose } from 'comlink';
import type { PixelArea, PixelSize } from './cropTypes';

/** The picture's own size; rejects when the bytes are no picture the browser decodes. */
async function measure(picture: Blob): Promise<PixelSize> {
  const bitmap = await createImageBitmap(picture);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * The area of the picture (source pixels) drawn over the whole output, as PNG bytes; what of the
 * area lies beyond the picture shows `backdrop`. Undefined when nothing is encoded.
 */
async function cropToPng(picture: Blob, area: PixelArea, output: PixelSize, backdrop: string): Promise<Uint8Array | undefined> {
  const cut = await createImageBitmap(picture, area.x, area.y, area.width, area.height, {
    resizeWidth: output.width,
    resizeHeight: output.height,
    resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(output.width, output.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas in the crop worker');
  context.fillStyle = backdrop;
  context.fillRect(0, 0, output.width, output.height);
  context.drawImage(cut, 0, 0);
  cut.close();
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return png.size > 0 ? new Uint8Array(await png.arrayBuffer()) : undefined;
}

const cropWorker = { measure, cropToPng };
export type CropWorker = typeof cropWorker;

expose(cropWorker);
