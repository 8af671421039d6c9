import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppConfig } from '../app/config';
import { askLocationConsent, type ConsentCallback } from '../app/consent';
import { showToast } from '../app/dialogs';
import { AppSettings, saveSetting } from '../app/settings';
import { SampleLiveValues } from '../templates/records';
import { onLocateTapped, type CameraLiveState } from './cameraLocation';
import { FIX_TIMEOUT_MS, LocationClient, releaseLocationClient } from './locationClient';
import { LOCATION_OPTIONS } from './locationSdk';
import { LOCATION_KEY, WEATHER_KEY } from './storageKeys';
import {
  installLocationChannel,
  installMemoryPreferences,
  installSearchChannel,
  resetChannels,
  sdkReply,
  settle,
  type LocationChannelDouble,
  type SearchChannelDouble,
} from './testing';

vi.mock('../app/dialogs', () => ({ showToast: vi.fn() }));
vi.mock('../app/consent', () => ({ askLocationConsent: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const methods = () => sdk.calls.map((call) => call.method);
const starts = () => sdk.calls.filter((call) => call.method === 'startLocation');
const weatherSearches = () => search.calls.filter((call) => call.method === 'weatherSearch');

/** An event of the SDK for a fix in Beijing. */
const FIX = {
  callbackTime: '2026-02-03 09:05:07',
  locationTime: '2026-02-03 09:05:06',
  locationType: 1,
  latitude: 39.908823,
  longitude: 116.39747,
  accuracy: 12.5,
  altitude: 43.2,
  bearing: 90.0,
  speed: 1.5,
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  street: '东长安街',
  streetNumber: '1号',
  cityCode: '010',
  adCode: '110101',
  address: '北京市东城区东长安街1号',
  description: '在天安门附近',
};

const WEATHER = { windPower: '≤3', weather: '晴', temperature: '6', humidity: '20', windDirection: '北', reportTime: '2026-02-03 09:00:00' };

let sdk: LocationChannelDouble;
let search: SearchChannelDouble;
let prefs: ReturnType<typeof installMemoryPreferences>;

type Camera = CameraLiveState & { redraw: Mock };
const camera = (): Camera => ({ live: SampleLiveValues(), redraw: vi.fn() });

/** Answers the newest started request with an event for its client. */
function answer(event: Record<string, unknown>): void {
  const key = starts().at(-1)?.args?.clientKey;
  sdk.emit({ ...event, clientKey: key });
}

async function storedMap(key: string): Promise<Record<string, unknown> | undefined> {
  const text = await prefs.storedText(key);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  sdk = installLocationChannel();
  search = installSearchChannel({ weatherSearch: () => sdkReply(WEATHER) });
  prefs = installMemoryPreferences();
  AppConfig.LocationApiAdndroid = 'android-sdk-key';
  AppConfig.LocationApiIos = 'ios-sdk-key';
  AppSettings.location = true;
});

afterEach(() => {
  releaseLocationClient(LocationClient.shared());
  resetChannels();
  delete AppConfig.LocationApiAdndroid;
  delete AppConfig.LocationApiIos;
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('onLocateTapped and the location consent', () => {
  it.each<[string, unknown, boolean | undefined, string[], boolean, boolean]>([
    // stored consent, prompt answer, toasts, a fix started, redrawn at once
    ['never asked, granted', undefined, true, [], true, false],
    ['never asked, refused by the OS', undefined, false, [], false, true],
    ['never asked, refused in the prompt', undefined, undefined, [], false, true],
    ['refused before', false, undefined, ['定位失败 ! '], false, false],
    ['granted before', true, undefined, ['正在定位中 ! '], true, false],
  ])('%s', (_, stored, answerOfPrompt, expectedToasts, fixStarted, redrawn) => {
    if (stored === undefined) delete AppSettings.location;
    else AppSettings.location = stored;
    vi.mocked(askLocationConsent).mockImplementation((callback: ConsentCallback) => callback(answerOfPrompt));
    const state = camera();
    onLocateTapped(state);
    expect(vi.mocked(askLocationConsent).mock.calls.length).toBe(stored === undefined ? 1 : 0);
    expect(toasts()).toEqual(expectedToasts);
    expect(starts().length).toBe(fixStarted ? 1 : 0);
    expect(state.redraw.mock.calls.length).toBe(redrawn ? 1 : 0);
  });

  it('a refusal on record sends nothing to the SDK', () => {
    AppSettings.location = false;
    onLocateTapped(camera());
    expect(sdk.calls).toEqual([]);
  });
});

describe('a fix for the camera screen', () => {
  it('sends the key, privacy, subscription, options and start in order, then stop and destroy after the event', async () => {
    const before = Date.now();
    onLocateTapped(camera());
    answer(FIX);
    await settle();
    expect(methods()).toEqual(['setApiKey', 'updatePrivacyStatement', 'updatePrivacyStatement', 'listen', 'setLocationOption', 'startLocation', 'stopLocation', 'destroy', 'unlisten']);
    const key = starts()[0].args?.clientKey as string;
    expect(key).toMatch(/^\d+$/);
    expect(Number(key)).toBeGreaterThanOrEqual(before);
    expect(Number(key)).toBeLessThanOrEqual(Date.now());
    expect(sdk.calls.map((call) => call.args)).toEqual([
      { android: 'android-sdk-key', ios: 'ios-sdk-key' },
      { hasContains: true, hasShow: true },
      { hasAgree: true },
      undefined,
      { ...LOCATION_OPTIONS, clientKey: key },
      { clientKey: key },
      { clientKey: key },
      { clientKey: key },
      undefined,
    ]);
  });

  it('stores the thirteen location keys in order followed by the date fields of the fix moment, without the weather', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 1, 3, 9, 5, 7));
    onLocateTapped(camera());
    answer(FIX);
    const stored = await storedMap(LOCATION_KEY);
    expect(Object.keys(stored ?? {})).toEqual([
      'longitude', 'latitude', 'province', 'city', 'district', 'street', 'streetNumber', 'address',
      'accuracy', 'altitude', 'bearing', 'speed', 'number',
      'year', 'month', 'day', 'hour', 'minute', 'second', 'week',
    ]);
    expect(stored).toMatchObject({
      longitude: 116.39747, latitude: 39.908823, province: '北京市', city: '北京市', district: '东城区', street: '东长安街',
      streetNumber: '1号', address: '北京市东城区东长安街1号', accuracy: 12.5, altitude: 43.2, bearing: 90, speed: 1.5,
      year: '2026', month: '02', day: '03', hour: '09', minute: '05', second: '07', week: '星期二',
    });
    expect(stored?.number).toMatch(/^[1-9]\d{2}-[1-9]\d{2}-[1-9]\d{3}$/);
  });

  it('makes the fix the live values, then merges the weather of the district and redraws once', async () => {
    const state = camera();
    onLocateTapped(state);
    answer(FIX);
    expect(state.live).toMatchObject({ district: '东城区', latitude: 39.908823, week: expect.stringMatching(/^星期[一二三四五六日]$/) });
    expect(state.live.weather).toBeUndefined();
    await settle();
    expect(weatherSearches().map((call) => call.args)).toEqual([{ city: '东城区', isLive: true }]);
    expect(state.live).toMatchObject({ windPower: '≤3', weather: '晴', temperature: '6', humidity: '20', windDirection: '北' });
    expect(state.live.reportTime).toBeUndefined();
    expect(state.redraw).toHaveBeenCalledTimes(1);
    expect(await storedMap(WEATHER_KEY)).toEqual({ windPower: '≤3', weather: '晴', temperature: '6', humidity: '20', windDirection: '北' });
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['district and city', { district: '福田区', city: '深圳市' }, '福田区'],
    ['a district only', { district: '福田区', city: undefined }, '福田区'],
    ['a city only', { district: undefined, city: '深圳市' }, '深圳市'],
    ['a null district', { district: null, city: '深圳市' }, '深圳市'],
    ['neither', { district: undefined, city: undefined }, undefined],
  ])('asks the weather for the fix with %s', async (_, places, asked) => {
    const state = camera();
    onLocateTapped(state);
    answer({ ...FIX, ...places });
    await settle();
    expect(weatherSearches().map((call) => call.args?.city)).toEqual(asked === undefined ? [] : [asked]);
    expect(state.live.latitude).toBe(39.908823);
    expect(state.redraw).toHaveBeenCalledTimes(asked === undefined ? 0 : 1);
  });

  it('keeps the live values and does not redraw when the weather reply is empty', async () => {
    search.answers.weatherSearch = () => '';
    const state = camera();
    onLocateTapped(state);
    answer(FIX);
    const fixed = { ...state.live };
    await settle();
    expect(weatherSearches()).toHaveLength(1);
    expect(state.live).toEqual(fixed);
    expect(state.redraw).not.toHaveBeenCalled();
    expect(await prefs.storedText(WEATHER_KEY)).toBeUndefined();
  });

  it('two quick taps make one fix and one weather search', async () => {
    const state = camera();
    onLocateTapped(state);
    onLocateTapped(state);
    expect(toasts()).toEqual(['正在定位中 ! ', '正在定位中 ! ']);
    expect(methods().filter((m) => m === 'setApiKey')).toHaveLength(2);
    expect(starts()).toHaveLength(1);
    expect(sdk.subscribers).toBe(1);
    answer(FIX);
    answer(FIX); // a late second event of the same client is not heard: the client is gone
    await settle();
    expect(weatherSearches()).toHaveLength(1);
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });

  it('does nothing beyond the toast when the configuration lacks an SDK key', () => {
    delete AppConfig.LocationApiIos;
    onLocateTapped(camera());
    expect(toasts()).toEqual(['正在定位中 ! ']);
    expect(sdk.calls).toEqual([]);
  });
});

describe('a failed fix', () => {
  const GOOD = { longitude: 113.9, latitude: 22.5, city: '深圳市', number: '123-456-7890' };

  it('keeps the last good location and the live values, says so, and the next tap locates again', async () => {
    await saveSetting(LOCATION_KEY, GOOD);
    const state = camera();
    const before = state.live;
    onLocateTapped(state);
    answer({ callbackTime: '2026-02-03 09:05:07', errorCode: 12, errorInfo: 'location permission refused' });
    await settle();
    expect(toasts()).toEqual(['正在定位中 ! ', '定位失败 ! ']);
    expect(await storedMap(LOCATION_KEY)).toEqual(GOOD);
    expect(state.live).toBe(before);
    expect(state.live).toEqual(SampleLiveValues());
    expect(weatherSearches()).toEqual([]);
    expect(methods().slice(-3)).toEqual(['stopLocation', 'destroy', 'unlisten']);

    onLocateTapped(state);
    expect(starts()).toHaveLength(2);
    expect(starts()[1].args?.clientKey).not.toBe(starts()[0].args?.clientKey);
    answer(FIX);
    expect(state.live.district).toBe('东城区');
    expect((await storedMap(LOCATION_KEY))?.district).toBe('东城区');
  });

  it('a request that is never answered ends after the time-out, and the next tap locates again', async () => {
    vi.useFakeTimers();
    await saveSetting(LOCATION_KEY, GOOD);
    const state = camera();
    onLocateTapped(state);
    vi.advanceTimersByTime(FIX_TIMEOUT_MS - 1);
    onLocateTapped(state); // still pending: starts nothing
    expect(starts()).toHaveLength(1);
    expect(toasts()).toEqual(['正在定位中 ! ', '正在定位中 ! ']);

    vi.advanceTimersByTime(1);
    expect(toasts().at(-1)).toBe('定位失败 ! ');
    expect(methods().slice(-3)).toEqual(['stopLocation', 'destroy', 'unlisten']);
    expect(sdk.subscribers).toBe(0);
    const late = starts()[0].args?.clientKey;
    sdk.emit({ ...FIX, clientKey: late }); // the SDK's answer after all: nobody listens
    expect(await storedMap(LOCATION_KEY)).toEqual(GOOD);

    onLocateTapped(state);
    expect(starts()).toHaveLength(2);
    answer(FIX);
    expect(state.live.district).toBe('东城区');
    vi.advanceTimersByTime(FIX_TIMEOUT_MS); // the answered request has no time-out left to fire
    expect(toasts().filter((text) => text === '定位失败 ! ')).toHaveLength(1);
  });
});
