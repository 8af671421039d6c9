// Stamping a video for bench.ts: a 3-s 1080 × 1920 H.264/AAC clip under three 1080 × 1920 overlay
// PNGs (opaque bars on a clear ground) at an IntervalTime of 1000 ms, with the app's own command
// line: in the page through the app's FFmpeg runner (the multi-thread core with the runner's
// thread options, the page being cross-origin isolated; the single-thread core once beside it),
// and by Debian's ffmpeg on the same arguments in a folder holding the inputs under the same
// names (a process per run, as a tool would run it). The clip and the overlays are made by the
// same ffmpeg.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RenderPage } from './render-page.ts';
import { ensureDebianCommand } from './debian.ts';
import { median } from './median.ts';
import { STAMP_OUTPUT, STAMP_SOURCE, stampFrameName } from '../src/capture/results/video/ffmpegCommand.ts';
import { withThreads } from '../src/platform/ffmpeg/runner.ts';

const SIZE = { width: 1080, height: 1920 };
const SECONDS = 3;
const INTERVAL_MS = 1000;
const FRAMES = 3;
/** Runs timed after one warm-up: a run in the page takes seconds. */
const RUNS = 3;
/** The page's median at most this many times native ffmpeg's. */
const GOAL_RATIO = 3;

/** Runs ffmpeg quietly in `cwd`; its time in ms. Throws with its error output when it fails. */
function runFfmpeg(ffmpeg: string, args: string[], cwd: string): number {
  const start = performance.now();
  const run = spawnSync(ffmpeg, ['-hide_banner', '-nostdin', '-loglevel', 'error', ...args], { cwd, encoding: 'utf8' });
  const spent = performance.now() - start;
  if (run.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed (${run.status ?? run.signal}): ${run.stderr || run.error?.message}`);
  return spent;
}

/** What ffprobe says of a file's streams: codec, frame count and duration of each. */
function streamsOf(ffmpeg: string, file: string): string {
  const ffprobe = join(ffmpeg, '..', 'ffprobe');
  const run = spawnSync(ffprobe, ['-v', 'error', '-show_entries', 'stream=codec_name,nb_frames,duration', '-of', 'compact=p=0:nk=1', file], { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim().split('\n').join(', ') : `ffprobe failed: ${run.stderr}`;
}

/**
 * The mean PSNR of the luma of two videos frame by frame (ffmpeg's psnr filter): both stamps of the
 * same input, so a bar missing or misplaced in either shows as a low figure.
 */
function psnrOf(ffmpeg: string, a: string, b: string): string {
  const run = spawnSync(ffmpeg, ['-hide_banner', '-nostdin', '-i', a, '-i', b, '-lavfi', 'psnr', '-f', 'null', '-'], { encoding: 'utf8' });
  return /PSNR y:(\S+)/.exec(run.stderr)?.[1] ?? 'unknown';
}

/**
 * The clip (a moving test picture with a tone) and the overlays: white bars of different lengths,
 * one per frame, under a blue rule, everything else clear. Named as the runner names its inputs.
 */
function writeInputs(ffmpeg: string, folder: string): void {
  const { width, height } = SIZE;
  runFfmpeg(ffmpeg, [
    '-f', 'lavfi', '-i', `testsrc2=s=${width}x${height}:r=30:d=${SECONDS}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${SECONDS}`,
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', '-f', 'mp4', STAMP_SOURCE,
  ], folder);
  const rule = 1380;
  for (let i = 0; i < FRAMES; i += 1) {
    const bar = `between(Y,${rule + 20 + i * 60},${rule + 59 + i * 60})*between(X,40,${540 + i * 150})`;
    const blue = (value: number) => `'if(lt(Y,${rule + 12}),${value},255)'`;
    runFfmpeg(ffmpeg, [
      '-f', 'lavfi', '-i', `color=c=white:s=${width}x${height},format=rgba`,
      '-vf', `geq=r=${blue(16)}:g=${blue(96)}:b=${blue(192)}:a='255*(between(Y,${rule},${rule + 11})*between(X,30,${width - 31})+${bar})'`,
      '-frames:v', '1', stampFrameName(i),
    ], folder);
  }
}

const ms = (value: number) => value.toFixed(0).padStart(8);

export async function printVideoStamping(renderer: RenderPage, folder: string): Promise<void> {
  const ffmpeg = ensureDebianCommand('ffmpeg', 'ffmpeg');
  const work = join(folder, 'stamp');
  mkdirSync(work, { recursive: true });
  writeInputs(ffmpeg, work);
  const base64 = (name: string) => readFileSync(join(work, name)).toString('base64');
  const frames = Array.from({ length: FRAMES }, (_, i) => base64(stampFrameName(i)));
  const source = base64(STAMP_SOURCE);

  const threaded = await renderer.call('timeVideoStamp', source, frames, SIZE, INTERVAL_MS, 1 + RUNS);
  const pageOutput = join(work, 'page.mp4');
  writeFileSync(pageOutput, Buffer.from(threaded.output, 'base64'));
  const output = join(work, STAMP_OUTPUT);
  const native = (args: string[]) => {
    rmSync(output, { force: true });
    return runFfmpeg(ffmpeg, args, work);
  };
  const nativeTimes = Array.from({ length: 1 + RUNS }, () => native(threaded.args));
  const nativeStreams = streamsOf(ffmpeg, output);
  const psnr = psnrOf(ffmpeg, pageOutput, output);
  const nativeThreadedTimes = Array.from({ length: 1 + RUNS }, () => native(withThreads(threaded.args)));

  const [page, mine] = [median(threaded.times.slice(1)), median(nativeTimes.slice(1))];
  const ratio = page / mine;
  console.log(`\nStamping a ${SECONDS}-s ${SIZE.width} × ${SIZE.height} H.264/AAC clip with ${FRAMES} overlay PNGs at IntervalTime ${INTERVAL_MS} (median of ${RUNS} after a warm-up, ms)`);
  console.log(`command: ffmpeg ${threaded.args.map((arg) => (arg.includes(' ') ? `"${arg}"` : arg)).join(' ')}`);
  console.log(`page cross-origin isolated: ${threaded.isolated}; cores loaded: ${threaded.cores.join(', ')} (load ${threaded.loadMs.toFixed(0)} ms)`);
  console.log('                                               first   median    worst');
  const row = (label: string, [first, ...times]: number[]) => console.log(`${label.padEnd(44)} ${ms(first)} ${ms(median(times))} ${ms(Math.max(...times))}`);
  row(`page, the app's runner (${threaded.cores.at(-1)}-thread core)`, threaded.times);
  row('native ffmpeg, the same arguments', nativeTimes);
  row("native ffmpeg, the runner's thread options", nativeThreadedTimes);
  console.log(`ratio page / native ${ratio.toFixed(2)}: ${ratio <= GOAL_RATIO ? 'within' : 'OVER'} the goal of ${GOAL_RATIO}×`);
  console.log(`outputs: page ${(statSync(pageOutput).size / 1024).toFixed(0)} KB, native ${(statSync(output).size / 1024).toFixed(0)} KB; streams (codec|seconds|frames) page ${streamsOf(ffmpeg, pageOutput)}; native ${nativeStreams}; luma PSNR page against native ${psnr} dB`);

  if (threaded.cores.at(-1) === 'multi') {
    const single = await renderer.call('timeVideoStamp', source, frames, SIZE, INTERVAL_MS, 1, false);
    const once = single.times[0];
    console.log(`single-thread core, one run: ${once.toFixed(0)} ms (load ${single.loadMs.toFixed(0)} ms), ${(once / page).toFixed(2)}× the multi-thread median, ${(once / mine).toFixed(2)}× native`);
  }
  rmSync(work, { recursive: true, force: true });
}
