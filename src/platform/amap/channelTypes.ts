// The two AMap SDKs as the app speaks to them: method calls by name with an argument map, as over
// a platform channel, and (for the location SDK) a stream of event maps.

export type ChannelArgs = Record<string, unknown>;
export type LocationEvent = Record<string, unknown>;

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
