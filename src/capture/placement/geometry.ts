// Placing the overlay's parts in the preview area: which quarter a box lies in, where it is kept
// inside the area, and where it goes when the device is turned. Plain numbers in, plain numbers
// out; the overlay layer and the camera screen apply them.
import { isEmptyValue, toDouble } from '../../app/parsers';
import { entry } from '../../templates/maps';
import type { AreaPlacement, Offset, OrientationWord } from '../home/state';
import { turnRowOf } from './turnTable';

export interface BoxSize {
  width: number;
  height: number;
}

/** The corner badge's box, before its scale. */
export const BADGE_BOX = 60;
/** The badge's distance from the right and bottom edges where its settings give none. */
export const BADGE_MARGIN = 5;

interface AxisPlacement {
  word: string;
  /** The centre as kept inside the area. */
  centre: number;
  /** The coordinate under the low word ("left", "up") and under the high one ("right", "down"). */
  low: number;
  high: number;
}

/**
 * One axis: a centre before the middle line takes the low word and is kept at least half the box
 * from the area's start; one past it takes the high word and is kept half the box from its end.
 * The own word's coordinate holds the centre, the other word's the mirrored centre. A centre
 * exactly on the middle line takes the high word, kept the same way, so that the box stays where
 * it was put; a box wider than the area, which passes both tests, keeps the high word that the
 * coordinates were last set for.
 */
function placeOnAxis(start: number, extent: number, area: number, middle: number, lowWord: string, highWord: string): AxisPlacement {
  const half = extent / 2;
  let centre = start + half;
  let placed: AxisPlacement | undefined;
  if (centre < middle) {
    centre = Math.max(centre, half);
    placed = { word: lowWord, centre, low: centre, high: area - centre };
  }
  if (centre > middle || !placed) {
    centre = Math.min(centre, area - half);
    placed = { word: highWord, centre, low: area - centre, high: centre };
  }
  return placed;
}

/**
 * Where a box at `position` lies in an area of `area` whose top is `top` on the screen: its
 * quarter, its top-left kept inside the area, and its centre and mirrored centre both ways. The
 * area's top moves the vertical middle line only (positions are inside the area).
 */
export function placeInArea(position: Offset, box: BoxSize, area: BoxSize, top: number): AreaPlacement {
  const across = placeOnAxis(position.x, box.width, area.width, area.width / 2, 'left', 'right');
  const down = placeOnAxis(position.y, box.height, area.height, area.height / 2 + top, 'up', 'down');
  const width = box.width / 2;
  const height = box.height / 2;
  return {
    place: [across.word, down.word],
    nowOffset: { x: Math.max(across.centre - width, 0), y: down.centre - height },
    coordinate: { left: across.low, right: across.high, up: down.low, down: down.high, width, height },
  };
}

/**
 * The top-left of a placed box while the device is held `orientation`, shifted by `shift` the
 * ways its row says. A place without a row is turned as ["right", "down"]; upright (no row at
 * all) the box stays where it was placed.
 */
export function turnPlacement(placement: AreaPlacement, orientation: string, shift: number): Offset {
  const row = turnRowOf(placement.place, orientation);
  if (!row) return { ...placement.nowOffset };
  const [across, down, acrossSign, downSign] = row;
  const { coordinate } = placement;
  return {
    x: coordinate[across] - coordinate.width + (acrossSign === '-' ? -shift : shift),
    y: coordinate[down] - coordinate.height + (downSign === '-' ? -shift : shift),
  };
}

/** Which way a dragged box is shifted while the device is turned, by its place. */
const USER_SHIFTS: Readonly<Record<string, readonly [number, number]>> = {
  'left,up': [-1, 1],
  'left,down': [-1, -1],
  'right,up': [1, 1],
  'right,down': [1, -1],
};

/** The dropped top-left of a box, shifted by `shift` the ways its place says; any other place leaves it. */
export function shiftUserPlacement(offset: Offset, place: readonly string[], shift: number): Offset {
  const [across, down] = USER_SHIFTS[place.join(',')] ?? [0, 0];
  return { x: offset.x + across * shift, y: offset.y + down * shift };
}

/**
 * The shift of a box turned on its side, which turns about its centre: half the difference of
 * its sides; none upside down.
 */
export function turnShift(box: BoxSize, orientation: OrientationWord): number {
  return orientation === 'down' ? 0 : (box.width - box.height) / 2;
}

/** A part's top-left: as given upright, else turned into the corner its place gives. */
export function placePart(box: BoxSize, position: Offset, area: BoxSize, top: number, orientation: OrientationWord): Offset {
  if (orientation === 'up') return { ...position };
  return turnPlacement(placeInArea(position, box, area, top), orientation, turnShift(box, orientation));
}

const settingOr = (settings: unknown, key: string, fallback: number): number => {
  const value = entry(settings, key);
  return isEmptyValue(value) ? fallback : toDouble(value);
};

/**
 * The top-left of the corner badge's box. The box is drawn scaled by the settings' `ratio` about
 * its centre, so that the scaled box's bottom-right corner lies `right` from the area's right
 * edge and `bottom` from its bottom edge; turned, the box goes into the corner its place gives.
 */
export function badgeOffsetFor(settings: unknown, area: BoxSize, top: number, orientation: OrientationWord): Offset {
  const right = settingOr(settings, 'right', BADGE_MARGIN);
  const bottom = settingOr(settings, 'bottom', BADGE_MARGIN);
  const ratio = settingOr(settings, 'ratio', 1);
  const half = BADGE_BOX / 2;
  const position = { x: area.width - right - half - half * ratio, y: area.height - bottom - half - half * ratio };
  if (orientation === 'up') return position;
  return turnPlacement(placeInArea(position, { width: BADGE_BOX, height: BADGE_BOX }, area, top), orientation, 0);
}
