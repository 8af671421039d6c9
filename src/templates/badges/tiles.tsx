// The eight style tiles: each a square centring a column of the style's texts and pictures, drawn
// from the merged table so that a title the user changed shows in its tile.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { buildImage, buildRow, buildTextWidget } from '../../app/builders';
import { entry, textOf } from '../maps';
import { arcTitle } from './arcTitle';
import { badgeDefaults, builtInPicture, type BadgeRow } from './table';
import { gap, headText, tailText, tipsBox, TITLE_SIZE } from './texts';
import { TILE_TABLE, type TilePart } from './tileTable';

/** The row's picture; a record that lost its own draws the style's built-in one. */
function pictureOf(row: BadgeRow, style: number): string {
  return textOf(entry(row, 'pic')) || builtInPicture(style);
}

function drawPart(part: TilePart, row: BadgeRow, style: number): ReactNode {
  const title = entry(row, 'title');
  switch (part.part) {
    case 'picture':
      return buildImage(pictureOf(row, style), part.width);
    case 'pictureTitle':
      return buildRow([buildImage(pictureOf(row, style), part.width), buildTextWidget(' ', TITLE_SIZE), headText(title, 2)]);
    case 'head':
      return headText(title, part.n, part.mark, part.size);
    case 'tail':
      return tailText(title, part.n, part.mark, part.size);
    case 'tips':
      return tipsBox(entry(row, 'tips'), part.size);
    case 'gap':
      return gap();
    case 'arc':
      return arcTitle(title);
  }
}

/** Tile k of the style table, from row k; the views centred across the column, the column in the square. */
export function styleTile(style: number, row: BadgeRow): ReactElement {
  const { size, parts } = TILE_TABLE[style];
  return (
    <div
      data-badge-tile={style}
      style={{ flex: 'none', width: size, height: size, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {parts.map((part, i) => (
        <Fragment key={i}>{drawPart(part, row, style)}</Fragment>
      ))}
    </div>
  );
}

/** The eight style tiles, tile k from row k of the built-in table with the stored records added. */
export function badgeStyleTiles(stored?: unknown): ReactElement[] {
  const table = badgeDefaults(stored);
  return TILE_TABLE.map((_, style) => <Fragment key={style}>{styleTile(style, table[String(style)])}</Fragment>);
}
