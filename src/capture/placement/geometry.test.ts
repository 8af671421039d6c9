/*
 * Checks the placement arithmetic with plain numbers, without drawing anything. A box is first
 * placed in the area, which gives its quarter and its centre coordinates, and that placement is
 * then turned for the way the device is held. Turned results are compared with exact offsets and
 * also measured as the holder sees them, through `viewerMargins`, so that the expectation does not
 * rest on the turn table itself. The later groups cover the shift after a drag, whole parts, the
 * corner badge and the reading of orientation words.
 */
import { describe, expect, it } from 'vitest';
import type { Offset, OrientationWord } from '../home/state';
import { badgeOffsetFor, placeInArea, placePart, shiftUserPlacement, turnPlacement, turnShift, type BoxSize } from './geometry';
import { orientationInfoOf } from './orientationInfo';
import { turnTable } from './turnTable';

/**
 * The middle lines lie at x 200 and y 300. The box's sides differ, so a mix-up of width and height
 * shows in the results; its half sides are 50 and 20.
 */
const AREA = { width: 400, height: 600 };
const BOX = { width: 100, height: 40 };

describe('placeInArea', () => {
  it('gives a box in the upper left its quarter, its place and its centre both ways', () => {
    // The centre is 20 + 50 = 70 across and 30 + 20 = 50 down, both before the middle lines. The
    // opposite words hold the mirrored centres, 400 − 70 = 330 and 600 − 50 = 550.
    expect(placeInArea({ x: 20, y: 30 }, BOX, AREA, 0)).toEqual({
      place: ['left', 'up'],
      nowOffset: { x: 20, y: 30 },
      coordinate: { left: 70, right: 330, up: 50, down: 550, width: 50, height: 20 },
    });
  });

  it('keeps a box dragged past the lower right corner inside the area', () => {
    // The centre would be at 430, 610 and is pulled back to 350, 580, half a box from the far
    // edges. The mirrored values 50 and 20 come from the kept centre, not from the dropped one.
    expect(placeInArea({ x: 380, y: 590 }, BOX, AREA, 0)).toEqual({
      place: ['right', 'down'],
      nowOffset: { x: 300, y: 560 },
      coordinate: { left: 50, right: 350, up: 20, down: 580, width: 50, height: 20 },
    });
  });

  // The axes are kept independently: in the second row x goes from 350 to 300 while y stays 10.
  it.each<[string, Offset, Offset]>([
    ['past the left and top edges', { x: -30, y: -50 }, { x: 0, y: 0 }],
    ['past the right edge, upper half', { x: 350, y: 10 }, { x: 300, y: 10 }],
    ['past the bottom edge, left half', { x: 10, y: 700 }, { x: 10, y: 560 }],
  ])('keeps a box %s inside', (_, position, kept) => {
    expect(placeInArea(position, BOX, AREA, 0).nowOffset).toEqual(kept);
  });

  // The middle line moves from 300 to 400. The boxes' centres are at 350 and 450, so the first
  // counts as "up" although it would be "down" with the area at the screen top.
  it.each<[number, string]>([
    [300 + 50 - 20, 'up'],
    [300 + 150 - 20, 'down'],
  ])('with the area 100 from the screen top, moves only the middle line: a box at y %i counts as %s', (y, word) => {
    const placed = placeInArea({ x: 20, y }, BOX, AREA, 100);
    expect(placed.place[1]).toBe(word);
    expect(placed.nowOffset).toEqual({ x: 20, y });
  });

  // Neither the "before" nor the "past" test holds for a centre equal to the middle line, for
  // instance 150 + 50 = 200. The high word is then the fallback, and keeping the centre inside the
  // area does not move it.
  describe('a box centred exactly on a middle line stays where it was put', () => {
    it('across: its place becomes "right" with the vertical word it has, and x is kept', () => {
      expect(placeInArea({ x: 150, y: 30 }, BOX, AREA, 0)).toEqual({
        place: ['right', 'up'],
        nowOffset: { x: 150, y: 30 },
        coordinate: { left: 200, right: 200, up: 50, down: 550, width: 50, height: 20 },
      });
    });

    it('down: its place becomes "down", and y is kept', () => {
      expect(placeInArea({ x: 20, y: 280 }, BOX, AREA, 0)).toEqual({
        place: ['left', 'down'],
        nowOffset: { x: 20, y: 280 },
        coordinate: { left: 70, right: 330, up: 300, down: 300, width: 50, height: 20 },
      });
    });

    it('down, with the area lower on the screen: the shifted middle line counts', () => {
      expect(placeInArea({ x: 20, y: 380 }, BOX, AREA, 100)).toMatchObject({ place: ['left', 'down'], nowOffset: { x: 20, y: 380 } });
    });

    it('a full-width watermark dragged into the upper half stays up', () => {
      const wide = { width: 400, height: 80 };
      // The word across differs between these drops: from −30 the centre 170 is raised to 200
      // under "left", while 0 and 25 give "right". So the loop checks the vertical word alone.
      for (const x of [-30, 0, 25]) {
        const placed = placeInArea({ x, y: 50 }, wide, AREA, 0);
        expect(placed.nowOffset, `dragged to x ${x}`).toEqual({ x: 0, y: 50 });
        expect(placed.place[1]).toBe('up');
      }
      expect(placeInArea({ x: 0, y: 50 }, wide, AREA, 0).place).toEqual(['right', 'up']);
    });
  });

  it('keeps a box wider than the area at the left edge, and in the half it was dropped in', () => {
    // The centre −50 + 250 = 200 is on the middle line and is then held to 400 − 250 = 150. That
    // would put the left edge at −100, which is raised to 0.
    expect(placeInArea({ x: -50, y: 30 }, { width: 500, height: 40 }, AREA, 0)).toMatchObject({ place: ['right', 'up'], nowOffset: { x: 0, y: 30 } });
  });

  // Every layout places the watermark again from where the last one left it: a box once placed
  // must stay put, wherever it was dropped.
  const boxes: [string, BoxSize][] = [
    ['small', BOX],
    ['full-width', { width: 400, height: 80 }],
    ['wider than the area', { width: 480, height: 80 }],
    ['half-high', { width: 100, height: 300 }],
  ];
  const drops: Offset[] = [-40, 0, 150, 200, 390].flatMap((x) => [-20, 0, 100, 280, 300, 560, 620].map((y) => ({ x, y })));
  // The offset must settle after one placement, but the place may need two. The full-width box
  // dropped at x −40 is first "left" with x 0; placed again, its centre is exactly 200 and it
  // becomes "right". The third placement is therefore compared with the second.
  it.each(boxes.flatMap(([name, box]) => [0, 100].map((top) => [name, top, box] as const)))('places a %s box (area top %i) where the last layout left it', (_, top, box) => {
    for (const drop of drops) {
      const first = placeInArea(drop, box, AREA, top);
      const again = placeInArea(first.nowOffset, box, AREA, top);
      expect(again.nowOffset, `dropped at ${drop.x},${drop.y}`).toEqual(first.nowOffset);
      // A box as wide as the area, dropped off its middle, comes to lie on it: its place may
      // change once, and then holds.
      expect(placeInArea(again.nowOffset, box, AREA, top).place, `dropped at ${drop.x},${drop.y}`).toEqual(again.place);
    }
  });
});

