// Layout 13, the one the camera starts on: a logo, the time and an upright bar before the date
// over the weekday and the weather, the address, and group 1 in small type on a pale card when
// any of its items is shown.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow } from '../../app/builders';
import { groupKeys } from '../groups';
import { blockGap, ruleBox } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { withLastWhenShown } from '../parts/card';
import { BIG, drawing, SMALL } from '../parts/draw';
import { FULL } from '../parts/shapes';

export const BAR_COLOR = 'fdc333';
/** White 12 %, whatever the style says. */
export const GROUP_CARD_COLOR = '0x1FFFFFFF';
const BAR_WIDTH = 3;
const BAR_LENGTH = 32;

export function timeBarHeader(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const dates = buildColumn([item('date', 'label'), buildRow([item('week', 'label'), item('weather', 'label')], { mainAlign: 'spaceBetween' })]);
  const header = buildRow([item('time', 'label', BIG), ruleBox(template, BAR_WIDTH, BAR_LENGTH, BAR_COLOR, { left: 5, right: 5 }), dates]);
  const rows = [
    item('logo', 'pic'),
    blockGap(template),
    buildBox(header, { data: template, part: 'bg', width: FULL }),
    buildBox(item('address', 'label'), { data: template, part: 'sub', insets: 5 }),
    blockGap(template),
  ];
  return withLastWhenShown(rows, template, groupKeys(template, 1), () =>
    buildColumn(group(1, { mode: 'all', ...SMALL }), { defaultColor: GROUP_CARD_COLOR, radius: 3, insets: 5 }),
  );
}
