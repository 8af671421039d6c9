// The camera screen's figures for bench.ts, on a build in test mode served by the stand-in backend,
// in headless Chromium with its fake camera, as a phone screen of 390 CSS pixels at pixel ratio 3:
// - a cold start from the app's address to a live preview with its overlay, by step;
// - shutter to hand-over per resolution preset, by step;
// - the main thread's work per live tick of the overlay (Chromium's trace of 10 s on the screen).
// A returning user's settings are stored by a first visit (the test harness page, through the
// real store), so each measured load goes straight to the preview.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, FAKE_MEDIA_ARGS, findChromium } from './chromium.ts';
import { ROOT } from './render-page.ts';
import { PHONE_USE } from './phone.ts';
import { TEST_MODE } from './test-pages.ts';
import { median } from './median.ts';

/**
 * A returning user's settings: the agreement given and the device registered (so that the splash
 * moves on to the camera screen by itself), and the camera and storage allowed.
 */
const RETURNING_USER = { agree: true, server: true, state: true, camera: true, storage: true };
const COLD_RUNS = 5;
const SHUTTER_RUNS = 3;
/** The stored `resolution` indices: high, very high, ultra high, low. */
const PRESETS = [0, 1, 2, 3];
const TICKS_MS = 10_000;
/** How long after a tick's timer its work is looked for, in µs. */
const TICK_WINDOW_US = 50_000;
const WAIT_MS = 20_000;

export const GOALS = { coldStartMs: 1500, tickMs: 16 };

const ms = (value: number) => value.toFixed(1).padStart(8);

