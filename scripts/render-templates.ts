// Draws every template of the sample catalogue with the sample live values, as the camera draws
// its overlay, and writes for each layout <kind>-<index>.png (the camera's capture, at device
// pixel ratio 3) and <kind>-<index>.screen.png (Chromium's screenshot of the same panel); then the
// same for each built-in corner badge style with its default settings, as badge-<style>.png and
// badge-<style>.screen.png, with a margin of clear pixels around the badge for what reaches out.
// Prints how far each capture and screenshot differ, then the folder's path as the last line.
//   npm run render:templates [-- <folder>]
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openRenderPage, sampleCatalogue, SCREEN } from './render-page.ts';

/** A channel differing by more than this counts (text edges vary a little between the two). */
const CHANNEL_TOLERANCE = 64;

const folder = process.argv[2] ? resolve(process.argv[2]) : mkdtempSync(join(tmpdir(), 'quillaro-templates-'));
mkdirSync(folder, { recursive: true });

/** Built-in corner badge styles, 0 to 7. */
const BADGE_STYLES = 8;

const renderer = await openRenderPage();

/**
 * Draws one view on the stage with `show`, writes its capture and its screenshot as <name>.png and
 * <name>.screen.png, and yields its line of the report.
 */
async function renderOne(name: string, show: () => Promise<{ width: number; height: number }>): Promise<string> {
  renderer.takeConsole();
  const size = await show();
  const said = [...new Set(renderer.takeConsole())];
  const capture = await renderer.call('capture', SCREEN.pixelRatio);
  const screen = (await renderer.page.locator('#stage').screenshot({ omitBackground: true, scale: 'device' })).toString('base64');
  writeFileSync(join(folder, `${name}.png`), Buffer.from(capture, 'base64'));
  writeFileSync(join(folder, `${name}.screen.png`), Buffer.from(screen, 'base64'));
  const diff = await renderer.call('compare', capture, screen, CHANNEL_TOLERANCE);
  const differs = diff.sameSize ? `${(diff.share * 100).toFixed(2)} % of pixels differ` : 'sizes differ';
  return `${name.padEnd(8)} ${Math.round(size.width)}×${Math.round(size.height)} css px  ${differs}${said.length ? `  (page: ${said.join('; ')})` : ''}`;
}

try {
  const rows: string[] = [];
  const layouts = await renderer.call('layoutCounts');
  for (const [kind, templates] of Object.entries(sampleCatalogue())) {
    for (const [index, template] of templates.entries()) {
      const name = `${kind}-${index}`;
      const missing = index < (layouts[Number(kind)] ?? 0) ? '' : '  (no such layout yet: an empty panel)';
      rows.push(`${await renderOne(name, () => renderer.call('show', template, Number(kind), index))}${missing}`);
    }
  }
  for (let style = 0; style < BADGE_STYLES; style += 1) rows.push(await renderOne(`badge-${style}`, () => renderer.call('showBadge', style)));
  console.log(rows.join('\n'));
} finally {
  await renderer.close();
}
console.log(folder);
