// The channels to the two AMap SDKs. The Android app reaches the vendor SDKs through these; the
// browser realisation answers them from the browser's position and the AMap web service.
import { slot } from '../slot';
import type { AmapLocationChannel, AmapSearchChannel } from './channelTypes';
import { browserLocationChannel } from './location';
import { browserSearchChannel } from './search';

export type { AmapLocationChannel, AmapSearchChannel, ChannelArgs, LocationEvent } from './channelTypes';
export { CLIENT_KEY } from './clientKey';

// The realisations over the device's position and the AMap web service; the Android build may set
// bridges to the vendor SDKs here, and tests set doubles.
export const amapLocation = slot<AmapLocationChannel>(() => browserLocationChannel());

export const amapSearch = slot<AmapSearchChannel>(() => browserSearchChannel());