/**
 * The distances of a part's drawn shape from the edges of the view of whoever holds the phone:
 * the part turns about its centre, so turned on its side it is drawn with its sides swapped.
 */
function viewerMargins(offset: Offset, box: BoxSize, orientation: OrientationWord) {
  const sideways = orientation === 'left' || orientation === 'right';
  const [w, h] = sideways ? [box.height, box.width] : [box.width, box.height];
  // The centre comes from the unswapped box, because turning about the centre leaves it where it
  // is; the swapped sides matter only for the edges.
  const cx = offset.x + box.width / 2;
  const cy = offset.y + box.height / 2;
  const screen = { left: cx - w / 2, top: cy - h / 2, right: AREA.width - (cx + w / 2), bottom: AREA.height - (cy + h / 2) };
  // The screen edge that each edge of the viewer's view is.
  const edges: Record<OrientationWord, Record<'left' | 'top' | 'right' | 'bottom', keyof typeof screen>> = {
    up: { left: 'left', top: 'top', right: 'right', bottom: 'bottom' },
    down: { left: 'right', top: 'bottom', right: 'left', bottom: 'top' },
    // Top of the phone to the right: the viewer's top is the screen's left edge.
    left: { left: 'bottom', top: 'left', right: 'top', bottom: 'right' },
    right: { left: 'top', top: 'right', right: 'bottom', bottom: 'left' },
  };
  // For the 100 × 40 box at −10, 500 turned left, the centre is 40, 520 and the drawn shape 40 ×
  // 100. It lies 20 from the screen's left and 30 from its bottom, which the holder sees as 20
  // from the top and 30 from the left.
  const e = edges[orientation];
  return { left: screen[e.left], top: screen[e.top], right: screen[e.right], bottom: screen[e.bottom] };
}

