// Layout 1: one rounded green card of a picture beside the title, the time beside the ruled
// date, and group 1 in small type, each item one flowing text.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, SMALL } from '../parts/draw';

/** Green at alpha 0xEC. */
export const CARD_COLOR = '0xEC03B447';
export const DATE_RULE_COLOR = 'ffe500';

export function greenCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const titleLine = buildRow([item('pic', 'pic'), buildBox(item('title', 'label', BIG), { outerInsets: { left: 5 }, alignment: 'bottomLeft' })]);
  const timeLine = buildRow([
    item('time', 'label'),
    verticalRuleColumn(template, [item('date', 'label')], { ruleColor: DATE_RULE_COLOR, innerLeft: 5, outerLeft: 5 }),
  ]);
  const card = buildColumn(
    [
      titleLine,
      blockGap(template),
      buildBox(timeLine),
      blockGap(template),
      buildColumn(group(1, { mode: 'all', type: 'br', ...SMALL }), { insets: 5 }),
    ],
    { data: template, part: 'bg', defaultColor: CARD_COLOR, radius: 10, insets: 8 },
  );
  return [card];
}
