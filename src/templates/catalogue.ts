// The camera screen's templates: the catalogue from the backend, the user's customised copies
// and the corner-badge state, and the handlers that replace them.
import { fetchCachedJson } from '../app/api';
import { AppConfig } from '../app/config';
import { isEmptyValue, toInt } from '../app/parsers';
import { removeSetting, saveSetting } from '../app/settings';
import type { Template } from './layout';
import { entriesOf, isMap, type AnyMap } from './maps';

/** Preference key of the user's customised templates. */
export const CUSTOMISATIONS_KEY = 'MyCustomize';
/** Configuration key naming the catalogue file. */
export const CATALOGUE_CONFIG_KEY = 'WatermarkUrl';

/**
 * What these handlers read and replace of the camera screen's state. The camera screen owns the
 * full state; until it exists this is the part the templates need.
 */
export interface CameraTemplateState {
  /** Category number (the renderer kind) to its templates; position = layout index. */
  catalogue: Map<number, Template[]>;
  /** "sort_id" to the user's edited copy of that template. */
  customisations: AnyMap;
  badgeSettings: AnyMap;
  customBadgeImages: AnyMap;
  /** The selected badge. */
  badgeIndex: number;
  /** The settings of the selected badge, as `badgeSettingsFor` gives them. */
  currentBadge: unknown;
  /** The open panel's word; "" when none is open. */
  panel: string;
  redraw(): void;
  /**
   * The settings of one badge out of all the badge settings. It belongs to the camera screen,
   * which hands it in; without it the current badge is left as it was.
   */
  badgeSettingsFor?: (index: number, settings: AnyMap) => unknown;
}

/**
 * Stores one category's templates under its number, replacing what it held. A list that is no
 * list, or holds anything but maps, is refused (false) and stores nothing.
 */
export function addCatalogueEntry(state: CameraTemplateState, key: string, list: unknown): boolean {
  if (!Array.isArray(list) || !list.every(isMap)) return false;
  state.catalogue.set(toInt(key), [...list]);
  return true;
}

/**
 * Spreads a fetched catalogue over the state, category by category in the file's order, and
 * redraws. A refused category ends the loading there: the earlier ones stay, no redraw follows.
 */
export function onCatalogueLoaded(state: CameraTemplateState, result: unknown): void {
  if (isEmptyValue(result) || !isMap(result)) return;
  for (const [key, list] of entriesOf(result)) {
    if (!addCatalogueEntry(state, key, list)) return;
  }
  state.redraw();
}

/** A catalogue file's result: category number → its templates, each a map. */
export function isCatalogue(result: unknown): result is AnyMap {
  // Its first category must be usable; a later malformed one ends the loading there, as
  // `onCatalogueLoaded` does, and keeps the categories before it.
  const first = isMap(result) ? entriesOf(result)[0]?.[1] : undefined;
  return Array.isArray(first) && first.every(isMap);
}

/**
 * Starts reading the catalogue file that the configuration names; resolves once its result has
 * been taken in. A missing name or a failed fetch leaves the catalogue as it was.
 */
export function loadTemplateImageLists(state: CameraTemplateState): Promise<void> {
  const name = AppConfig[CATALOGUE_CONFIG_KEY];
  if (typeof name !== 'string' || name === '') return Promise.resolve();
  return fetchCachedJson(name, isCatalogue).then((result) => onCatalogueLoaded(state, result));
}

/**
 * The item editor's result: its `data` becomes the customisations, stored (or removed when
 * empty) without waiting; the editor closes and the catalogue is read again. A result without a
 * `data` map changes nothing.
 */
export function onEditorResult(state: CameraTemplateState, result: unknown): Promise<void> {
  const data = isMap(result) ? result.data : undefined;
  if (!isMap(data)) return Promise.resolve();
  state.customisations = data;
  const stored = isEmptyValue(data) ? removeSetting(CUSTOMISATIONS_KEY) : saveSetting(CUSTOMISATIONS_KEY, data);
  stored.catch((error: unknown) => console.error('the customised templates could not be stored', error));
  state.panel = '';
  const loading = loadTemplateImageLists(state);
  state.redraw();
  return loading;
}

const present = (record: AnyMap, key: string) => Object.hasOwn(record, key) && record[key] !== undefined && record[key] !== null;

/**
 * The badge panel's report after a change: the selected badge, its pictures and settings. Only a
 * report with `state` closes the panel. A report that lacks one of the three, or whose pictures
 * or settings are no map, changes nothing.
 */
export function onBadgePanelResult(state: CameraTemplateState, record: unknown): void {
  if (!isMap(record) || !['sysID', 'SysData', 'SysWatermrk'].every((key) => present(record, key))) return;
  const { sysID, SysData, SysWatermrk } = record;
  if (!isMap(SysData) || !isMap(SysWatermrk)) return;
  if (present(record, 'state')) state.panel = '';
  state.badgeIndex = toInt(sysID);
  state.customBadgeImages = SysWatermrk;
  state.badgeSettings = SysData;
  if (state.badgeSettingsFor) state.currentBadge = state.badgeSettingsFor(state.badgeIndex, SysData);
  state.redraw();
}
