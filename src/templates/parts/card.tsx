// The head and the foot of a card: a box of full width rounded at its top corners over the rest,
// and a column of full width rounded at its bottom corners under it. A foot of items the template
// may hide is drawn only when one of them is shown.
import type { ReactElement, ReactNode } from 'react';
import { buildBox, buildColumn, type BoxOptions } from '../../app/builders';
import type { Template } from '../layout';
import { anyItemShown } from './anyItemShown';
import { FULL } from './shapes';

/** The radius of a card's corners unless it gives its own. */
const CARD_RADIUS = 5;

/** A head's or foot's paint (a part word of the style with its default colour, or a colour alone), radius, insets and alignment. */
export type CardEnd = Pick<BoxOptions, 'data' | 'part' | 'defaultColor' | 'radius' | 'insets' | 'alignment'>;

export function cardHead(view: ReactNode, end: CardEnd): ReactElement {
  return buildBox(view, { radius: CARD_RADIUS, ...end, width: FULL, corners: 'top' });
}

export function cardFoot(views: ReactNode[], end: CardEnd): ReactElement {
  return buildColumn(views, { radius: CARD_RADIUS, ...end, width: FULL, corners: 'bottom' });
}

/** The rows, and under them the one that `last` draws when an item that `keys` names is shown. */
export function withLastWhenShown(rows: ReactNode[], template: Template, keys: readonly string[], last: () => ReactNode): ReactNode[] {
  return anyItemShown(template, keys) ? [...rows, last()] : rows;
}
