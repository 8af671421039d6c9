// Layout 4: a blue header of a picture and the title, a grey rule, the theme and the date; group 1
// in small type on a pale band; and the unit with its caption on a blue foot when it is shown.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, columnLayout } from '../../app/builders';
import { blockGap, ruleBox } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { cardHead, withLastWhenShown } from '../parts/card';
import { BIG, drawing, SMALL } from '../parts/draw';
import { flex, FULL, gapWide, spanningRow } from '../parts/shapes';
import { UNIT_KEY } from './unitShow';

/** Blue 012c93 at alpha 0xE0, for the header and the foot. */
export const HEADER_COLOR = '0xE0012c93';
export const RULE_COLOR = 'cccccc';
/** White 38 %. */
export const BAND_COLOR = '0x62FFFFFF';
const RULE_HEIGHT = 1;
const CORNER = 5;

export function blueHeaderCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const header = columnLayout([
    spanningRow([item('image', 'pic'), gapWide(5), flex(item('title', 'label', BIG))]),
    blockGap(template),
    ruleBox(template, FULL, RULE_HEIGHT, RULE_COLOR),
    blockGap(template),
    item('theme', 'label'),
    blockGap(template),
    item('date', 'label'),
  ]);
  const rows = [
    // Its full-width rule and flexible title make the header span the panel.
    cardHead(header, { data: template, part: 'bg', defaultColor: HEADER_COLOR, radius: CORNER, insets: 5 }),
    buildColumn(group(1, { mode: 'all', ...SMALL }), { data: template, part: 'sub', defaultColor: BAND_COLOR, width: FULL, insets: 5 }),
  ];
  // Only the text "1" shows the foot; a number 1 does not. The foot keeps to the unit's width.
  return withLastWhenShown(rows, template, [UNIT_KEY], () =>
    buildBox(item(UNIT_KEY, 'all'), { data: template, part: 'bg', defaultColor: HEADER_COLOR, corners: 'bottom', radius: CORNER, insets: 8 }),
  );
}
