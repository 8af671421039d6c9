// The stored form of a fix: `SavedLocation` under MY_LOCATION, with a fresh serial number.
import { saveSetting } from '../app/settings';
import type { LocationRecord } from './locationRecord';
import { randomDigits } from './randomDigits';
import { LOCATION_KEY } from './storageKeys';

/** The record's fields that are kept, in the stored order; `number` follows them. */
export const SAVED_LOCATION_FIELDS = [
  'longitude',
  'latitude',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'address',
  'accuracy',
  'altitude',
  'bearing',
  'speed',
] as const satisfies readonly (keyof LocationRecord)[];

export type SavedLocation = Pick<LocationRecord, (typeof SAVED_LOCATION_FIELDS)[number]> & {
  /** Three, three and four digits joined by "-", each group starting with 1 to 9. */
  number: string;
  /** Holders add their own keys (the date fields, the weather) to the same map. */
  [key: string]: unknown;
};

/** A fresh serial: each group drawn on its own. */
export function serialNumber(): string {
  return [randomDigits(3), randomDigits(3), randomDigits(4)].join('-');
}

export function buildSavedLocation(record: LocationRecord): SavedLocation {
  const saved: Record<string, unknown> = {};
  for (const field of SAVED_LOCATION_FIELDS) saved[field] = record[field];
  saved.number = serialNumber();
  return saved as SavedLocation;
}

export type FixHandler = (saved: SavedLocation) => void;

/**
 * Hands the stored form of the record to the handler, then stores it. The handler may add keys
 * to the map (the camera screen adds the date fields of the fix); they are stored with it, since
 * the map is encoded only once the handler has run. The write is not waited for.
 */
export function saveLocationFix(record: LocationRecord | undefined, handler: FixHandler): void {
  if (!record) return;
  const saved = buildSavedLocation(record);
  try {
    handler(saved);
  } finally {
    saveSetting(LOCATION_KEY, saved).catch((error: unknown) => console.error('the location could not be stored', error));
  }
}
