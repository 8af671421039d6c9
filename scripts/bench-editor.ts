// The item editor for bench.ts: its opening (state, preview and content list, from nothing to the
// laid-out page) on the start template 2_13 and on the catalogue's largest template, each set
// against two fresh draws of that template's layout alone, in the render page. Goal: opening the
// editor costs less than two draws of the layout it previews.
import type { RenderPage } from './render-page.ts';
import { sampleCatalogue } from './render-page.ts';
import { median } from './median.ts';

const RUNS = 15;
/** Runs left out at the start, while the page's code and fonts warm up. */
const WARM_UPS = 3;
const GOAL_REDRAWS = 2;

type Template = Record<string, unknown>;

const itemCount = (template: Template) => Object.keys(template).filter((key) => key !== 'style').length;

/** The start template and, of the others, the one with the most items. */
function cases(): { name: string; sort: number; id: number; template: Template }[] {
  const catalogue = sampleCatalogue();
  const all = Object.entries(catalogue).flatMap(([sort, list]) => list.map((template, id) => ({ sort: Number(sort), id, template })));
  const start = all.find(({ sort, id }) => sort === 2 && id === 13)!;
  const largest = all.filter((c) => c !== start).reduce((best, next) => (itemCount(next.template) > itemCount(best.template) ? next : best));
  return [start, largest].map((c) => ({ ...c, name: `${c.sort}_${c.id} (${itemCount(c.template)} items)` }));
}

export async function printEditor(renderer: RenderPage): Promise<void> {
  console.log(`\nOpening the item editor against two draws of its template's layout (median of ${RUNS} after ${WARM_UPS} warm-ups, ms to layout)`);
  console.log('template                 open   rows   one draw   two draws   open / one draw');
  for (const { name, sort, id, template } of cases()) {
    const opens: number[] = [];
    const draws: number[] = [];
    let rows = 0;
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const opened = await renderer.page.evaluate(([t, s, i]) => window.quillaroEditor.open(t, s, i), [template, sort, id] as const);
      const drawn = await renderer.page.evaluate(([t, s, i]) => window.quillaroEditor.redraws(t, s, i, 2), [template, sort, id] as const);
      if (run < WARM_UPS) continue;
      opens.push(opened.ms);
      draws.push(...drawn);
      rows = opened.rows;
    }
    const [open, draw] = [median(opens), median(draws)];
    const ratio = open / draw;
    const verdict = ratio < GOAL_REDRAWS ? 'within' : 'OVER';
    console.log(
      `${name.padEnd(22)} ${open.toFixed(2).padStart(6)}   ${String(rows).padStart(4)}   ${draw.toFixed(2).padStart(8)}   ${(2 * draw).toFixed(2).padStart(9)}   ${ratio.toFixed(2)} (${verdict} ${GOAL_REDRAWS})`,
    );
  }
  await renderer.page.evaluate(() => window.quillaroEditor.close());
}

// Run alone: npx tsx scripts/bench-editor.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  const { openRenderPage } = await import('./render-page.ts');
  const renderer = await openRenderPage();
  try {
    await printEditor(renderer);
  } finally {
    await renderer.close();
  }
}
