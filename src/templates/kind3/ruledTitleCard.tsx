// Layout 0: a dark card of the title beside a blue rule over group 1, then group 2 in small type
// without captions.
import type { ReactNode } from 'react';
import { buildColumn, columnLayout } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION, SMALL } from '../parts/draw';

/** Black 26 %. */
export const CARD_COLOR = '0x42000000';
/**
 * Passed to the rule as its own colour setting, apart from the "bg" and "sub" parts that colour
 * the two columns.
 */
export const TITLE_RULE_COLOR = '2857a5';
/**
 * The insets lie inside this width: 128 less 8 on each side leaves 112 for the title and group 1.
 */
const CARD_WIDTH = 128;
const TITLE_RULE = { ruleColor: TITLE_RULE_COLOR, ruleWidth: 4, innerLeft: 5, outerLeft: 0 };

export function ruledTitleCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  // Group 1 is laid out as a column of its own, so it enters the card as one part below the gap.
  const card = [verticalRuleColumn(template, [item('title', 'label', BIG)], TITLE_RULE), blockGap(template), columnLayout(group(1, { mode: 'all' }))];
  return [
    buildColumn(card, { data: template, part: 'bg', defaultColor: CARD_COLOR, width: CARD_WIDTH, radius: 5, insets: 8 }),
    blockGap(template),
    buildColumn(group(2, { mode: 'all', ...NO_CAPTION, ...SMALL }), { data: template, part: 'sub', insets: { left: 6 } }),
  ];
}
