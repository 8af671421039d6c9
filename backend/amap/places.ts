// The stand-in's knowledge of the world: a few districts of several cities, each with its live
// weather, and the places the keyword search finds (places.json), plus the branches of a chain
// store spread over the districts, so that a search can fill more than one page.
import { readFileSync } from 'node:fs';
import { distanceMetres, parseLngLat, type LngLat } from './geo';

export interface WeatherNow {
  weather: string;
  temperature: string;
  winddirection: string;
  windpower: string;
  humidity: string;
}

interface DistrictRow {
  district: string;
  adcode: string;
  township: string;
  towncode: string;
  street: string;
  /** "" where the street has no numbers. */
  number: string;
  location: string;
  formatted_address: string;
  weather: WeatherNow;
}

interface CityRow {
  province: string;
  city: string;
  /** A municipality answers reverse geocoding without a city. */
  municipality: boolean;
  adcode: string;
  citycode: string;
  weather: WeatherNow;
  districts: DistrictRow[];
}

interface PoiRow {
  id: string;
  name: string;
  /** The district the place lies in. */
  adcode: string;
  type: string;
  typecode: string;
  address: string;
  /** "" for a place without a known position. */
  location: string;
  tel: string;
}

interface ChainRow {
  name: string;
  type: string;
  typecode: string;
  branches: number;
}

export interface District extends Omit<DistrictRow, 'location'> {
  city: CityRow;
  point: LngLat;
}

export interface Poi extends Omit<PoiRow, 'adcode' | 'location'> {
  district: District;
  point: LngLat | undefined;
}

/** A place the weather can be asked for: a district or a whole city. */
export interface WeatherPlace {
  province: string;
  /** The name the weather reply gives: the district's or the city's. */
  name: string;
  adcode: string;
  weather: WeatherNow;
}

const table = JSON.parse(readFileSync(new URL('./places.json', import.meta.url), 'utf8')) as { cities: CityRow[]; pois: PoiRow[]; chains: ChainRow[] };

function point(text: string, what: string): LngLat {
  const parsed = parseLngLat(text);
  if (!parsed) throw new Error(`places.json: ${what} has no valid location`);
  return parsed;
}

export const districts: readonly District[] = table.cities.flatMap((city) =>
  city.districts.map(({ location, ...row }) => ({ ...row, city, point: point(location, row.district) })),
);

const districtByAdcode = new Map(districts.map((district) => [district.adcode, district]));

function namedPoi({ adcode, location, ...row }: PoiRow): Poi {
  const district = districtByAdcode.get(adcode);
  if (!district) throw new Error(`places.json: ${row.name} names an unknown district`);
  return { ...row, district, point: location ? point(location, row.name) : undefined };
}

const METRES_PER_DEGREE = 111_320;

/** Branch k of a chain: in district k mod n, on that district's street, a few hundred metres out. */
function chainBranch(chain: ChainRow, k: number): Poi {
  const district = districts[k % districts.length];
  const round = Math.floor(k / districts.length) + 1;
  const angle = (k * 137.5 * Math.PI) / 180;
  const metres = 250 + ((k * 389) % 1200);
  const latitude = district.point.latitude + (metres * Math.sin(angle)) / METRES_PER_DEGREE;
  const longitude = district.point.longitude + (metres * Math.cos(angle)) / (METRES_PER_DEGREE * Math.cos((district.point.latitude * Math.PI) / 180));
  return {
    id: `B0KK${String(k + 1).padStart(6, '0')}`,
    name: `${chain.name}(${district.street}${round}店)`,
    type: chain.type,
    typecode: chain.typecode,
    address: `${district.street}${100 + k}号`,
    tel: '',
    district,
    point: { longitude: Number(longitude.toFixed(6)), latitude: Number(latitude.toFixed(6)) },
  };
}

export const pois: readonly Poi[] = [
  ...table.pois.map(namedPoi),
  ...table.chains.flatMap((chain) => Array.from({ length: chain.branches }, (_, k) => chainBranch(chain, k))),
];

/** The known district nearest to a point, with its distance in metres. */
export function nearestDistrict(to: LngLat): { district: District; metres: number } {
  let best = { district: districts[0], metres: Infinity };
  for (const district of districts) {
    const metres = distanceMetres(district.point, to);
    if (metres < best.metres) best = { district, metres };
  }
  return best;
}

const weatherPlaces: readonly WeatherPlace[] = [
  ...districts.map((d) => ({ province: d.city.province, name: d.district, adcode: d.adcode, weather: d.weather })),
  ...table.cities.map((c) => ({ province: c.province, name: c.city, adcode: c.adcode, weather: c.weather })),
];

/** "市", "区", "县" and the like, which people often leave off a place name. */
const PLACE_SUFFIX = /(市|区|县|新区)$/;

/** The district or city named by an adcode, its full name or its name without the suffix. */
export function findWeatherPlace(query: string): WeatherPlace | undefined {
  const text = query.trim();
  if (!text) return undefined;
  return (
    weatherPlaces.find((place) => place.adcode === text || place.name === text) ??
    weatherPlaces.find((place) => place.name.replace(PLACE_SUFFIX, '') === text.replace(PLACE_SUFFIX, ''))
  );
}
