// The location SDK's calls answered without the SDK: the device's position, shifted to GCJ-02,
// with its address from the AMap web service's reverse geocoding. Each started client gets one
// event, a fix or a failure, carrying its client key; a stopped or destroyed client gets none.
import type { AmapLocationChannel, ChannelArgs, LocationEvent } from './channelTypes';
import { CLIENT_KEY } from './clientKey';
import { wgs84ToGcj02, type LngLat } from './coordinates';
import { positionSource, PositionError, type DevicePosition, type PositionFailure, type PositionSource } from './position';
import { getFromService, serviceMap, serviceText, textFields, type ServiceOutcome, type WebServiceSettings } from './webService';
import { installedWebService } from './webServiceSettings';

/**
 * How long the device may take for a position. With the address lookup's own time-outs a start is
 * always answered well within the quarter minute the app waits for a fix.
 */
export const POSITION_TIMEOUT_MS = 7000;

/** The browser does not name the source of its positions; fixes are reported as the device's own (GPS). */
const DEVICE_FIX_TYPE = 1;

type Failure = PositionFailure | 'key' | 'network';

/** Failure events, with error codes after the SDK's: 12 no permission, 13 no position, 7 key, 4 network. */
const FAILURES: Record<Failure, { errorCode: number; errorInfo: string }> = {
  refused: { errorCode: 12, errorInfo: 'location permission refused' },
  unavailable: { errorCode: 13, errorInfo: 'no position available' },
  timeout: { errorCode: 13, errorInfo: 'no position in time' },
  key: { errorCode: 7, errorInfo: 'web-service key missing or refused' },
  network: { errorCode: 4, errorInfo: 'address lookup failed' },
};

/** Address fields of the reverse geocoding by event key. */
const REGION_FIELDS = [
  ['country', 'country'],
  ['province', 'province'],
  ['city', 'city'],
  ['district', 'district'],
] as const;
const CODE_FIELDS = [
  ['cityCode', 'citycode'],
  ['adCode', 'adcode'],
] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the SDK writes its times. */
export function sdkTime(ms: number): string {
  const d = new Date(ms);
  const date = [d.getFullYear(), twoDigits(d.getMonth() + 1), twoDigits(d.getDate())].join('-');
  return `${date} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map(twoDigits).join(':')}`;
}

/**
 * The address part of an event from a reverse-geocoding reply. The service leaves `city` empty
 * for the four municipalities, whose province is the city; the SDK names the city there.
 */
export function addressFields(reply: Record<string, unknown>): LocationEvent {
  const regeocode = serviceMap(reply.regeocode) ?? {};
  const component = serviceMap(regeocode.addressComponent) ?? {};
  const streetNumber = serviceMap(component.streetNumber) ?? {};
  const region = textFields(component, REGION_FIELDS);
  const municipality = region.province?.endsWith('市') ? region.province : undefined;
  const address = serviceText(regeocode.formatted_address);
  const fields: LocationEvent = {
    country: region.country,
    province: region.province,
    city: region.city ?? municipality,
    district: region.district,
    street: serviceText(streetNumber.street),
    streetNumber: serviceText(streetNumber.number),
    ...textFields(component, CODE_FIELDS),
    address,
    description: address,
  };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function positionFields(position: DevicePosition, { longitude, latitude }: LngLat, now: number): LocationEvent {
  return {
    callbackTime: sdkTime(now),
    locationTime: sdkTime(position.timestamp),
    locationType: DEVICE_FIX_TYPE,
    latitude,
    longitude,
    accuracy: position.accuracy,
    // What the device does not know is reported as 0, the SDK's default.
    altitude: position.altitude ?? 0,
    bearing: position.heading ?? 0,
    speed: position.speed ?? 0,
  };
}

function failureFields(failure: Failure, now: number, info?: string): LocationEvent {
  const { errorCode, errorInfo } = FAILURES[failure];
  return { callbackTime: sdkTime(now), errorCode, errorInfo: info ?? errorInfo };
}

/** A failed lookup as the SDK would name it: a missing or refused key, else the network. */
const lookupFailure = (outcome: Exclude<ServiceOutcome, { ok: true }>): Failure => (outcome.failure === 'network' ? 'network' : 'key');

/** Coordinates as the location service gives them: six decimals, about 0.1 m. */
const toMicroDegrees = ({ longitude, latitude }: LngLat): LngLat => ({
  longitude: Math.round(longitude * 1e6) / 1e6,
  latitude: Math.round(latitude * 1e6) / 1e6,
});

function reverseGeocode(service: WebServiceSettings, { longitude, latitude }: LngLat): Promise<ServiceOutcome> {
  return getFromService(service, 'v3/geocode/regeo', [['location', `${longitude.toFixed(6)},${latitude.toFixed(6)}`]]);
}

export interface LocationChannelDeps {
  positions: () => PositionSource;
  service: WebServiceSettings;
  now: () => number;
}

const defaultDeps: LocationChannelDeps = { positions: () => positionSource.get(), service: installedWebService, now: () => Date.now() };

export function browserLocationChannel(deps: LocationChannelDeps = defaultDeps): AmapLocationChannel {
  const listeners = new Set<(event: LocationEvent) => void>();
  /** Client key → the options it set. */
  const options = new Map<string, ChannelArgs>();
  /** Client key → the token of its running start; a result whose token is no longer here is dropped. */
  const running = new Map<string, object>();

  const emit = (key: string, token: object, fields: LocationEvent) => {
    if (running.get(key) !== token) return;
    running.delete(key);
    const event = { ...fields, [CLIENT_KEY]: key };
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('a location listener failed', error);
      }
    }
  };

  async function locate(key: string, token: object): Promise<void> {
    let position: DevicePosition;
    try {
      position = await deps.positions().current(POSITION_TIMEOUT_MS);
    } catch (error) {
      emit(key, token, failureFields(error instanceof PositionError ? error.failure : 'unavailable', deps.now()));
      return;
    }
    const point = toMicroDegrees(wgs84ToGcj02(position));
    const fix = positionFields(position, point, deps.now());
    if (options.get(key)?.needAddress === false) return emit(key, token, fix);
    const lookup = await reverseGeocode(deps.service, point);
    // The fix was asked for with its address, which the watermark shows: a fix whose address
    // could not be looked up is answered as a failure, so the last good location stays.
    if (!lookup.ok) return emit(key, token, failureFields(lookupFailure(lookup), deps.now(), lookup.info));
    emit(key, token, { ...fix, ...addressFields(lookup.reply) });
  }

  const keyOf = (args: ChannelArgs | undefined) => String(args?.[CLIENT_KEY] ?? '');

  const calls: Record<string, (args: ChannelArgs | undefined) => void> = {
    // The SDK keys and the privacy consent concern the native SDK; the web service takes its own key.
    setApiKey: () => undefined,
    updatePrivacyStatement: () => undefined,
    setLocationOption: (args) => void options.set(keyOf(args), { ...args }),
    startLocation: (args) => {
      const key = keyOf(args);
      const token = {};
      running.set(key, token);
      locate(key, token).catch((error: unknown) => {
        console.error('the position could not be handled', error);
        emit(key, token, failureFields('unavailable', deps.now()));
      });
    },
    stopLocation: (args) => void running.delete(keyOf(args)),
    destroy: (args) => {
      running.delete(keyOf(args));
      options.delete(keyOf(args));
    },
  };

  return {
    async invoke(method, args) {
      if (!Object.hasOwn(calls, method)) throw new Error(`unknown location call ${method}`);
      calls[method](args);
      return undefined;
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
