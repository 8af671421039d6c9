// Benchmarks of the watermark overlay in headless Chromium, on a production build, on a screen of
// 390 CSS pixels at device pixel ratio 3: the median time of drawing each layout of the sample
// catalogue (mounted afresh, and redrawn with new live values as the live overlay does every
// second; each with the layout it forces), and of capturing the start template and a corner badge
// as the camera does for a photo. No native tool does this work, so there is no ratio to print.
//   npm run bench
import { openRenderPage, sampleCatalogue, SCREEN } from './render-page.ts';

/** Draws per layout; the median of them is printed. */
const DRAW_RUNS = 41;
/** Captures of the start template after the first one. */
const CAPTURE_RUNS = 15;
const START = { kind: 2, index: 13 };

/** The badge captured: its stamp picture, texts and security line make it the fullest face. */
const BADGE_STYLE = 2;

const ms = (value: number) => value.toFixed(2).padStart(8);

function printCapture(what: string, capture: { first: number; median: number }): void {
  console.log(`\nCapturing ${what} at pixel ratio ${SCREEN.pixelRatio} (ms)`);
  console.log(`first (reads its pictures and fonts) ${ms(capture.first)}`);
  console.log(`median of the next ${CAPTURE_RUNS}           ${ms(capture.median)}`);
}

const renderer = await openRenderPage();
try {
  const catalogue = sampleCatalogue();
  console.log(`Drawing a TemplateView (median of ${DRAW_RUNS}, ms)`);
  console.log('layout     mount   redraw');
  for (const [kind, templates] of Object.entries(catalogue)) {
    for (const [index, template] of templates.entries()) {
      await renderer.call('show', template, Number(kind), index);
      const times = await renderer.call('timeDraws', template, Number(kind), index, DRAW_RUNS);
      console.log(`${`${kind}-${index}`.padEnd(6)} ${ms(times.mount)} ${ms(times.redraw)}`);
    }
  }
  await renderer.call('show', catalogue[START.kind][START.index], START.kind, START.index);
  printCapture(`the start template ${START.kind}-${START.index}`, await renderer.call('timeCapture', SCREEN.pixelRatio, CAPTURE_RUNS));
  // The badge alone, without the room that the render tool leaves around it.
  await renderer.call('showBadge', BADGE_STYLE, 0);
  printCapture(`corner badge style ${BADGE_STYLE}`, await renderer.call('timeCapture', SCREEN.pixelRatio, CAPTURE_RUNS));
} finally {
  await renderer.close();
}
