// Safe reads of the loosely typed template maps: a value of the wrong shape reads as nothing,
// and an inherited key ("constructor", "__proto__") is never taken for an entry.

export type AnyMap = Record<string, unknown>;

export function isMap(value: unknown): value is AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own entry of a map; undefined when the value is no map or lacks the key. */
export function entry(map: unknown, key: string): unknown {
  return isMap(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** An own entry that is itself a map, else undefined. */
export function mapEntry(map: unknown, key: string): AnyMap | undefined {
  const value = entry(map, key);
  return isMap(value) ? value : undefined;
}

/** The text of a scalar value; anything else (nothing, a list, a map) is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The own entries of a map, without one that would reach the prototype of a copy. */
export function entriesOf(value: unknown): [string, unknown][] {
  return isMap(value) ? Object.entries(value).filter(([key]) => key !== '__proto__') : [];
}
