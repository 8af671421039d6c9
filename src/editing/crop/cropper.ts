// The page's end of the crop worker: one worker for the page's life, made on first use. A worker
// that fails answers nothing more: its calls reject, and the next call makes a new one.
import { wrap, type Remote } from 'comlink';
import type { CropWorker } from './crop.worker';
import type { PixelArea, PixelSize } from './cropTypes';

let remote: Remote<CropWorker> | undefined;
let gone: Promise<never> = new Promise(() => {});

function worker(): Remote<CropWorker> {
  if (remote) return remote;
  const made = new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module' });
  gone = new Promise<never>((_, reject) =>
    made.addEventListener('error', (event) => {
      remote = undefined;
      made.terminate();
      reject(new Error(`the crop worker failed${event.message ? `: ${event.message}` : ''}`));
    }),
  );
  gone.catch(() => {});
  return (remote = wrap<CropWorker>(made));
}

const call = <T>(run: (remote: Remote<CropWorker>) => Promise<T>): Promise<T> => {
  const current = worker();
  return Promise.race([run(current), gone]);
};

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
