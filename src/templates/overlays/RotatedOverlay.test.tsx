/*
 * Renders `RotatedOverlay` in a real browser inside an area of fixed size and checks where the
 * pictures end up and what a tap would land on. The pictures are bars with a red left half and a
 * blue right half, so a hit test tells the direction of a turn, which the bounding box alone
 * cannot: a quarter turn either way gives the same box. Positions are measured relative to the
 * area, whose centre is (150, 100).
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactElement } from 'react';
import { rectIn } from '../testing';
import { RotatedOverlay } from './RotatedOverlay';
import type { PlacedPictures } from './groupPictures';

const AREA = { width: 300, height: 200 };

/** A picture stand-in: its left half red, its right half blue. */
function bar(name: string, width: number, height: number): ReactElement {
  const half = { width: width / 2, height };
  return (
    <div data-name={name} style={{ display: 'flex', width, height }}>
      <div data-half="left" style={{ ...half, background: 'red' }} />
      <div data-half="right" style={{ ...half, background: 'blue' }} />
    </div>
  );
}

async function mount(pictures: PlacedPictures, angle: number) {
  const screen = await render(
    <div data-testid="area" style={{ ...AREA, display: 'flex' }}>
      <RotatedOverlay pictures={pictures} angle={angle} />
    </div>,
  );
  const area = screen.container.querySelector('[data-testid="area"]')!;
  const named = (name: string) => area.querySelector(`[data-name="${name}"]`)!;
  return { area, named, stack: area.querySelector('[data-picture-stack]')! };
}

/** What a tap at a point of the area lands on: a half of a picture, or the area's holder beneath. */
function hit(area: Element, x: number, y: number): string | undefined {
  const r = area.getBoundingClientRect();
  // `elementFromPoint` takes viewport coordinates, so the area's own offset is added. It also
  // respects `pointer-events`, which is how a point beside a picture reaches the area itself.
  const target = document.elementFromPoint(r.left + x, r.top + y) as HTMLElement | null;
  return target === area ? 'beneath' : target?.dataset.half;
}

describe('RotatedOverlay', () => {
  it('centres every picture in the area, the later one on top', async () => {
    const { area, named } = await mount(
      new Map([
        ['wide', bar('wide', 120, 40)],
        ['small', bar('small', 20, 20)],
      ]),
      0,
    );
    // Centred means half of what is left over: (300 − 120) / 2 = 90 and (200 − 40) / 2 = 80; for
    // the small picture, 140 and 90.
    expect(rectIn(named('wide'), area)).toMatchObject({ left: 90, top: 80, width: 120, height: 40 });
    expect(rectIn(named('small'), area)).toMatchObject({ left: 140, top: 90, width: 20, height: 20 });
    // The point (145, 100) lies within both pictures. The hit is one of the coloured halves, so
    // its parent is the picture on top.
    expect(document.elementFromPoint(area.getBoundingClientRect().left + 145, area.getBoundingClientRect().top + 100)?.parentElement).toBe(named('small'));
  });

  // Turned a quarter about (150, 100), the 120 × 40 bar covers 40 × 120 from (130, 40). The point
  // (100, 100), on the bar when upright, then falls beside it.
  it.each<[string, number, Record<string, number>, [number, number, string][]]>([
    ['upright', 0, { left: 90, top: 80, width: 120, height: 40 }, [[100, 100, 'left'], [200, 100, 'right'], [150, 60, 'beneath']]],
    // Clockwise: the left half goes to the top.
    ['a quarter turn clockwise at π/2', Math.PI / 2, { left: 130, top: 40, width: 40, height: 120 }, [[150, 50, 'left'], [150, 150, 'right'], [100, 100, 'beneath']]],
    ['a half turn at −π', -Math.PI, { left: 90, top: 80, width: 120, height: 40 }, [[100, 100, 'right'], [200, 100, 'left']]],
    ['a quarter turn back at −π/2', -Math.PI / 2, { left: 130, top: 40, width: 40, height: 120 }, [[150, 50, 'right'], [150, 150, 'left']]],
  ])('turns its pictures about the centre of the area, %s, and taps follow the turned shape, passing beside it', async (_, angle, box, taps) => {
    const { area, named } = await mount(new Map([['bar', bar('bar', 120, 40)]]), angle);
    const r = rectIn(named('bar'), area);
    // A rotation by a multiple of π is computed in floating point, so the edges may miss whole
    // pixels by a tiny fraction.
    for (const [key, value] of Object.entries(box)) expect(r[key as keyof typeof r]).toBeCloseTo(value, 3);
    expect(taps.map(([x, y]) => hit(area, x, y))).toEqual(taps.map(([, , half]) => half));
  });

  it('never grows past its area: a larger picture is cut off at the area’s edges', async () => {
    const { area, stack } = await mount(new Map([['huge', bar('huge', 500, 40)]]), 0);
    expect(rectIn(stack, area)).toMatchObject({ left: 0, width: AREA.width });
    // The 500 wide bar is centred at 150 and would run from −100 to 400. Its left half ends at
    // 150, so x = 1 shows that half, and x = 305 below would still hit the bar if it were not cut
    // off.
    expect(hit(area, 1, 100)).toBe('left');
    expect(document.elementFromPoint(area.getBoundingClientRect().right + 5, area.getBoundingClientRect().top + 100)?.closest('[data-name]')).toBeNull();
  });
});
