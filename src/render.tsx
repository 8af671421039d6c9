// The page behind render.html: draws one template at a time as the camera overlay draws it (a
// TemplateView at the top left of a screen-wide holder, over a transparent page), or one built-in
// corner badge style, and captures it with the camera's own capture (or with modern-screenshot's,
// which it replaced and is measured against). It also stamps a video through the app's FFmpeg
// runner and mounts the batch page over pictures picked through the album's file input, for the
// benchmarks. scripts/render-templates.ts and scripts/bench.ts drive it through window.quillaroRender.
import '@fontsource-variable/noto-sans-sc/wght.css';
import './app/app.css';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { capturePng, type ScreenCapture } from './platform/capture';
import { screenshotCapture } from './platform/capture/screenshotCapture';
import { base64ToBytes, bytesToBase64 } from './platform/captureFiles';
import type { LiveValues, Template } from './templates/layout';
import { renderBadgeStyle } from './templates/badges';
import { SampleLiveValues } from './templates/records';
import { renderers } from './templates/renderers';
import { TemplateView } from './templates/TemplateView';
import { timeComposition } from './capture/results/composition/timeComposition';
import { AppConfig } from './app/configMaps';
import { StackNavigator } from './app/navigation';
import { BatchStampPage } from './capture/results/BatchStampPage';
import { buildFfmpegCommand, splitCommandArguments, STAMP_OUTPUT, STAMP_SOURCE, stampFrameName, type FrameSize } from './capture/results/video/ffmpegCommand';
import { browserAlbum, type PickedFile } from './platform/album';
import { wasmEngine } from './platform/ffmpeg/ffmpeg';
import { makeFfmpegRunner, type CoreKind, type FfmpegInput, type FfmpegRunner } from './platform/ffmpeg/runner';
import { gallery } from './platform/gallery';
import { readFolderFile } from './platform/gallerySaver';
import { tempFolder } from './platform/tempFolder';
// The bench hooks of the template picker (window.quillaroPicker, driven by scripts/bench-picker.ts),
// the crop dialog (window.quillaroCropBench, scripts/bench-crop.ts) and the item editor
// (window.quillaroEditor, scripts/bench-editor.ts).
import './editing/picker/pickerBench';
import { installCropBench } from './editing/crop/cropBench';
import './editing/itemEditor/editorBench';

const STAGE_ID = 'stage';

// The page stays transparent, so that screenshots keep the panel's own transparency.
document.documentElement.style.background = 'transparent';
document.body.style.background = 'transparent';
const host = document.getElementById('root')!;
host.style.background = 'transparent';
const root = createRoot(host);

/**
 * Room around a badge on the stage: a badge text may reach past its tile's edges, as it does over
 * the camera view, and the picture keeps what reaches out.
 */
const BADGE_MARGIN = 16;

