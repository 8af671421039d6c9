// Where a part goes when the device is turned: by the quarter of the area it lies in upright and
// the way the device is held, which of its coordinates give its turned top-left, and which way
// the shift of a box turned on its side is added.

export type HorizontalWord = 'left' | 'right';
export type VerticalWord = 'up' | 'down';
export type ShiftSign = '+' | '-';

/** [horizontal word, vertical word, horizontal sign, vertical sign]. */
export type TurnRow = readonly [HorizontalWord, VerticalWord, ShiftSign, ShiftSign];

/** Key: place word 1 + "," + place word 2 + "," + orientation word. */
export const turnTable: Readonly<Record<string, TurnRow>> = {
  'left,up,left': ['left', 'down', '-', '-'],
  'left,up,right': ['right', 'up', '+', '+'],
  'left,up,down': ['right', 'down', '+', '+'],
  'right,up,right': ['right', 'down', '+', '-'],
  'right,up,left': ['left', 'up', '-', '+'],
  'right,up,down': ['left', 'down', '-', '+'],
  'left,down,left': ['right', 'down', '+', '-'],
  'left,down,right': ['left', 'up', '-', '+'],
  'left,down,down': ['right', 'up', '-', '+'],
  'right,down,right': ['left', 'down', '-', '-'],
  'right,down,left': ['right', 'up', '+', '+'],
  'right,down,down': ['left', 'up', '-', '+'],
};

/** The place that a place without a row of its own is turned as. */
export const FALLBACK_PLACE = ['right', 'down'] as const;

/** The row for a place and an orientation; a place without one is turned as the fallback place. */
export function turnRowOf(place: readonly string[], orientation: string): TurnRow | undefined {
  const own = place.length === 2 ? turnTable[`${place[0]},${place[1]},${orientation}`] : undefined;
  return own ?? turnTable[`${FALLBACK_PLACE.join(',')},${orientation}`];
}
