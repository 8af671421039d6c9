// The stand-in of the AMap web service under /amap/: the v3 requests the app makes, each checked
// for the key first. What the request log and the faults know a request by is its path
// ("amap/v3/geocode/regeo"); the log gets the query without the key.
import type { Reply, Routed } from '../routes';
import { keyMatches, text } from '../routes';
import { answerPlaceText } from './placeText';
import { answerRegeo } from './regeo';
import { amapError } from './replies';
import { answerStaticMap } from './staticMap';
import { answerWeather } from './weather';

export const AMAP_PATH = '/amap/';

export interface AmapRequest {
  method: string;
  /** The path below /amap/ ("v3/staticmap"). */
  path: string;
  /** The raw query, without "?". */
  query: string;
}

export interface AmapRouted extends Routed {
  /** A scripted refusal, in the service's own form: its `info` is the message. */
  refuse: (message: string) => Reply;
}

const services: Record<string, (params: URLSearchParams) => Reply> = {
  'v3/geocode/regeo': answerRegeo,
  'v3/weather/weatherInfo': answerWeather,
  'v3/place/text': answerPlaceText,
  'v3/staticmap': answerStaticMap,
};

const blot = (value: string, key: string) => value.split(key).join('***');

/** The query as the request log keeps it: without the key, and no trace of the key elsewhere. */
export function amapLogFields(query: string, key: string): Record<string, string> {
  const fields: Record<string, string> = {};
  new URLSearchParams(query).forEach((value, name) => {
    if (name !== 'key') fields[name] = blot(value, key);
  });
  return fields;
}

export function routeAmap(request: AmapRequest, key: string): AmapRouted {
  const params = new URLSearchParams(request.query);
  const routed = (reply: Reply): AmapRouted => ({ word: blot(`amap/${request.path}`, key), envelope: false, refuse: amapError, reply });

  if (request.method !== 'GET' && request.method !== 'HEAD') return routed(text(405, 'Method Not Allowed'));
  const service = Object.hasOwn(services, request.path) ? services[request.path] : undefined;
  // The service answers a misspelt path as a service the key may not use.
  if (!service) return routed(amapError('SERVICE_NOT_AVAILABLE'));
  if (!keyMatches(params.get('key') ?? undefined, key)) return routed(amapError('INVALID_USER_KEY'));
  return routed(service(params));
}
