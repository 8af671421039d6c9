// Benchmarks of the watermark overlay in headless Chromium, on a production build, on a screen of
// 390 CSS pixels at device pixel ratio 3:
// - the median time of drawing each layout of the sample catalogue (mounted afresh, and redrawn
//   with new live values as the live overlay does every second; each with the layout it forces);
// - the pixels of the camera's capture of each layout and each built-in corner badge against
//   modern-screenshot's capture that it replaced and against Chromium's own screenshot of the
//   element (ImageMagick's `compare -metric AE`: how many pixels differ at all);
// - the time of capturing the start template and a corner badge as the camera does for a photo,
//   with new text before each capture, by both captures, and the ratio of the two;
// - the captures of a 10-s recording at an IntervalTime of 1000 ms, the text changing every
//   second: median, worst, their share of the interval, and any that ran past the next tick;
// - the camera screen (bench-camera.ts): a cold start to a live preview with its overlay, shutter
//   to hand-over per resolution preset, and the main thread's work per live tick;
// - fitting a 4032 × 3024 still to 1080 × 1920 and 2160 × 3840 beside ImageMagick (bench-fit.ts).
// - stamping a 1080 × 1920 and a 2160 × 3840 JPEG with an overlay beside ImageMagick
//   (bench-compose.ts);
// - stamping a 3-s 1080 × 1920 video with three overlay frames through the app's FFmpeg runner
//   beside Debian's ffmpeg on the same arguments (bench-stamp.ts);
// - the peak memory of Chromium while the batch page stamps 40 pictures of 3000 × 4000 against 8
//   (bench-batch.ts);
// - opening the item editor on the start and the largest template against redraws of the layout
//   (bench-editor.ts); cropping a 4000 × 3000 JPEG beside ImageMagick, and a 5-MB picture stored as
//   a byte text and read back (bench-crop.ts); the template picker with 41 and 400 templates
//   (bench-picker.ts).
//   npm run bench                    everything
//   npm run bench -- stamp batch     only the parts named: overlay, fit, compose, stamp, batch,
//                                    editor, crop, picker, camera
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openCameraStand, printColdStart, printShutter, printTicks } from './bench-camera.ts';
import { printFits } from './bench-fit.ts';
import { printCompositions } from './bench-compose.ts';
import { printVideoStamping } from './bench-stamp.ts';
import { printBatchMemory } from './bench-batch.ts';
import { printEditor } from './bench-editor.ts';
import { printCrops } from './bench-crop.ts';
import { printPicker } from './bench-picker.ts';
import { absoluteError, ensureImageMagick } from './imagemagick.ts';
import { openRenderPage, sampleCatalogue, SCREEN, type RenderPage } from './render-page.ts';
import type { CaptureName } from '../src/render';
import { median } from './median.ts';

/** Draws per layout; the median of them is printed. */
const DRAW_RUNS = 41;
/** Captures of the start template after the first one. */
const CAPTURE_RUNS = 15;
const START = { kind: 2, index: 13 };

/** The badge captured: its stamp picture, texts and security line make it the fullest face. */
const BADGE_STYLE = 2;
/** Built-in corner badge styles, 0 to 7. */
const BADGE_STYLES = 8;

/** The goals for the start template: the capture's median against modern-screenshot's in the same run, and at most. */
const GOAL_RATIO = 0.25;
const GOAL_MS = 50;
/** The recording: a capture every IntervalTime for the length of a recording. */
const INTERVAL_MS = 1000;
const RECORDING_MS = 10_000;

const CAPTURES: { name: CaptureName; label: string }[] = [
  { name: 'screenshot', label: 'modern-screenshot' },
  { name: 'capture', label: 'capture in use' },
];

const ms = (value: number) => value.toFixed(2).padStart(8);
const ae = (value: number | undefined) => (value === undefined ? 'size' : String(value)).padStart(8);

interface PixelRow {
  name: string;
  /** Capture against modern-screenshot's; each against the screenshot. */
  same: number | undefined;
  today: number | undefined;
  now: number | undefined;
}

/** Captures the view on show both ways and screenshots it; the three compared. */
async function comparePixels(renderer: RenderPage, compare: string, folder: string, name: string): Promise<PixelRow> {
  const file = (suffix: string) => join(folder, `${name}.${suffix}.png`);
  for (const { name: capture } of CAPTURES) writeFileSync(file(capture), Buffer.from(await renderer.call('capture', SCREEN.pixelRatio, capture), 'base64'));
  writeFileSync(file('screen'), await renderer.page.locator('#stage').screenshot({ omitBackground: true, scale: 'device' }));
  const slack = Math.ceil(SCREEN.pixelRatio);
  return {
    name,
    same: absoluteError(compare, file('capture'), file('screenshot')),
    today: absoluteError(compare, file('screenshot'), file('screen'), slack),
    now: absoluteError(compare, file('capture'), file('screen'), slack),
  };
}

function printPixels(rows: PixelRow[]): void {
  console.log('\nPixels that differ (compare -metric AE), capture in use against modern-screenshot and each against the screenshot');
  console.log('view       same   modern→screen   in use→screen');
  for (const row of rows) console.log(`${row.name.padEnd(8)} ${ae(row.same)} ${ae(row.today)}        ${ae(row.now)}`);
  const same = rows.filter((row) => row.same === 0);
  const others = rows.filter((row) => row.same !== 0);
  console.log(`same pixels as modern-screenshot: ${same.length} of ${rows.length}`);
  for (const row of others) {
    const nearer = row.now !== undefined && row.today !== undefined && row.now <= row.today;
    console.log(`  ${row.name}: ${nearer ? 'nearer to' : 'FURTHER FROM'} the screenshot (${row.today} → ${row.now})`);
  }
}

