// Stamping a photo for bench.ts: a camera JPEG at 1080 × 1920 and 2160 × 3840 under a
// 1170 × 1560 overlay PNG (390 × 520 CSS pixels at 3x), composed at the 4:3 frame's size: in the
// page by the app's composition (worker decoding, drawing and PNG encoding, written to the
// temporary folder), and by ImageMagick's
// `convert -size WxH xc:none photo -composite ( overlay -resize WxH! ) -composite PNG32:out`
// (a process per picture, as a tool would run it).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { RenderPage } from './render-page.ts';
import { convertBeside, runImageMagick, writePhotoJpeg } from './imagemagick.ts';
import { median } from './median.ts';

const OVERLAY = { width: 1170, height: 1560 };
const CASES = [
  { photo: { width: 1080, height: 1920 }, canvas: { width: 1080, height: 1440 } },
  { photo: { width: 2160, height: 3840 }, canvas: { width: 2160, height: 2880 } },
];
const RUNS = 5;
/** The page's median at most this many times ImageMagick's. */
const GOAL_RATIO = 1.5;

/** A photo-like JPEG (a gradient with noise) and an overlay of text-like opaque bars on a clear ground. */
function writeInputs(convert: string[], folder: string): { overlay: string; photos: string[] } {
  const overlay = join(folder, 'overlay.png');
  const bars = Array.from({ length: 12 }, (_, i) => ['-draw', `rectangle 40,${1000 + i * 40} ${400 + i * 50},${1025 + i * 40}`]).flat();
  runImageMagick(convert, ['-size', `${OVERLAY.width}x${OVERLAY.height}`, 'xc:none', '-fill', '#ffffffe0', ...bars, '-fill', '#1060c0', '-draw', 'rectangle 30,960 1140,990', `PNG32:${overlay}`]);
  const photos = CASES.map(({ photo }) => {
    const file = join(folder, `photo-${photo.width}x${photo.height}.jpg`);
    writePhotoJpeg(convert, file, photo);
    return file;
  });
  return { overlay, photos };
}

function composeByImageMagick(convert: string[], photo: string, overlay: string, output: string, width: number, height: number): number {
  const size = `${width}x${height}`;
  const start = performance.now();
  runImageMagick(convert, ['-size', size, 'xc:none', photo, '-composite', '(', overlay, '-resize', `${size}!`, ')', '-composite', `PNG32:${output}`]);
  return performance.now() - start;
}

export async function printCompositions(renderer: RenderPage, compare: string, folder: string): Promise<void> {
  const convert = convertBeside(compare);
  const { overlay, photos } = writeInputs(convert, folder);
  const overlayBase64 = readFileSync(overlay).toString('base64');
  console.log(`\nStamping a JPEG photo with a ${OVERLAY.width} × ${OVERLAY.height} overlay, RGBA PNG out (median of ${RUNS} after a warm-up, ms)`);
  console.log('photo → canvas                  page (worker)   ImageMagick convert   ratio ours / ImageMagick');
  for (const [index, { photo, canvas }] of CASES.entries()) {
    const { width, height } = canvas;
    const ours = await renderer.call('timeComposition', readFileSync(photos[index]).toString('base64'), overlayBase64, width, height, RUNS);
    const output = join(folder, `composed-${width}x${height}.png`);
    composeByImageMagick(convert, photos[index], overlay, output, width, height);
    const theirs = Array.from({ length: RUNS }, () => composeByImageMagick(convert, photos[index], overlay, output, width, height));
    const [mine, magick] = [median(ours.times), median(theirs)];
    const ratio = mine / magick;
    const label = `${photo.width} × ${photo.height} → ${width} × ${height}`;
    const bytes = `${(ours.bytes / 1024).toFixed(0)} KB vs ${(statSync(output).size / 1024).toFixed(0)} KB`;
    console.log(`${label.padEnd(31)} ${mine.toFixed(1).padStart(10)}      ${magick.toFixed(1).padStart(10)}           ${ratio.toFixed(2)} ${ratio <= GOAL_RATIO ? 'within' : 'OVER'} ${GOAL_RATIO}   (${bytes})`);
  }
  console.log('(ImageMagick includes its process start; the page includes the temporary-folder write)');
}
