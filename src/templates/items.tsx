// Items and item groups: one item in one of four modes, and the items of a group one under the
// other, for a layout to put into a column.
import { Fragment, type ReactNode } from 'react';
import { toInt } from '../app/parsers';
import { spacingGap } from './gaps';
import { groupMode, justifyTotal } from './groups';
import { renderItem } from './item';
import type { LiveValues, Template } from './layout';
import { entry, isMap } from './maps';

export { renderItem, missingItemMessage, type ItemMode, type ItemOptions } from './item';

export interface GroupOptions {
  /** The mode asked for ("all" when absent); three shown items lift it to "all". */
  mode?: string;
  /** Between two drawn items; the style's spacing gap when absent. */
  separator?: ReactNode;
  /** After the last item. */
  tail?: ReactNode;
  /** True when absent. */
  expandValue?: boolean;
  leading?: ReactNode;
  captionColor?: string;
  underlineColor?: string;
  hide?: string;
  sizeClass?: 'big' | 'small';
  type?: string;
}

/** The items of the keys one after the other, for a layout to put into a column. */
export function renderItemGroup(template: Template, live: LiveValues, keys: string[], options: GroupOptions = {}): ReactNode[] {
  const list = Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  const mode = groupMode(template, list, options.mode ?? 'all');
  const separator = options.separator ?? spacingGap(template);
  const captionTotal = justifyTotal(template, list);
  const views: ReactNode[] = [];
  list.forEach((key, i) => {
    const item = entry(template, key);
    if (isMap(item) && Object.hasOwn(item, 'show') && toInt(item.show) === 0) return;
    if (views.length > 0) views.push(<Fragment key={`gap-${i}`}>{separator}</Fragment>);
    const view = renderItem(template, key, live, mode, {
      expandValue: options.expandValue ?? true,
      crossAlign: 'left',
      underlineColor: options.underlineColor,
      leading: options.leading,
      captionColor: options.captionColor,
      sizeClass: options.sizeClass,
      captionTotal,
      type: options.type,
      hide: options.hide,
    });
    views.push(<Fragment key={`item-${i}-${key}`}>{view}</Fragment>);
  });
  if (options.tail !== undefined) views.push(<Fragment key="tail">{options.tail}</Fragment>);
  return views;
}
