// The empty boxes and rule bars that layouts put between their parts.
import type { ReactElement } from 'react';
import { buildBox } from '../app/builders';
import type { Template } from './layout';
import { styleNumber } from './frame';

/** Height of a gap whose style names none. */
const DEFAULT_GAP = 1;

/** The gap between the items of a group (style `spacing`). */
export function spacingGap(template: Template): ReactElement {
  return buildBox(null, { height: styleNumber(template, 'spacing', DEFAULT_GAP) });
}

/** The gap between the blocks of a layout (style `block`). */
export function blockGap(template: Template): ReactElement {
  return buildBox(null, { height: styleNumber(template, 'block', DEFAULT_GAP) });
}

/** A bar in the style's "det" colour, `width` wide and as long as the style's `detSize`. */
export function ruleBox(template: Template, width: number, defaultLength: number, defaultColor: string, outerInsets?: unknown): ReactElement {
  return buildBox(null, {
    data: template,
    part: 'det',
    defaultColor,
    width,
    height: styleNumber(template, 'detSize', defaultLength),
    outerInsets,
  });
}
