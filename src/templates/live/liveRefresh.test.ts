/*
 * Drives `startLiveRefresh` with a fake clock and a store whose reads stay open until a test
 * completes them, so that the order of ticks, reads and merges is fixed by the test. The updates
 * go to a small holder that applies each one to the values it has at that moment and counts the
 * real changes. The fake timers have to be in place before a refresh starts, and the refresh is
 * disposed before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveValues } from '../layout';
import { SampleLiveValues } from '../records';
import { LOCATION_KEY, startLiveRefresh, WEATHER_KEY, type LiveRefresh, type LiveUpdate } from './liveRefresh';

interface PendingRead {
  key: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A store whose reads complete only when the test says so. */
function slowStore() {
  const reads: PendingRead[] = [];
  // The promise executor runs synchronously, so a read is listed as soon as `read` returns, in the
  // order of the calls.
  const read = (key: string) => new Promise<unknown>((resolve, reject) => reads.push({ key, resolve, reject }));
  /** Completes the oldest read still open for the key. */
  const complete = async (key: string, value: unknown) => {
    // A read for the key must still be open. It leaves the list here, so `reads` holds just the
    // unfinished ones.
    const index = reads.findIndex((r) => r.key === key);
    reads.splice(index, 1)[0].resolve(value);
    // Resolving queues the refresh's own handler first and this await after it, so the merge has
    // been applied by the time `complete` returns.
    await Promise.resolve();
  };
  return { reads, read, complete };
}

/** A holder of live values, as the view's state is. */
function holder() {
  const held = { values: SampleLiveValues() as LiveValues, changes: 0 };
  const apply = (update: LiveUpdate) => {
    const next = update(held.values);
    // A merge that returns the same map is no change, just as React skips a redraw for an
    // identical state.
    if (next !== held.values) held.changes += 1;
    held.values = next;
  };
  return { held, apply };
}

/**
 * The date lies weeks before the fake clock's, so any date field leaking from the record would
 * show in `time`.
 */
const FIX = { longitude: 120.13, latitude: 30.26, city: '杭州市', year: '2025', month: '12', day: '24', hour: '07', minute: '00', second: '00', week: '星期三' };
const WEATHER = { windPower: '4', weather: '小雨', temperature: '25', humidity: '80', windDirection: '北' };
const time = (v: LiveValues) => `${String(v.year)}-${String(v.month)}-${String(v.day)} ${String(v.hour)}:${String(v.minute)}:${String(v.second)} ${String(v.week)}`;

let refresh: LiveRefresh | undefined;

beforeEach(() => {
  // Months count from zero, so this is 3 February 2026, a Tuesday (星期二).
  vi.useFakeTimers({ now: new Date(2026, 1, 3, 9, 5, 7) });
});

afterEach(() => {
  // The interval was made by the fake timers, so it has to be cleared while they are still
  // installed.
  refresh?.dispose();
  refresh = undefined;
  vi.useRealTimers();
});

