// The calls that prepare the location SDK for a request. None is awaited and no reply is read:
// the SDK takes them in the order they are sent.
import { AppConfig } from '../app/config';
import { amapLocation, type ChannelArgs } from '../platform/amap/channels';

export const ANDROID_KEY = 'LocationApiAdndroid';
export const IOS_KEY = 'LocationApiIos';

/** Options of every request: one high-accuracy fix with its address, in the SDK's key names. */
export const LOCATION_OPTIONS: Readonly<ChannelArgs> = Object.freeze({
  locationInterval: 2000,
  needAddress: true,
  locationMode: 2, // high accuracy
  geoLanguage: 0, // the SDK's default language
  onceLocation: true,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 0, // best
  distanceFilter: -1.0,
  locationAccuracyAuthorizationMode: 1, // full accuracy
  fullAccuracyPurposeKey: 'purposeKey',
});

/** Sends one call; a failure of the channel is reported and otherwise ignored, like the reply. */
export function sendToLocationSdk(method: string, args: ChannelArgs = {}): void {
  try {
    amapLocation
      .get()
      .invoke(method, args)
      .catch((error: unknown) => console.error(`the location call ${method} failed`, error));
  } catch (error) {
    console.error(`the location call ${method} failed`, error);
  }
}

export function setLocationApiKeys(android: string, ios: string): void {
  sendToLocationSdk('setApiKey', { android, ios });
}

export function agreeLocationPrivacy(): void {
  sendToLocationSdk('updatePrivacyStatement', { hasContains: true, hasShow: true });
  sendToLocationSdk('updatePrivacyStatement', { hasAgree: true });
}

/** The two SDK keys of the configuration, when both are texts. */
export function locationSdkKeys(): { android: string; ios: string } | undefined {
  const android = AppConfig[ANDROID_KEY];
  const ios = AppConfig[IOS_KEY];
  return typeof android === 'string' && typeof ios === 'string' ? { android, ios } : undefined;
}

/** Hands the keys and the privacy consent to the SDK; false (and no call) without both keys. */
export function setupLocationSdk(): boolean {
  const keys = locationSdkKeys();
  if (!keys) return false;
  setLocationApiKeys(keys.android, keys.ios);
  agreeLocationPrivacy();
  return true;
}
