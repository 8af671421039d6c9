/*
 * Checks how a template's pictures are grouped by place word, and how wide and how opaque each one
 * comes out in a browser. The grouping cases compare keys alone and mount nothing, while the
 * drawing cases take one picture out of the map, mount it and measure it. Widths can be shares of
 * the screen, so those expected values are worked out from `screenWidth()` too.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { screenWidth } from '../../app/builders';
import type { Template } from '../layout';
import { groupPicturesByPosition } from './groupPictures';

const LOGO = 'images/logo.png';

/** The group keys and, per place word, the item keys in order. */
const shape = (template: Template) => Object.fromEntries([...groupPicturesByPosition(template)].map(([place, pictures]) => [place, [...pictures.keys()]]));

async function drawn(template: Template, place: string, key: string): Promise<HTMLElement> {
  const picture = groupPicturesByPosition(template).get(place)!.get(key)!;
  // The flex row lets the picture's block shrink to its content. In a plain block parent the block
  // would stretch to the full width, and a hidden picture could not measure 0.
  const screen = await render(<div style={{ display: 'flex', alignItems: 'flex-start' }}>{picture}</div>);
  return screen.container.firstElementChild!.firstElementChild as HTMLElement;
}

describe('groupPicturesByPosition', () => {
  it.each<[string, Template, Record<string, string[]>]>([
    ['no placed pictures give an empty map', { style: { width: 300 }, title: { label: 't' }, logo: { pic: LOGO, show: '1' } }, {}],
    [
      'pictures sort by place word, in the template’s order',
      {
        style: { picsize: 0.3 },
        a: { pic: LOGO, position: 'center', show: '1' },
        b: { pic: LOGO, position: 'right', show: '1' },
        c: { pic: 'images/sample-seal.png', position: 'center', show: '1' },
        d: { pic: LOGO, position: 'left' },
      },
      { center: ['a', 'c'], right: ['b'], left: ['d'] },
    ],
    [
      'an item without a pic key is left out, even with its own bytes',
      { mine: { position: 'left', byteData: '\x89PNG', show: '1' }, gone: { position: 'left', pic: null, show: '1' } },
      {},
    ],
    ['an absent or empty position keeps the picture in the panel', { a: { pic: LOGO, show: '1' }, b: { pic: LOGO, position: '', show: '1' } }, {}],
    ['an empty pic still counts: the user’s bytes draw in its place', { mine: { position: 'left', pic: '', byteData: '\x89PNG', show: '1' } }, { left: ['mine'] }],
    ['a hidden picture keeps its entry', { a: { pic: LOGO, position: 'center', show: '0' } }, { center: ['a'] }],
  ])('%s', (_, template, expected) => {
    // `toEqual` ignores the order of the place words but not that of the item keys, so `['a',
    // 'c']` also pins that a second picture for a place joins the existing group after the first.
    expect(shape(template)).toEqual(expected);
  });

  // Each expected width is a function, so `screenWidth()` is read while the case runs and not when
  // the table is built.
  it.each<[string, Record<string, unknown>, () => number]>([
    ['a picsize below 1 is a share of the screen', { picsize: 0.2 }, () => 0.2 * screenWidth()],
    ['without a picsize, half the screen', {}, () => 0.5 * screenWidth()],
    ['a picsize of 1 or more is logical pixels', { picsize: '64' }, () => 64],
  ])('draws the picture at its own width: %s', async (_, size, width) => {
    const block = await drawn({ a: { pic: LOGO, position: 'center', show: '1', ...size } }, 'center', 'a');
    const img = block.querySelector('img')!;
    // A failed load also sets `complete` but leaves `naturalWidth` at 0, so both must hold before
    // the width is measured.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    expect(img.getBoundingClientRect().width).toBeCloseTo(width(), 1);
  });

  it('applies the item’s opacity, and draws a hidden picture as an empty box', async () => {
    const template = { faint: { pic: LOGO, position: 'right', show: '1', opacity: '0.4' }, hidden: { pic: LOGO, position: 'right', show: '0' } };
    expect(getComputedStyle(await drawn(template, 'right', 'faint')).opacity).toBe('0.4');
    const hidden = await drawn(template, 'right', 'hidden');
    expect(hidden.querySelector('img')).toBeNull();
    expect(hidden.getBoundingClientRect().width).toBe(0);
  });
});