describe('startLiveRefresh', () => {
  it('brings the present date and time at once and renews them every second, with no location stored', async () => {
    const store = slowStore();
    const { held, apply } = holder();
    refresh = startLiveRefresh(apply, store.read);
    // No await is needed: the first refresh merges the date and time before `startLiveRefresh`
    // returns.
    expect(time(held.values)).toBe('2026-02-03 09:05:07 星期二');
    expect(held.values.city).toBe('深圳市');
    await vi.advanceTimersByTimeAsync(1000);
    expect(time(held.values)).toBe('2026-02-03 09:05:08 星期二');
    await vi.advanceTimersByTimeAsync(2000);
    expect(time(held.values)).toBe('2026-02-03 09:05:10 星期二');
  });

  it('starts both reads together on every tick, without waiting for earlier ones', async () => {
    const store = slowStore();
    refresh = startLiveRefresh(holder().apply, store.read);
    expect(store.reads.map((r) => r.key)).toEqual([LOCATION_KEY, WEATHER_KEY]);
    // No read is ever completed here, so the list keeps them all: two at set-up, still two after
    // 999 ms, four at 1000 ms and six at 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(store.reads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.reads.map((r) => r.key)).toEqual([LOCATION_KEY, WEATHER_KEY, LOCATION_KEY, WEATHER_KEY, LOCATION_KEY, WEATHER_KEY]);
  });

  it('merges a stored location under the date and time of the moment it arrives', async () => {
    const store = slowStore();
    const { held, apply } = holder();
    refresh = startLiveRefresh(apply, store.read);
    // Moves the clock without firing the interval. At 600 ms the second is still 07, so the record
    // arrives between two ticks, and its own 2025 date must give way to the clock.
    vi.setSystemTime(new Date(2026, 1, 3, 9, 5, 7, 600));
    await store.complete(LOCATION_KEY, FIX);
    // The record has no district, so the sample's 福田区 stays.
    expect(held.values).toMatchObject({ longitude: 120.13, city: '杭州市', district: '福田区' });
    expect(time(held.values)).toBe('2026-02-03 09:05:07 星期二');
  });

  it.each<[string, [string, unknown][], string]>([
    ['location, then weather', [[LOCATION_KEY, { ...FIX, temperature: '18' }], [WEATHER_KEY, WEATHER]], '25'],
    ['weather, then location', [[WEATHER_KEY, WEATHER], [LOCATION_KEY, { ...FIX, temperature: '18' }]], '18'],
  ])('merges the reads in the order they complete (%s): the last one wins a shared key', async (_, order, temperature) => {
    const store = slowStore();
    const { held, apply } = holder();
    refresh = startLiveRefresh(apply, store.read);
    // Each merge works on what the previous one left. With the location first, its temperature of
    // 18 is replaced by the weather's 25; the other way round 18 comes last and stays.
    for (const [key, value] of order) await store.complete(key, value);
    expect(held.values).toMatchObject({ city: '杭州市', weather: '小雨', temperature });
  });

  it.each<[string, string, unknown]>([
    ['a location without longitude', LOCATION_KEY, { city: '杭州市', year: '2025' }],
    ['an empty location', LOCATION_KEY, {}],
    ['no location', LOCATION_KEY, undefined],
    ['weather without temperature', WEATHER_KEY, { weather: '晴', humidity: '10' }],
    ['no weather', WEATHER_KEY, undefined],
  ])('changes nothing for %s', async (_, key, value) => {
    const store = slowStore();
    const { held, apply } = holder();
    refresh = startLiveRefresh(apply, store.read);
    // Taken after the start, because the date and time merged at set-up already count as one
    // change.
    const before = held.values;
    const changes = held.changes;
    await store.complete(key, value);
    expect(held.values).toBe(before);
    expect(held.changes).toBe(changes);
  });

  it('once disposed, starts no more reads and drops those that complete later', async () => {
    const store = slowStore();
    const { held, apply } = holder();
    refresh = startLiveRefresh(apply, store.read);
    refresh.dispose();
    const before = held.values;
    // Both reads were started before the disposal, so completing them tests that `deliver` drops
    // late updates. It also empties the list, which then stays empty only if no tick adds reads
    // during the five seconds.
    await store.complete(LOCATION_KEY, FIX);
    await store.complete(WEATHER_KEY, WEATHER);
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.reads).toHaveLength(0);
    expect(held.values).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lives through a read that fails, and reads again on the next tick', async () => {
    const store = slowStore();
    const { held, apply } = holder();
    refresh = startLiveRefresh(apply, store.read);
    // The first entry is the location read of the set-up. Its rejection is taken by the error
    // handler in `readSavedLiveValues`, so it neither stops the interval nor surfaces as an
    // unhandled rejection.
    store.reads.splice(0, 1)[0].reject(new Error('the store could not open'));
    await vi.advanceTimersByTimeAsync(1000);
    // The failed read has left the list, so the oldest open location read is the one the tick has
    // just started.
    await store.complete(LOCATION_KEY, FIX);
    expect(held.values.city).toBe('杭州市');
  });
});
