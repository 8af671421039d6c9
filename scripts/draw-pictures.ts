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
  // The weather icons, by the index that the weather word picks.
  'weather-0.svg': 'weather_0.png',
  'weather-1.svg': 'weather_1.png',
  'weather-2.svg': 'weather_2.png',
  'weather-3.svg': 'weather_3.png',
  'weather-4.svg': 'weather_4.png',
  // Backgrounds that layouts draw under their items.
  'bg2.svg': 'bg2.png',
  'bg3.svg': 'bg3.png',
  // Pictures of the sample templates' logo, image and pic items.
  'sample-logo.svg': 'sample-logo.png',
  'sample-photo.svg': 'sample-photo.png',
  'sample-badge.svg': 'sample-badge.png',
  'sample-clock.svg': 'sample-clock.png',
  // The corner badges: the cameras of styles 0 and 1, the stamps of styles 2, 3, 4 and 6, each
  // drawn at three pixels per CSS pixel of the width the badge shows it at.
  'camera-0.svg': 'camera_0.png',
  'camera.svg': 'camera.png',
  'stamp-2.svg': 'stamp_2.png',
  'stamp-3.svg': 'stamp_3.png',
  'stamp-4.svg': 'stamp_4.png',
  'stamp-6.svg': 'stamp_6.png',
  'sample-seal.svg': 'sample-seal.png',
  'sample-helmet.svg': 'sample-helmet.png',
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
