// Layout 3: a logo, a blue header of a picture beside the title over the date, group 1 with every
// value on a grey line, and group 2 with yellow captions on a blue foot when any of its items is
// shown.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow } from '../../app/builders';
import { groupKeys } from '../groups';
import type { LiveValues, Template } from '../layout';
import { cardFoot, withLastWhenShown } from '../parts/card';
import { BIG, drawing } from '../parts/draw';
import { flex, FULL, gapHigh, gapWide } from '../parts/shapes';

export const HEADER_COLOR = '0xEA2C72EC';
export const BODY_COLOR = '0xA3eaebe6';
export const UNDERLINE_COLOR = 'adadad';
export const FOOT_COLOR = '0x7a00bbfe';
export const FOOT_CAPTION_COLOR = 'F7C709';
const PICTURE_CLEARANCE = 10;
const TITLE_DATE_GAP = 6;

export function dateHeaderCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const titles = buildColumn([item('title', 'label', BIG), gapHigh(TITLE_DATE_GAP), item('date', 'label', BIG)], { stretch: true });
  const header = buildRow([gapWide(PICTURE_CLEARANCE), item('image', 'pic'), gapWide(PICTURE_CLEARANCE), flex(titles)]);
  const rows = [
    item('logo', 'pic'),
    buildBox(header, { data: template, part: 'bg', defaultColor: HEADER_COLOR, width: FULL }),
    buildColumn(group(1, { mode: 'all', underlineColor: UNDERLINE_COLOR }), { data: template, part: 'sub', defaultColor: BODY_COLOR, width: FULL, insets: 8 }),
  ];
  return withLastWhenShown(rows, template, groupKeys(template, 2), () =>
    cardFoot(group(2, { mode: 'all', captionColor: FOOT_CAPTION_COLOR }), { data: template, part: 'bg', defaultColor: FOOT_COLOR, insets: 5 }),
  );
}
