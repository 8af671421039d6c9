// The template picker's state and its actions: the preference reads that fill it, and the three
// tile actions and "编辑", each handing its choice to the camera screen through one road.
//
// An action that writes a stored record first waits for the latest read of that record, so that
// it writes the stored map or list with its own change, never a starting value over the user's
// collection or the badge panel's `sysID`. Actions run one after the other, in the order asked.
import { AppConfig } from '../../app/config';
import { showToast } from '../../app/dialogs';
import { toInt } from '../../app/parsers';
import { readSetting, removeSetting, saveSetting } from '../../app/settings';
import type { LiveValues } from '../../templates/layout';
import { readSavedLiveValues } from '../../templates/live/liveRefresh';
import { entry, isMap, textOf, type AnyMap } from '../../templates/maps';
import { SampleLiveValues } from '../../templates/records';
import {
  COLLECTION_KEY,
  isCollected,
  readCollection,
  readSelection,
  SELECTION_KEY,
  withoutPair,
  withSelectedPair,
  type CollectedTemplate,
  type TemplateCatalogue,
} from './picks';

/** What the picker hands the camera screen for every choice. */
export interface PickerChoice {
  dragSort: number;
  dragNum: number;
  /** "edit" when the item editor is to open on the pair. */
  type: string | null;
}

export type PickerTab = 'hot' | 'my';

/** One chip of the category strip; key 0 stands for every category. */
export interface CategoryEntry {
  key: number;
  name: string;
}

export const FIRST_SHOW_LIMIT = 6;
/** Tiles added by each gesture on the grid: every tile is a full template preview. */
export const SHOW_LIMIT_STEP = 6;
export const EDIT_TYPE = 'edit';
export const COLLECTED_TOAST = '收藏成功';
export const UNCOLLECTED_TOAST = '已取消收藏';
/** The choices' toasts: red text on white at 38 %. */
export const TOAST_LOOK = { textColor: 'ff0000', background: 0x62ffffff } as const;

export interface PickerState {
  /** The pair shown at the top and marked in the grid. */
  sort: number;
  id: number;
  catalogue: TemplateCatalogue;
  onTemplateChosen(choice: PickerChoice): void;
  pickerTab: PickerTab;
  pickerCategory: number;
  pickerShowLimit: number;
  pickerCollection: CollectedTemplate[];
  pickerSelection: AnyMap;
  pickerLiveValues: LiveValues;
  /** The strip's entries, read from the configuration on first use. */
  categoryEntries: CategoryEntry[] | undefined;
  /** Whether a read of `MyCollect` / `MyDrag` has succeeded, so that the field holds what is stored. */
  collectionKnown: boolean;
  selectionKnown: boolean;
  /** The latest reads of the two records, settled once applied (or failed). */
  collectionRead: Promise<void>;
  selectionRead: Promise<void>;
  /** The actions asked for so far, in order. */
  actions: Promise<void>;
  redraw(): void;
}

export interface PickerInputs {
  sort: number;
  id: number;
  catalogue: TemplateCatalogue;
  onTemplateChosen(choice: PickerChoice): void;
}

/** The state at its starting values; `loadPickerState` is not started here. */
export function createPickerState({ sort, id, catalogue, onTemplateChosen }: PickerInputs, redraw: () => void = () => {}): PickerState {
  return {
    sort,
    id,
    catalogue,
    onTemplateChosen,
    pickerTab: 'hot',
    pickerCategory: sort,
    pickerShowLimit: FIRST_SHOW_LIMIT,
    pickerCollection: [],
    pickerSelection: {},
    pickerLiveValues: SampleLiveValues(),
    categoryEntries: undefined,
    collectionKnown: false,
    selectionKnown: false,
    collectionRead: Promise.resolve(),
    selectionRead: Promise.resolve(),
    actions: Promise.resolve(),
    redraw,
  };
}

/**
 * Starts one read and applies it when it arrives; the applier says whether it changed anything,
 * and only a change redraws. Resolves true once applied, false when the read failed.
 */
function readInto(state: PickerState, key: string, kind: string, apply: (value: unknown) => boolean): Promise<boolean> {
  return readSetting(key, kind).then(
    (value) => {
      if (apply(value)) state.redraw();
      return true;
    },
    (error: unknown) => {
      console.log('Error: ' + key + ' ' + String(error));
      return false;
    },
  );
}

/** The merged values become the previews' values; false when the merge changed nothing. */
function takeLiveValues(state: PickerState, merged: LiveValues): boolean {
  if (merged === state.pickerLiveValues) return false;
  state.pickerLiveValues = merged;
  return true;
}

/**
 * Starts the four reads, in this order, each applied as it arrives: the stored location (with the
 * date and time of now, not of the fix), the stored weather, the collection and the selection.
 * Resolves once all four have been applied.
 */
export function loadPickerState(state: PickerState): Promise<void> {
  const live = readSavedLiveValues(
    (update) => {
      if (takeLiveValues(state, update(state.pickerLiveValues))) state.redraw();
    },
    (key, error) => console.log('Error: ' + key + ' ' + String(error)),
  );
  const collection = readInto(state, COLLECTION_KEY, 'list', (stored) => {
    const list = readCollection(stored);
    if (list) state.pickerCollection = list;
    return list !== undefined;
  }).then((read) => void (state.collectionKnown ||= read));
  const selection = readInto(state, SELECTION_KEY, 'Map', (stored) => {
    const map = readSelection(stored);
    if (map) state.pickerSelection = map;
    return map !== undefined;
  }).then((read) => void (state.selectionKnown ||= read));
  state.collectionRead = collection;
  state.selectionRead = selection;
  return Promise.all([live, collection, selection]).then(() => undefined);
}

