// Timing of a stamped photo as the photo result page makes it, for the benchmark page: the photo
// put in the temporary folder once, then composed with the overlay again and again.
import { base64ToBytes } from '../../../platform/captureFiles';
import { tempFolder } from '../../../platform/tempFolder';
import { composeLayersToPng } from './compose';

const bytesOf = base64ToBytes;

/** Times in ms of each composition after one warm-up, and the PNG's size in bytes. */
export async function timeComposition(photoBase64: string, overlayBase64: string, width: number, height: number, runs: number): Promise<{ times: number[]; bytes: number }> {
  const photo = tempFolder.get().file('bench_photo.jpg');
  await photo.write(bytesOf(photoBase64));
  const overlay = bytesOf(overlayBase64);
  const times: number[] = [];
  let bytes = 0;
  try {
    for (let run = 0; run <= runs; run += 1) {
      const start = performance.now();
      const path = await composeLayersToPng(width, height, overlay, photo.path);
      const spent = performance.now() - start;
      if (!path) throw new Error('the composition encoded nothing');
      const file = tempFolder.get().fileAt(path)!;
      bytes = (await file.read()).size;
      await file.delete();
      if (run > 0) times.push(spent);
    }
  } finally {
    await photo.delete();
  }
  return { times, bytes };
}
