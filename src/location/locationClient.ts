// The process's one holder of a location SDK client, and the one-shot request that runs on it: a
// client is made for a request, hears exactly one event (the SDK's, or a time-out of our own when
// the SDK stays silent) and is destroyed after it.
import { amapLocation, CLIENT_KEY, type LocationEvent } from '../platform/amap/channels';
import { readLocationRecord, type LocationRecord } from './locationRecord';
import { LOCATION_OPTIONS, sendToLocationSdk } from './locationSdk';

/**
 * A request the SDK never answers is ended after this long, so that the next tap can locate
 * again. A started fix is normally answered within seconds, a failed one sooner.
 */
export const FIX_TIMEOUT_MS = 15_000;

/** What a request hears when the SDK has not answered in time: a failure without coordinates. */
export const TIMED_OUT_EVENT: Readonly<LocationEvent> = Object.freeze({ errorCode: -1, errorInfo: 'no answer from the location SDK in time' });

export type LocationEventHandler = (record: LocationRecord | undefined) => void;

function withoutKey(event: LocationEvent): LocationEvent {
  const own = { ...event };
  delete own[CLIENT_KEY];
  return own;
}

/** One client of the SDK, named by its key: its creation time in milliseconds as decimal text. */
export class LocationSdkClient {
  private listener?: (event: LocationEvent) => void;
  private unsubscribe?: () => void;
  private deadline?: ReturnType<typeof setTimeout>;

  constructor(readonly key: string) {}

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  /**
   * Listens to this client's events: the SDK's events that bear its key, handed on without it.
   * The stream takes one listener; while it has one, false and nothing changes. When no event has
   * come after `timeoutMs`, the listener hears TIMED_OUT_EVENT instead.
   */
  listen(listener: (event: LocationEvent) => void, timeoutMs: number): boolean {
    if (this.listener) return false;
    this.listener = listener;
    this.deadline = setTimeout(() => this.deliver(TIMED_OUT_EVENT), timeoutMs);
    try {
      this.unsubscribe = amapLocation.get().listen((event) => {
        if (event[CLIENT_KEY] === this.key) this.deliver(withoutKey(event));
      });
    } catch (error) {
      console.error('the location events could not be listened to', error);
    }
    return true;
  }

  /** Sends a call of this client (its key rides along); not awaited. */
  send(method: string, args: LocationEvent = {}): void {
    sendToLocationSdk(method, { ...args, [CLIENT_KEY]: this.key });
  }

  /** Cancels the subscription and the deadline and closes the stream. */
  close(): void {
    clearTimeout(this.deadline);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.listener = undefined;
  }

  private deliver(event: LocationEvent): void {
    this.listener?.({ ...event });
  }
}

/** The holder: at most one client, made when a request finds none and dropped when it is released. */
export class LocationClient {
  private static process?: LocationClient;
  private client?: LocationSdkClient;
  private lastKey = 0;

  /** The holder of the process, made at its first use. */
  static shared(): LocationClient {
    return (LocationClient.process ??= new LocationClient());
  }

  get current(): LocationSdkClient | undefined {
    return this.client;
  }

  /** The current client, or a new one. Keys only grow, even for two clients made in one millisecond. */
  obtain(): LocationSdkClient {
    if (!this.client) {
      this.lastKey = Math.max(Date.now(), this.lastKey + 1);
      this.client = new LocationSdkClient(String(this.lastKey));
    }
    return this.client;
  }

  drop(): void {
    this.client = undefined;
  }
}

/** Ends the request's client: stopLocation, destroy, and the next request makes a new one. */
export function releaseLocationClient(holder: LocationClient): void {
  const client = holder.current;
  if (!client) return;
  client.send('stopLocation');
  client.send('destroy');
  client.close();
  holder.drop();
}

/** The one event of a request: its record goes to the handler, then the client is released, whatever the handler did. */
export function onLocationEvent(holder: LocationClient, event: LocationEvent, handler: LocationEventHandler): void {
  try {
    handler(readLocationRecord(event));
  } catch (error) {
    console.error('the location fix could not be handled', error);
  } finally {
    releaseLocationClient(holder);
  }
}

/**
 * Starts one fix on the holder's client. While a fix is pending its stream has its listener
 * already, so a second request starts nothing: the pending fix is handled once.
 */
export function startSingleFix(holder: LocationClient, handler: LocationEventHandler): void {
  const client = holder.obtain();
  if (!client.listen((event) => onLocationEvent(holder, event, handler), FIX_TIMEOUT_MS)) return;
  client.send('setLocationOption', { ...LOCATION_OPTIONS });
  client.send('startLocation');
}
