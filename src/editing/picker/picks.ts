// The picker's stored records and the pairs it names: the collected templates (`MyCollect`), the
// selection (`MyDrag`, shared with the badge panel, which writes `sysID`), and the look-up of a
// pair in the catalogue. A stored value of the wrong shape reads as absent.
import { isEmptyValue } from '../../app/parsers';
import type { Template } from '../../templates/layout';
import { isMap, type AnyMap } from '../../templates/maps';

export { SELECTION_KEY } from '../../capture/home/storedState';
/** Preference key of the list of collected templates. */
export const COLLECTION_KEY = 'MyCollect';

/** One collected template, named by its category and its position in it. */
export interface CollectedTemplate {
  sort: number;
  id: number;
}

/** Category number to its templates, the position in a list being the template's id. */
export type TemplateCatalogue = ReadonlyMap<number, readonly Template[]>;

/** An integer as stored: a whole number, or a text of one (an older writer's). */
function storedInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** One stored entry as a pair; anything but a map with integer `sort` and `id` is none. */
export function pairOf(value: unknown): CollectedTemplate | undefined {
  if (!isMap(value)) return undefined;
  const sort = storedInteger(value.sort);
  const id = storedInteger(value.id);
  return sort === undefined || id === undefined ? undefined : { sort, id };
}

/**
 * The stored `MyCollect` list: its pairs in order, each kept once. A value that is no list reads
 * as absent; an entry that names no pair is left out.
 */
export function readCollection(stored: unknown): CollectedTemplate[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const pairs: CollectedTemplate[] = [];
  for (const entry of stored) {
    const pair = pairOf(entry);
    if (pair && !isCollected(pairs, pair.sort, pair.id)) pairs.push(pair);
  }
  return pairs;
}

/** The stored `MyDrag` map, whole (the other writer's keys included); anything else, or an empty map, is absent. */
export function readSelection(stored: unknown): AnyMap | undefined {
  return isMap(stored) && !isEmptyValue(stored) ? { ...stored } : undefined;
}

/** The selection with its `sort` and `id` set to the pair, every other key kept. */
export function withSelectedPair(selection: AnyMap, sort: number, id: number): AnyMap {
  return { ...selection, sort, id };
}

export function isCollected(collection: readonly CollectedTemplate[], sort: number, id: number): boolean {
  return collection.some((entry) => entry.sort === sort && entry.id === id);
}

/** The collection without the pair, compared as "sort_id" texts, as fresh maps. */
export function withoutPair(collection: readonly CollectedTemplate[], sort: number, id: number): CollectedTemplate[] {
  const name = `${sort}_${id}`;
  return collection.filter((entry) => `${entry.sort}_${entry.id}` !== name).map((entry) => ({ sort: entry.sort, id: entry.id }));
}

/** The catalogue's template of the pair; none when the category or the position is not there. */
export function templateOf(catalogue: TemplateCatalogue, sort: number, id: number): Template | undefined {
  const list = catalogue.get(sort);
  const template = list && Number.isInteger(id) && id >= 0 ? list[id] : undefined;
  return isMap(template) ? template : undefined;
}
