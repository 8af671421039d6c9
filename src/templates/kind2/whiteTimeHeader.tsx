// Layout 5: a logo, a small white header of a picture and the time, a band of the date over
// group 1 without captions, then the tips in small type.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow, columnLayout } from '../../app/builders';
import { blockGap, spacingGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION, SMALL } from '../parts/draw';
import { flex, FULL, gapHigh, gapWide } from '../parts/shapes';

export const HEADER_COLOR = 'ffffff';
/** The room under the logo, before the block gap. */
const LOGO_CLEARANCE = 12;

export function whiteTimeHeader(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const header = buildRow([item('image', 'pic'), gapWide(3), flex(item('time', 'label', BIG))]);
  const band = [buildBox(item('date', 'label'), { insets: 3 }), spacingGap(template), columnLayout(group(1, { mode: 'all', ...NO_CAPTION }))];
  return [
    item('logo', 'pic'),
    gapHigh(LOGO_CLEARANCE),
    blockGap(template),
    buildBox(header, { data: template, part: 'bg', defaultColor: HEADER_COLOR, width: 88, height: 24, radius: 3, insets: { left: 2 } }),
    blockGap(template),
    buildColumn(band, { data: template, part: 'sub', width: FULL, insets: 2 }),
    blockGap(template),
    item('tips', 'all', { ...NO_CAPTION, ...SMALL }),
  ];
}
