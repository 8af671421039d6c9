// Layout 1: a blue header of a picture and the title, group 1 as flowing text on a light body,
// and group 2 in small type on a blue foot when any of its items is shown.
import type { ReactNode } from 'react';
import { buildBox, buildColumn } from '../../app/builders';
import { groupKeys } from '../groups';
import type { LiveValues, Template } from '../layout';
import { anyItemShown } from '../kind2/companions';
import { drawing, SMALL } from '../kind2/draw';
import { FULL } from '../kind2/shapes';
import { pictureTitleRow } from './pictureTitleRow';

export const HEADER_COLOR = '0xED4A8BE8';
export const BODY_COLOR = '0xEde1e1e1';

export function blueHeaderCard(template: Template, live: LiveValues): ReactNode[] {
  const drawn = drawing(template, live);
  const rows = [
    buildBox(pictureTitleRow(drawn, 'pic'), { data: template, part: 'bg', defaultColor: HEADER_COLOR, width: FULL, corners: 'top', radius: 5 }),
    buildColumn(drawn.group(1, { mode: 'all', type: 'br' }), {
      data: template,
      part: 'sub',
      defaultColor: BODY_COLOR,
      width: FULL,
      insets: { left: 8, right: 8, bottom: 2 },
    }),
  ];
  if (!anyItemShown(template, groupKeys(template, 2))) return rows;
  const foot = buildColumn(drawn.group(2, { mode: 'all', ...SMALL }), {
    data: template,
    part: 'bg',
    defaultColor: HEADER_COLOR,
    width: FULL,
    corners: 'bottom',
    radius: 5,
    insets: 5,
  });
  return [...rows, foot];
}
