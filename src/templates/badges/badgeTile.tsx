// The fallback face of the corner badge: the style's tile, or the user's picture.
import type { ReactElement } from 'react';
import { isEmptyValue } from '../../app/parsers';
import { entry, isMap } from '../maps';
import { customBadgeImage } from './customBadgeImage';
import { BUILT_IN_STYLES, FIRST_PICTURE_ID, type BadgeRow } from './table';
import { badgeStyleTiles } from './tiles';

export interface BadgeTileSource {
  index: number;
  /** The current badge's settings. */
  settings: BadgeRow;
  /** The whole stored badge settings. */
  stored?: unknown;
  /** The whole map of the user's badge pictures. */
  images?: unknown;
}

/**
 * The stored records the tiles are drawn from. With none stored, the current settings stand for
 * the current badge, so that its tile shows them; badge 0 then needs none.
 */
function tileSettings({ index, settings, stored }: BadgeTileSource): unknown {
  if (isMap(stored) && !isEmptyValue(stored)) return stored;
  return index === 0 ? undefined : { [String(index)]: settings };
}

/**
 * The tile of a built-in style; for a picture id, the user's picture when there is one. Any id
 * that has neither (a picture id without its picture, an id from 8 to 9999, a negative or broken
 * id) draws tile 0, the badge whose settings such an id is given.
 */
export function badgeTile(layer: BadgeTileSource): ReactElement {
  const tiles = badgeStyleTiles(tileSettings(layer));
  const { index } = layer;
  if (index >= FIRST_PICTURE_ID) {
    const bytes = entry(layer.images, String(index));
    if (typeof bytes === 'string' && bytes !== '') return customBadgeImage(bytes);
  } else if (Number.isInteger(index) && index >= 0 && index < BUILT_IN_STYLES) {
    return tiles[index];
  }
  return tiles[0];
}
