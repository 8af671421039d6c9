// Layout 4: a picture, a small blue title tab, the time in big type, group 1 in small type beside
// a blue rule, then the tips without caption.
import type { ReactNode } from 'react';
import { buildBox } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION, SMALL } from '../parts/draw';
import { centred, FULL } from '../parts/shapes';

export const TITLE_TAB_COLOR = '0a76e5';
export const GROUP_RULE_COLOR = '0a76e5';

export function blueTitleTab(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  return [
    item('pic', 'pic'),
    blockGap(template),
    buildBox(centred(item('title', 'label')), { data: template, part: 'bg', defaultColor: TITLE_TAB_COLOR, width: 58, radius: 5, insets: 6 }),
    item('time', 'label', BIG),
    blockGap(template),
    buildBox(verticalRuleColumn(template, group(1, { mode: 'label', ...SMALL }), { ruleColor: GROUP_RULE_COLOR }), {
      data: template,
      part: 'sub',
      width: FULL,
      insets: { right: 5, bottom: 5 },
    }),
    blockGap(template),
    item('tips', 'all', NO_CAPTION),
  ];
}
