// Layout 6: a dark band with the time over the date, between two columns of glowing dots at the
// band's top and bottom corners; under it group 1 with a yellow marker before every item.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow, buildTextWidget } from '../../app/builders';
import type { Insets } from '../../app/parsers';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, SMALL } from '../parts/draw';
import { markerBar } from '../parts/markerBar';
import { flex, flexibleGap, FULL, gapHigh, stack } from '../parts/shapes';
import { whiteGlow } from './whiteGlow';

/** Black 26 %. */
export const BAND_COLOR = '0x42000000';
export const DOT_TEXT = ' \u25CF';
export const DOT_COLOR = '000000';
const DOT_SIZE = 8;
const MARKER_HEIGHT = 5;

const dot = (insets: Partial<Insets> | number) =>
  buildBox(buildTextWidget(DOT_TEXT, DOT_SIZE, { color: DOT_COLOR, shadows: whiteGlow() }), { insets });

/** A dot at the top and one at the bottom, the column stretched over the band's height. */
const dotColumn = (top: Partial<Insets> | number, bottom: Partial<Insets> | number) =>
  buildColumn([dot(top), flexibleGap(), dot(bottom)], { stretch: true });

export function dottedBand(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const dates = stack([item('date', 'label', SMALL), buildBox(item('time', 'label', BIG), { outerInsets: { top: 10 } })], 'topCenter');
  const band = buildRow([dotColumn({ top: 2 }, { bottom: 2 }), flex(dates), dotColumn(2, 2)]);
  return [
    buildBox(band, { data: template, part: 'bg', defaultColor: BAND_COLOR, width: FULL, radius: 5, insets: 2 }),
    gapHigh(8),
    blockGap(template),
    buildColumn(group(1, { mode: 'label', leading: markerBar(template, MARKER_HEIGHT) }), { data: template, part: 'sub', insets: 2 }),
  ];
}