export interface CameraStand {
  address: string;
  /** Wall times of the steps before any page: the build, the backend's start, Chromium's launch. */
  setUp: { build: number; backend: number; browser: number };
  context: BrowserContext;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts `tsx backend/main.ts` on a free port; resolves with its address once it says so. */
function startBackend(distDir: string): Promise<{ child: ChildProcess; address: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let said = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /http:\/\/localhost:(\d+)\//.exec(said)?.[1];
      if (port) resolve({ child, address: `http://127.0.0.1:${port}/` });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in backend stopped (${code}) before it served`)));
  });
}

/** Stores settings through the real store on the harness page, as an earlier visit would have. */
async function storeSettings(context: BrowserContext, address: string, settings: Record<string, unknown>): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL('harness.html', address).href);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: WAIT_MS });
  await page.evaluate(async (values) => {
    await window.quillaroHarness.loadAppSettings();
    for (const [key, value] of Object.entries(values)) window.quillaroHarness.setSetting(key, value);
  }, settings);
  await page.close();
}

export async function openCameraStand(): Promise<CameraStand> {
  const outDir = mkdtempSync(join(tmpdir(), 'quillaro-bench-app-'));
  let backend: ChildProcess | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    if (backend && backend.exitCode === null) {
      const exited = new Promise((done) => backend!.once('exit', done));
      backend.kill('SIGTERM');
      await exited;
    }
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    let start = performance.now();
    await build({ root: ROOT, mode: TEST_MODE, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const buildMs = performance.now() - start;
    start = performance.now();
    const served = await startBackend(outDir);
    backend = served.child;
    const backendMs = performance.now() - start;
    start = performance.now();
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs(), ...FAKE_MEDIA_ARGS],
      headless: true,
    });
    const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = PHONE_USE;
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
      permissions: ['camera', 'microphone', 'geolocation'],
      geolocation: { longitude: 116.397, latitude: 39.909, accuracy: 12 },
    });
    const browserMs = performance.now() - start;
    // tsx names the functions it compiles through a helper of its own, which the page lacks.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(watchColdStart);
    await storeSettings(context, served.address, RETURNING_USER);
    // The splash waits the backend's ScreenTime before it moves on; that wait is a setting, not
    // the app's start-up work, so the cold start is measured with it at 0.
    await context.route(
      (url) => url.pathname === '/api/' && url.search.startsWith('?config&'),
      async (route) => {
        const response = await route.fetch();
        const file = await response.json();
        file.result.config = { ...file.result.config, ScreenTime: '0' };
        await route.fulfill({ response, json: file });
      },
    );
    return { address: served.address, setUp: { build: buildMs, backend: backendMs, browser: browserMs }, context, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}

interface ColdStart {
  domContentLoaded: number;
  home?: number;
  playing?: number;
  watermark?: number;
}

declare global {
  interface Window {
    quillaroColdStart?: ColdStart;
  }
}

/**
 * Runs in each page from its first script on: notes, in ms since the navigation began, when the
 * camera screen first shows, when its preview first plays and when the overlay's watermark first
 * has a size, looking at every animation frame.
 */
function watchColdStart(): void {
  if (location.pathname.endsWith('harness.html')) return;
  const marks: Partial<ColdStart> = {};
  const screen = () => document.querySelector<HTMLElement>('[data-route="/home"]');
  const checks: [keyof ColdStart, () => boolean][] = [
    ['home', () => !!screen()?.checkVisibility()],
    ['playing', () => (screen()?.querySelector<HTMLVideoElement>('[data-camera-preview] video')?.readyState ?? 0) >= 2],
    [
      'watermark',
      () => {
        const box = screen()?.querySelector('[data-overlay-part="watermark"]')?.getBoundingClientRect();
        return !!box && box.width > 0 && box.height > 0;
      },
    ],
  ];
  const look = () => {
    for (const [name, holds] of checks) if (marks[name] === undefined && holds()) marks[name] = performance.now();
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    if (navigation?.domContentLoadedEventEnd) marks.domContentLoaded = navigation.domContentLoadedEventEnd;
    window.quillaroColdStart = marks as ColdStart;
    if (checks.some(([name]) => marks[name] === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const live = (page: Page) =>
  page.waitForFunction(() => {
    const marks = window.quillaroColdStart;
    return !!marks && marks.playing !== undefined && marks.watermark !== undefined && marks.home !== undefined;
  }, undefined, { timeout: WAIT_MS });

/** A new page on the camera screen, its preview playing and its overlay drawn. */
async function openLive(stand: CameraStand): Promise<{ page: Page; marks: ColdStart }> {
  const page = await stand.context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(stand.address);
  await live(page);
  return { page, marks: (await page.evaluate(() => window.quillaroColdStart))! };
}

export async function printColdStart(stand: CameraStand): Promise<void> {
  const runs: ColdStart[] = [];
  for (let run = 0; run < COLD_RUNS; run += 1) {
    const { page, marks } = await openLive(stand);
    runs.push(marks);
    await page.close();
  }
  const steps: [string, (marks: ColdStart) => number][] = [
    ['navigation → DOMContentLoaded', (m) => m.domContentLoaded],
    ['→ "/home" shown', (m) => m.home!],
    ['→ preview playing', (m) => m.playing!],
    ['→ overlay watermark drawn', (m) => m.watermark!],
  ];
  const { setUp } = stand;
  console.log(`\nCold start of the camera screen on loopback (ms)`);
  console.log(`set-up, once: test build ${setUp.build.toFixed(0)}, stand-in backend to serving ${setUp.backend.toFixed(0)}, Chromium to a context ${setUp.browser.toFixed(0)}`);
  console.log(`page load, new page each, median of ${COLD_RUNS}, from the navigation's start:`);
  for (const [label, of] of steps) console.log(`  ${label.padEnd(32)} ${ms(median(runs.map(of)))}`);
  const whole = median(runs.map((m) => Math.max(m.playing!, m.watermark!)));
  console.log(`  live preview with its overlay     ${ms(whole)}   goal ≤ ${GOALS.coldStartMs}: ${whole <= GOALS.coldStartMs ? 'within' : 'OVER'}`);
}

interface ShutterRun {
  shown: number;
  decoded: number;
  size: string;
}

/** Taps the shutter in the page; times to the "/photo" page and to its still decoded. */
function tapShutter(page: Page): Promise<ShutterRun> {
  return page.evaluate(
    () =>
      new Promise<ShutterRun>((resolve) => {
        const start = performance.now();
        let shown: number | undefined;
        const look = () => {
          const photo = document.querySelector<HTMLElement>('[data-route="/photo"]');
          if (shown === undefined && photo?.checkVisibility()) shown = performance.now() - start;
          // The result page shows the still under the overlay while it stamps, then the stamped picture.
          const still = photo?.querySelector<HTMLImageElement>('img[data-picture="photo"], img[data-picture="composed"]');
          const size = still?.complete && still.naturalWidth > 0 ? `${still.naturalWidth}×${still.naturalHeight}` : '…';
          if (shown !== undefined && size !== '…') resolve({ shown, decoded: performance.now() - start, size });
          else requestAnimationFrame(look);
        };
        document.querySelector<HTMLButtonElement>('[data-route="/home"] [data-shutter]')!.click();
        requestAnimationFrame(look);
      }),
  );
}

export async function printShutter(stand: CameraStand): Promise<void> {
  console.log(`\nShutter to hand-over per preset, no countdown (median of ${SHUTTER_RUNS}, ms)`);
  console.log('preset   still size    tap → "/photo" shown   → its still decoded');
  for (const resolution of PRESETS) {
    await storeSettings(stand.context, stand.address, { resolution });
    const runs: ShutterRun[] = [];
    for (let run = 0; run < SHUTTER_RUNS; run += 1) {
      const { page } = await openLive(stand);
      runs.push(await tapShutter(page));
      await page.close();
    }
    const sizes = [...new Set(runs.map((r) => r.size))].join(', ');
    console.log(`${String(resolution).padEnd(8)} ${sizes.padEnd(13)} ${ms(median(runs.map((r) => r.shown)))}              ${ms(median(runs.map((r) => r.decoded)))}`);
  }
  console.log('(no goal set; the still is taken from the fake camera at the preset\'s size)');
  await storeSettings(stand.context, stand.address, { resolution: 0 });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { timerId?: number } };
}

