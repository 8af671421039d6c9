// Renders the app's own pictures from their SVG sources in scripts/pictures/ to the file names that
// the app uses in public/images/, each at 1, 2 and 3 picture pixels per CSS pixel: "logo.png" (the
// name that templates and the configuration use), "logo@2x.png" and "logo@3x.png". Pages list the
// three in the pictures' srcset, so that a screen, and the capture at its own pixel ratio, take
// the one that fits. Run again after changing a source: npx tsx scripts/draw-pictures.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as gifencModule from 'gifenc';

// Node loads gifenc as CommonJS, its functions on the default export; Vite (the tests) as an ES
// module with named exports.
const gifenc: gifencModule.Gifenc = typeof gifencModule.quantize === 'function' ? gifencModule : gifencModule.default;
const { GIFEncoder, applyPalette, quantize } = gifenc;

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'pictures');
export const target = join(here, '..', 'public', 'images');

/** Source SVG → picture written from it; the extension picks the encoding. */
export const PICTURES: Record<string, string> = {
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
  // The corner badges: the cameras of styles 0 and 1, the stamps of styles 2, 3, 4 and 6 (see
  // SOURCES_AT_3X).
  'camera-0.svg': 'camera_0.png',
  'camera.svg': 'camera.png',
  'stamp-2.svg': 'stamp_2.png',
  'stamp-3.svg': 'stamp_3.png',
  'stamp-4.svg': 'stamp_4.png',
  'stamp-6.svg': 'stamp_6.png',
  'sample-seal.svg': 'sample-seal.png',
  'sample-helmet.svg': 'sample-helmet.png',
  // The pin over a template's map tile.
  'position-blue.svg': 'positionBlue.png',
  // The tiles of the share sheet.
  'friend.svg': 'friend.png',
  'group.svg': 'group.png',
  'collet.svg': 'collet.png',
  // The welcome picture of the first-run agreement.
  'bbs.svg': 'bbs.png',
  // The login page: its mark and the two login tiles.
  'biglogo.svg': 'biglogo.png',
  'wx-login.svg': 'wx_login.png',
  'ts-login.svg': 'ts_login.png',
  // The "my" page: the header and the portrait.
  'user-bg.svg': 'userBg.png',
  'avatar.svg': 'avatar.png',
};

/**
 * The sources drawn at three pixels per CSS pixel of the width their badge shows them at (the
 * camera of style 0 is 120 wide for a badge width of 40): their 3x picture is the source's own
 * size, their 1x a third of it. Every other source is drawn at one pixel per CSS pixel.
 */
const SOURCES_AT_3X = new Set(['camera-0.svg', 'camera.svg', 'stamp-2.svg', 'stamp-3.svg', 'stamp-4.svg', 'stamp-6.svg']);

/** The pixel ratios each picture is written at, and the suffix of each one's name. */
export const RATIOS = [
  { ratio: 1, suffix: '' },
  { ratio: 2, suffix: '@2x' },
  { ratio: 3, suffix: '@3x' },
] as const;

/** "logo.png" at ratio 2 is "logo@2x.png". */
export function nameAt(name: string, suffix: string): string {
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}${suffix}${name.slice(dot)}`;
}

function encodeGif(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const palette = quantize(rgba, 256);
  const gif = GIFEncoder();
  gif.writeFrame(applyPalette(rgba, palette), width, height, { palette });
  gif.finish();
  return gif.bytes();
}

export interface DrawnFile {
  /** The file's name in public/images/. */
  file: string;
  ratio: number;
  width: number;
  height: number;
  bytes: Uint8Array;
}

/** One source drawn as its picture `name` at each pixel ratio. */
export function drawPicture(source: string, name: string): DrawnFile[] {
  const svg = readFileSync(join(sources, source), 'utf8');
  // No text in these pictures, so no fonts are needed.
  const font = { loadSystemFonts: false };
  const drawnAt = SOURCES_AT_3X.has(source) ? 3 : 1;
  const cssWidth = new Resvg(svg, { font }).width / drawnAt;
  if (!Number.isInteger(cssWidth)) throw new Error(`${source}: a width of ${cssWidth} CSS pixels leaves no whole 1x picture`);
  return RATIOS.map(({ ratio, suffix }) => {
    const image = new Resvg(svg, { font, fitTo: { mode: 'width', value: cssWidth * ratio } }).render();
    const bytes = name.endsWith('.gif') ? encodeGif(new Uint8Array(image.pixels), image.width, image.height) : image.asPng();
    return { file: nameAt(name, suffix), ratio, width: image.width, height: image.height, bytes };
  });
}

/** Every picture, as drawPicture gives them. */
export const drawAll = (): DrawnFile[] => Object.entries(PICTURES).flatMap(([source, name]) => drawPicture(source, name));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(target, { recursive: true });
  for (const { file, width, height, bytes } of drawAll()) {
    writeFileSync(join(target, file), bytes);
    console.log(`${file}: ${width}×${height}, ${bytes.length} bytes`);
  }
}
