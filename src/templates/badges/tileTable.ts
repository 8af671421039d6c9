// What each built-in style's tile shows, top to bottom: the tiles are the style previews of the
// badge panel and the faces of the styles that have no richer face.
import { DOT_MARK, RULE_MARK } from './texts';

export type TilePart =
  /** The row's picture at this width. */
  | { part: 'picture'; width: number }
  /** One row: the row's picture at this width, a blank and the title's first two characters. */
  | { part: 'pictureTitle'; width: number }
  /** The title's first n characters, framed by the mark when there is one. */
  | { part: 'head'; n: number; mark?: string; size?: number }
  /** The title from its n-th character on, framed by the mark when there is one. */
  | { part: 'tail'; n: number; mark?: string; size?: number }
  /** The row's tips on a white tab. */
  | { part: 'tips'; size?: number }
  | { part: 'gap' }
  /** The title along an arch. */
  | { part: 'arc' };

export interface TileSpec {
  /** The square the tile's column is centred in. */
  size: number;
  parts: readonly TilePart[];
}

const GAP: TilePart = { part: 'gap' };

/** Tile k is drawn from row k of the merged table. */
export const TILE_TABLE: readonly TileSpec[] = [
  { size: 60, parts: [{ part: 'picture', width: 40 }] },
  { size: 70, parts: [{ part: 'pictureTitle', width: 12 }] },
  { size: 60, parts: [{ part: 'head', n: 2 }, GAP, { part: 'tail', n: 2, mark: RULE_MARK }, GAP, { part: 'tips', size: 12 }] },
  { size: 60, parts: [{ part: 'head', n: 1, mark: DOT_MARK }, GAP, { part: 'tail', n: 1 }, GAP, { part: 'tips' }] },
  { size: 60, parts: [{ part: 'head', n: 2 }, GAP, { part: 'tips' }] },
  { size: 60, parts: [{ part: 'head', n: 2, size: 14 }] },
  { size: 60, parts: [{ part: 'arc' }] },
  { size: 60, parts: [{ part: 'head', n: 2, size: 14 }, GAP, { part: 'tail', n: 2, mark: RULE_MARK, size: 14 }, GAP, { part: 'tips', size: 13 }] },
];
