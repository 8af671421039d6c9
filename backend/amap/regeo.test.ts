// Reverse geocoding: the nearest known district, municipalities without a city, [] for empties.
import { describe, expect, it } from 'vitest';
import { AMAP_FIXTURES } from './fixtures';
import { answerRegeo } from './regeo';
import { replyJson } from './testing';

const regeo = (query: string) => replyJson(answerRegeo(new URLSearchParams(query)));
/**
 * Longitude comes first, the order in which the service reads a location.
 */
const at = ({ longitude, latitude }: { longitude: number; latitude: number }) => `location=${longitude},${latitude}`;
/**
 * Each entry is a [name, fixture] pair, which `it.each` spreads so that the name fills the %s of
 * the title.
 */
const places = Object.entries(AMAP_FIXTURES.places);

describe('reverse geocoding', () => {
  it.each(places)('answers the %s fixture with its address, in the service form', (_, place) => {
    const reply = regeo(`${at(place.gcj02)}&extensions=base`);
    // There is no count here: `amapOk` leaves the field out when it is given no number of results.
    expect(Object.keys(reply)).toEqual(['status', 'info', 'infocode', 'regeocode']);
    expect([reply.status, reply.info, reply.infocode]).toEqual(['1', 'OK', '10000']);
    const { formatted_address, addressComponent } = reply.regeocode;
    expect(formatted_address).toBe(place.formatted_address);
    expect(addressComponent).toMatchObject({ country: '中国', province: place.province, city: place.city, district: place.district, adcode: place.adcode, township: place.township });
    expect(addressComponent.streetNumber).toMatchObject({ street: place.street, number: place.number });
  });

  it.each(places)('finds the %s district from the WGS-84 point too, some hundred metres off', (_, place) => {
    // The shifted point only has to stay nearest to the same district. Distance and direction do
    // change with the shift, so they are not compared.
    expect(regeo(at(place.wgs84)).regeocode.addressComponent.district).toBe(place.district);
  });

  it('gives a municipality an empty city and a city-level place its city', () => {
    const cities = [AMAP_FIXTURES.places.municipality, AMAP_FIXTURES.places.shanghai, AMAP_FIXTURES.places.e2e].map((place) => regeo(at(place.gcj02)).regeocode.addressComponent.city);
    expect(cities).toEqual([[], [], '深圳市']);
  });

  it('says how far and in which direction the point lies from the street number', () => {
    const { gcj02 } = AMAP_FIXTURES.places.e2e;
    // About 600 m north-east.
    const off = { longitude: gcj02.longitude + 0.0046, latitude: gcj02.latitude + 0.0038 };
    // At this latitude 0.0046° of longitude is about 473 m and 0.0038° of latitude about 423 m, so
    // the point lies roughly 635 m away, within the bounds below.
    const { streetNumber } = regeo(at(off)).regeocode.addressComponent;
    // The direction runs from the street number to the asked point; with the two swapped it would
    // be south-west.
    expect(streetNumber.direction).toBe('东北');
    expect(Number(streetNumber.distance)).toBeGreaterThan(550);
    expect(Number(streetNumber.distance)).toBeLessThan(700);
    // This is the position of the street number, not the asked point, so the offset must not show
    // in it.
    expect(streetNumber.location).toBe('114.059560,22.543099');
  });

  it('answers a point far from every known place with [] in every field', () => {
    const { regeocode } = regeo(at(AMAP_FIXTURES.nowhere.gcj02));
    // These four are nested values with a form of their own, so they are taken out before the
    // remaining fields are checked for a plain [].
    const { streetNumber, neighborhood, building, businessAreas, ...component } = regeocode.addressComponent;
    expect(regeocode.formatted_address).toEqual([]);
    expect(Object.values(component).every((value) => Array.isArray(value) && value.length === 0)).toBe(true);
    // Without this check, a reply that had lost its fields would still pass the `every` above.
    expect(Object.keys(component)).toEqual(expect.arrayContaining(['country', 'province', 'city', 'district', 'adcode', 'township']));
    // The empty streetNumber has no location at all, and businessAreas is a list that holds one
    // empty list.
    expect([streetNumber, neighborhood, building, businessAreas]).toEqual([{ street: [], number: [], direction: [], distance: [] }, { name: [], type: [] }, { name: [], type: [] }, [[]]]);
  });

  it.each([
    ['no location', '', 'MISSING_REQUIRED_PARAMS', '20001'],
    ['an empty location', 'location=', 'MISSING_REQUIRED_PARAMS', '20001'],
    ['latitude first in a wrong range', 'location=22.54,114.05', 'INVALID_PARAMS', '20000'],
    ['one number', 'location=114.05', 'INVALID_PARAMS', '20000'],
    ['words', 'location=east,north', 'INVALID_PARAMS', '20000'],
    ['the full answer asked for', 'location=114.05956,22.543099&extensions=all', 'INVALID_PARAMS', '20000'],
  ])('refuses %s with the service error', (_, query, info, infocode) => {
    // The whole reply is compared, so a refusal may carry no regeocode. The last row has a valid
    // point and is refused for its extensions value alone.
    expect(regeo(query)).toEqual({ status: '0', info, infocode });
  });
});