/** Times both captures of the view on show; `goals` prints the goals' verdict under the ratio. */
async function printCaptureTimes(renderer: RenderPage, what: string, goals: boolean): Promise<void> {
  console.log(`\nCapturing ${what} at pixel ratio ${SCREEN.pixelRatio}, new text before each capture (ms)`);
  console.log(`                       first   median of ${CAPTURE_RUNS}   worst`);
  const medians: number[] = [];
  for (const { name, label } of CAPTURES) {
    const times = await renderer.call('timeCapture', SCREEN.pixelRatio, CAPTURE_RUNS, name);
    medians.push(times.median);
    console.log(`${label.padEnd(18)} ${ms(times.first)}     ${ms(times.median)} ${ms(times.worst)}`);
  }
  const ratio = medians[1] / medians[0];
  const verdict = `: ratio ${ratio <= GOAL_RATIO ? 'within' : 'OVER'} ${GOAL_RATIO}, median ${medians[1] <= GOAL_MS ? 'within' : 'OVER'} ${GOAL_MS} ms`;
  console.log(`ratio of the medians ${ratio.toFixed(2)}${goals ? verdict : ''}`);
}

async function printRecording(renderer: RenderPage): Promise<void> {
  console.log(`\nOverlay captures in a ${RECORDING_MS / 1000}-s recording at IntervalTime ${INTERVAL_MS}, the text changing every second (ms)`);
  console.log('                   captures   median    worst   share of the interval   past the next tick');
  for (const { name, label } of CAPTURES) {
    const captured = await renderer.call('recordCaptures', SCREEN.pixelRatio, INTERVAL_MS, RECORDING_MS, name);
    const times = captured.map((capture) => capture.ms);
    const [mid, worst] = [median(times), Math.max(...times)];
    const share = (value: number) => `${((value / INTERVAL_MS) * 100).toFixed(1)} %`;
    const overran = captured.filter((capture) => capture.overran).length;
    console.log(`${label.padEnd(18)} ${String(captured.length).padStart(8)} ${ms(mid)} ${ms(worst)}   ${share(mid).padStart(7)} median, ${share(worst).padStart(7)} worst   ${overran}`);
  }
}

/** The overlay's figures: drawing, pixels against the other captures, capture times and a recording. */
async function printOverlay(renderer: RenderPage, compare: string, folder: string): Promise<void> {
  const catalogue = sampleCatalogue();
  const pixels: PixelRow[] = [];
  console.log(`Drawing a TemplateView (median of ${DRAW_RUNS}, ms)`);
  console.log('layout     mount   redraw');
  for (const [kind, templates] of Object.entries(catalogue)) {
    for (const [index, template] of templates.entries()) {
      await renderer.call('show', template, Number(kind), index);
      pixels.push(await comparePixels(renderer, compare, folder, `${kind}-${index}`));
      const times = await renderer.call('timeDraws', template, Number(kind), index, DRAW_RUNS);
      console.log(`${`${kind}-${index}`.padEnd(6)} ${ms(times.mount)} ${ms(times.redraw)}`);
    }
  }
  for (let style = 0; style < BADGE_STYLES; style += 1) {
    await renderer.call('showBadge', style);
    pixels.push(await comparePixels(renderer, compare, folder, `badge-${style}`));
  }
  printPixels(pixels);

  await renderer.call('show', catalogue[START.kind][START.index], START.kind, START.index);
  await printCaptureTimes(renderer, `the start template ${START.kind}-${START.index}`, true);
  // The badge alone, without the room that the render tool leaves around it.
  await renderer.call('showBadge', BADGE_STYLE, 0);
  await printCaptureTimes(renderer, `corner badge style ${BADGE_STYLE}`, false);

  await renderer.call('show', catalogue[START.kind][START.index], START.kind, START.index);
  await printRecording(renderer);
}

const PARTS = ['overlay', 'fit', 'compose', 'stamp', 'batch', 'editor', 'crop', 'picker', 'camera'] as const;
const named = process.argv.slice(2);
const unknown = named.filter((name) => !(PARTS as readonly string[]).includes(name));
if (unknown.length > 0) throw new Error(`no bench part ${unknown.join(', ')}: the parts are ${PARTS.join(', ')}`);
const runs = (...parts: (typeof PARTS)[number][]) => named.length === 0 || parts.some((part) => named.includes(part));

const folder = mkdtempSync(join(tmpdir(), 'quillaro-bench-'));
try {
  if (runs('overlay', 'fit', 'compose', 'stamp', 'batch', 'editor', 'crop', 'picker')) {
    const compare = runs('overlay', 'fit', 'compose', 'crop') ? ensureImageMagick() : '';
    const renderer = await openRenderPage();
    try {
      if (runs('overlay')) await printOverlay(renderer, compare, folder);
      if (runs('fit')) await printFits(renderer.page, compare, folder);
      if (runs('compose')) await printCompositions(renderer, compare, folder);
      if (runs('stamp')) await printVideoStamping(renderer, folder);
      if (runs('batch')) await printBatchMemory(renderer.page.url(), folder);
      if (runs('editor')) await printEditor(renderer);
      if (runs('crop')) await printCrops(renderer.page, compare, folder);
      if (runs('picker')) await printPicker(renderer);
    } finally {
      await renderer.close();
    }
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}

if (runs('camera')) {
  const stand = await openCameraStand();
  try {
    await printColdStart(stand);
    await printShutter(stand);
    await printTicks(stand);
  } finally {
    await stand.close();
  }
}
