// The camera screen's location button and what a fix does to the screen: its live values become
// the fix with the date fields of the moment, and the local weather is asked for.
import { askLocationConsent } from '../app/consent';
import { showToast } from '../app/dialogs';
import { getSetting } from '../app/settings';
import type { LiveValues } from '../templates/layout';
import { currentDateFields } from './dateFields';
import { FIX_FAILED_TOAST, requestLocationFix } from './locationFix';
import { setupLocationSdk } from './locationSdk';
import { MapSearchService } from './mapSearch';
import type { SavedLocation } from './savedLocation';
import { searchWeather, type SavedWeather } from './weather';

export const LOCATING_TOAST = '正在定位中 ! ';
/** The consent setting of the location permission. */
export const LOCATION_CONSENT = 'location';

/** What the location handlers read and change of the camera screen. */
export interface CameraLiveState {
  live: LiveValues;
  redraw(): void;
}

/** One fix for the camera screen; nothing at all when the configuration lacks the SDK keys. */
export function refreshCameraLocation(state: CameraLiveState): void {
  if (!setupLocationSdk()) return;
  requestLocationFix((saved) => onCameraLocationFix(state, saved));
}

/**
 * The location button: asks for consent the first time; a refusal on record only says that
 * locating failed; otherwise says it is locating and starts a fix.
 */
export function onLocateTapped(state: CameraLiveState): void {
  const consent = getSetting(LOCATION_CONSENT);
  if (consent === undefined || consent === null) {
    askLocationConsent((granted) => (granted === true ? refreshCameraLocation(state) : state.redraw()));
  } else if (consent === false) {
    showToast(FIX_FAILED_TOAST);
  } else {
    showToast(LOCATING_TOAST);
    refreshCameraLocation(state);
  }
}

const valued = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The place to ask the weather of: the district, else the city. */
export function weatherPlace(values: LiveValues): string | undefined {
  return [values.district, values.city].find(valued);
}

/**
 * A saved fix: it becomes the screen's live values (the map itself, so the date fields merged
 * here are stored with it), and the weather of its place is asked for. Without a place there is
 * no weather search and no redraw now; the values show at the next redraw.
 */
export function onCameraLocationFix(state: CameraLiveState, saved: SavedLocation): void {
  state.live = saved;
  Object.assign(saved, currentDateFields());
  const place = weatherPlace(saved);
  if (place !== undefined) void searchWeather(new MapSearchService(), place, (weather) => onCameraWeather(state, weather));
}

/** The weather for the screen: merged into its live values; the screen redraws either way. */
export function onCameraWeather(state: CameraLiveState, weather: SavedWeather | undefined): void {
  if (weather) Object.assign(state.live, weather);
  state.redraw();
}
