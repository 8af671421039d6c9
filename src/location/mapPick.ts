// The map picker's point: where it starts, how a picked place moves it, and what saving returns.
import type { LiveValues } from '../templates/layout';
import { textOf } from '../templates/maps';
import { placePosition } from './addressPick';
import type { PoiRecord } from './placeSearch';

/** What the map picker hands back: latitude first. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapPickerState {
  /** The point the map shows; absent while the opener's live values hold no real position. */
  readonly point?: MapPoint;
  /** What the search field shows. */
  readonly fieldText: string;
}

/** A real number, or a text that reads as one; anything else is no coordinate. */
function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** Starts at the opener's position, with its district and street (run together) as the search text. */
export function createMapPickerState(live: LiveValues): MapPickerState {
  const latitude = coordinate(live.latitude);
  const longitude = coordinate(live.longitude);
  return {
    point: latitude === undefined || longitude === undefined ? undefined : { latitude, longitude },
    fieldText: textOf(live.district) + textOf(live.street),
  };
}

/** A place with a position becomes the point, its name the field's text; one without changes nothing. */
export function pickMapPoi(state: MapPickerState, place: PoiRecord): MapPickerState {
  const position = placePosition(place);
  return position ? { point: position, fieldText: place.title ?? '' } : state;
}

/** The result of saving: the point, latitude first, as a fresh map. */
export function mapPickerResult(state: MapPickerState): MapPoint | undefined {
  return state.point && { latitude: state.point.latitude, longitude: state.point.longitude };
}
