// Layout 9: a dark card of a picture and the time, the date with its weekday on a band, then
// group 1 without captions on a band.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow } from '../../app/builders';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION } from '../parts/draw';
import { flex, FULL } from '../parts/shapes';

/** Black 26 %. */
export const CARD_COLOR = '0x42000000';

export function pictureTimeCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const card = buildRow([buildBox(item('pic', 'pic'), { insets: { right: 10 } }), flex(item('time', 'label', BIG))]);
  return [
    buildBox(card, { data: template, part: 'bg', defaultColor: CARD_COLOR, width: 118, radius: 5, insets: 8 }),
    blockGap(template),
    buildBox(item('date', 'all', { ...NO_CAPTION, trailing: item('week', 'label') }), { data: template, part: 'sub', width: FULL, insets: 3 }),
    buildColumn(group(1, { mode: 'all', ...NO_CAPTION }), { data: template, part: 'sub', width: FULL, insets: 3 }),
  ];
}