/**
 * The main thread's work per live tick: Chromium's trace of the camera screen for 10 s. A tick is
 * a firing of a timer that repeats about every second; its work runs in the tasks within 50 ms of
 * it (the timer's own, and the render React schedules after the new values). A redraw holds up no
 * frame while each of those tasks stays under a frame's 16 ms.
 */
export async function printTicks(stand: CameraStand): Promise<void> {
  const { page } = await openLive(stand);
  await page.waitForTimeout(1500);
  await stand.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] });
  const frames = await page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let last = performance.now();
        const end = last + duration;
        const frame = (now: number) => {
          deltas.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(frame);
          else resolve(deltas);
        };
        requestAnimationFrame(frame);
      }),
    TICKS_MS,
  );
  const trace = JSON.parse((await stand.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await page.close();

  const events = trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((t) => t.name === 'TimerFire' && t.pid === e.pid && t.tid === e.tid));
  if (!main) throw new Error('the trace holds no renderer main thread with timers');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const taskName = onMain.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === taskName && e.dur !== undefined);
  const fires = onMain.filter((e) => e.name === 'TimerFire');
  const byTimer = new Map<number | undefined, TraceEvent[]>();
  for (const fire of fires) byTimer.set(fire.args?.data?.timerId, [...(byTimer.get(fire.args?.data?.timerId) ?? []), fire]);
  const tickStarts = [...byTimer.values()]
    .filter((list) => list.length >= 5 && median(list.slice(1).map((e, i) => e.ts - list[i].ts)) > 900_000)
    .flat()
    .map((fire) => fire.ts);
  /** The tasks that run within the window from `start` (µs), and their busy time and longest one in ms. */
  const windowOf = (start: number) => {
    const within = tasks.filter((t) => t.ts + t.dur! >= start && t.ts <= start + TICK_WINDOW_US).map((t) => t.dur! / 1000);
    return { busy: within.reduce((sum, d) => sum + d, 0), longest: Math.max(0, ...within) };
  };
  const ticks = tickStarts.map(windowOf);
  // The same windows half a second later, between ticks: the preview's and the browser's own work.
  const quiet = tickStarts.map((start) => windowOf(start + 500_000));
  const worst = Math.max(...ticks.map((t) => t.longest));
  const fixed = (values: number[]) => `median ${median(values).toFixed(2)}, worst ${Math.max(...values).toFixed(2)}`;
  console.log(`\nThe camera screen over ${TICKS_MS / 1000} s of live ticks, preview playing (main thread, Chromium's trace, ms)`);
  console.log(`live ticks ${ticks.length}; in the ${TICK_WINDOW_US / 1000} ms from each tick's timer:`);
  console.log(`  longest task (the timer's, React's render)  ${fixed(ticks.map((t) => t.longest))}   goal < ${GOALS.tickMs}: ${worst < GOALS.tickMs ? 'within' : 'OVER'}`);
  console.log(`  all tasks' time                             ${fixed(ticks.map((t) => t.busy))}; between ticks ${fixed(quiet.map((t) => t.busy))}`);
  console.log(`longest task of all ${tasks.length}: ${(Math.max(...tasks.map((t) => t.dur!)) / 1000).toFixed(2)}; animation frames ${frames.length}, median gap ${median(frames).toFixed(2)}, longest ${Math.max(...frames).toFixed(2)}`);
}
