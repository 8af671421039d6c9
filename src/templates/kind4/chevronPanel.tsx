// Layout 1: one blue panel of the title on a yellow tab beside the item over a yellow line, a line
// of grey chevrons, the time with the date at its foot, and group 1 behind red marker bars.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow, buildTextWidget } from '../../app/builders';
import { parseColor, styleColor } from '../../app/parsers';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { markerBar } from '../parts/markerBar';
import { BIG, drawing, SMALL } from '../parts/draw';
import { FULL } from '../parts/shapes';
import { blackGlow } from './blackGlow';

export const PANEL_COLOR = '0xEA496dd8';
/** The title tab and the line under the title, unless the style gives a "bg" colour. */
export const TITLE_TAB_COLOR = 'fdeb4d';
/** More chevrons than any panel is wide: the line is cut where the panel ends. */
export const CHEVRONS = '>'.repeat(53);
export const CHEVRON_COLOR = '9E9E9E';
const CHEVRON_SIZE = 10;
export const MARKER_COLOR = 'ff0000';
const MARKER = { height: 6, width: 9 };
const TITLE_TAB_WIDTH = 72;
const TITLE_LINE_WIDTH = 2;

export function chevronPanel(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const tab = buildBox(item('title', 'label', { shadows: blackGlow() }), {
    data: template,
    part: 'bg',
    defaultColor: TITLE_TAB_COLOR,
    width: TITLE_TAB_WIDTH,
    insets: 4,
  });
  const titleLine = buildBox(buildRow([tab, item('item', 'label')]), {
    width: FULL,
    outerInsets: { right: 5 },
    border: { bottom: { width: TITLE_LINE_WIDTH, color: parseColor(styleColor(template, 'bg', TITLE_TAB_COLOR)) } },
  });
  const chevrons = buildTextWidget(CHEVRONS, CHEVRON_SIZE, { align: 'center', maxLines: 1, color: CHEVRON_COLOR });
  const clock = buildRow([item('time', 'label', BIG), buildBox(item('date', 'label', SMALL), { insets: 5 })], { crossAlign: 'bottom' });
  const marked = buildColumn(group(1, { mode: 'label', leading: markerBar(template, MARKER.height, MARKER.width, MARKER_COLOR) }), {
    outerInsets: { left: 5 },
  });
  const panel = [titleLine, blockGap(template), chevrons, clock, blockGap(template), marked];
  return [buildColumn(panel, { data: template, part: 'sub', defaultColor: PANEL_COLOR, width: FULL, radius: 5, insets: 5 })];
}
