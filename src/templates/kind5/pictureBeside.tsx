// Layout 3: a picture at its own width beside a column of the time beside the date over the
// weekday, then group 1 on a band.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow, columnLayout } from '../../app/builders';
import { blockGap } from '../gaps';
import { renderItemGroup } from '../items';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing } from '../parts/draw';
import { flex, FULL, spanningRow } from '../parts/shapes';

const DATE_KEYS = ['date', 'week'];

export function pictureBeside(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  // The date stands straight on the weekday: no gap between them, each value at its own width.
  const dates = renderItemGroup(template, live, DATE_KEYS, { mode: 'label', sizeClass: 'small', separator: buildBox(null), expandValue: false });
  const clock = buildBox(buildRow([item('time', 'label', BIG), columnLayout(dates)]), { data: template, part: 'bg', width: FULL });
  // Packed at its bottom; the row gives it no more height than its blocks need, so beside a
  // taller picture it sits centred.
  const text = buildColumn(
    [clock, blockGap(template), buildColumn(group(1, { mode: 'all' }), { data: template, part: 'sub', width: FULL, insets: { left: 3 } })],
    { mainAlign: 'bottom' },
  );
  return [spanningRow([item('image', 'pic'), flex(text)])];
}
