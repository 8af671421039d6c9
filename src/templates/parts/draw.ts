// The items and groups of one template drawn against one set of live values, so that a layout
// reads as the list of its parts.
import type { ReactNode } from 'react';
import { groupKeys } from '../groups';
import { renderItem, renderItemGroup, type GroupOptions, type ItemOptions } from '../items';
import type { LiveValues, Template } from '../layout';

export interface Drawing {
  /** The item under `key` in `mode`. */
  item(key: string, mode: string, options?: ItemOptions): ReactNode;
  /** The views of style group `n`, for a column. */
  group(n: number, options?: GroupOptions): ReactNode[];
}

export function drawing(template: Template, live: LiveValues): Drawing {
  return {
    item: (key, mode, options) => renderItem(template, key, live, mode, options),
    group: (n, options) => renderItemGroup(template, live, groupKeys(template, n), options),
  };
}

/** The size classes, as item options. */
export const BIG = { sizeClass: 'big' } as const;
export const SMALL = { sizeClass: 'small' } as const;
/** Picture, caption and value with the caption dropped. */
export const NO_CAPTION = { hide: 'name' } as const;
