// Live weather by adcode or place name; an unknown place has no lives.
import { describe, expect, it } from 'vitest';
import { AMAP_FIXTURES } from './fixtures';
import { answerWeather, reportTime } from './weather';
import { replyJson } from './testing';

/**
 * Asks for live weather in memory and reads the JSON reply. Cases that compare the report time
 * pass a fixed clock; the others leave it out and get the current time. The expected values come
 * from the same fixtures as the places asked for.
 */
const weather = (query: string, now?: Date) => replyJson(answerWeather(new URLSearchParams(query), now));
const { e2e, municipality } = AMAP_FIXTURES.places;

describe('live weather', () => {
  // A name and an adcode of one place must give the same report, and the reply carries the full
  // name even when 市 was left out.
  it.each([
    ['a district name', e2e.district, '广东省', e2e.district, e2e.adcode, e2e.districtWeather],
    ['a district adcode', e2e.adcode, '广东省', e2e.district, e2e.adcode, e2e.districtWeather],
    ['a city name', e2e.cityWeather.name, '广东省', '深圳市', '440300', e2e.cityWeather],
    ['a city name without 市', '深圳', '广东省', '深圳市', '440300', e2e.cityWeather],
    ['a city adcode', '440300', '广东省', '深圳市', '440300', e2e.cityWeather],
    ['a municipality', '北京市', '北京市', '北京市', '110000', municipality.cityWeather],
    ['a district of a municipality', '东城区', '北京市', '东城区', '110101', municipality.districtWeather],
  ])('answers %s with one live report', (_, city, province, name, adcode, expected) => {
    // 02:30 UTC is 10:30 in China, which is cut to the hour: 10:00:00.
    const reply = weather(`city=${encodeURIComponent(city)}&extensions=base`, new Date('2024-05-01T02:30:00Z'));
    // toEqual on objects ignores key order, so the order of the fields is compared as a list.
    expect(Object.keys(reply)).toEqual(['status', 'count', 'info', 'infocode', 'lives']);
    expect([reply.status, reply.count, reply.info, reply.infocode]).toEqual(['1', '1', 'OK', '10000']);
    const { weather: sky, temperature, winddirection, windpower, humidity } = expected;
    expect(reply.lives).toEqual([
      {
        province,
        city: name,
        adcode,
        weather: sky,
        temperature,
        winddirection,
        windpower,
        humidity,
        reporttime: '2024-05-01 10:00:00',
        temperature_float: `${temperature}.0`,
        humidity_float: `${humidity}.0`,
      },
    ]);
  });

  it('answers an unknown place with no lives', () => {
    // An unknown place is still a success with status 1 and a count of 0, unlike the refusals
    // below with status 0.
    expect(weather(`city=${encodeURIComponent(AMAP_FIXTURES.unknownWeatherPlace)}`)).toEqual({ status: '1', count: '0', info: 'OK', infocode: '10000', lives: [] });
  });

  it.each([
    ['no city', 'extensions=base', 'MISSING_REQUIRED_PARAMS'],
    ['a forecast', 'city=440304&extensions=all', 'INVALID_PARAMS'],
  ])('refuses %s', (_, query, info) => {
    expect(weather(query)).toMatchObject({ status: '0', info });
  });

  // One second separates the first two rows: 23:59:59 in China still reports 23:00, and midnight
  // moves to the next date. The last row also crosses the year.
  it.each([
    ['2024-05-01T15:59:59Z', '2024-05-01 23:00:00'],
    ['2024-05-01T16:00:00Z', '2024-05-02 00:00:00'],
    ['2024-12-31T23:10:00Z', '2025-01-01 07:00:00'],
  ])('reports at %s the hour %s in China', (now, expected) => {
    expect(reportTime(new Date(now))).toBe(expected);
  });
});
