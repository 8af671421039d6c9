// The record of one event of the location SDK. A key the event lacks, or a value of another kind
// than the field takes, leaves the field empty (null).

export interface LocationRecord {
  callbackTime: string | null;
  locationTime: string | null;
  locationType: number | null;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  altitude: number | null;
  bearing: number | null;
  speed: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  streetNumber: string | null;
  cityCode: string | null;
  adCode: string | null;
  address: string | null;
  description: string | null;
}

/** A decimal real number in a text, with an optional sign and exponent; blanks around it are allowed. */
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real number from a number or a decimal text; nothing for anything else (a text that is no number included). */
export function toDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return REAL_TEXT.test(text) ? Number(text) : null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const integer = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);
const real = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

type Event = Record<string, unknown>;
type Reader = (event: Event) => unknown;

const read =
  (key: string, kind: (value: unknown) => unknown): Reader =>
  (event) =>
    kind(Object.hasOwn(event, key) ? event[key] : undefined);

/** Each field with where it is read from, in the record's order. */
const FIELDS: { [K in keyof LocationRecord]: Reader } = {
  callbackTime: read('callbackTime', text),
  // Some SDK versions name the fix time `locTime`.
  locationTime: (event) => text(event.locationTime ?? (Object.hasOwn(event, 'locTime') ? event.locTime : undefined)),
  locationType: read('locationType', integer),
  latitude: read('latitude', toDoubleOrNull),
  longitude: read('longitude', toDoubleOrNull),
  accuracy: read('accuracy', real),
  altitude: read('altitude', real),
  bearing: read('bearing', real),
  speed: read('speed', real),
  country: read('country', text),
  province: read('province', text),
  city: read('city', text),
  district: read('district', text),
  street: read('street', text),
  streetNumber: read('streetNumber', text),
  cityCode: read('cityCode', text),
  adCode: read('adCode', text),
  address: read('address', text),
  description: read('description', text),
};

const isEvent = (value: unknown): value is Event => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record of an event map; nothing when the event is no map. */
export function readLocationRecord(event: unknown): LocationRecord | undefined {
  if (!isEvent(event)) return undefined;
  return Object.fromEntries(Object.entries(FIELDS).map(([field, reader]) => [field, reader(event)])) as unknown as LocationRecord;
}

/** A record is a fix when it has both coordinates; a failed request gives an event without them. */
export function hasCoordinates(record: LocationRecord): record is LocationRecord & { latitude: number; longitude: number } {
  return record.latitude !== null && record.longitude !== null;
}
