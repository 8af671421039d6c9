// Layout 5: a picture, the title, and group 1 hung on a cyan rule with the remarks on a light,
// sheened box after its last item.
import type { ReactNode } from 'react';
import { buildBox } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing } from '../parts/draw';

export const RULE_COLOR = '51c0db';
const RULE_WIDTH = 3;
/** Light grey at alpha 0xE0, whatever the style says. */
export const REMARKS_COLOR = '0xE0F5F5F5';
/** White 12 % fading to transparent, left to right, over the fill. */
export const REMARKS_SHEEN = ['0x1FFFFFFF', 0x00000000];

export function ruledRemarks(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const remarks = buildBox(item('remarks', 'all'), {
    defaultColor: REMARKS_COLOR,
    gradient: { to: 'right', colors: REMARKS_SHEEN },
    radius: 5,
    insets: 3,
    outerInsets: { top: 8 },
  });
  return [
    item('image', 'pic'),
    buildBox(item('title', 'label', BIG), { insets: { top: 5, bottom: 18 } }),
    blockGap(template),
    verticalRuleColumn(template, group(1, { mode: 'all', tail: remarks }), { ruleColor: RULE_COLOR, ruleWidth: RULE_WIDTH }),
  ];
}
