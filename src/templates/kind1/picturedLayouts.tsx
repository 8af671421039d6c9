// Layouts 5, 6 and 9: a picture over one coloured column of the first group.
import type { ReactNode } from 'react';
import { buildBox } from '../../app/builders';
import { blockGap } from '../gaps';
import { renderItem } from '../items';
import type { LiveValues, Template } from '../layout';
import { group, partColumn } from './parts';

/** Layout 5: the `pic` picture, a gap, the group. */
export function gappedPictureLayout(template: Template, live: LiveValues): ReactNode[] {
  return [
    renderItem(template, 'pic', live, 'pic'),
    blockGap(template),
    partColumn(template, 'bg', group(template, live, 1, { mode: 'all' })),
  ];
}

/** Layouts 6 and 9: the `image` picture with the group straight under it. */
export function flushPictureLayout(template: Template, live: LiveValues): ReactNode[] {
  return [buildBox(renderItem(template, 'image', live, 'pic')), partColumn(template, 'bg', group(template, live, 1, { mode: 'all' }))];
}
