// What the address page does to the editor's maps: the address item's caption and text, and, on a
// pick, the editor's live values moved to the picked place and stored as the current location.
// The page works on the editor's own template and live values, never on copies.
import { isEmptyValue } from '../app/parsers';
import { saveSetting } from '../app/settings';
import type { LiveValues, Template, TemplateItem } from '../templates/layout';
import { mapEntry } from '../templates/maps';
import type { PoiRecord } from './placeSearch';
import { LOCATION_KEY } from './storageKeys';

/** What a pick writes into: the editor's template and live values, and the page's separator. */
export interface AddressTarget {
  readonly template: Template;
  readonly live: LiveValues;
  readonly separator: string;
}

/** The template's address item; a template without one has nothing to write into. */
export function addressItem(template: Template): TemplateItem | undefined {
  return mapEntry(template, 'address');
}

/** A blank between the item's picture and a picked address; none when the item has no picture. */
export function addressSeparator(template: Template): string {
  return isEmptyValue(addressItem(template)?.pic) ? '' : ' ';
}

/** The caption field changed: the item's `name` follows. */
export function renameAddressItem(template: Template, text: string): void {
  const item = addressItem(template);
  if (item) item.name = text;
}

/** The address field changed by the user: the item's label is the text as typed. */
export function typeAddress(template: Template, text: string): void {
  const item = addressItem(template);
  if (item) item.label = text;
}

/** The position of a place, when it has both coordinates as real numbers. */
export function placePosition(place: PoiRecord): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = place.location ?? {};
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude!, longitude: longitude! } : undefined;
}

/**
 * One of a place's texts picked. The item's label takes the text behind the separator (the field
 * shows the bare text). A place with a position also moves the live values there and stores them
 * whole (dates, weather and all) as the current location, without waiting; true when it did.
 */
export function pickAddressPoi(target: AddressTarget, text: string, place: PoiRecord): boolean {
  const item = addressItem(target.template);
  if (item) item.label = target.separator + text;

  const position = placePosition(place);
  if (!position) return false;
  const { live } = target;
  live.longitude = position.longitude;
  live.latitude = position.latitude;
  live.district = place.district ?? null;
  live.city = place.city ?? null;
  live.province = place.province ?? null;
  live.address = place.address ?? null;
  saveSetting(LOCATION_KEY, live).catch((error: unknown) => console.error('the picked location could not be stored', error));
  return true;
}
