// Layout 4: a picture, a sky-blue header of a picture and the title, the date on a dark line,
// group 1 in small type on a dark body, and the five unit items on a foot when any is shown.
import type { ReactNode } from 'react';
import { buildBox, buildColumn } from '../../app/builders';
import { renderItemGroup } from '../items';
import type { LiveValues, Template } from '../layout';
import { cardFoot, cardHead, withLastWhenShown } from '../parts/card';
import { drawing, SMALL } from '../parts/draw';
import { pictureTitleRow } from '../parts/pictureTitleRow';
import { FULL } from '../parts/shapes';

export const HEADER_COLOR = '0xE100bbfe';
/** Black 26 %. */
export const DATE_LINE_COLOR = '0x42000000';
/** Black 26 %, whatever the style says. */
export const BODY_COLOR = '0x42000000';
export const FOOT_COLOR = '0x7a58b0c6';
/** The unit items of the foot, in the order they are drawn. */
export const UNIT_KEYS = ['unit', 'jlunit', 'sgunit', 'sjunit', 'kcunit'] as const;

export function unitCard(template: Template, live: LiveValues): ReactNode[] {
  const drawn = drawing(template, live);
  const rows = [
    drawn.item('pic', 'pic'),
    cardHead(pictureTitleRow(drawn, 'image'), { data: template, part: 'bg', defaultColor: HEADER_COLOR, insets: 5 }),
    buildBox(drawn.item('date', 'label'), { data: template, part: 'sub', defaultColor: DATE_LINE_COLOR, width: FULL, insets: 2, alignment: 'center' }),
    buildColumn(drawn.group(1, { mode: 'all', ...SMALL }), { defaultColor: BODY_COLOR, width: FULL, insets: 5 }),
  ];
  // Its values take the free width of their rows, so the foot spans the card like the body.
  return withLastWhenShown(rows, template, UNIT_KEYS, () =>
    cardFoot(renderItemGroup(template, live, [...UNIT_KEYS], { mode: 'all' }), { data: template, part: 'sub', defaultColor: FOOT_COLOR, insets: 5 }),
  );
}
