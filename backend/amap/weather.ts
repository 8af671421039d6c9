// Live weather (v3/weather/weatherInfo) of a district or city, named by adcode or by name.
import type { Reply } from '../routes';
import { findWeatherPlace, type WeatherPlace } from './places';
import { amapError, amapOk } from './replies';

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The start of the current hour in China, "YYYY-MM-DD HH:00:00": the time of the last report. */
export function reportTime(now: Date): string {
  const china = new Date(now.getTime() + CHINA_OFFSET_MS).toISOString();
  return `${china.slice(0, 10)} ${china.slice(11, 13)}:00:00`;
}

function live(place: WeatherPlace, now: Date) {
  const { weather } = place;
  return {
    province: place.province,
    city: place.name,
    adcode: place.adcode,
    weather: weather.weather,
    temperature: weather.temperature,
    winddirection: weather.winddirection,
    windpower: weather.windpower,
    humidity: weather.humidity,
    reporttime: reportTime(now),
    temperature_float: Number(weather.temperature).toFixed(1),
    humidity_float: Number(weather.humidity).toFixed(1),
  };
}

export function answerWeather(params: URLSearchParams, now = new Date()): Reply {
  const city = params.get('city');
  if (!city) return amapError('MISSING_REQUIRED_PARAMS');
  // Only the live weather: the stand-in makes no forecasts.
  if ((params.get('extensions') || 'base') !== 'base') return amapError('INVALID_PARAMS');
  const place = findWeatherPlace(city);
  const lives = place ? [live(place, now)] : [];
  return amapOk({ lives }, lives.length);
}
