// The live view's refresh: once at set-up and then every second, the date and time of the moment
// and two preference reads, started together and merged in whatever order they complete.
import { readSetting } from '../../app/settings';
import { currentDateFields } from '../../location/dateFields';
import { LOCATION_KEY, WEATHER_KEY } from '../../location/storageKeys';
import type { LiveValues } from '../layout';
import { mergeDateFields, mergeSavedLocation, mergeSavedWeather } from './liveMerges';

export { LOCATION_KEY, WEATHER_KEY };
/** The clock shows seconds, so the values are renewed once a second. */
export const REFRESH_INTERVAL_MS = 1000;

/** A change of the values, handed to the holder, which applies it to what it holds then. */
export type LiveUpdate = (values: LiveValues) => LiveValues;
/** Reads a stored map; yields nothing when there is none. */
export type MapReader = (key: string) => Promise<unknown>;

export interface LiveRefresh {
  /** Stops the timer; reads still under way then are dropped when they complete. */
  dispose(): void;
}

const readStoredMap: MapReader = (key) => readSetting(key, 'Map');

/**
 * Reads the stored location and weather once, both started together, and hands each merge to
 * `apply` as its read completes, in either order. The location's date fields are taken when the
 * record arrives: a slow read must not bring back an older second. A read that fails changes
 * nothing and goes to `onError`. Resolves once both reads are done with.
 */
export function readSavedLiveValues(
  apply: (update: LiveUpdate) => void,
  onError: (key: string, error: unknown) => void = () => undefined,
  read: MapReader = readStoredMap,
): Promise<void> {
  const readInto = (key: string, merge: (saved: unknown) => LiveUpdate) =>
    read(key).then(
      (saved) => apply(merge(saved)),
      (error: unknown) => onError(key, error),
    );
  return Promise.all([
    readInto(LOCATION_KEY, (saved) => {
      const then = currentDateFields();
      return (values) => mergeSavedLocation(values, saved, then);
    }),
    readInto(WEATHER_KEY, (saved) => (values) => mergeSavedWeather(values, saved)),
  ]).then(() => undefined);
}

/**
 * Runs one refresh at once and then one every second, handing each change to `apply` until
 * disposed. A read that fails (the store could not open) changes nothing; the next tick reads again.
 */
export function startLiveRefresh(apply: (update: LiveUpdate) => void, read: MapReader = readStoredMap): LiveRefresh {
  let disposed = false;
  const deliver = (update: LiveUpdate) => {
    if (!disposed) apply(update);
  };
  const refreshLiveValues = () => {
    const now = currentDateFields();
    deliver((values) => mergeDateFields(values, now));
    void readSavedLiveValues(deliver, undefined, read);
  };
  refreshLiveValues();
  const timer = setInterval(refreshLiveValues, REFRESH_INTERVAL_MS);
  return {
    dispose: () => {
      disposed = true;
      clearInterval(timer);
    },
  };
}
