// Layout 0: a title tab over a white time tab, then group 1 on a band and group 2 in small type
// without captions.
import type { ReactNode } from 'react';
import { buildColumn } from '../../app/builders';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION, SMALL } from '../parts/draw';
import { centred, FULL } from '../parts/shapes';

export const TITLE_TAB_COLOR = '09b8f7';
/** The time tab is always white, whatever the style says. */
export const TIME_TAB_COLOR = 'FFFFFF';
const TAB_WIDTH = 86;
const TIME_TAB_HEIGHT = 35;
const SIDE_INSETS = { left: 5, right: 5 };

export function titleTimeTabs(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  return [
    centred(item('title', 'label', BIG), { data: template, part: 'bg', defaultColor: TITLE_TAB_COLOR, width: TAB_WIDTH, corners: 'top', insets: 4 }),
    centred(item('time', 'label', BIG), { defaultColor: TIME_TAB_COLOR, width: TAB_WIDTH, height: TIME_TAB_HEIGHT, corners: 'bottom' }),
    blockGap(template),
    buildColumn(group(1, { mode: 'label' }), { data: template, part: 'sub', width: FULL, insets: SIDE_INSETS }),
    blockGap(template),
    buildColumn(group(2, { mode: 'all', ...NO_CAPTION, ...SMALL }), { insets: SIDE_INSETS }),
  ];
}
