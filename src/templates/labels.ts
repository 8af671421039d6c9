// Item labels against the live values, and the weather icon of a weather text.
import { isEmptyValue } from '../app/parsers';
import type { LiveValues } from './layout';
import { textOf } from './maps';

/** Shown for an item whose label is empty or unreadable. */
export const CUSTOM_LABEL = '自定义';
const PART_SEPARATOR = '|';

/** The live value under a key as text, or undefined when the live values lack the key. */
function liveText(live: LiveValues, key: string): string | undefined {
  return typeof live === 'object' && live !== null && Object.hasOwn(live, key) ? textOf(live[key]) : undefined;
}

/**
 * The text of a label: a live key gives its value, any other text stays as it is. Parts joined
 * by "|" resolve one by one and join without a separator; a part equal to the keep word stays as
 * "|word|" so that an editor can find it again.
 */
export function resolveLabel(label: unknown, live: LiveValues, keep?: string): string {
  const text = textOf(label);
  if (isEmptyValue(text)) return CUSTOM_LABEL;
  if (!text.includes(PART_SEPARATOR)) return liveText(live, text) ?? text;
  return text
    .split(PART_SEPARATOR)
    .map((part) => (keep !== undefined && part === keep ? `|${keep}|` : (liveText(live, part) ?? part)))
    .join('');
}

/** The first weather word a text contains picks the icon, in this order. */
const WEATHER_ICONS: readonly (readonly [string, string])[] = [
  ['雪', 'images/weather_4.png'],
  ['雨', 'images/weather_3.png'],
  ['阴', 'images/weather_2.png'],
  ['云', 'images/weather_1.png'],
];
export const CLEAR_WEATHER_ICON = 'images/weather_0.png';

export function weatherIconFor(text: string): string {
  const shown = textOf(text);
  return WEATHER_ICONS.find(([word]) => shown.includes(word))?.[1] ?? CLEAR_WEATHER_ICON;
}
