// Layout 12: a narrow picture beside group 1 in big type, on one band.
import type { ReactNode } from 'react';
import { buildBox, buildRow, columnLayout } from '../../app/builders';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing } from '../parts/draw';
import { flex, FULL } from '../parts/shapes';

const PICTURE_WIDTH = 28;

/**
 * Yields two rows, the band and a closing gap.
 */
export function pictureGroupBand(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  // The picture's box has a fixed width, and flex gives group 1 what remains of the FULL-wide
  // band; the BIG settings are spread into the options next to the caption mode.
  const band = buildRow([buildBox(item('pic', 'pic'), { width: PICTURE_WIDTH }), flex(columnLayout(group(1, { mode: 'label', ...BIG })))]);
  return [buildBox(band, { data: template, part: 'bg', width: FULL }), blockGap(template)];
}
