// Layouts 2 and 3: a logo, the title on a coloured band, and the first group beside a vertical
// rule on a second band. They differ only in the mode the group is drawn in.
import type { ReactNode } from 'react';
import { buildBox } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap } from '../gaps';
import { renderItem } from '../items';
import type { Layout, LiveValues, Template } from '../layout';
import { FULL } from '../parts/shapes';
import { GROUP_RULE_COLOR } from './palette';
import { group } from './parts';

const RULE = { ruleColor: GROUP_RULE_COLOR, ruleWidth: 2, innerLeft: 8 };

function ruledLayout(groupMode: 'all' | 'label'): Layout {
  return (template: Template, live: LiveValues): ReactNode[] => [
    renderItem(template, 'logo', live, 'pic'),
    blockGap(template),
    buildBox(renderItem(template, 'title', live, 'label', { sizeClass: 'big' }), { data: template, part: 'bg', width: FULL }),
    blockGap(template),
    buildBox(verticalRuleColumn(template, group(template, live, 1, { mode: groupMode }), RULE), {
      data: template,
      part: 'sub',
      width: FULL,
    }),
  ];
}

/** Layout 2: the group with captions. */
export const ruledLayout2 = ruledLayout('all');
/** Layout 3: the group as bare values (captions come back once three or more items show). */
export const ruledLayout3 = ruledLayout('label');
