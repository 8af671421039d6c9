// The item groups that a template's style names, and how a group is drawn.
import { isEmptyValue, toInt } from '../app/parsers';
import type { Template } from './layout';
import { captionMetrics } from './metrics';
import { entry, isMap, mapEntry, textOf } from './maps';

/** Blanks next to a key in a group text. */
const BLANKS_BY_KEY = /\s+\b|\b\s/g;

/**
 * The item keys of group n (style `group1`, `group2`, …), in order. Each key is trimmed, so that
 * runs of blanks around a comma, which the blank pattern only partly takes, never leave a key
 * that names no item; empty keys (a doubled or trailing comma) are dropped.
 */
export function groupKeys(template: Template, n: number): string[] {
  const text = textOf(entry(entry(template, 'style'), `group${n}`));
  if (isEmptyValue(text)) return [];
  return text
    .replace(BLANKS_BY_KEY, '')
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}

/** True when the template has the item and its `show` is exactly the text "1". */
const shownAsText = (template: Template, key: string) => entry(mapEntry(template, key), 'show') === '1';

/** Groups with this many shown items are drawn with captions whatever mode they were asked for. */
export const FULL_GROUP = 3;

export function groupMode(template: Template, keys: string[], mode: string): string {
  if (mode === 'all') return 'all';
  return keys.filter((key) => shownAsText(template, key)).length >= FULL_GROUP ? 'all' : mode;
}

/**
 * The width in bytes that the group's captions are justified to: the style's `total`, else the
 * widest caption of the group; nothing unless the style's `justify` is the text "1".
 */
export function justifyTotal(template: Template, keys: string[]): number | undefined {
  const style = entry(template, 'style');
  if (!isMap(style) || entry(style, 'justify') !== '1') return undefined;
  const total = entry(style, 'total');
  if (!isEmptyValue(total)) return toInt(total);
  const widths = keys.map((key) => textOf(entry(mapEntry(template, key), 'name'))).filter((name) => name !== '').map((name) => captionMetrics(name).byte);
  return Math.max(0, ...widths);
}