/** Puts the view on the stage: at the top left of a screen-wide holder, as wide as it is. */
function drawView(view: ReactNode, key: number, margin = 0): void {
  flushSync(() =>
    root.render(
      <div style={{ width: '100vw', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div id={STAGE_ID} key={key} style={{ display: 'flex', padding: margin }}>
          {view}
        </div>
      </div>,
    ),
  );
}

function draw(template: Template, kind: number, index: number, live: LiveValues, key: number): void {
  drawView(<TemplateView template={template} live={live} kind={kind} index={index} />, key);
}

const stage = () => document.getElementById(STAGE_ID)!;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Draws the view on show again with new text, as the live overlay changes it from one capture to
 * the next: the clock of a template, the code of a badge. Each text is one this page has not
 * drawn before (a picture decoded once is kept by the browser, which would flatter a capture).
 */
let retext: () => void = () => {};
let texts = 0;
const nextText = () => (texts += 1);

/** Until every picture of the panel has been decoded and every font face has arrived. */
async function settled(): Promise<void> {
  const pictures = [...stage().querySelectorAll('img')];
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  await document.fonts.ready;
}

const base64Of = async (blob: Blob) => bytesToBase64(new Uint8Array(await blob.arrayBuffer()));

const bytesOf = base64ToBytes;

async function pixelsOf(base64: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([bytesOf(base64)], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

/** The captures the tools compare: the one in use, and modern-screenshot's that it replaced. */
export type CaptureName = 'capture' | 'screenshot';
const screenshot = screenshotCapture();
const captures: Record<CaptureName, ScreenCapture> = { capture: { capturePng }, screenshot };

/**
 * FFmpeg runners by core choice, each made as the app makes its own (ffmpeg.ts) but recording the
 * cores it loads, so that a fall-back to the single-thread core shows; kept loaded between calls.
 */
const stampRunners = new Map<boolean, { runner: FfmpegRunner; cores: CoreKind[] }>();

function stampRunner(threads: boolean): { runner: FfmpegRunner; cores: CoreKind[] } {
  let entry = stampRunners.get(threads);
  if (!entry) {
    const cores: CoreKind[] = [];
    const runner = makeFfmpegRunner({ threads, createEngine: (kind) => (cores.push(kind), wasmEngine(kind)), folder: () => tempFolder.get() });
    stampRunners.set(threads, (entry = { runner, cores }));
  }
  return entry;
}

/** The pictures the last pick gave, and the gallery saves of the batch on show. */
let pickedPictures: PickedFile[] = [];
const batchSaves: string[] = [];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const api = {
  /** How many layouts each renderer kind has, by kind. */
  layoutCounts(): Record<number, number> {
    return Object.fromEntries(Object.entries(renderers).map(([kind, layouts]) => [kind, layouts.length]));
  },

  /**
   * Draws built-in corner badge style `style` with its default settings and a fixed code, as the
   * camera overlay shows it unturned, with `margin` of room around it, and waits for its pictures
   * and fonts; yields the size of the badge itself.
   */
  async showBadge(style: number, margin = BADGE_MARGIN): Promise<{ width: number; height: number }> {
    drawView(renderBadgeStyle(style), 0, margin);
    retext = () => drawView(renderBadgeStyle(style, undefined, `QLR8X2MB7K${String(nextText() % 10_000).padStart(4, '0')}`), 0, margin);
    await settled();
    const { width, height } = stage().getBoundingClientRect();
    return { width: width - 2 * margin, height: height - 2 * margin };
  },

  /** Draws the template and waits until its pictures and fonts are in; yields the panel's size. */
  async show(template: Template, kind: number, index: number): Promise<{ width: number; height: number }> {
    draw(template, kind, index, SampleLiveValues(), 0);
    retext = () => {
      const text = nextText();
      draw(template, kind, index, { ...SampleLiveValues(), hour: pad(Math.floor(text / 60) % 24), minute: pad(text % 60), second: pad(text % 60) }, 0);
    };
    await settled();
    const { width, height } = stage().getBoundingClientRect();
    return { width, height };
  },

  /** The panel on show, captured as the camera captures its overlay: a PNG in base64. */
  async capture(pixelRatio: number, name: CaptureName = 'capture'): Promise<string> {
    return base64Of(await captures[name].capturePng(stage(), pixelRatio));
  },

  /**
   * Compares the capture with the screenshot pixel by pixel over the capture's area: the share of
   * pixels where a channel (alpha included) differs by more than the tolerance, and the largest
   * difference. A screenshot is cut at whole CSS pixels, so it may be up to one CSS pixel larger;
   * anything more counts as a different size.
   */
  async compare(capture: string, screen: string, tolerance: number): Promise<{ sameSize: boolean; share: number; largest: number }> {
    const [x, y] = await Promise.all([pixelsOf(capture), pixelsOf(screen)]);
    const slack = Math.ceil(window.devicePixelRatio);
    const extra = [y.width - x.width, y.height - x.height];
    if (extra.some((n) => n < 0 || n > slack)) return { sameSize: false, share: 1, largest: 255 };
    let different = 0;
    let largest = 0;
    for (let row = 0; row < x.height; row += 1) {
      for (let column = 0; column < x.width; column += 1) {
        const i = (row * x.width + column) * 4;
        const j = (row * y.width + column) * 4;
        const off = Math.max(...[0, 1, 2, 3].map((c) => Math.abs(x.data[i + c] - y.data[j + c])));
        largest = Math.max(largest, off);
        if (off > tolerance) different += 1;
      }
    }
    return { sameSize: true, share: different / (x.width * x.height), largest };
  },

  /**
   * Median times in ms of drawing the template: mounting it afresh, and redrawing it as the live
   * overlay does every second (new live values, the same views), each with the layout it forces.
   */
  timeDraws(template: Template, kind: number, index: number, runs: number): { mount: number; redraw: number } {
    const mounts: number[] = [];
    const redraws: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const live = { ...SampleLiveValues(), second: String(run % 60).padStart(2, '0') };
      let start = performance.now();
      draw(template, kind, index, live, run + 1);
      void stage().getBoundingClientRect();
      mounts.push(performance.now() - start);
      start = performance.now();
      draw(template, kind, index, { ...live, second: String((run + 1) % 60).padStart(2, '0') }, run + 1);
      void stage().getBoundingClientRect();
      redraws.push(performance.now() - start);
    }
    return { mount: median(mounts), redraw: median(redraws) };
  },

  /**
   * Times in ms of capturing the view on show with `name`, its text changed before each capture
   * (see retext): the first capture, which reads the files, and the median and the longest of the
   * next `runs`.
   */
  async timeCapture(pixelRatio: number, runs: number, name: CaptureName = 'capture'): Promise<{ first: number; median: number; worst: number }> {
    const timed = async () => {
      retext();
      const start = performance.now();
      await captures[name].capturePng(stage(), pixelRatio);
      return performance.now() - start;
    };
    const first = await timed();
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) times.push(await timed());
    return { first, median: median(times), worst: Math.max(...times) };
  },

  /**
   * The captures of a recording: every `intervalMs` for `durationMs` (and one at its end, as the
   * frame timer takes limit + 1 frames), the text changed before each, as the live overlay
   * changes. Yields each capture's time in ms and whether it ran past the next tick.
   */
  async recordCaptures(pixelRatio: number, intervalMs: number, durationMs: number, name: CaptureName = 'capture'): Promise<{ ms: number; overran: boolean }[]> {
    const ticks = Math.floor(durationMs / intervalMs) + 1;
    const begin = performance.now();
    const captured: { ms: number; overran: boolean }[] = [];
    for (let tick = 0; tick < ticks; tick += 1) {
      const due = begin + tick * intervalMs;
      await new Promise((done) => setTimeout(done, Math.max(0, due - performance.now())));
      retext();
      const start = performance.now();
      await captures[name].capturePng(stage(), pixelRatio);
      const end = performance.now();
      captured.push({ ms: end - start, overran: end > due + intervalMs });
    }
    return captured;
  },

  /** A photo composed with an overlay as the photo result page does it (ms after a warm-up). */
  timeComposition,

  /**
   * Stamps the frames over the video `runs` times as the video job does: the app's command line at
   * an IntervalTime of `intervalMs`, run by an FFmpeg runner on the multi-thread core where
   * `threads` (the app's choice: where the page is cross-origin isolated), its output read back
   * into the temporary folder. Yields the time of each run in ms (the first loads nothing: the
   * core's load is timed on its own), the arguments the runner was given, the cores it loaded,
   * and the last output as base64. Rejects when a run fails.
   */
  async timeVideoStamp(
    sourceBase64: string,
    framesBase64: string[],
    size: FrameSize,
    intervalMs: number,
    runs: number,
    threads: boolean = crossOriginIsolated,
  ): Promise<{ isolated: boolean; cores: CoreKind[]; loadMs: number; args: string[]; times: number[]; output: string }> {
    const { runner, cores } = stampRunner(threads);
    const loadStart = performance.now();
    await runner.ready();
    const loadMs = performance.now() - loadStart;
    const interval = AppConfig.IntervalTime;
    AppConfig.IntervalTime = String(intervalMs);
    const frames = framesBase64.map((_, i) => stampFrameName(i));
    let args: string[];
    try {
      args = splitCommandArguments(buildFfmpegCommand(size, STAMP_SOURCE, frames, STAMP_OUTPUT));
    } finally {
      AppConfig.IntervalTime = interval;
    }
    const source = bytesOf(sourceBase64);
    const pictures = framesBase64.map((frame, i) => ({ name: frames[i], data: new Blob([bytesOf(frame)], { type: 'image/png' }) }));
    const times: number[] = [];
    let output = '';
    for (let run = 0; run < runs; run += 1) {
      // As the video job hands them over: the source's bytes read afresh for each run (the engine
      // takes the buffer it is given), the composed frames as files.
      const inputs: FfmpegInput[] = [{ name: STAMP_SOURCE, data: source.slice() }, ...pictures];
      const logs: string[] = [];
      const start = performance.now();
      const session = await runner.run(args, inputs, STAMP_OUTPUT, { onLog: (message) => logs.push(message) });
      times.push(performance.now() - start);
      const file = session.outputPath === undefined ? undefined : tempFolder.get().fileAt(session.outputPath);
      if (session.returnCode !== 0 || !file) {
        throw new Error(`stamping run ${run + 1} failed (return code ${String(session.returnCode)}): ${session.failStackTrace ?? logs.slice(-8).join('\n')}`);
      }
      if (run === runs - 1) output = await base64Of(await file.read());
      await file.delete();
    }
    return { isolated: crossOriginIsolated, cores: [...cores], loadMs, args, times, output };
  },

  /**
   * Asks for at most `count` pictures as the album does, through its file input (the caller
   * answers the file chooser); keeps them for showBatch and yields how many were picked.
   */
  async pickPictures(count: number): Promise<number> {
    pickedPictures = (await browserAlbum().pick(count, 'image')) ?? [];
    return pickedPictures.length;
  },

  /**
   * Mounts the batch page over the picked pictures and the overlay, as the album hand-over opens
   * it, and returns at once. The browser's gallery would download every result; here each save
   * finds its file in the temporary folder and is counted instead.
   */
  showBatch(overlayBase64: string, frameIndex: number): void {
    batchSaves.length = 0;
    gallery.set({
      async saveFileToGallery({ file }) {
        await readFolderFile(tempFolder.get(), file);
        batchSaves.push(file);
        return { isSuccess: true, filePath: file };
      },
    });
    const request = { files: pickedPictures, overlay: bytesOf(overlayBase64), frameIndex };
    flushSync(() =>
      root.render(
        <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
          <StackNavigator initialRoute="/batch" generateRoute={() => <BatchStampPage request={request} />} />
        </div>,
      ),
    );
  },

  /** The batch on show: its cells, the cells showing a stamped picture, and the gallery saves. */
  batchProgress(): { cells: number; stamped: number; saves: number } {
    return {
      cells: document.querySelectorAll('[data-cell]').length,
      stamped: document.querySelectorAll('[data-cell][data-stamped]').length,
      saves: batchSaves.length,
    };
  },

  /** The pixel size of each saved picture, from its PNG header (undefined for a file that is no PNG). */
  async savedSizes(): Promise<({ width: number; height: number } | undefined)[]> {
    return Promise.all(
      batchSaves.map(async (path) => {
        const header = new DataView(await (await readFolderFile(tempFolder.get(), path)).slice(0, 24).arrayBuffer());
        const png = header.byteLength === 24 && header.getUint32(0) === 0x89504e47;
        return png ? { width: header.getUint32(16), height: header.getUint32(20) } : undefined;
      }),
    );
  },
};

export type RenderApi = typeof api;

declare global {
  interface Window {
    quillaroRender: RenderApi;
  }
}

window.quillaroRender = api;
installCropBench();
