// Layout 0: a picture, then the time and the first group side by side across a coloured band,
// parted by a short vertical bar, then the second group on its own band.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow } from '../../app/builders';
import { blockGap, ruleBox } from '../gaps';
import { renderItem } from '../items';
import type { LiveValues, Template } from '../layout';
import { FULL } from '../parts/shapes';
import { TIME_RULE_COLOR } from './palette';
import { group, partColumn } from './parts';

/** The bar between time and group: 3 wide, `detSize` long (24 when absent), 6 clear on each side. */
const BAR_WIDTH = 3;
const BAR_LENGTH = 24;
const BAR_CLEARANCE = { left: 6, right: 6 };

export function timeLayout(template: Template, live: LiveValues): ReactNode[] {
  const band = buildRow(
    [
      renderItem(template, 'time', live, 'label', { sizeClass: 'big' }),
      ruleBox(template, BAR_WIDTH, BAR_LENGTH, TIME_RULE_COLOR, BAR_CLEARANCE),
      // No gap between the items: the band is a single line of values.
      buildColumn(group(template, live, 1, { mode: 'label', separator: buildBox(null), expandValue: false })),
    ],
    { mainAlign: 'start', crossAlign: 'center' },
  );
  return [
    renderItem(template, 'image', live, 'pic'),
    blockGap(template),
    buildBox(band, { data: template, part: 'bg', width: FULL }),
    blockGap(template),
    partColumn(template, 'sub', group(template, live, 2, { mode: 'all', hide: 'name', sizeClass: 'small' }), { insets: 3 }),
  ];
}
