// Benchmarks of the watermark overlay in headless Chromium, on a production build, on a screen of
// 390 CSS pixels at device pixel ratio 3: the median time of drawing each layout of the sample
// catalogue (mounted afresh, and redrawn with new live values as the live overlay does every
// second; each with the layout it forces), and of capturing the start template as the camera
// does for a photo. No native tool does this work, so there is no ratio to print.
//   npm run bench
import { openRenderPage, sampleCatalogue, SCREEN } from './render-page.ts';

/** Draws per layout; the median of them is printed. */
const DRAW_RUNS = 41;
/** Captures of the start template after the first one. */
const CAPTURE_RUNS = 15;
const START = { kind: 2, index: 13 };

const ms = (value: number) => value.toFixed(2).padStart(8);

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
  const capture = await renderer.call('timeCapture', SCREEN.pixelRatio, CAPTURE_RUNS);
  console.log(`\nCapturing the start template ${START.kind}-${START.index} at pixel ratio ${SCREEN.pixelRatio} (ms)`);
  console.log(`first (reads its pictures and fonts) ${ms(capture.first)}`);
  console.log(`median of the next ${CAPTURE_RUNS}           ${ms(capture.median)}`);
} finally {
  await renderer.close();
}
