// The batch page's memory for bench.ts: 40 pictures of 3000 × 4000 JPEG stamped by the real
// BatchStampPage against 8, each batch in a Chromium of its own with a profile on disk, on the
// render page of the build that bench.ts serves. The pictures are picked through the album's file
// input as a user picks them, so they stay files on disk, as an album's do. While a batch runs,
// the resident memory (RSS) of every process of that Chromium's tree is read from /proc about
// every 100 ms and summed; the peak of the sum is the batch's figure. The pictures and the
// overlay are made by Debian's ffmpeg.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright';
import type { RenderApi } from '../src/render';
import { chromiumArgs, findChromium } from './chromium.ts';
import { ensureDebianCommand } from './debian.ts';
import { SCREEN } from './render-page.ts';

const PICTURE = { width: 3000, height: 4000 };
const BATCHES = [8, 40];
/** The 4:3 frame: a 3000 × 4000 picture is stamped at its own size. */
const FRAME_INDEX = 1;
/** The camera's overlay capture: 390 × 520 CSS pixels at pixel ratio 3. */
const OVERLAY = { width: 1170, height: 1560 };
const SAMPLE_MS = 100;
const BATCH_TIMEOUT_MS = 15 * 60_000;
/** The 40's peak within this share above the 8's, and at most this many bytes. */
const GOAL_SHARE = 0.15;
const GOAL_BYTES = 1.5 * 2 ** 30;

interface ProcessInfo {
  pid: number;
  ppid: number;
}

/** Every process of the machine with its parent, from /proc/<pid>/stat. */
function processes(): ProcessInfo[] {
  const found: ProcessInfo[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name in parentheses may hold blanks: the fields after it are fixed.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      found.push({ pid: Number(entry), ppid: Number(fields[1]) });
    } catch {
      // The process ended while the list was read.
    }
  }
  return found;
}

/** The process and all its descendants. */
function treeOf(root: number, all: ProcessInfo[]): number[] {
  const tree = [root];
  for (let at = 0; at < tree.length; at += 1) for (const { pid, ppid } of all) if (ppid === tree[at]) tree.push(pid);
  return tree;
}

/** Chromium's role for the process: the --type of a child process, else its program's name ("chromium" for the browser). */
function roleOf(pid: number): string {
  try {
    // Chromium rewrites its children's command lines with blanks between the arguments.
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    return args.find((arg) => arg.startsWith('--type='))?.slice('--type='.length) ?? basename(args[0]);
  } catch {
    return 'gone';
  }
}

/** Resident bytes of the process, all and anonymous (not mapped from files such as Chromium's own code); 0 once it has ended. */
function residentBytes(pid: number): { rss: number; anon: number } {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
    return { rss: kib('VmRSS'), anon: kib('RssAnon') };
  } catch {
    return { rss: 0, anon: 0 };
  }
}

interface Sample {
  /** Summed RSS of the tree, and its anonymous part. */
  total: number;
  anon: number;
  byRole: Map<string, { count: number; bytes: number }>;
}

function sampleTree(root: number): Sample {
  const byRole = new Map<string, { count: number; bytes: number }>();
  let [total, anon] = [0, 0];
  for (const pid of treeOf(root, processes())) {
    const bytes = residentBytes(pid);
    // A process that ended while the tree was read holds nothing.
    if (bytes.rss === 0) continue;
    total += bytes.rss;
    anon += bytes.anon;
    const role = roleOf(pid);
    const entry = byRole.get(role) ?? { count: 0, bytes: 0 };
    byRole.set(role, { count: entry.count + 1, bytes: entry.bytes + bytes.rss });
  }
  return { total, anon, byRole };
}

/** Samples the tree every SAMPLE_MS until stopped; keeps the sample with the largest sum. */
function watchPeak(root: number): { stop(): { peak: Sample; samples: number } } {
  let peak = sampleTree(root);
  let samples = 1;
  const timer = setInterval(() => {
    const sample = sampleTree(root);
    samples += 1;
    if (sample.total > peak.total) peak = sample;
  }, SAMPLE_MS);
  return {
    stop() {
      clearInterval(timer);
      return { peak, samples };
    },
  };
}

