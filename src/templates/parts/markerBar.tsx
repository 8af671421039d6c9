// A short solid bar put in front of an item, as high as a line of text so that it stands level
// with the item's first line.
import type { ReactElement } from 'react';
import { buildBox, buildTextWidget } from '../../app/builders';
import type { ColorValue } from '../../app/parsers';
import type { Template } from '../layout';
import { stack } from './shapes';

export const MARKER_COLOR = 'F7C709';
/** A bar's width as a multiple of its height when no width is given. */
const MARKER_ASPECT = 2.8;
/** The room between the bar and the item. */
const MARKER_CLEARANCE = 8;
/** The toolkit's text size: the two blanks give the bar a line's height to centre in. */
const LINE_TEXT_SIZE = 14;

/** A bar h high and w (else 2.8 × h) wide, in the style's "det" colour, else the given colour, else yellow. */
export function markerBar(template: Template, height: number, width?: number, defaultColor?: ColorValue): ReactElement {
  const w = width ?? MARKER_ASPECT * height;
  const bar = buildBox(null, { data: template, part: 'det', defaultColor: defaultColor ?? MARKER_COLOR, width: w, height });
  return buildBox(stack([bar, buildTextWidget('  ', LINE_TEXT_SIZE)], 'center'), {
    width: w,
    alignment: 'topCenter',
    outerInsets: { right: MARKER_CLEARANCE },
  });
}
