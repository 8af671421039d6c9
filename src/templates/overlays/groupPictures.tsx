// The pictures that a template places outside its panel, sorted by the place word of their item.
import type { ReactElement } from 'react';
import { screenWidth } from '../../app/builders';
import type { Template } from '../layout';
import { entriesOf, entry, isMap, textOf } from '../maps';
import { buildPictureBlock } from '../pictures';

/** Item key to picture view, in the template's order. */
export type PlacedPictures = Map<string, ReactElement>;
/** Place word ("center", "left", "right", …) to the pictures placed there. */
export type PicturesByPosition = Map<string, PlacedPictures>;

/** Width of a placed picture whose item names no `picsize`, as a share of the screen width. */
export const PLACED_PICTURE_SHARE = 0.5;

/**
 * Every item with a `pic` key and a non-empty `position`, as its picture view under its place
 * word. An item without `pic` is left out even when it carries the user's own bytes; a picture
 * whose `show` is not "1" keeps its entry as an empty box.
 */
export function groupPicturesByPosition(template: Template): PicturesByPosition {
  const groups: PicturesByPosition = new Map();
  for (const [key, item] of entriesOf(template)) {
    if (!isMap(item) || entry(item, 'pic') == null) continue;
    const position = textOf(entry(item, 'position'));
    if (position === '') continue;
    let group = groups.get(position);
    if (!group) groups.set(position, (group = new Map()));
    group.set(key, buildPictureBlock(item, 'contain', PLACED_PICTURE_SHARE * screenWidth()));
  }
  return groups;
}
