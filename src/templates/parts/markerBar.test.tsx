/*
 * Measures a drawn marker bar in a browser: its colour, its size, the room kept after it and its
 * height against a line of text. The bar is picked out by its painted background, which tells it
 * from the unpainted boxes around it.
 */
import { describe, expect, it } from 'vitest';
import type { Template } from '../layout';
import { inRow, NONE } from '../layoutTesting';
import { rectIn } from '../testing';
import { markerBar } from './markerBar';

const barsIn = (element: Element) =>
  Array.from(element.querySelectorAll('div')).filter((div) => getComputedStyle(div).backgroundColor !== NONE) as HTMLElement[];

describe('markerBar', () => {
  it.each<[string, Template, number, number | undefined, string | undefined, number, string]>([
    ['2.8 times as wide as high, yellow by default', {}, 5, undefined, undefined, 14, 'rgb(247, 199, 9)'],
    ['the given width and default colour', {}, 4, 20, 'ff0000', 20, 'rgb(255, 0, 0)'],
    ['the style "det" colour first', { style: { detColor: '00ff00' } }, 4, 20, 'ff0000', 20, 'rgb(0, 255, 0)'],
  ])('%s', async (_, template, height, width, color, expectedWidth, fill) => {
    const box = await inRow(markerBar(template, height, width, color));
    const [bar] = barsIn(box);
    expect(getComputedStyle(bar).backgroundColor).toBe(fill);
    expect([bar.getBoundingClientRect().width, bar.getBoundingClientRect().height]).toEqual([expectedWidth, height]);
    // A bounding rectangle leaves margins out, so the box measures as wide as the bar, and the
    // clearance of 8 shows up in the margin alone.
    expect(box.getBoundingClientRect().width).toBe(expectedWidth);
    expect(getComputedStyle(box).marginRight).toBe('8px');
  });

  it('stands level with the middle of a line of text', async () => {
    const box = await inRow(markerBar({}, 5));
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so the bar's middle may lie
    // between 7.9 and 8.9.
    const bar = rectIn(barsIn(box)[0], box);
    // Two blanks of the toolkit's 14-px text: a line 16.8 high, the bar centred in it.
    expect(bar.top + bar.height / 2).toBeCloseTo(16.8 / 2, 0);
  });
});
