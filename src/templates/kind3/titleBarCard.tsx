// Layout 2: a picture, then the title centred on a blue bar over group 1 as flowing text on a
// pale body.
import type { ReactNode } from 'react';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { cardFoot, cardHead } from '../parts/card';
import { BIG, drawing } from '../parts/draw';

export const TITLE_BAR_COLOR = '0xF22689ef';
/** White 30 %. */
export const BODY_COLOR = '0x4DFFFFFF';

export function titleBarCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  return [
    item('watermark', 'pic'),
    blockGap(template),
    cardHead(item('title', 'label', BIG), { data: template, part: 'bg', defaultColor: TITLE_BAR_COLOR, insets: 8, alignment: 'center' }),
    cardFoot(group(1, { mode: 'all', type: 'br' }), { data: template, part: 'sub', defaultColor: BODY_COLOR, insets: 10 }),
  ];
}
