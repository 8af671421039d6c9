// Small pieces that several kind 1 layouts share.
import type { ReactNode } from 'react';
import { buildColumn, type ColumnOptions } from '../../app/builders';
import { groupKeys } from '../groups';
import { renderItemGroup, type GroupOptions } from '../items';
import type { LiveValues, Template } from '../layout';
import { FULL } from '../parts/shapes';

/** The views of style group `n`, one under the other. */
export function group(template: Template, live: LiveValues, n: number, options: GroupOptions = {}): ReactNode[] {
  return renderItemGroup(template, live, groupKeys(template, n), options);
}

/** A column of full width coloured by a part word of the template's style. */
export function partColumn(template: Template, part: string, children: ReactNode[], options: ColumnOptions = {}): ReactNode {
  return buildColumn(children, { data: template, part, width: FULL, ...options });
}
