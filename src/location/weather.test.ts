import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app/config';
import { MapSearchService } from './mapSearch';
import { WEATHER_KEY } from './storageKeys';
import { installMemoryPreferences, installSearchChannel, resetChannels, sdkReply, type SearchChannelDouble } from './testing';
import { searchWeather } from './weather';

const FULL = { windPower: '4-5', weather: '小雨', temperature: '18', humidity: '85', windDirection: '东南', reportTime: '2026-02-03 09:00:00' };

let search: SearchChannelDouble;
let prefs: ReturnType<typeof installMemoryPreferences>;

function searchFor(reply: unknown) {
  search.answers.weatherSearch = () => reply;
  const callback = vi.fn();
  return { callback, done: searchWeather(new MapSearchService(), '福田区', callback) };
}

beforeEach(() => {
  search = installSearchChannel({ initKey: () => true });
  prefs = installMemoryPreferences();
  AppConfig.LocationApiAdndroid = 'android-sdk-key';
  AppConfig.LocationApiIos = 'ios-sdk-key';
});

afterEach(() => {
  resetChannels();
  delete AppConfig.LocationApiAdndroid;
  delete AppConfig.LocationApiIos;
});

describe('searchWeather', () => {
  it('hands over and stores the five weather keys in order, without the report time', async () => {
    const { callback, done } = searchFor(sdkReply(FULL));
    await done;
    const expected = { windPower: '4-5', weather: '小雨', temperature: '18', humidity: '85', windDirection: '东南' };
    expect(callback).toHaveBeenCalledWith(expected);
    expect(Object.keys(callback.mock.calls[0][0])).toEqual(Object.keys(expected));
    expect(await prefs.storedText(WEATHER_KEY)).toBe(JSON.stringify(expected));
  });

  it('hands on missing keys as null, also for a reply with another code', async () => {
    const { callback, done } = searchFor(sdkReply({ weather: '晴' }, 1802));
    await done;
    expect(callback).toHaveBeenCalledWith({ windPower: null, weather: '晴', temperature: null, humidity: null, windDirection: null });
  });

  it.each<[string, unknown]>([
    ['an empty reply', ''],
    ['no reply', undefined],
    ['a text that is no JSON', 'sunny'],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
    ['a code that is no integer', JSON.stringify({ code: '1000', data: FULL })],
    ['no data', JSON.stringify({ code: 1000 })],
    ['data that is no object', JSON.stringify({ code: 1000, data: [FULL] })],
    ['a field that is no text', sdkReply({ ...FULL, temperature: 18 })],
  ])('ends quietly for %s: no callback, nothing stored', async (_, reply) => {
    const { callback, done } = searchFor(reply);
    await done;
    expect(callback).not.toHaveBeenCalled();
    expect(await prefs.storedText(WEATHER_KEY)).toBeUndefined();
  });

  it('sends the key, the search and then the privacy calls, in that order', async () => {
    await searchFor(sdkReply(FULL)).done;
    await prefs.storedText(WEATHER_KEY); // lets the set-up finish
    expect(search.calls).toEqual([
      { method: 'initKey', args: { apiKey: 'android-sdk-key' } },
      { method: 'weatherSearch', args: { city: '福田区', isLive: true } },
      { method: 'updatePrivacyShow', args: { hasShow: true, hasContains: true } },
      { method: 'updatePrivacyAgree', args: { hasAgree: true } },
    ]);
  });

  it('still searches, without the set-up, when the configuration lacks a key', async () => {
    delete AppConfig.LocationApiAdndroid;
    const { callback, done } = searchFor(sdkReply(FULL));
    await done;
    expect(search.calls.map((call) => call.method)).toEqual(['weatherSearch']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('completes without a result when the channel fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    search.answers.weatherSearch = () => {
      throw new Error('channel down');
    };
    const callback = vi.fn();
    await expect(searchWeather(new MapSearchService(), '福田区', callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
