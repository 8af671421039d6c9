// Hooks for scripts/bench-crop.ts on the render page: "比例裁切" through the crop worker, and a
// large badge picture taken to its byte text, stored in the settings store and read back.
import { readSetting, saveSetting } from '../../app/settings';
import { base64ToBytes } from '../../platform/captureFiles';
import { preferences } from '../../platform/preferences';
import { bytesOfText, byteTextOf } from '../../templates/pictures';
import { CROP_BACKDROP } from './CropDialog';
import { cropToPng } from './cropper';
import type { PixelArea, PixelSize } from './cropTypes';

const BENCH_KEY = 'BenchSysWatermrk';
const FENCE_KEY = 'BenchFence';

const bytesOf = base64ToBytes;

/** Crops of the picture to PNG, ms each, and the last PNG's size in bytes. */
async function timeCrop(base64: string, type: string, area: PixelArea, output: PixelSize, runs: number): Promise<{ times: number[]; bytes: number }> {
  const picture = new Blob([bytesOf(base64)], { type });
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const png = await cropToPng(picture, area, output, CROP_BACKDROP);
    times.push(performance.now() - start);
    if (!png) throw new Error('the crop made no PNG');
    bytes = png.length;
  }
  return { times, bytes };
}

/**
 * A picture of `size` random bytes: to its byte text and stored as the badge pictures' map (ms until
 * the write has landed: a later write is awaited, which the database answers in order), then read
 * back and turned into bytes again (ms), checked against the original.
 */
async function timeStoredPicture(size: number, runs: number): Promise<{ store: number[]; read: number[]; same: boolean }> {
  const picture = new Uint8Array(size);
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(picture.subarray(at, Math.min(size, at + 65536)));
  const store: number[] = [];
  const read: number[] = [];
  let same = true;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    if (!(await saveSetting(BENCH_KEY, { '12345': byteTextOf(picture) }))) throw new Error('the picture was not stored');
    await (await preferences.get()).set(FENCE_KEY, { kind: 'int', value: i });
    const stored = performance.now();
    const map = (await readSetting(BENCH_KEY, 'map')) as Record<string, string>;
    const back = bytesOfText(map['12345']);
    read.push(performance.now() - stored);
    store.push(stored - start);
    same &&= back.length === picture.length && back.every((byte, k) => byte === picture[k]);
  }
  const db = await preferences.get();
  await db.remove(BENCH_KEY);
  await db.remove(FENCE_KEY);
  return { store, read, same };
}

const cropBench = { timeCrop, timeStoredPicture };
export type CropBench = typeof cropBench;

declare global {
  interface Window {
    quillaroCropBench?: CropBench;
  }
}

export function installCropBench(): void {
  window.quillaroCropBench = cropBench;
}
