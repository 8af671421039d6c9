// Fitting a camera still to a video or output size for bench.ts: a 4032 × 3024 JPEG scaled to
// cover the target and cut centred, decoded and encoded as JPEG at quality 90 on both sides: in
// the page with createImageBitmap and an OffscreenCanvas, and by ImageMagick's
// `convert in.jpg -resize WxH^ -gravity center -extent WxH -quality 90 out.jpg` (a process per
// fit, as a tool would run it).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { convertBeside, runImageMagick, writePhotoJpeg } from './imagemagick.ts';
import { median } from './median.ts';

const SOURCE = { width: 4032, height: 3024 };
const TARGETS = [
  { width: 1080, height: 1920 },
  { width: 2160, height: 3840 },
];
const RUNS = 5;
const QUALITY = 90;

/** In the page: the still decoded, scaled to cover the target, cut centred, encoded; ms each. */
function fitInPage(page: Page, base64: string, width: number, height: number, runs: number): Promise<{ times: number[]; bytes: number }> {
  return page.evaluate(
    async ([base64, width, height, runs, quality]) => {
      const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < runs; i += 1) {
        const start = performance.now();
        const still = await createImageBitmap(blob);
        const scale = Math.max(width / still.width, height / still.height);
        const [cutW, cutH] = [width / scale, height / scale];
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        context.imageSmoothingQuality = 'high';
        context.drawImage(still, (still.width - cutW) / 2, (still.height - cutH) / 2, cutW, cutH, 0, 0, width, height);
        still.close();
        const made = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
        times.push(performance.now() - start);
        bytes = made.size;
      }
      return { times, bytes };
    },
    [base64, width, height, runs, QUALITY] as const,
  );
}

function fitByImageMagick(convert: string[], input: string, output: string, width: number, height: number): number {
  const start = performance.now();
  runImageMagick(convert, [input, '-resize', `${width}x${height}^`, '-gravity', 'center', '-extent', `${width}x${height}`, '-quality', String(QUALITY), output]);
  return performance.now() - start;
}

/** No goal is set for these: the ratio says how far the page is from the native tool. */
export async function printFits(page: Page, compare: string, folder: string): Promise<void> {
  const convert = convertBeside(compare);
  const input = join(folder, 'still.jpg');
  writePhotoJpeg(convert, input, SOURCE, QUALITY);
  const base64 = readFileSync(input).toString('base64');
  console.log(`\nFitting a ${SOURCE.width} × ${SOURCE.height} JPEG still (cover, centred), JPEG at quality ${QUALITY} out (median of ${RUNS}, ms)`);
  console.log('target          page (bitmap + OffscreenCanvas)   ImageMagick convert   ratio ours / ImageMagick');
  for (const { width, height } of TARGETS) {
    const ours = await fitInPage(page, base64, width, height, RUNS);
    const output = join(folder, `fit-${width}x${height}.jpg`);
    const theirs = Array.from({ length: RUNS }, () => fitByImageMagick(convert, input, output, width, height));
    const [mine, magick] = [median(ours.times), median(theirs)];
    const bytes = `${(ours.bytes / 1024).toFixed(0)} KB vs ${(statSync(output).size / 1024).toFixed(0)} KB`;
    console.log(`${`${width} × ${height}`.padEnd(15)} ${mine.toFixed(1).padStart(10)}                     ${magick.toFixed(1).padStart(10)}           ${(mine / magick).toFixed(2)}   (${bytes})`);
  }
  console.log('(no goal set; ImageMagick includes its process start, the page includes decoding the JPEG each time)');
}
