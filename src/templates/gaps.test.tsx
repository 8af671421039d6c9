/*
 * Measures the gaps and the rule bar once they are laid out, since their sizes come from template
 * styles given as numbers or as text. The helper mounts each element in a column that does not
 * stretch it, so its own width and height are what gets measured.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactElement } from 'react';
import { blockGap, ruleBox, spacingGap } from './gaps';
import type { Template } from './layout';

async function mount(view: ReactElement) {
  const screen = await render(<div style={{ width: 300, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{view}</div>);
  return screen.container.firstElementChild!.firstElementChild as HTMLElement;
}

describe('gaps', () => {
  // `spacing` and `block` are looked up separately: a spacing of 9 leaves the block gap at 1. The
  // fallback applies only to a template with some content; an entirely empty one gives 5.
  it.each<[string, (t: Template) => ReactElement, Template, number]>([
    ['the spacing gap of the style', spacingGap, { style: { spacing: '6' } }, 6],
    ['a spacing gap of 1 without one', spacingGap, { title: {} }, 1],
    ['the block gap of the style', blockGap, { style: { block: 4, spacing: 9 } }, 4],
    ['a block gap of 1 without one', blockGap, { style: { spacing: 9 } }, 1],
    ['a gap of 5 for an empty template', blockGap, {}, 5],
  ])('%s', async (_, gap, template, height) => {
    expect((await mount(gap(template))).getBoundingClientRect().height).toBe(height);
  });
});

describe('ruleBox', () => {
  // The length argument 12 and the blue argument are only fallbacks: `detSize` "20" is read as a
  // number and replaces the first, `detColor` the second.
  it.each<[string, Template, number, string]>([
    ['the default length and colour', { title: {} }, 12, 'rgb(0, 0, 255)'],
    ['the style\'s "det" colour and detSize', { style: { detColor: 'FF0000', detSize: '20' } }, 20, 'rgb(255, 0, 0)'],
  ])('is a bar of %s', async (_, template, length, color) => {
    const bar = await mount(ruleBox(template, 3, 12, '0000FF', { left: 4, top: 2 }));
    const style = getComputedStyle(bar);
    expect(bar.getBoundingClientRect()).toMatchObject({ width: 3, height: length });
    expect(style.backgroundColor).toBe(color);
    // Only the sides named in the outer insets get a margin; the right one stays 0.
    expect([style.marginLeft, style.marginTop, style.marginRight]).toEqual(['4px', '2px', '0px']);
  });
});
