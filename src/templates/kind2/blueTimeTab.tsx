// Layout 11: the time on a blue tab, then group 1 without captions on a band.
import type { ReactNode } from 'react';
import { buildColumn } from '../../app/builders';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION } from '../parts/draw';
import { centred, FULL } from '../parts/shapes';

/**
 * Given to the tab as `defaultColor` beside `part: 'bg'`, so it stands in where the style has no
 * colour for that part.
 */
export const TIME_TAB_COLOR = '2e72ef';

export function blueTimeTab(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  // Three rows in drawing order: the tab keeps its fixed 94 by 35, while the band under the gap
  // takes the full width.
  return [
    centred(item('time', 'label', BIG), { data: template, part: 'bg', defaultColor: TIME_TAB_COLOR, width: 94, height: 35, radius: 5, insets: 5 }),
    blockGap(template),
    buildColumn(group(1, { mode: 'all', ...NO_CAPTION }), { data: template, part: 'sub', width: FULL, insets: 3 }),
  ];
}
