// Renders the app's own pictures from their SVG sources in scripts/pictures/ to the file names that
// the app uses in public/images/. Run again after changing a source: npx tsx scripts/draw-pictures.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
// gifenc is CommonJS for Node: its functions come on the default export.
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette, quantize } = gifenc;

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'pictures');
const target = join(here, '..', 'public', 'images');

/** Source SVG → picture written from it; the extension picks the encoding. */
const PICTURES: Record<string, string> = {
  'logo.svg': 'logo.png',
  'image-default.svg': 'image-default.gif',
  'image-failed.svg': 'image-failed.png',
};

function encodeGif(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const palette = quantize(rgba, 256);
  const gif = GIFEncoder();
  gif.writeFrame(applyPalette(rgba, palette), width, height, { palette });
  gif.finish();
  return gif.bytes();
}

mkdirSync(target, { recursive: true });
for (const [source, name] of Object.entries(PICTURES)) {
  const svg = readFileSync(join(sources, source), 'utf8');
  // No text in these pictures, so no fonts are needed.
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const bytes = name.endsWith('.gif') ? encodeGif(new Uint8Array(image.pixels), image.width, image.height) : image.asPng();
  writeFileSync(join(target, name), bytes);
  console.log(`${name}: ${image.width}×${image.height}, ${bytes.length} bytes`);
}