/**
 * The single road of every choice: the pair becomes the current one, the camera screen hears of
 * it at once, the stored records are read again, and the toast (if any) is shown.
 */
export function reportPickerChoice(state: PickerState, sort: number, id: number, toast?: string, type?: string): void {
  state.sort = sort;
  state.id = id;
  state.onTemplateChosen({ dragSort: sort, dragNum: id, type: type ?? null });
  void loadPickerState(state);
  if (toast) showToast(toast, TOAST_LOOK);
  state.redraw();
}

/** Runs the action after those asked before it and after the read it needs; resolves when it has run. */
function enqueue(state: PickerState, read: () => Promise<void>, action: () => void): Promise<void> {
  const run = state.actions.then(read).then(action);
  state.actions = run.catch((error: unknown) => console.error('a template choice failed', error));
  return state.actions;
}

const reportFailure = (key: string) => (error: unknown) => console.error(`the setting ${key} could not be stored`, error);

/** A tap on a tile: the pair is stored as the selection (keeping the badge panel's keys) and chosen. */
export function selectTemplate(state: PickerState, sort: number, id: number): Promise<void> {
  return enqueue(
    state,
    () => state.selectionRead,
    () => {
      // Without a successful read the stored selection is unknown: writing would lose its other keys.
      if (state.selectionKnown) {
        state.pickerSelection = withSelectedPair(state.pickerSelection, sort, id);
        saveSetting(SELECTION_KEY, state.pickerSelection).catch(reportFailure(SELECTION_KEY));
      }
      reportPickerChoice(state, sort, id);
    },
  );
}

/** "收藏": the pair goes to the end of the collection (once), which is stored. */
export function collectTemplate(state: PickerState, sort: number, id: number): Promise<void> {
  return enqueue(
    state,
    () => state.collectionRead,
    () => {
      if (state.collectionKnown) {
        if (!isCollected(state.pickerCollection, sort, id)) state.pickerCollection = [...state.pickerCollection, { sort, id }];
        saveSetting(COLLECTION_KEY, state.pickerCollection).catch(reportFailure(COLLECTION_KEY));
      }
      reportPickerChoice(state, sort, id, COLLECTED_TOAST);
    },
  );
}

/**
 * "取消": the collection without the pair, taken at once and stored; the last pair taken out
 * removes the key, since an empty list cannot be stored and the old one would stay.
 */
export function uncollectTemplate(state: PickerState, sort: number, id: number): Promise<void> {
  return enqueue(
    state,
    () => state.collectionRead,
    () => {
      if (state.collectionKnown) {
        const rest = withoutPair(state.pickerCollection, sort, id);
        state.pickerCollection = rest;
        const stored = rest.length === 0 ? removeSetting(COLLECTION_KEY) : saveSetting(COLLECTION_KEY, rest);
        stored.catch(reportFailure(COLLECTION_KEY));
      }
      reportPickerChoice(state, sort, id, UNCOLLECTED_TOAST);
    },
  );
}

/** "编辑": the pair goes to the item editor; nothing is stored. */
export function editTemplate(state: PickerState, sort: number, id: number): Promise<void> {
  return enqueue(
    state,
    () => Promise.resolve(),
    () => reportPickerChoice(state, sort, id, undefined, EDIT_TYPE),
  );
}

/** The configuration's "sort" menu as chips, read once; a missing list gives no chips. */
export function categoryEntriesOf(state: PickerState): CategoryEntry[] {
  if (!state.categoryEntries) {
    const list = entry(entry(AppConfig, 'menu'), 'sort');
    state.categoryEntries = (Array.isArray(list) ? list : []).filter(isMap).map((chip) => ({ key: toInt(chip.key), name: textOf(chip.name) }));
  }
  return state.categoryEntries;
}

/** One gesture on the grid: six tiles more. */
export function raiseShowLimit(state: PickerState): void {
  state.pickerShowLimit += SHOW_LIMIT_STEP;
  state.redraw();
}

export function chooseTab(state: PickerState, tab: PickerTab): void {
  state.pickerTab = tab;
  state.redraw();
}

export function chooseCategory(state: PickerState, key: number): void {
  state.pickerCategory = key;
  state.redraw();
}

/**
 * The pairs the grid builds, at most `pickerShowLimit` of them: every category in the catalogue's
 * order for category 0, one category's list for a category above 0, the collection in its order
 * on "我的水印". A collected pair the catalogue no longer holds is left out and takes no place.
 */
export function pickerPairs(state: PickerState): CollectedTemplate[] {
  const { catalogue, pickerShowLimit: limit, pickerCategory: category } = state;
  const pairs: CollectedTemplate[] = [];
  if (state.pickerTab === 'my') {
    for (const { sort, id } of state.pickerCollection) {
      if (pairs.length >= limit) break;
      const list = catalogue.get(sort);
      if (list && id >= 0 && id < list.length && isMap(list[id])) pairs.push({ sort, id });
    }
    return pairs;
  }
  const lists: [number, readonly unknown[]][] = category === 0 ? [...catalogue] : category > 0 ? [[category, catalogue.get(category) ?? []]] : [];
  for (const [sort, list] of lists) {
    for (let id = 0; id < list.length && pairs.length < limit; id++) pairs.push({ sort, id });
    if (pairs.length >= limit) break;
  }
  return pairs;
}
