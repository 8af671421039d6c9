// The page's end of the crop worker (one for the page's life, made again after a failure).
import { restartingWorker } from '../../platform/restartingWorker';
import type { CropWorker } from './crop.worker';
import type { PixelArea, PixelSize } from './cropTypes';

const call = restartingWorker<CropWorker>(() => new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module' }), 'crop');

/** The picture's pixel size; undefined when the bytes do not decode. */
export async function measurePicture(bytes: Uint8Array): Promise<PixelSize | undefined> {
  try {
    const size = await call((w) => w.measure(new Blob([bytes as Uint8Array<ArrayBuffer>])));
    return size.width > 0 && size.height > 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

/** The area of the picture scaled over the output, as PNG bytes; undefined when the cut or the encoding fails. */
export async function cropToPng(picture: Blob, area: PixelArea, output: PixelSize, backdrop: string): Promise<Uint8Array | undefined> {
  try {
    return await call((w) => w.cropToPng(picture, area, output, backdrop));
  } catch (error) {
    console.log('Error: 裁切失败 ' + String(error));
    return undefined;
  }
}
