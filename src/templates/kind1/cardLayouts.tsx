// Layouts 7 and 8: the title and a first group on one dark card with rounded corners, and a
// line in small type on a band below.
import type { ReactNode } from 'react';
import { buildBox, buildColumn } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import { blockGap } from '../gaps';
import { renderItem, renderItemGroup } from '../items';
import type { LiveValues, Template } from '../layout';
import { FULL } from '../parts/shapes';
import { CARD_COLOR, DEEP_CARD_COLOR, TITLE_RULE_COLOR } from './palette';
import { group, partColumn } from './parts';

/** The pair that layout 8 shows under its title, in this order. */
const CARD8_KEYS = ['unit', 'works'];

const title = (template: Template, live: LiveValues) => renderItem(template, 'title', live, 'label', { sizeClass: 'big' });

/** Layout 7: title and group 1 on the card, group 2 below without captions. */
export function cardLayout7(template: Template, live: LiveValues): ReactNode[] {
  const card = [title(template, live), blockGap(template), buildColumn(group(template, live, 1, { mode: 'all' }))];
  return [
    partColumn(template, 'bg', card, { defaultColor: CARD_COLOR, insets: 5, radius: 5 }),
    blockGap(template),
    partColumn(template, 'sub', group(template, live, 2, { mode: 'all', hide: 'name', sizeClass: 'small' })),
  ];
}

/** Layout 8: the title beside a rule and the `unit` and `works` pair on the card, the date below. */
export function cardLayout8(template: Template, live: LiveValues): ReactNode[] {
  const card = [
    verticalRuleColumn(template, [title(template, live)], { ruleWidth: 4, ruleColor: TITLE_RULE_COLOR }),
    blockGap(template),
    buildColumn(renderItemGroup(template, live, CARD8_KEYS, { mode: 'all' })),
  ];
  return [
    partColumn(template, 'bg', card, { defaultColor: DEEP_CARD_COLOR, insets: 8, radius: 8 }),
    blockGap(template),
    buildBox(renderItem(template, 'date', live, 'all', { sizeClass: 'small', hide: 'name' }), {
      data: template,
      part: 'sub',
      width: FULL,
      insets: 8,
    }),
  ];
}
