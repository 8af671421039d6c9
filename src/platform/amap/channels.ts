// The two AMap SDKs as the app speaks to them: method calls by name with an argument map, as over
// a platform channel, and (for the location SDK) a stream of event maps. The Android app reaches
// the vendor SDKs through these; the browser realisation answers them from the browser's position
// and the AMap web service.
import { slot } from '../slot';
import { browserLocationChannel } from './location';
import { browserSearchChannel } from './search';

export type ChannelArgs = Record<string, unknown>;
export type LocationEvent = Record<string, unknown>;

export { CLIENT_KEY } from './clientKey';

export interface AmapLocationChannel {
  /** Sends one call; nothing of the reply is relied on. */
  invoke(method: string, args?: ChannelArgs): Promise<unknown>;
  /** Subscribes to the SDK's event stream; returns the unsubscriber. */
  listen(listener: (event: LocationEvent) => void): () => void;
}

export interface AmapSearchChannel {
  /** Sends one call and yields its reply (a JSON text for the searches). */
  invoke(method: string, args?: ChannelArgs): Promise<unknown>;
}

// The realisations over the device's position and the AMap web service; the Android build may set
// bridges to the vendor SDKs here, and tests set doubles.
export const amapLocation = slot<AmapLocationChannel>(() => browserLocationChannel());

export const amapSearch = slot<AmapSearchChannel>(() => browserSearchChannel());
