/*
 * Checks how a loosely typed SDK event becomes a `LocationRecord`: number parsing first, then the
 * field-by-field reading, then the test that tells a fix from a failure. The common rule is that
 * an unusable value turns into null rather than an error, and only an event that is no map yields
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { hasCoordinates, readLocationRecord, toDoubleOrNull } from './locationRecord';

describe('toDoubleOrNull', () => {
  it.each<[unknown, number | null]>([
    [40, 40],
    [39.9, 39.9],
    [-0.5, -0.5],
    ['39.9', 39.9],
    [' 116.40 ', 116.4],
    ['-12', -12],
    ['1e2', 100],
    ['.5', 0.5],
    ['39.9N', null],
    ['abc', null],
    ['', null],
    [' ', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
    [[39.9], null],
    [{ value: 39.9 }, null],
  ])('%j reads as %j', (value, expected) => {
    // Number('') and Number(' ') would give 0, a valid coordinate; the pattern check rejects such
    // texts first, so they read as null.
    expect(toDoubleOrNull(value)).toBe(expected);
  });
});

describe('readLocationRecord', () => {
  it('reads every field in order and leaves missing keys null', () => {
    const record = readLocationRecord({ latitude: '39.9', longitude: 116, city: '北京市', locTime: '2026-02-03 09:05:06' });
    expect(record).toEqual({
      callbackTime: null,
      locationTime: '2026-02-03 09:05:06',
      locationType: null,
      latitude: 39.9,
      longitude: 116,
      accuracy: null,
      altitude: null,
      bearing: null,
      speed: null,
      country: null,
      province: null,
      city: '北京市',
      district: null,
      street: null,
      streetNumber: null,
      cityCode: null,
      adCode: null,
      address: null,
      description: null,
    });
    // `toEqual` passes whatever the key order, so the two ends of the record are checked by name.
    expect(Object.keys(record ?? {})[0]).toBe('callbackTime');
    expect(Object.keys(record ?? {}).at(-1)).toBe('description');
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['locationTime when both are given', { locationTime: 'a', locTime: 'b' }, 'a'],
    ['locTime when locationTime is absent', { locTime: 'b' }, 'b'],
    ['nothing when neither is given', {}, null],
  ])('takes %s', (_, event, expected) => {
    // The fallback uses `??`, so `locTime` counts only when `locationTime` is null or absent.
    expect(readLocationRecord(event)?.locationTime).toBe(expected);
  });

  it('reads values of the wrong kind as empty', () => {
    // Text is accepted for coordinates alone: accuracy '10' becomes null although latitude '39.9'
    // would become 39.9. A `locationType` of 1.5 fails the integer check.
    const record = readLocationRecord({ locationType: 1.5, accuracy: '10', city: ['北京市'], latitude: 'north' });
    expect(record).toMatchObject({ locationType: null, accuracy: null, city: null, latitude: null });
  });

  it('yields nothing for an event that is no map', () => {
    expect(readLocationRecord(null)).toBeUndefined();
    // An array is also of type 'object', so it needs its own exclusion.
    expect(readLocationRecord([1, 2])).toBeUndefined();
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ latitude: 39.9, longitude: 116.4 }, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 39.9 }, false],
    [{ errorCode: 12, errorInfo: 'refused' }, false],
  ])('counts %j as a fix: %s', (event, expected) => {
    // The check compares with null instead of testing truthiness, which is why 0, 0 still counts
    // as a fix. The `!` holds because each row's event is a map.
    expect(hasCoordinates(readLocationRecord(event)!)).toBe(expected);
  });
});
