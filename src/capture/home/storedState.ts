// The screen's copies of the stored preferences: the selected template and badge, the user record,
// the badge settings, the customised templates and the user's badge pictures. Each read is started
// at once and applied as it arrives, followed by a redraw.
import { USER_INFO_KEY } from '../../account/accountRecord';
import { isEmptyValue, toInt } from '../../app/parsers';
import { readSetting } from '../../app/settings';
import { isMap, type AnyMap } from '../../templates/maps';
import { DEFAULT_ID, DEFAULT_SORT, shownTemplate } from '../placement/shownTemplate';
import type { CameraHomeState } from './state';

/** Preference key of the selected template and badge. */
export const SELECTION_KEY = 'MyDrag';
export const BADGE_SETTINGS_KEY = 'MySysData';
export const CUSTOMISATIONS_KEY = 'MyCustomize';
export const BADGE_PICTURES_KEY = 'MySysWatermrk';


const has = (map: AnyMap, key: string) => Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null;

interface StoredRead {
  key: string;
  kind: string;
  /** Whether the value read is taken in. */
  applies(value: unknown): value is AnyMap;
  apply(state: CameraHomeState, value: AnyMap): void;
}

const filledMap = (value: unknown): value is AnyMap => isMap(value) && !isEmptyValue(value);

/** The five reads, in the order they are started. */
const STORED_READS: readonly StoredRead[] = [
  {
    key: SELECTION_KEY,
    kind: 'map',
    applies: filledMap,
    apply: (state, value) => {
      state.templateSort = has(value, 'sort') ? toInt(value.sort) : DEFAULT_SORT;
      state.templateId = has(value, 'id') ? toInt(value.id) : DEFAULT_ID;
      state.badgeIndex = has(value, 'sysID') ? toInt(value.sysID) : 0;
    },
  },
  { key: USER_INFO_KEY, kind: 'Map', applies: filledMap, apply: (state, value) => void (state.userInfo = value) },
  { key: BADGE_SETTINGS_KEY, kind: 'map', applies: filledMap, apply: (state, value) => void (state.badgeSettings = value) },
  { key: CUSTOMISATIONS_KEY, kind: 'map', applies: filledMap, apply: (state, value) => void (state.customisations = value) },
  // An empty map of pictures is taken in as well: every picture has been removed.
  { key: BADGE_PICTURES_KEY, kind: 'map', applies: isMap, apply: (state, value) => void (state.customBadgeImages = value) },
];

/** Starts the five reads; resolves once all of them have been applied (or have failed). */
export function loadStoredState(state: CameraHomeState): Promise<void> {
  const reads = STORED_READS.map((read) =>
    readSetting(read.key, read.kind).then(
      (value) => {
        if (!read.applies(value)) return;
        read.apply(state, value);
        state.redraw();
      },
      (error: unknown) => console.log('Error: ' + read.key + ' ' + String(error)),
    ),
  );
  return Promise.all(reads).then(() => undefined);
}

/**
 * Makes the selection the template the overlay shows, so that what is handed over with a capture
 * names the template on it. Nothing changes while there is no template to show.
 */
export function selectShownTemplate(state: CameraHomeState): void {
  const shown = shownTemplate(state);
  if (!shown) return;
  state.templateSort = shown.sort;
  state.templateId = shown.id;
}
