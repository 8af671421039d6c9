/*
 * Runs both position sources against doubles: a stubbed global `navigator` for the browser and a
 * mocked module for the plugin. Successful answers are compared field by field, so the cleaning of
 * unknown values shows. Rejections go through one helper that reduces them to a word, which lets
 * tables pair error codes with expected failures.
 */
import { Geolocation } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPositions, nativePositions, PositionError } from './position';

// Vitest hoists this call above the imports, so `position.ts` already receives the mock when it
// loads.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn() } }));

/**
 * NaN must come out as null while a speed of 0 must stay 0, so a plain truthiness test in the
 * source would fail here. `altitudeAccuracy` must not appear in the result.
 */
const COORDS = { latitude: 22.54, longitude: 114.05, accuracy: 15, altitude: null, heading: Number.NaN, speed: 0, altitudeAccuracy: null };

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears recorded calls but keeps set answers, so each native test sets its own before calling.
  vi.clearAllMocks();
});

/**
 * Success gives undefined and a foreign error gives 'other', so neither can pass for an expected
 * failure.
 */
async function failureOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    return error instanceof PositionError ? error.failure : 'other';
  }
}

describe('browserPositions', () => {
  it('asks for a fresh high-accuracy position and reports unknown values as nothing', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail: PositionErrorCallback, _options: PositionOptions) =>
      ok({ coords: COORDS, timestamp: 1234 } as unknown as GeolocationPosition),
    );
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    const position = await browserPositions.current(7000);
    // A `maximumAge` of 0 rules out a cached position.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 7000, maximumAge: 0 });
    expect(position).toEqual({ latitude: 22.54, longitude: 114.05, accuracy: 15, altitude: null, heading: null, speed: 0, timestamp: 1234 });
  });

  it.each<[number, string]>([
    [1, 'refused'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('reads error code %i as %s', async (code, failure) => {
    const getCurrentPosition = vi.fn((_: PositionCallback, fail: PositionErrorCallback) => fail({ code } as GeolocationPositionError));
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    expect(await failureOf(browserPositions.current(7000))).toBe(failure);
  });

  it('is unavailable where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {});
    expect(await failureOf(browserPositions.current(7000))).toBe('unavailable');
  });
});

describe('nativePositions', () => {
  it.each<[string, string]>([
    ['OS-PLUG-GLOC-0003', 'refused'],
    ['OS-PLUG-GLOC-0009', 'refused'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0007', 'unavailable'],
    ['UNKNOWN', 'unavailable'],
  ])('reads the plugin error %s as %s', async (code, failure) => {
    // The last two codes in the table have no entry in the source's map and reach 'unavailable' by
    // its fallback.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(Object.assign(new Error('no position'), { code }));
    expect(await failureOf(nativePositions.current(7000))).toBe(failure);
  });

  it('passes the plugin’s position on', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({ coords: { ...COORDS, heading: 270, altitude: 12 }, timestamp: 99 } as never);
    expect(await nativePositions.current(7000)).toMatchObject({ heading: 270, altitude: 12, timestamp: 99 });
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 7000, maximumAge: 0 });
  });
});
