// Layout 8: the time beside a rule, with the date over the weekday and the weather at its right,
// then the address.
import type { ReactNode } from 'react';
import { buildBox, buildRow, columnLayout } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap, spacingGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { blankText } from './blankText';
import { BIG, drawing } from '../parts/draw';
import { FULL, gapHigh } from '../parts/shapes';

export const DATE_RULE_COLOR = 'ecb31f';

export function ruledDateHeader(template: Template, live: LiveValues): ReactNode[] {
  const { item } = drawing(template, live);
  // Three entries to be stacked: the date, a gap taken from the template, and one line of weekday,
  // blank text and weather. The blank keeps the last two apart.
  const dates = [item('date', 'label'), spacingGap(template), buildRow([item('week', 'label'), blankText(template), item('weather', 'label')])];
  // The dates are folded into a single column first, because the rule column takes a list of
  // children and they must stand together beside one rule.
  const header = buildRow([
    item('time', 'label', BIG),
    verticalRuleColumn(template, [columnLayout(dates)], { ruleColor: DATE_RULE_COLOR, innerLeft: 5, outerLeft: 5 }),
  ]);
  // The fixed gap of 3 comes on top of the template's own block gap. Only the header is given the
  // FULL width.
  return [
    buildBox(header, { data: template, part: 'bg', width: FULL }),
    gapHigh(3),
    blockGap(template),
    buildBox(item('address', 'label'), { data: template, part: 'sub' }),
  ];
}
