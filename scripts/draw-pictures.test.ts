// The app's own pictures in public/images: what scripts/draw-pictures.ts draws, at each ratio.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetSrcSet } from '../src/app/assetUrl.ts';
import { drawAll, nameAt, PICTURES, RATIOS, target } from './draw-pictures.ts';

/**
 * Drawn once while the tests are collected, because it.each below needs the list before any test
 * runs. An error in drawAll, such as an unreadable source, therefore stops this whole file rather
 * than one test.
 */
const drawn = drawAll();

describe('the pictures of public/images', () => {
  // Compares encoded bytes, not pixels, so a change in how the renderer or GIF encoder writes its
  // output also calls for drawing the files again. Existence is checked first so that a missing
  // file fails with the command to run instead of a read error.
  it.each(drawn.map((file) => [file.file, file] as const))('%s is the one the script draws from its source', (_, { file, bytes }) => {
    const path = join(target, file);
    expect(existsSync(path), `${file}: run npx tsx scripts/draw-pictures.ts`).toBe(true);
    expect(Buffer.compare(readFileSync(path), bytes), `${file}: run npx tsx scripts/draw-pictures.ts`).toBe(0);
  });

  // Destructuring relies on RATIOS being ordered 1, 2, 3. Heights follow from fitting to the
  // width, so a source whose 1x height gets rounded can fail here: 10.4 drawn as 10 would need
  // exactly 20 at 2x, not 21.
  it.each(Object.values(PICTURES))('%s comes at twice and three times its 1x size, proportions kept', (name) => {
    const [one, two, three] = RATIOS.map(({ suffix }) => drawn.find((file) => file.file === nameAt(name, suffix))!);
    expect([two.width, two.height]).toEqual([one.width * 2, one.height * 2]);
    expect([three.width, three.height]).toEqual([one.width * 3, one.height * 3]);
  });

  // Catches files left behind when an entry leaves PICTURES, since the script writes files but
  // deletes none. Both lists are sorted because only their contents matter.
  it('holds no file that the script does not draw', () => {
    expect(readdirSync(target).sort()).toEqual(drawn.map((file) => file.file).sort());
  });

  // An empty suffix leaves the name unchanged, so these names find the 1x files. For camera_0.png,
  // a source 120 wide divided by 3 gives 40.
  it.each([
    // The badges show these at a third of their sources' widths: the 3x file is the source's size.
    ['camera_0.png', 40],
    ['camera.png', 12],
    ['stamp_2.png', 46],
    ['stamp_3.png', 50],
    ['stamp_4.png', 56],
    ['stamp_6.png', 60],
    // The others are drawn at one pixel per CSS pixel of their sources.
    ['logo.png', 180],
    ['bg2.png', 260],
  ])('draws %s at 1x %i wide', (name, width) => {
    expect(drawn.find((file) => file.file === name)?.width).toBe(width);
  });
});

describe('the srcset that pages give a picture', () => {
  it.each(Object.values(PICTURES))('of %s names its drawn files by their ratios', (name) => {
    const files = RATIOS.map(({ ratio, suffix }) => `/images/${nameAt(name, suffix)} ${ratio}x`);
    expect(assetSrcSet(`images/${name}`)).toBe(files.join(', '));
  });

  it.each(['https://example.test/images/logo.png', 'blob:abc', 'data:image/png;base64,AA', '/images/logo.png', 'images/logo@2x.png', 'logo.png', ''])(
    'is none for %j, which is no picture of the app',
    (address) => {
      expect(assetSrcSet(address)).toBeUndefined();
    },
  );
});

// The suffix goes before the last dot, so the extension that selects the encoding stays at the
// end.
describe('nameAt', () => {
  it.each([
    ['logo.png', '@2x', 'logo@2x.png'],
    ['image-default.gif', '@3x', 'image-default@3x.gif'],
    ['weather_0.png', '', 'weather_0.png'],
  ])('names %s with %s as %s', (name, suffix, expected) => {
    expect(nameAt(name, suffix)).toBe(expected);
  });
});
