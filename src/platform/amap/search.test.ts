/*
 * Drives the search channel from call to reply with HTTP replaced by a recording double, so the
 * real query building, reply checking and field mapping all run. Each test supplies the service's
 * answer and then looks at the address requested, the JSON text returned, or both. Failures of
 * every tabled kind must end in the empty text rather than a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http } from '../http';
import { browserSearchChannel } from './search';
import { installHttp, TEST_SERVICE, WRONG_KEY_REPLY, type HttpAnswer } from './testing';

/**
 * `province`, `city` and `adcode` are not in the weather table and so drop out of the reply.
 * Numbers such as the temperature stay text.
 */
const LIVE = {
  province: '广东',
  city: '福田区',
  adcode: '440304',
  weather: '多云',
  temperature: '24',
  winddirection: '东南',
  windpower: '≤3',
  humidity: '70',
  reporttime: '2026-02-03 09:00:00',
};

/**
 * `tel` and `distance` are empty lists, which read as no value, so neither key appears in the
 * expected place. `location` is longitude first and becomes two numbers.
 */
const PLACE = {
  id: 'B02F37T7YB',
  name: '深圳市民中心',
  type: '政府机构及社会团体;政府机关',
  typecode: '130105',
  address: '福中三路',
  location: '114.059563,22.543099',
  tel: [],
  pname: '广东省',
  cityname: '深圳市',
  adname: '福田区',
  adcode: '440304',
  citycode: '0755',
  distance: [],
};

// The double sits in a slot shared by the module, so it would otherwise outlast its test.
afterEach(() => http.reset());

function channel(answer: (url: URL) => HttpAnswer) {
  const double = installHttp(answer);
  return { double, search: browserSearchChannel(TEST_SERVICE) };
}

describe('weatherSearch', () => {
  it('asks the live weather of the place and answers in the SDK’s shape', async () => {
    const { double, search } = channel(() => ({ json: { status: '1', count: '1', info: 'OK', lives: [LIVE] } }));
    const reply = await search.invoke('weatherSearch', { city: '福田区', isLive: true });
    // Comparing the whole address also fixes the query order: the key first, then the city, then
    // the extensions.
    expect(double.requests[0].url).toBe(
      `http://127.0.0.1:8080/amap/v3/weather/weatherInfo?key=web-key-123&city=${encodeURIComponent('福田区')}&extensions=base`,
    );
    expect(JSON.parse(reply as string)).toEqual({
      code: 1000,
      data: { windPower: '≤3', weather: '多云', temperature: '24', humidity: '70', windDirection: '东南', reportTime: '2026-02-03 09:00:00' },
    });
  });

  it('leaves out the fields the service sends as empty lists', async () => {
    const { search } = channel(() => ({ json: { status: '1', lives: [{ ...LIVE, windpower: [], humidity: [] }] } }));
    const { data } = JSON.parse((await search.invoke('weatherSearch', { city: '福田区', isLive: true })) as string);
    expect(data).toEqual({ weather: '多云', temperature: '24', windDirection: '东南', reportTime: '2026-02-03 09:00:00' });
  });

  // Each row fails at a different step: `status` is "0", `lives[0]` is undefined, the HTTP status
  // is not 200, the JSON parse fails, or `send` throws.
  it.each<[string, HttpAnswer]>([
    ['a wrong key', { json: WRONG_KEY_REPLY }],
    ['no live weather for the place', { json: { status: '1', count: '0', lives: [] } }],
    ['a server failure', { status: 500, text: 'Internal error' }],
    ['a body that is no JSON', { text: '<html>' }],
    ['no connection', new Error('connect timeout')],
  ])('answers the empty text for %s', async (_, answer) => {
    const { search } = channel(() => answer);
    expect(await search.invoke('weatherSearch', { city: '福田区', isLive: true })).toBe('');
  });

  it('sends nothing without a web-service key', async () => {
    const double = installHttp(() => ({ json: { status: '1', lives: [LIVE] } }));
    // With no key, `getFromService` returns before it builds an address, so the request list stays
    // empty even though the double would answer well.
    const search = browserSearchChannel({ base: TEST_SERVICE.base, key: () => undefined });
    expect(await search.invoke('weatherSearch', { city: '福田区', isLive: true })).toBe('');
    expect(double.requests).toEqual([]);
  });
});

describe('keywordsSearch', () => {
  // `city` is accepted but not sent, as the expected address below shows.
  const ARGS = { keyWord: '市民中心', city: null, page: 1, limit: 50 };

  it('asks the first page of 50 places for the text and maps each place', async () => {
    // The second place has an empty list for its position, so only its title survives. `count` is
    // not read; the list alone decides what is returned.
    const { double, search } = channel(() => ({ json: { status: '1', count: '2', pois: [PLACE, { name: '无名', location: [] }] } }));
    const reply = JSON.parse((await search.invoke('keywordsSearch', ARGS)) as string);
    expect(double.requests[0].url).toBe(`http://127.0.0.1:8080/amap/v3/place/text?key=web-key-123&keywords=${encodeURIComponent('市民中心')}&offset=50&page=1`);
    expect(reply).toEqual({
      code: 1000,
      data: {
        pois: [
          {
            location: { longitude: 114.059563, latitude: 22.543099 },
            district: '福田区',
            province: '广东省',
            typeCode: '130105',
            city: '深圳市',
            adcode: '440304',
            type: '政府机构及社会团体;政府机关',
            uid: 'B02F37T7YB',
            citycode: '0755',
            address: '福中三路',
            title: '深圳市民中心',
          },
          { title: '无名' },
        ],
      },
    });
    // `toEqual` ignores key order, so the position's first place needs its own check. String keys
    // like these keep their insertion order through `JSON.stringify` and `JSON.parse`.
    expect(Object.keys(reply.data.pois[0])[0]).toBe('location');
  });

  // Unlike weather with no entry, an empty list here is a success with code 1000, which keeps
  // "nothing found" apart from a failed search.
  it('answers an empty list when nothing was found', async () => {
    const { search } = channel(() => ({ json: { status: '1', count: '0', pois: [] } }));
    expect(JSON.parse((await search.invoke('keywordsSearch', ARGS)) as string)).toEqual({ code: 1000, data: { pois: [] } });
  });

  it.each<[string, HttpAnswer]>([
    ['a wrong key', { json: WRONG_KEY_REPLY }],
    ['a server failure', { status: 502, text: '' }],
    ['no connection', new Error('receive timeout')],
  ])('answers the empty text for %s', async (_, answer) => {
    const { search } = channel(() => answer);
    expect(await search.invoke('keywordsSearch', ARGS)).toBe('');
  });
});

it('answers the key and privacy calls without a request', async () => {
  // A thrown error alone could be swallowed by `getFromService`, but the double records a request
  // before throwing, so the empty list at the end is the real proof.
  const { double, search } = channel(() => new Error('no request expected'));
  expect(await search.invoke('initKey', { apiKey: 'sdk-key' })).toBe(true);
  await search.invoke('updatePrivacyShow', { hasShow: true, hasContains: true });
  await search.invoke('updatePrivacyAgree', { hasAgree: true });
  expect(double.requests).toEqual([]);
});
