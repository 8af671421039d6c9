// How the stored location, the stored weather and the clock enter a live view's values. Each
// merge yields a new map, or the very same map when it changes nothing, so that a holder can
// skip its redraw.
import { isEmptyValue } from '../../app/parsers';
import type { DateFields } from '../../location/dateFields';
import type { LiveValues } from '../layout';
import { entriesOf, entry, isMap } from '../maps';

/** The values with the entries added or replaced; keys are only ever added, never removed. */
export function withEntries(values: LiveValues, entries: [string, unknown][]): LiveValues {
  // A key given twice takes its later value, as one merge after the other would.
  const added = new Map(entries);
  const changed = [...added].some(([key, value]) => !Object.hasOwn(values, key) || !Object.is(values[key], value));
  return changed ? { ...values, ...Object.fromEntries(added) } : values;
}

/** The date and time of a moment, replacing those the values held. */
export function mergeDateFields(values: LiveValues, fields: DateFields): LiveValues {
  return withEntries(values, Object.entries(fields));
}

/** A stored record counts only as a non-empty map that holds a value under its key. */
const recordWith = (saved: unknown, key: string): saved is Record<string, unknown> =>
  isMap(saved) && !isEmptyValue(saved) && !isEmptyValue(entry(saved, key));

/**
 * The stored location (`MY_LOCATION`) merged in, then the date and time of `now`: a fix carries
 * the date of its own moment, which must not show as the present. A record without a longitude
 * changes nothing.
 */
export function mergeSavedLocation(values: LiveValues, saved: unknown, now: DateFields): LiveValues {
  if (!recordWith(saved, 'longitude')) return values;
  return withEntries(values, [...entriesOf(saved), ...Object.entries(now)]);
}

/** The stored weather (`MY_WEATHER`) merged in; a record without a temperature changes nothing. */
export function mergeSavedWeather(values: LiveValues, saved: unknown): LiveValues {
  if (!recordWith(saved, 'temperature')) return values;
  return withEntries(values, entriesOf(saved));
}
