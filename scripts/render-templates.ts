// Draws every template of the sample catalogue with the sample live values, as the camera draws
// its overlay, and writes for each layout <kind>-<index>.png (the camera's capture, at device
// pixel ratio 3) and <kind>-<index>.screen.png (Chromium's screenshot of the same panel). Prints
// how far the two differ, then the folder's path as the last line.
//   npm run render:templates [-- <folder>]
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openRenderPage, sampleCatalogue, SCREEN } from './render-page.ts';

/** A channel differing by more than this counts (text edges vary a little between the two). */
const CHANNEL_TOLERANCE = 64;

const folder = process.argv[2] ? resolve(process.argv[2]) : mkdtempSync(join(tmpdir(), 'quillaro-templates-'));
mkdirSync(folder, { recursive: true });

const renderer = await openRenderPage();
try {
  const rows: string[] = [];
  for (const [kind, templates] of Object.entries(sampleCatalogue())) {
    for (const [index, template] of templates.entries()) {
      const name = `${kind}-${index}`;
      renderer.takeConsole();
      const size = await renderer.call('show', template, Number(kind), index);
      const said = [...new Set(renderer.takeConsole())];
      const capture = await renderer.call('capture', SCREEN.pixelRatio);
      const screen = (await renderer.page.locator('#stage').screenshot({ omitBackground: true, scale: 'device' })).toString('base64');
      writeFileSync(join(folder, `${name}.png`), Buffer.from(capture, 'base64'));
      writeFileSync(join(folder, `${name}.screen.png`), Buffer.from(screen, 'base64'));
      const diff = await renderer.call('compare', capture, screen, CHANNEL_TOLERANCE);
      const differs = diff.sameSize ? `${(diff.share * 100).toFixed(2)} % of pixels differ` : 'sizes differ';
      rows.push(`${name.padEnd(5)} ${Math.round(size.width)}×${Math.round(size.height)} css px  ${differs}${said.length ? `  (page: ${said.join('; ')})` : ''}`);
    }
  }
  console.log(rows.join('\n'));
} finally {
  await renderer.close();
}
console.log(folder);