describe('turnPlacement', () => {
  it('turns the upper left box to the left as the worked example does', () => {
    // The shift 30 is half of 100 − 40. From the centres 70 and 550 come x = 70 − 50 − 30 = −10
    // and y = 550 − 20 − 30 = 500. The negative x is right: the box lies partly outside the area,
    // but its turned shape does not.
    expect(turnPlacement(placeInArea({ x: 20, y: 30 }, BOX, AREA, 0), 'left', 30)).toEqual({ x: -10, y: 500 });
  });

  // Upright the box lies 20 from its side edge and 30 from its top or bottom edge.
  const quarters: [string, Offset, 'left' | 'right', 'top' | 'bottom'][] = [
    ['left,up', { x: 20, y: 30 }, 'left', 'top'],
    ['right,up', { x: 280, y: 30 }, 'right', 'top'],
    ['left,down', { x: 20, y: 530 }, 'left', 'bottom'],
    ['right,down', { x: 280, y: 530 }, 'right', 'bottom'],
  ];
  const rows = quarters.flatMap((quarter) => (['left', 'right', 'down'] as const).map((o) => [...quarter, o] as const));

  it('has a row for each of the twelve cases below', () => {
    // Both lists are sorted, so the table's order is free, but a row added to or dropped from it
    // fails here instead of going untested.
    expect(Object.keys(turnTable).sort()).toEqual(rows.map(([place, , , , o]) => `${place},${o}`).sort());
  });

  it.each(rows)('keeps a %s box in the same corner for the holder when turned %s', (_, position, side, end, orientation) => {
    const turned = turnPlacement(placeInArea(position, BOX, AREA, 0), orientation, turnShift(BOX, orientation));
    const margins = viewerMargins(turned, BOX, orientation);
    // Turned on its side, the part keeps its two distances, swapped; upside down it keeps them.
    const [sideMargin, endMargin] = orientation === 'down' ? [20, 30] : [30, 20];
    expect(margins[side]).toBeCloseTo(sideMargin);
    expect(margins[end]).toBeCloseTo(endMargin);
  });

  it('turns a place without a row as the lower right one', () => {
    const placed = placeInArea({ x: 280, y: 530 }, BOX, AREA, 0);
    // Only the words are replaced and the coordinates stay those of the lower right box, so equal
    // results show that the same row was used.
    expect(turnPlacement({ ...placed, place: ['left', 'right'] }, 'left', 30)).toEqual(turnPlacement(placed, 'left', 30));
    expect(turnPlacement({ ...placed, place: [] }, 'down', 0)).toEqual(turnPlacement(placed, 'down', 0));
  });

  it('leaves an upright box where it was placed', () => {
    // The shift is deliberately not 0: upright has no row, so it must have no effect.
    expect(turnPlacement(placeInArea({ x: 20, y: 30 }, BOX, AREA, 0), 'up', 30)).toEqual({ x: 20, y: 30 });
  });

  it.each([
    ['left,up', { x: 20, y: 30 }],
    ['right,up', { x: 280, y: 30 }],
    ['left,down', { x: 20, y: 530 }],
    ['right,down', { x: 280, y: 530 }],
  ])('upside down mirrors a %s box through the centre of the area, unshifted', (_, position) => {
    expect(turnShift(BOX, 'down')).toBe(0);
    // The upper left box at 20, 30 goes to 280, 530, which is the lower right box's own offset.
    expect(turnPlacement(placeInArea(position, BOX, AREA, 0), 'down', 0)).toEqual({ x: 400 - position.x - 100, y: 600 - position.y - 40 });
  });
});

describe('shiftUserPlacement', () => {
  // The shift of 10 is added or taken away per axis by the place. A pair that names no quarter, or
  // a place without words, leaves the offset as it was.
  it.each<[string[], Offset]>([
    [['left', 'up'], { x: 90, y: 210 }],
    [['left', 'down'], { x: 90, y: 190 }],
    [['right', 'up'], { x: 110, y: 210 }],
    [['right', 'down'], { x: 110, y: 190 }],
    [['right', 'left'], { x: 100, y: 200 }],
    [[], { x: 100, y: 200 }],
  ])('shifts a dropped box placed %j to %j', (place, shifted) => {
    expect(shiftUserPlacement({ x: 100, y: 200 }, place, 10)).toEqual(shifted);
  });
});

