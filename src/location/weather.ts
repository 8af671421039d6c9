// The live weather of a place name through the search SDK, stored as `SavedWeather` under
// MY_WEATHER and handed to the caller.
import { saveSetting } from '../app/settings';
import { sendToSearchSdk, setupSearchKeys, type MapSearchService } from './mapSearch';
import { decodeSdkReply, optionalText, readStrictly, type ReplyMap } from './sdkReply';
import { WEATHER_KEY } from './storageKeys';

/** The fields of a weather reply's data, in order; each a text or absent. */
export const WEATHER_FIELDS = ['windPower', 'weather', 'temperature', 'humidity', 'windDirection', 'reportTime'] as const;
/** What is kept of them: all but the report time. */
export const SAVED_WEATHER_FIELDS = ['windPower', 'weather', 'temperature', 'humidity', 'windDirection'] as const;

export type WeatherRecord = { [K in (typeof WEATHER_FIELDS)[number]]?: string };
export type SavedWeather = { [K in (typeof SAVED_WEATHER_FIELDS)[number]]: string | null };

export type WeatherReplyHandler = (code: number, record: WeatherRecord) => void;
export type WeatherCallback = (weather: SavedWeather) => void;

/** The record of a reply's data; nothing when a field holds something other than text. */
export function readWeatherRecord(data: ReplyMap): WeatherRecord | undefined {
  return readStrictly(() => {
    const record: WeatherRecord = {};
    for (const field of WEATHER_FIELDS) {
      const value = optionalText(data, field);
      if (value !== undefined) record[field] = value;
    }
    return record;
  });
}

/** Sends the search and hands a usable reply to the handler; an empty or unusable one ends it quietly. */
export async function sendWeatherSearch(place: string, onReply: WeatherReplyHandler): Promise<void> {
  const reply = decodeSdkReply(await sendToSearchSdk('weatherSearch', { city: place, isLive: true }));
  const record = reply && readWeatherRecord(reply.data);
  if (reply && record) onReply(reply.code, record);
}

export function buildSavedWeather(record: WeatherRecord): SavedWeather {
  return Object.fromEntries(SAVED_WEATHER_FIELDS.map((field) => [field, record[field] ?? null])) as SavedWeather;
}

/** Stores the weather (not waited for) and hands the same map to the callback. */
export function saveWeather(callback: WeatherCallback, _code: number, record: WeatherRecord): void {
  const weather = buildSavedWeather(record);
  saveSetting(WEATHER_KEY, weather).catch((error: unknown) => console.error('the weather could not be stored', error));
  callback(weather);
}

/**
 * Searches the live weather of the place; the callback hears the `SavedWeather` once a usable
 * reply has come, and nothing otherwise. Completes after the reply has been handled; never rejects.
 */
export async function searchWeather(service: MapSearchService, place: string, callback: WeatherCallback): Promise<void> {
  void setupSearchKeys(service);
  try {
    await sendWeatherSearch(place, (code, record) => saveWeather(callback, code, record));
  } catch (error) {
    console.error('the weather could not be handled', error);
  }
}
