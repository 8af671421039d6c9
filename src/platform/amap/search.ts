// The search SDK's calls answered from the AMap web service: the live weather of a place and the
// keyword search of places. Replies are JSON texts {code, data} as the SDK gives them; a failed
// search (no key, a refused key, no network, no weather for the place) answers with the empty text.
import type { AmapSearchChannel, ChannelArgs } from './channelTypes';
import { getFromService, serviceLngLat, serviceMap, textFields, type ServiceReply, type WebServiceSettings } from './webService';
import { installedWebService } from './webServiceSettings';

/** The SDK's code of a successful search. */
export const SEARCH_SUCCESS_CODE = 1000;
/** The largest page the keyword search is asked for. */
export const MAX_PAGE_SIZE = 50;

/** Live-weather fields by the SDK's names, from the service's, in the SDK's order. */
const WEATHER_FIELDS = [
  ['windPower', 'windpower'],
  ['weather', 'weather'],
  ['temperature', 'temperature'],
  ['humidity', 'humidity'],
  ['windDirection', 'winddirection'],
  ['reportTime', 'reporttime'],
] as const;

/** Place fields by the SDK's names, from the service's, in the SDK's order (the position goes first). */
const PLACE_FIELDS = [
  ['district', 'adname'],
  ['province', 'pname'],
  ['typeCode', 'typecode'],
  ['tel', 'tel'],
  ['city', 'cityname'],
  ['adcode', 'adcode'],
  ['type', 'type'],
  ['uid', 'id'],
  ['distance', 'distance'],
  ['citycode', 'citycode'],
  ['address', 'address'],
  ['title', 'name'],
] as const;

const EMPTY_REPLY = '';

const sdkReply = (data: unknown) => JSON.stringify({ code: SEARCH_SUCCESS_CODE, data });

/** One place of the service as the SDK's place map; a position the service lacks is left out. */
export function placeOf(poi: ServiceReply): Record<string, unknown> {
  const location = serviceLngLat(poi.location);
  return { ...(location && { location }), ...textFields(poi, PLACE_FIELDS) };
}

function text(args: ChannelArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

function positiveInteger(args: ChannelArgs | undefined, key: string, fallback: number): number {
  const value = args?.[key];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function browserSearchChannel(service: WebServiceSettings = installedWebService): AmapSearchChannel {
  const calls: Record<string, (args: ChannelArgs | undefined) => Promise<unknown>> = {
    // The SDK key and the privacy consent concern the native SDK; the web service takes its own key.
    initKey: async () => true,
    updatePrivacyShow: async () => undefined,
    updatePrivacyAgree: async () => undefined,

    async weatherSearch(args) {
      const outcome = await getFromService(service, 'v3/weather/weatherInfo', [
        ['city', text(args, 'city')],
        ['extensions', 'base'],
      ]);
      if (!outcome.ok) return EMPTY_REPLY;
      const live = Array.isArray(outcome.reply.lives) ? serviceMap(outcome.reply.lives[0]) : undefined;
      return live ? sdkReply(textFields(live, WEATHER_FIELDS)) : EMPTY_REPLY;
    },

    // The service has no free-text city restriction of the kind the SDK takes, and the app never
    // sends one: `city` is not passed on.
    async keywordsSearch(args) {
      const limit = Math.min(positiveInteger(args, 'limit', MAX_PAGE_SIZE), MAX_PAGE_SIZE);
      const outcome = await getFromService(service, 'v3/place/text', [
        ['keywords', text(args, 'keyWord')],
        ['offset', String(limit)],
        ['page', String(positiveInteger(args, 'page', 1))],
      ]);
      if (!outcome.ok) return EMPTY_REPLY;
      const pois = Array.isArray(outcome.reply.pois) ? outcome.reply.pois : [];
      // No place found is a successful search with an empty list, which the pages report.
      const places = pois.map(serviceMap).filter((poi) => poi !== undefined).slice(0, limit).map(placeOf);
      return sdkReply({ pois: places });
    },
  };

  return {
    async invoke(method, args) {
      if (!Object.hasOwn(calls, method)) throw new Error(`unknown search call ${method}`);
      return calls[method](args);
    },
  };
}
