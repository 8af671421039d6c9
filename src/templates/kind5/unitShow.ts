// The `show` of a template's unit item as it is stored, for the layouts that decide on it alone.
import type { Template } from '../layout';
import { entry, mapEntry } from '../maps';

export const UNIT_KEY = 'unit';

/** Whether the template has a unit item at all, and its `show` untouched (a text, a number or nothing). */
export function unitShow(template: Template): { present: boolean; show: unknown } {
  const unit = mapEntry(template, UNIT_KEY);
  return { present: unit !== undefined, show: entry(unit, 'show') };
}
