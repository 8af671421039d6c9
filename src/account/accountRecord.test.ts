/*
 * Pins down the pure helpers on the user record with tables of inputs, mostly odd ones, and
 * `deviceIdText` against the shared `AppSettings`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../app/settings';
import { accountNumberText, deviceIdText, isAccountNumber, isUserInfo } from './accountRecord';

describe('accountNumberText', () => {
  // Padding stops at ten characters: "42" gains eight zeros, twelve digits stay whole, and a value
  // without a text form becomes ten zeros, just like "0".
  it.each([
    [7, '80000000007'],
    ['42', '80000000042'],
    ['0', '80000000000'],
    ['1234567890', '81234567890'],
    ['123456789012', '8123456789012'],
    [undefined, '80000000000'],
    [null, '80000000000'],
    [{ uid: 1 }, '80000000000'],
  ])('of %j is %s', (uid, text) => {
    expect(accountNumberText(uid)).toBe(text);
  });
});

describe('what counts', () => {
  it.each([
    [{ uid: 1 }, true],
    [{}, false],
    [[{ uid: 1 }], false],
    ['{"uid":1}', false],
    [null, false],
  ])('a record %j: %s', (value, counts) => {
    expect(isUserInfo(value)).toBe(counts);
  });

  // Zero counts although it is falsy, so a plain truth test would not do.
  it.each([
    [0, true],
    ['8', true],
    ['', false],
    [Number.NaN, false],
    [null, false],
    [{}, false],
  ])('an account number %j: %s', (uid, counts) => {
    expect(isAccountNumber(uid)).toBe(counts);
  });
});

describe('deviceIdText', () => {
  afterEach(() => void delete AppSettings.deviceId);

  it.each([
    ['abc', 'abc'],
    [undefined, ''],
    [12, ''],
  ])('of a stored %j is %j', (id, text) => {
    // The undefined row leaves the key absent, as on a device without an id.
    if (id !== undefined) AppSettings.deviceId = id;
    expect(deviceIdText()).toBe(text);
  });
});
