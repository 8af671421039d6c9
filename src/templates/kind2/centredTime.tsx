// Layout 14: the time centred on a band, and under it the date and the address on one centred line.
import type { ReactNode } from 'react';
import { buildBox } from '../../app/builders';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION } from '../parts/draw';
import { centred, FULL } from '../parts/shapes';

export function centredTime(template: Template, live: LiveValues): ReactNode[] {
  const { item } = drawing(template, live);
  return [
    buildBox(item('time', 'label', BIG), { data: template, part: 'bg', width: FULL, alignment: 'center' }),
    blockGap(template),
    centred(item('address', 'all', { ...NO_CAPTION, leading: item('date', 'label') })),
  ];
}
