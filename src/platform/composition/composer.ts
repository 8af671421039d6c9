// The page's end of the composition worker: one for the page's life, made again after a failure.
// Bitmaps handed in are transferred, so the caller's copies are closed afterwards.
import { transfer } from 'comlink';
import { restartingWorker } from '../restartingWorker';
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
  const call = restartingWorker<CompositionWorker>(() => new Worker(new URL('./compose.worker.ts', import.meta.url), { type: 'module' }), 'composition');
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
