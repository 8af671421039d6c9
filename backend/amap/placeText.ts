// Keyword place search (v3/place/text): the known places that the text names, best matches
// first, one page at a time.
import type { Reply } from '../routes';
import { formatLngLat } from './geo';
import { pois, type Poi } from './places';
import { amapError, amapOk, orEmpty } from './replies';

const DEFAULT_OFFSET = 20;
/** More per page than the service advises, as the app asks for 50 at once. */
export const MAX_OFFSET = 50;
const MAX_PAGE = 100;

/** Whether the text names the place: its name or address holds it, or the text holds its name. */
function names(poi: Poi, text: string): boolean {
  return poi.name.includes(text) || poi.address.includes(text) || (poi.name.length > 1 && text.includes(poi.name));
}

/**
 * 0: the name is the text; 1: the name holds it; 2: something else matches (the address, the
 * type, or the place's district or city followed by its name or address); undefined: no match.
 */
function rank(poi: Poi, text: string): number | undefined {
  if (poi.name === text) return 0;
  if (poi.name.includes(text)) return 1;
  if (names(poi, text) || poi.type.includes(text)) return 2;
  const { district } = poi;
  const areas = [district.city.city + district.district, district.district, district.city.city, district.city.city.replace(/市$/, '')];
  const after = areas.filter((area) => text.length > area.length && text.startsWith(area)).map((area) => text.slice(area.length));
  return after.some((rest) => names(poi, rest)) ? 2 : undefined;
}

/** A city given by name (with or without 市), adcode or city code; a district by name or adcode. */
function inCity(poi: Poi, city: string): boolean {
  const { district } = poi;
  const names = [district.city.city, district.city.city.replace(/市$/, ''), district.city.adcode, district.city.citycode, district.district, district.adcode];
  return names.includes(city);
}

function search(keywords: string): Poi[] {
  const texts = keywords.split('|').map((text) => text.trim()).filter(Boolean);
  const ranked = pois.flatMap((poi, order) => {
    const ranks = texts.map((text) => rank(poi, text)).filter((value) => value !== undefined);
    return ranks.length ? [{ poi, order, best: Math.min(...ranks) }] : [];
  });
  return ranked.sort((a, b) => a.best - b.best || a.order - b.order).map((entry) => entry.poi);
}

function poiJson(poi: Poi) {
  const { district } = poi;
  return {
    id: poi.id,
    parent: [],
    name: poi.name,
    type: poi.type,
    typecode: poi.typecode,
    biz_type: [],
    address: orEmpty(poi.address),
    location: poi.point ? formatLngLat(poi.point) : [],
    tel: orEmpty(poi.tel),
    distance: [],
    biz_ext: [],
    pname: district.city.province,
    pcode: `${district.adcode.slice(0, 2)}0000`,
    cityname: district.city.city,
    citycode: district.city.citycode,
    adname: district.district,
    adcode: district.adcode,
    business_area: [],
    entr_location: [],
    photos: [],
  };
}

/** A whole number from min up (served as at most max), the fallback when absent, undefined when malformed. */
function countParam(params: URLSearchParams, name: string, fallback: number, max: number): number | undefined {
  const text = params.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) return undefined;
  return Math.min(Number(text), max);
}

export function answerPlaceText(params: URLSearchParams): Reply {
  const keywords = params.get('keywords')?.trim();
  if (!keywords) return amapError('MISSING_REQUIRED_PARAMS');
  const offset = countParam(params, 'offset', DEFAULT_OFFSET, MAX_OFFSET);
  const page = countParam(params, 'page', 1, MAX_PAGE);
  if (offset === undefined || page === undefined || (params.get('extensions') || 'base') !== 'base') return amapError('INVALID_PARAMS');

  let found = search(keywords);
  const city = params.get('city')?.trim();
  if (city) {
    // A city puts its own places first; with citylimit=true it keeps only them.
    const inside = found.filter((poi) => inCity(poi, city));
    found = params.get('citylimit') === 'true' ? inside : [...inside, ...found.filter((poi) => !inCity(poi, city))];
  }
  const pagePois = found.slice((page - 1) * offset, page * offset).map(poiJson);
  return amapOk({ suggestion: { keywords: [], cities: [] }, pois: pagePois }, found.length);
}
