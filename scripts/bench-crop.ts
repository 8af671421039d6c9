// The crop dialog for bench.ts: "比例裁切" of a 4000 × 3000 JPEG at the frames the dialog shows on
// a 390-wide screen (the picture 320 × 240 CSS pixels; frame 1:1 240 × 240 → 720 × 720 PNG, frame
// "1:2" 320 × 160 → 960 × 480 PNG), in the page by the crop worker (createImageBitmap cutting and
// resizing while it decodes, an OffscreenCanvas PNG), and by ImageMagick's
// `convert in.jpg -crop WxH+X+Y +repage -resize WxH! PNG32:out.png` (a process per crop, as a tool
// would run it); then a 5 MB picture taken to its byte text, stored in the settings store (until
// the write has landed) and read back.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { convertBeside, runImageMagick, writePhotoJpeg } from './imagemagick.ts';
import { median } from './median.ts';

const SOURCE = { width: 4000, height: 3000 };
const CASES = [
  { label: '1:1', area: { x: 500, y: 0, width: 3000, height: 3000 }, output: { width: 720, height: 720 } },
  { label: '1:2', area: { x: 0, y: 500, width: 4000, height: 2000 }, output: { width: 960, height: 480 } },
];
const RUNS = 5;
/** The page's median at most this many times ImageMagick's. */
const GOAL_RATIO = 2;
const PICTURE_BYTES = 5 * 1024 * 1024;
const STORE_RUNS = 3;
const STORE_GOAL_MS = 1000;

function cropByImageMagick(convert: string[], photo: string, output: string, { area, output: size }: (typeof CASES)[number]): number {
  const start = performance.now();
  runImageMagick(convert, [photo, '-crop', `${area.width}x${area.height}+${area.x}+${area.y}`, '+repage', '-resize', `${size.width}x${size.height}!`, `PNG32:${output}`]);
  return performance.now() - start;
}

export async function printCrops(page: Page, compare: string, folder: string): Promise<void> {
  const convert = convertBeside(compare);
  const photo = join(folder, 'crop-source.jpg');
  writePhotoJpeg(convert, photo, SOURCE);
  const base64 = readFileSync(photo).toString('base64');
  await page.waitForFunction(() => window.quillaroCropBench !== undefined);
  console.log(`\n"比例裁切" of a ${SOURCE.width} × ${SOURCE.height} JPEG to PNG (median of ${RUNS} after a warm-up, ms)`);
  console.log('frame  area → PNG                   page (worker)   ImageMagick convert   ratio ours / ImageMagick');
  for (const crop of CASES) {
    const ours = await page.evaluate(([base64, area, output, runs]) => window.quillaroCropBench!.timeCrop(base64, 'image/jpeg', area, output, runs + 1), [base64, crop.area, crop.output, RUNS] as const);
    const output = join(folder, `crop-${crop.label.replace(':', 'x')}.png`);
    cropByImageMagick(convert, photo, output, crop);
    const theirs = Array.from({ length: RUNS }, () => cropByImageMagick(convert, photo, output, crop));
    const [mine, magick] = [median(ours.times.slice(1)), median(theirs)];
    const ratio = mine / magick;
    const label = `${crop.area.width} × ${crop.area.height} → ${crop.output.width} × ${crop.output.height}`;
    const bytes = `${(ours.bytes / 1024).toFixed(0)} KB vs ${(statSync(output).size / 1024).toFixed(0)} KB`;
    console.log(`${crop.label.padEnd(6)} ${label.padEnd(27)} ${mine.toFixed(1).padStart(10)}      ${magick.toFixed(1).padStart(10)}           ${ratio.toFixed(2)} ${ratio <= GOAL_RATIO ? 'within' : 'OVER'} ${GOAL_RATIO}   (${bytes})`);
  }
  console.log('(ImageMagick includes its process start; the page includes the hand-over to its worker)');

  const stored = await page.evaluate(([size, runs]) => window.quillaroCropBench!.timeStoredPicture(size, runs), [PICTURE_BYTES, STORE_RUNS] as const);
  const [write, read] = [median(stored.store), median(stored.read)];
  const total = write + read;
  console.log(`\nA ${PICTURE_BYTES / 1024 / 1024} MB badge picture as byte text in the settings store (median of ${STORE_RUNS}, ms)`);
  console.log(`to byte text and stored (write landed) ${write.toFixed(1)}, read back to bytes ${read.toFixed(1)}, together ${total.toFixed(1)} ${total < STORE_GOAL_MS ? 'within' : 'OVER'} ${STORE_GOAL_MS} ms; bytes back ${stored.same ? 'the same' : 'DIFFERENT'}`);
}
