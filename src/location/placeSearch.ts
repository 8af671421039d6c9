// Places for a typed text through the keyword search of the search SDK: the first page of at most
// 50, anywhere, handed to the page that asked.
import { showToast } from '../app/dialogs';
import { sendToSearchSdk, setupSearchKeys, type MapSearchService } from './mapSearch';
import { anyValue, decodeSdkReply, isReplyMap, MalformedReply, optionalList, optionalMap, optionalReal, optionalText, readStrictly, type ReplyMap } from './sdkReply';

export const NO_PLACE_TOAST = '请填写县市名称';
/** Only the first page is asked for, of at most this many places. */
export const KEYWORD_PAGE_SIZE = 50;

/** The position of a place; a coordinate the SDK does not give is absent. */
export interface PoiPoint {
  longitude?: number;
  latitude?: number;
}

/** One place; every field is absent when the SDK does not give it. */
export interface PoiRecord {
  location?: PoiPoint;
  district?: string;
  province?: string;
  typeCode?: string;
  tel?: string;
  city?: string;
  adcode?: string;
  type?: string;
  uid?: string;
  /** Taken as it comes (a number or a text). */
  distance?: unknown;
  citycode?: string;
  address?: string;
  title?: string;
}

export interface PoiSearchResult {
  /** In the reply's order; absent (not empty) when the reply has no `pois`. */
  pois?: PoiRecord[];
}

/** The text fields of a place, in the record's order (`location` comes first, `distance` in its place). */
const TEXT_FIELDS = ['district', 'province', 'typeCode', 'tel', 'city', 'adcode', 'type', 'uid', 'distance', 'citycode', 'address', 'title'] as const;

function readPoint(map: ReplyMap): PoiPoint {
  const point: PoiPoint = {};
  const longitude = optionalReal(map, 'longitude');
  const latitude = optionalReal(map, 'latitude');
  if (longitude !== undefined) point.longitude = longitude;
  if (latitude !== undefined) point.latitude = latitude;
  return point;
}

function readPoi(place: unknown): PoiRecord {
  if (!isReplyMap(place)) throw new MalformedReply('pois');
  const record: Record<string, unknown> = {};
  const location = optionalMap(place, 'location');
  if (location) record.location = readPoint(location);
  for (const field of TEXT_FIELDS) {
    const value = field === 'distance' ? anyValue(place, field) : optionalText(place, field);
    if (value !== undefined) record[field] = value;
  }
  return record as PoiRecord;
}

/** The result of a reply's data; nothing when any part of it has the wrong kind. */
export function readPoiSearchResult(data: ReplyMap): PoiSearchResult | undefined {
  return readStrictly(() => {
    const pois = optionalList(data, 'pois');
    return pois ? { pois: pois.map(readPoi) } : {};
  });
}

export type KeywordReplyHandler = (code: number, result: PoiSearchResult) => void;

/** Sends the keyword search and hands a usable reply to the handler; an empty or unusable one ends it quietly. */
export async function sendKeywordSearch(onReply: KeywordReplyHandler, keyword: string): Promise<void> {
  const reply = decodeSdkReply(await sendToSearchSdk('keywordsSearch', { keyWord: keyword, city: null, page: 1, limit: KEYWORD_PAGE_SIZE }));
  const result = reply && readPoiSearchResult(reply.data);
  if (reply && result) onReply(reply.code, result);
}

/** The places found for `keyword`, with the keyword they were found for. */
export type PlacesCallback = (places: PoiRecord[], keyword: string) => void;

/**
 * Searches places for the text as typed. The callback hears the non-empty list of found places
 * with the keyword it was asked with; an empty list shows "请填写县市名称" instead, and an empty
 * or unusable reply does nothing.
 *
 * Replies come in any order. A reply to a search that is no longer the latest keyword search
 * started on the same `service` is dropped (no callback, no toast): a page keeps one service for
 * its search field and passes it to every search, and so never shows the places of an older text.
 * A caller that makes a new service per search gets every reply, and can compare the keyword.
 * Completes after the reply has been handled; never rejects.
 */
export async function searchPoiByKeyword(service: MapSearchService, keyword: string, callback: PlacesCallback): Promise<void> {
  const isLatest = service.startKeywordSearch();
  void setupSearchKeys(service);
  try {
    await sendKeywordSearch((_code, result) => {
      if (!isLatest() || !result.pois) return;
      if (result.pois.length === 0) showToast(NO_PLACE_TOAST);
      else callback(result.pois, keyword);
    }, keyword);
  } catch (error) {
    console.error('the places could not be handled', error);
  }
}