/** The pictures (a moving test picture with grain, so that each is a different, photo-like JPEG) and the overlay. */
function writeInputs(ffmpeg: string, folder: string): { pictures: string[]; overlay: string } {
  const run = (args: string[]) => {
    const done = spawnSync(ffmpeg, ['-hide_banner', '-nostdin', '-loglevel', 'error', '-y', ...args], { cwd: folder, encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed: ${done.stderr}`);
  };
  const count = Math.max(...BATCHES);
  run(['-f', 'lavfi', '-i', `testsrc2=s=${PICTURE.width}x${PICTURE.height}:r=1:d=${count}`, '-vf', 'noise=alls=12:allf=u', '-q:v', '3', 'picture%02d.jpg']);
  const bars = Array.from({ length: 6 }, (_, i) => `between(Y,${1000 + i * 60},${1039 + i * 60})*between(X,40,${500 + i * 100})`).join('+');
  run(['-f', 'lavfi', '-i', `color=c=white:s=${OVERLAY.width}x${OVERLAY.height},format=rgba`, '-vf', `geq=r=255:g=255:b=255:a='255*min(1,${bars})'`, '-frames:v', '1', 'overlay.png']);
  const pictures = Array.from({ length: count }, (_, i) => join(folder, `picture${String(i + 1).padStart(2, '0')}.jpg`));
  return { pictures, overlay: join(folder, 'overlay.png') };
}

interface BatchFigures {
  count: number;
  before: Sample;
  peak: Sample;
  samples: number;
  ms: number;
  stamped: number;
  saves: number;
  sizes: string;
  errors: string[];
}

/** The Chromium process Playwright started: the child of this process that was not there before. */
function newChild(before: Set<number>): number {
  const mine = processes().filter(({ ppid, pid }) => ppid === process.pid && !before.has(pid));
  const executable = realpathSync(findChromium() ?? '/usr/bin/chromium');
  const browser = mine.find(({ pid }) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--remote-debugging-pipe') || realpathSync(`/proc/${pid}/exe`) === executable;
    } catch {
      return false;
    }
  });
  if (!browser) throw new Error('the launched Chromium is not among this process\'s children');
  return browser.pid;
}

async function runBatch(address: string, pictures: string[], overlayBase64: string): Promise<BatchFigures> {
  const before = new Set(processes().filter(({ ppid }) => ppid === process.pid).map(({ pid }) => pid));
  const profile = mkdtempSync(join(tmpdir(), 'quillaro-batch-profile-'));
  let context: BrowserContext | undefined;
  try {
    // A profile on disk, as the app's WebView and a browser have: a context without one (an
    // incognito one) keeps the origin's private file system, the temporary folder, in the
    // browser process's memory, and every stamped picture with it.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
      viewport: { width: SCREEN.width, height: SCREEN.height },
      deviceScaleFactor: SCREEN.pixelRatio,
    });
    const root = newChild(before);
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.text().startsWith('Error:')) errors.push(message.text());
    });
    await page.goto(address);
    await page.waitForFunction(() => 'quillaroRender' in window);
    const call = <K extends keyof RenderApi>(name: K, ...args: Parameters<RenderApi[K]>) =>
      page.evaluate(
        ([op, params]) => (window.quillaroRender[op as keyof RenderApi] as (...a: unknown[]) => unknown)(...(params as unknown[])),
        [name, args] as const,
      ) as Promise<Awaited<ReturnType<RenderApi[K]>>>;

    const chooser = page.waitForEvent('filechooser');
    const picking = call('pickPictures', pictures.length);
    await (await chooser).setFiles(pictures);
    const picked = await picking;
    if (picked !== pictures.length) throw new Error(`${picked} of ${pictures.length} pictures were picked`);
    await page.waitForTimeout(500);
    const idle = sampleTree(root);

    const watch = watchPeak(root);
    const start = performance.now();
    await call('showBatch', overlayBase64, FRAME_INDEX);
    let progress = await call('batchProgress');
    while (progress.stamped + errors.length < pictures.length) {
      if (performance.now() - start > BATCH_TIMEOUT_MS) throw new Error(`the batch of ${pictures.length} was not done after ${BATCH_TIMEOUT_MS / 60_000} min (${progress.stamped} stamped)`);
      await page.waitForTimeout(250);
      progress = await call('batchProgress');
    }
    const ms = performance.now() - start;
    const { peak, samples } = watch.stop();
    if (progress.cells !== pictures.length) throw new Error(`the batch page shows ${progress.cells} cells for ${pictures.length} pictures`);
    const counted = new Map<string, number>();
    for (const size of await call('savedSizes')) {
      const text = size ? `${size.width} × ${size.height}` : 'no PNG';
      counted.set(text, (counted.get(text) ?? 0) + 1);
    }
    const sizes = [...counted].map(([text, n]) => `${n} of ${text}`).join(', ');
    return { count: pictures.length, before: idle, peak, samples, ms, stamped: progress.stamped, saves: progress.saves, sizes, errors };
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;

export async function printBatchMemory(address: string, folder: string): Promise<void> {
  const ffmpeg = ensureDebianCommand('ffmpeg', 'ffmpeg');
  const work = join(folder, 'batch');
  mkdirSync(work, { recursive: true });
  const { pictures, overlay } = writeInputs(ffmpeg, work);
  const overlayBase64 = readFileSync(overlay).toString('base64');
  console.log(`\nChromium's memory while the batch page stamps ${PICTURE.width} × ${PICTURE.height} JPEGs at the 4:3 frame (summed RSS of the browser's processes, sampled every ${SAMPLE_MS} ms)`);
  console.log('pictures   idle before (anon)        peak (anon)        time   per picture   stamped  saved');
  const figures: BatchFigures[] = [];
  for (const count of BATCHES) {
    const batch = await runBatch(address, pictures.slice(0, count), overlayBase64);
    figures.push(batch);
    const both = ({ total, anon }: Sample) => `${mib(total).padStart(9)} (${mib(anon).padStart(8)})`;
    console.log(
      `${String(count).padStart(8)} ${both(batch.before)}   ${both(batch.peak)} ${(batch.ms / 1000).toFixed(1).padStart(7)} s ${(batch.ms / count).toFixed(0).padStart(8)} ms ${String(batch.stamped).padStart(9)} ${String(batch.saves).padStart(6)}`,
    );
    const roles = (sample: Sample) => [...sample.byRole].map(([role, { count: n, bytes }]) => `${role} ${mib(bytes)}${n > 1 ? ` (${n})` : ''}`).join(', ');
    console.log(`         idle by process: ${roles(batch.before)}`);
    console.log(`         peak by process: ${roles(batch.peak)}`);
    console.log(`         saved pictures: ${batch.sizes || 'none'}; ${batch.samples} samples`);
    for (const error of batch.errors) console.log(`         ${error}`);
  }
  const [few, many] = figures;
  const ratio = many.peak.total / few.peak.total;
  console.log(`peak of ${many.count} against ${few.count}: ${ratio.toFixed(2)} (${ratio <= 1 + GOAL_SHARE ? 'within' : 'OVER'} the goal of ${(GOAL_SHARE * 100).toFixed(0)} % above)`);
  console.log(`peak of ${many.count}: ${mib(many.peak.total)}, ${many.peak.total <= GOAL_BYTES ? 'within' : 'OVER'} ${mib(GOAL_BYTES)} (1.5 GiB)`);
  console.log('(RSS counts memory shared between processes, such as Chromium\'s code, once in each; anon leaves out what is mapped from files)');
  rmSync(work, { recursive: true, force: true });
}
