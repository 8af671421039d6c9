// Layout 2: hour, separator and minute in big type, with the date and the address under them,
// each centred across the panel.
import type { ReactNode } from 'react';
import { buildRow } from '../../app/builders';
import { spacingGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing } from '../parts/draw';
import { centred } from '../parts/shapes';

export function centredClock(template: Template, live: LiveValues): ReactNode[] {
  const { item } = drawing(template, live);
  const clock = buildRow(['hour', 'symbol', 'minute'].map((key) => item(key, 'label', BIG)));
  return [centred(clock), centred(item('date', 'label')), spacingGap(template), centred(item('address', 'label'))];
}
