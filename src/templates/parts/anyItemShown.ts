// Whether a list of items has anything to show, for the optional last block of a layout.
import { entry } from '../maps';
import type { Template } from '../layout';

/** True when at least one key names an item of the template whose `show` is the text "1". */
export function anyItemShown(template: Template, keys: readonly string[]): boolean {
  return keys.some((key) => entry(entry(template, key), 'show') === '1');
}
