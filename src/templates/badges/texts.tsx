// The texts of the badge tiles: the title's head and tail in white, the tips on a white tab, and
// the small gap between them. A badge text keeps to one line and, centred in its tile, may reach
// past the tile's edges rather than break inside a word.
import type { ReactElement, ReactNode } from 'react';
import { buildBox, buildTextWidget } from '../../app/builders';
import { textOf } from '../maps';
import { titleHead, titleTail } from './titleParts';

export const TITLE_SIZE = 12;
export const TIPS_SIZE = 10;
export const TITLE_COLOR = 'ffffff';
export const TIPS_COLOR = '000000';
export const TIPS_FILL = 'ffffff';
export const TIPS_RADIUS = 1;
export const TEXT_WEIGHT = 800;
export const GAP_HEIGHT = 3;
/** The heavy rule that frames a title's tail. */
export const RULE_MARK = '━';
/** The dots that frame the single head character of style 3. */
export const DOT_MARK = '··';

/** The view on one line, as wide as its content. */
export function oneLine(view: ReactNode): ReactElement {
  return <div style={{ flex: 'none', width: 'max-content' }}>{view}</div>;
}

function titleText(text: string, size: number): ReactElement {
  return oneLine(buildTextWidget(text, size, { color: TITLE_COLOR, weight: TEXT_WEIGHT, align: 'center', maxLines: 1 }));
}

/** The first n characters of the title, between the marks when there are marks. */
export function headText(title: unknown, n: number, mark = '', size = TITLE_SIZE): ReactElement {
  return titleText(titleHead(title, n, mark), size);
}

/** The title from its n-th character on, between the marks when there are marks. */
export function tailText(title: unknown, n: number, mark = '', size = TITLE_SIZE): ReactElement {
  return titleText(titleTail(title, n, mark), size);
}

/** The text in black on a white tab; nothing when there is no text. */
export function tipsBox(text: unknown, size = TIPS_SIZE): ReactElement | null {
  const shown = textOf(text);
  if (shown === '') return null;
  const label = buildTextWidget(shown, size, { color: TIPS_COLOR, weight: TEXT_WEIGHT, align: 'center', maxLines: 1 });
  return oneLine(buildBox(label, { defaultColor: TIPS_FILL, radius: TIPS_RADIUS }));
}

/** The space between two texts of a tile. */
export function gap(): ReactElement {
  return buildBox(null, { height: GAP_HEIGHT });
}
