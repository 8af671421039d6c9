// The page behind render.html: draws one template at a time as the camera overlay draws it (a
// TemplateView at the top left of a screen-wide holder, over a transparent page), or one built-in
// corner badge style, and captures it with the camera's own capture. scripts/render-templates.ts
// and scripts/bench.ts drive it through window.quillaroRender.
import '@fontsource-variable/noto-sans-sc/wght.css';
import './app/app.css';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { capturePng } from './platform/capture';
import type { LiveValues, Template } from './templates/layout';
import { renderBadgeStyle } from './templates/badges';
import { SampleLiveValues } from './templates/records';
import { renderers } from './templates/renderers';
import { TemplateView } from './templates/TemplateView';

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

/** Until every picture of the panel has been decoded and every font face has arrived. */
async function settled(): Promise<void> {
  const pictures = [...stage().querySelectorAll('img')];
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  await document.fonts.ready;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

async function pixelsOf(base64: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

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
    await settled();
    const { width, height } = stage().getBoundingClientRect();
    return { width: width - 2 * margin, height: height - 2 * margin };
  },

  /** Draws the template and waits until its pictures and fonts are in; yields the panel's size. */
  async show(template: Template, kind: number, index: number): Promise<{ width: number; height: number }> {
    draw(template, kind, index, SampleLiveValues(), 0);
    await settled();
    const { width, height } = stage().getBoundingClientRect();
    return { width, height };
  },

  /** The panel on show, captured as the camera captures its overlay: a PNG in base64. */
  async capture(pixelRatio: number): Promise<string> {
    return base64Of(await capturePng(stage(), pixelRatio));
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

  /** Median time in ms of capturing the panel on show; the first capture, which reads the files, apart. */
  async timeCapture(pixelRatio: number, runs: number): Promise<{ first: number; median: number }> {
    let start = performance.now();
    await capturePng(stage(), pixelRatio);
    const first = performance.now() - start;
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      start = performance.now();
      await capturePng(stage(), pixelRatio);
      times.push(performance.now() - start);
    }
    return { first, median: median(times) };
  },
};

export type RenderApi = typeof api;

declare global {
  interface Window {
    quillaroRender: RenderApi;
  }
}

window.quillaroRender = api;
