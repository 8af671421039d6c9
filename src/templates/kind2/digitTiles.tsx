// Layout 10: a picture, hour, minute and second on slate tiles parted by the separator, the time
// with its weekday on a band, a rule, then group 1 without captions on a band.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow } from '../../app/builders';
import { blockGap, ruleBox } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION } from '../parts/draw';
import { gradientTile } from './gradientTile';
import { flex, FULL } from '../parts/shapes';

export const RULE_COLOR = 'ffc700';
const STRIP_WIDTH = 108;
const RULE_THICKNESS = 2;

export function digitTiles(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const tile = (key: string) => flex(gradientTile(item(key, 'label', BIG)));
  const separator = () => buildBox(item('symbol', 'label', BIG), { insets: { left: 2, right: 2 } });
  const strip = buildRow([tile('hour'), separator(), tile('minute'), separator(), tile('second')]);
  return [
    item('pic', 'pic'),
    blockGap(template),
    buildBox(strip, { width: STRIP_WIDTH }),
    blockGap(template),
    buildBox(item('time', 'all', { ...NO_CAPTION, trailing: item('week', 'label') }), { data: template, part: 'sub', width: FULL, insets: 3 }),
    ruleBox(template, FULL, RULE_THICKNESS, RULE_COLOR, { top: 2, left: 2 }),
    buildColumn(group(1, { mode: 'all', ...NO_CAPTION }), { data: template, part: 'sub', width: FULL, insets: 3 }),
  ];
}
