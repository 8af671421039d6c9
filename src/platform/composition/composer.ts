// The page's end of the composition worker: one worker for the page's life, made on first use.
// Bitmaps handed in are transferred, so the caller's copies are closed afterwards.
import { transfer, wrap, type Remote } from 'comlink';
import { slot } from '../slot';
import type { CompositionWorker } from './compose.worker';
import type { CompositionLayer, PixelTarget } from './types';

export type { CompositionLayer, PixelTarget };

export interface Composer {
  /** The first frame, at its own size or scaled to exactly the target. Rejects when it cannot be decoded. */
  decode(bytes: Blob, target?: PixelTarget): Promise<ImageBitmap>;
  /** The bitmap scaled down to the width, aspect kept; the same picture when it is no wider. Takes the bitmap. */
  fitToWidth(bitmap: ImageBitmap, width: number): Promise<ImageBitmap>;
  /** The layers drawn on a width x height canvas, as an RGBA PNG; undefined when nothing is encoded. Takes the bitmaps. */
  draw(width: number, height: number, layers: CompositionLayer[]): Promise<Blob | undefined>;
}

export function workerComposer(): Composer {
  let remote: Remote<CompositionWorker> | undefined;
  let gone: Promise<never> = new Promise(() => {});
  const worker = () => {
    if (remote) return remote;
    const made = new Worker(new URL('./compose.worker.ts', import.meta.url), { type: 'module' });
    // A worker that failed answers nothing more: its calls reject, and the next call makes a new one.
    gone = new Promise<never>((_, reject) =>
      made.addEventListener('error', (event) => {
        remote = undefined;
        made.terminate();
        reject(new Error(`the composition worker failed${event.message ? `: ${event.message}` : ''}`));
      }),
    );
    gone.catch(() => {});
    return (remote = wrap<CompositionWorker>(made));
  };
  const call = <T>(run: (remote: Remote<CompositionWorker>) => Promise<T>): Promise<T> => {
    const current = worker();
    return Promise.race([run(current), gone]);
  };
  return {
    decode: (bytes, target) => call((remote) => remote.decode(bytes, target)),
    fitToWidth: (bitmap, width) => call((remote) => remote.fitToWidth(transfer(bitmap, [bitmap]), width)),
    draw: (width, height, layers) =>
      call((remote) =>
        remote.draw(
          width,
          height,
          transfer(
            layers,
            layers.map((layer) => layer.png),
          ),
        ),
      ),
  };
}

export const composer = slot<Composer>(() => workerComposer());
