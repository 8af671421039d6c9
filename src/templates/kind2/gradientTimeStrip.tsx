// Layouts 1 and 3: a logo, a white header of a picture and the time in gradient glyphs, group 1
// as flowing text beside a rule, the title on a fading strip, then remark and tips in small type.
import type { ReactNode } from 'react';
import { buildBox, buildRow } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap, spacingGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION, SMALL } from '../parts/draw';
import { gradientText } from './gradientText';
import { FULL, gapWide } from '../parts/shapes';

export const HEADER_COLOR = 'ffffff';
export const GROUP_RULE_COLOR = 'FFC233';
/** The title strip fades from white 12 % at its left edge to nothing at its right edge. */
export const STRIP_FADE = ['0x1FFFFFFF', '0x00000000'];

export function gradientTimeStrip(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const header = buildRow([item('image', 'pic'), gapWide(2), gradientText(item('time', 'label', BIG))]);
  return [
    item('logo', 'pic'),
    blockGap(template),
    buildBox(header, {
      data: template,
      part: 'bg',
      defaultColor: HEADER_COLOR,
      width: 95,
      height: 28,
      radius: 8,
      insets: { left: 4, top: 0, right: 3, bottom: 1 },
    }),
    blockGap(template),
    buildBox(verticalRuleColumn(template, group(1, { mode: 'label', type: 'br' }), { ruleColor: GROUP_RULE_COLOR }), {
      data: template,
      part: 'sub',
      width: FULL,
      insets: 3,
    }),
    blockGap(template),
    buildBox(item('title', 'label'), { width: FULL, radius: 3, gradient: { to: 'right', colors: STRIP_FADE }, insets: 5 }),
    blockGap(template),
    // "lable" draws the resolved label as an item row, with the weather icon when it asks for one.
    item('remark', 'lable', { ...SMALL, ...NO_CAPTION }),
    spacingGap(template),
    item('tips', 'all', { ...NO_CAPTION, ...SMALL }),
  ];
}
