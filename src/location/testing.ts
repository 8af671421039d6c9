// Doubles for the tests of this folder: the two SDK channels and the preferences, each put in
// through its slot. Nothing here is used by the app.
import { amapLocation, amapSearch, type ChannelArgs, type LocationEvent } from '../platform/amap/channels';
import { createPreferencesStore } from '../platform/db/preferencesStore';
import { preferences } from '../platform/preferences';

/** One call as the channel saw it; the subscription and its end appear as "listen" and "unlisten". */
export interface ChannelCall {
  method: string;
  args?: ChannelArgs;
}

export interface LocationChannelDouble {
  calls: ChannelCall[];
  /** Hands an event to every subscriber, as the SDK would. */
  emit(event: LocationEvent): void;
  readonly subscribers: number;
}

export function installLocationChannel(): LocationChannelDouble {
  const calls: ChannelCall[] = [];
  const listeners = new Set<(event: LocationEvent) => void>();
  amapLocation.set({
    invoke: async (method, args) => void calls.push({ method, args }),
    listen: (listener) => {
      calls.push({ method: 'listen' });
      listeners.add(listener);
      return () => {
        calls.push({ method: 'unlisten' });
        listeners.delete(listener);
      };
    },
  });
  return {
    calls,
    emit: (event) => [...listeners].forEach((listener) => listener(event)),
    get subscribers() {
      return listeners.size;
    },
  };
}

export type SearchAnswer = (args: ChannelArgs | undefined) => unknown;

export interface SearchChannelDouble {
  calls: ChannelCall[];
  /** The reply of each method (a search's JSON text); a method without one answers undefined. */
  answers: Record<string, SearchAnswer>;
}

export function installSearchChannel(answers: Record<string, SearchAnswer> = {}): SearchChannelDouble {
  const double: SearchChannelDouble = { calls: [], answers };
  amapSearch.set({
    invoke: async (method, args) => {
      double.calls.push({ method, args });
      return double.answers[method]?.(args);
    },
  });
  return double;
}

/** A search reply as the SDK sends it. */
export const sdkReply = (data: unknown, code = 1000) => JSON.stringify({ code, data });

/** Preferences in memory; `storedText` gives the JSON text written under a key. */
export function installMemoryPreferences(): { storedText(key: string): Promise<string | undefined> } {
  const store = createPreferencesStore([], async () => {});
  preferences.set(Promise.resolve(store));
  return {
    async storedText(key) {
      await settle(); // lets a write that was started go out
      const entry = store.get(key);
      return entry?.kind === 'string' ? (entry.value as string) : undefined;
    },
  };
}

/** Lets the promise callbacks that are due run (no timers, so it works under fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function resetChannels(): void {
  amapLocation.reset();
  amapSearch.reset();
  preferences.reset();
}
