// The template picker for bench.ts: opened on category 0 ("全部") over the sample catalogue of 41
// templates and over a generated one of 400 (the sample's templates repeated across the five
// kinds, 80 each), in the render page. Printed: the mount to its first paint, the switch to
// category 0, and the grid's drag gestures (a pointer down, 12 moves, up and a scroll to the end),
// each to its paint, with the tiles built. Goal: both catalogues alike, since the grid builds at
// most its show limit (6 at first, 6 more per gesture, however many moves the gesture has).
import type { RenderPage } from './render-page.ts';
import { sampleCatalogue, type Catalogue } from './render-page.ts';
import { median } from './median.ts';

const GESTURES = 8;
const RUNS = 5;
/** The larger catalogue's medians at most this many times the sample's. */
const GOAL_RATIO = 1.5;
const LARGE = 400;

/** A catalogue of `total` templates over the five kinds: kind k's templates taken in turn, as many as its layouts. */
export function generatedCatalogue(total: number): Catalogue {
  const sample = sampleCatalogue();
  const kinds = Object.keys(sample);
  const each = Math.ceil(total / kinds.length);
  return Object.fromEntries(kinds.map((kind) => [kind, Array.from({ length: each }, (_, i) => structuredClone(sample[kind][i % sample[kind].length]))]));
}

interface Figures {
  mount: number;
  all: number;
  gesture: number;
  tiles: number[];
}

async function measure(renderer: RenderPage, catalogue: Catalogue): Promise<Figures> {
  const [mounts, alls, gestures]: number[][] = [[], [], []];
  let tiles: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const opened = await renderer.page.evaluate((c) => window.quillaroPicker.openOnAll(c), catalogue);
    mounts.push(opened.mountMs);
    alls.push(opened.allMs);
    tiles = [opened.tiles];
    for (let g = 0; g < GESTURES; g++) {
      const done = await renderer.page.evaluate(() => window.quillaroPicker.gesture());
      gestures.push(done.ms);
      tiles.push(done.tiles);
    }
  }
  await renderer.page.evaluate(() => window.quillaroPicker.close());
  return { mount: median(mounts), all: median(alls), gesture: median(gestures), tiles };
}

const ms = (value: number) => value.toFixed(2).padStart(8);

export async function printPicker(renderer: RenderPage): Promise<void> {
  const sample = sampleCatalogue();
  const count = (catalogue: Catalogue) => Object.values(catalogue).reduce((n, list) => n + list.length, 0);
  const cases = [
    { name: `${count(sample)} templates`, catalogue: sample },
    { name: `${LARGE} templates`, catalogue: generatedCatalogue(LARGE) },
  ];
  console.log(`\nThe template picker on category 0 (median of ${RUNS} opens, of ${RUNS * GESTURES} gestures, ms to paint)`);
  console.log('catalogue         mount   to "全部"   gesture   tiles after open and each gesture');
  const figures: Figures[] = [];
  for (const { name, catalogue } of cases) {
    const f = await measure(renderer, catalogue);
    figures.push(f);
    console.log(`${name.padEnd(14)} ${ms(f.mount)}  ${ms(f.all)}  ${ms(f.gesture)}   ${f.tiles.join(' ')}`);
  }
  const [small, large] = figures;
  const ratio = Math.max(large.mount / small.mount, large.all / small.all, large.gesture / small.gesture);
  // Six at first and six more per gesture, up to the whole catalogue.
  const bySix = cases.every(({ catalogue }, i) => figures[i].tiles.every((tiles, g) => tiles === Math.min(6 + 6 * g, count(catalogue))));
  console.log(`largest ratio 400 : 41 ${ratio.toFixed(2)} (${ratio <= GOAL_RATIO ? 'within' : 'OVER'} ${GOAL_RATIO}); ${bySix ? 'each gesture adds 6 tiles' : 'GESTURES ADD OTHER THAN 6 TILES'}`);
}

// Run alone: npx tsx scripts/bench-picker.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  const { openRenderPage } = await import('./render-page.ts');
  const renderer = await openRenderPage();
  try {
    await printPicker(renderer);
  } finally {
    await renderer.close();
  }
}