describe('placePart', () => {
  it('leaves a part where it is given upright, even past the area', () => {
    // Upright, the position is returned before any placing, so it is not kept inside the area.
    expect(placePart({ width: 100, height: 100 }, { x: 295, y: 5 }, AREA, 0, 'up')).toEqual({ x: 295, y: 5 });
    expect(placePart({ width: 0, height: 0 }, { x: 5, y: 5 }, AREA, 0, 'up')).toEqual({ x: 5, y: 5 });
  });

  it.each<[OrientationWord, Offset]>([
    // The map block, upright 5 from the top and right edges: the holder's top-right corner.
    ['left', { x: 5, y: 5 }],
    ['right', { x: 295, y: 495 }],
    ['down', { x: 5, y: 495 }],
  ])('turns the map block %s into the holder’s upper right corner', (orientation, offset) => {
    const block = { width: 100, height: 100 };
    expect(placePart(block, { x: 295, y: 5 }, AREA, 0, orientation)).toEqual(offset);
    // This measures the expected offset itself, which the line before has tied to the result. The
    // block is square, so its turn needs no shift.
    expect(viewerMargins(offset, block, orientation)).toMatchObject({ top: 5, right: 5 });
  });

  it('turns a part on its side with the shift of its sides', () => {
    const pictures = { width: 80, height: 40 };
    const turned = placePart(pictures, { x: 5, y: 5 }, AREA, 0, 'left');
    // The shift is (80 − 40) / 2 = 20, which takes the box to −15, 535. Its drawn shape, 40 × 80
    // about 25, 555, is then 5 from the screen's left and bottom edges. Without the shift both
    // distances would be 25.
    expect(viewerMargins(turned, pictures, 'left')).toMatchObject({ top: 5, left: 5 });
  });
});

describe('badgeOffsetFor', () => {
  // Ratio 1 gives x = 400 − 5 − 30 − 30 = 335. With ratio 2 the unscaled box moves to 305, so that
  // its drawn half of 60 about the centre 335 still ends at 395, 5 from the edge. Numbers given as
  // text are parsed, and empty margins fall back to 5.
  it.each<[string, Record<string, unknown>, Offset]>([
    ['ratio 1, no margins', { ratio: 1 }, { x: 335, y: 535 }],
    ['ratio 2', { ratio: 2 }, { x: 305, y: 505 }],
    ['ratio 0.5', { ratio: 0.5 }, { x: 350, y: 550 }],
    ['no ratio', {}, { x: 335, y: 535 }],
    ['margins 10 and 20, ratio as text', { right: 10, bottom: '20', ratio: '1.5' }, { x: 315, y: 505 }],
    ['empty margins', { right: '', bottom: null, ratio: 1 }, { x: 335, y: 535 }],
  ])('puts the badge upright with %s at %j', (_, settings, offset) => {
    expect(badgeOffsetFor(settings, AREA, 0, 'up')).toEqual(offset);
  });

  it('reads settings that are no map as none', () => {
    expect(badgeOffsetFor(undefined, AREA, 0, 'up')).toEqual({ x: 335, y: 535 });
  });

  it.each<[OrientationWord, Offset]>([
    ['left', { x: 335, y: 5 }],
    ['right', { x: 5, y: 535 }],
    ['down', { x: 5, y: 5 }],
  ])('keeps the badge in the holder’s lower right corner turned %s', (orientation, offset) => {
    // The badge is turned with shift 0, since its box is square. Turned left, it is in the
    // screen's upper right, which is the holder's lower right.
    const turned = badgeOffsetFor({ ratio: 1 }, AREA, 0, orientation);
    expect(turned).toEqual(offset);
    expect(viewerMargins(turned, { width: 60, height: 60 }, orientation)).toMatchObject({ right: 5, bottom: 5 });
  });
});

describe('orientationInfoOf', () => {
  // Words that name no turned position read as upright, and so does a missing one. The
  // "constructor" row guards the lookup against names that every plain object inherits.
  it.each([
    ['portraitUp', { orientation: 'up', quarterTurns: 0, angle: 0 }],
    ['portraitDown', { orientation: 'down', quarterTurns: 2, angle: -Math.PI }],
    ['landscapeLeft', { orientation: 'left', quarterTurns: -1, angle: -Math.PI / 2 }],
    ['landscapeRight', { orientation: 'right', quarterTurns: 1, angle: Math.PI / 2 }],
    ['faceUp', { orientation: 'up', quarterTurns: 0, angle: 0 }],
    ['constructor', { orientation: 'up', quarterTurns: 0, angle: 0 }],
    [undefined, { orientation: 'up', quarterTurns: 0, angle: 0 }],
  ])('reads %s as %j', (word, info) => {
    expect(orientationInfoOf(word)).toEqual(info);
  });
});
