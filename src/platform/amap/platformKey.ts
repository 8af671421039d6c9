// The SDKs take the key of the platform they run on.
import { Capacitor } from '@capacitor/core';

export interface SdkKeys {
  android: string;
  ios: string;
}

/** The iOS key inside the iOS app, the Android key everywhere else. */
export function keyForPlatform(keys: SdkKeys): string {
  return Capacitor.getPlatform() === 'ios' ? keys.ios : keys.android;
}
