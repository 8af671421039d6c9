// Layout 0: a blue header of the title on a yellow tab beside the date, over a yellow line, then
// group 1 as flowing text in small type on a dark body.
import type { ReactNode } from 'react';
import { buildBox, buildRow } from '../../app/builders';
import type { LiveValues, Template } from '../layout';
import { cardFoot, cardHead } from '../parts/card';
import { BIG, drawing, SMALL } from '../parts/draw';
import { centred } from '../parts/shapes';

export const HEADER_COLOR = '2857a5';
/** The title tab and the line under it are this yellow whatever the style says. */
export const TAB_COLOR = 'F7F709';
/** Black 38 %. */
export const BODY_COLOR = '0x61000000';
const TAB_WIDTH = 65;
const LINE_WIDTH = 2;

export function yellowTabHeader(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const tab = centred(item('title', 'label', BIG), { defaultColor: TAB_COLOR, width: TAB_WIDTH, insets: 2 });
  const line = buildBox(buildRow([tab, item('date', 'label')]), { border: { bottom: { width: LINE_WIDTH, color: TAB_COLOR } } });
  return [
    cardHead(line, { data: template, part: 'bg', defaultColor: HEADER_COLOR, insets: 5 }),
    cardFoot(group(1, { mode: 'all', type: 'br', ...SMALL }), { data: template, part: 'sub', defaultColor: BODY_COLOR, insets: 8 }),
  ];
}
