// Reverse geocoding (v3/geocode/regeo): the address of the known district nearest to the point.
// A point far from every known district lies nowhere the stand-in knows: every field comes as [].
import type { Reply } from '../routes';
import { compassWord, distanceMetres, formatLngLat, parseLngLat, type LngLat } from './geo';
import { nearestDistrict, type District } from './places';
import { amapError, amapOk, orEmpty } from './replies';

/** Beyond this the nearest district is no longer taken as the point's address. */
export const FAR_METRES = 50_000;

const emptyNamed = () => ({ name: [], type: [] });

function addressOf(district: District, asked: LngLat) {
  const { city } = district;
  return {
    formatted_address: district.formatted_address,
    addressComponent: {
      country: '中国',
      province: city.province,
      city: city.municipality ? [] : city.city,
      citycode: city.citycode,
      district: district.district,
      adcode: district.adcode,
      township: orEmpty(district.township),
      towncode: orEmpty(district.towncode),
      neighborhood: emptyNamed(),
      building: emptyNamed(),
      streetNumber: {
        street: orEmpty(district.street),
        number: orEmpty(district.number),
        location: formatLngLat(district.point),
        direction: compassWord(district.point, asked),
        distance: distanceMetres(district.point, asked).toFixed(4),
      },
      businessAreas: [[]],
    },
  };
}

const NOWHERE = {
  formatted_address: [],
  addressComponent: {
    country: [],
    province: [],
    city: [],
    citycode: [],
    district: [],
    adcode: [],
    township: [],
    towncode: [],
    neighborhood: emptyNamed(),
    building: emptyNamed(),
    streetNumber: { street: [], number: [], direction: [], distance: [] },
    businessAreas: [[]],
  },
};

export function answerRegeo(params: URLSearchParams): Reply {
  const location = params.get('location');
  if (!location) return amapError('MISSING_REQUIRED_PARAMS');
  const point = parseLngLat(location);
  // Only the base answer: the stand-in knows no roads or places around a point.
  if (!point || (params.get('extensions') || 'base') !== 'base') return amapError('INVALID_PARAMS');
  const { district, metres } = nearestDistrict(point);
  return amapOk({ regeocode: metres > FAR_METRES ? NOWHERE : addressOf(district, point) });
}
