/*
 * Checks that the native channel turns a method name and positional arguments into one plugin call
 * with named options. Every test builds a new plugin double, so call counts start at zero without
 * any cleanup.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAnalytics } from './analytics';
import type { AnalyticsPlugin } from './native/analyticsPlugin';

// The Android channel of the analytics service: each call by name to the plugin's method.

function plugin() {
  // `satisfies` checks the double against the plugin's interface while keeping the mock types that
  // the assertions need.
  return {
    getPlatformVersion: vi.fn(async () => ({ version: 'Android 14' })),
    initCommon: vi.fn(async () => undefined),
    setPageCollectionModeManual: vi.fn(async () => undefined),
    onPageStart: vi.fn(async () => undefined),
    onPageEnd: vi.fn(async () => undefined),
  } satisfies AnalyticsPlugin;
}

describe('the native analytics channel', () => {
  it('answers the version query with the plugin’s version text', async () => {
    expect(await nativeAnalytics(plugin()).invoke('getPlatformVersion')).toBe('Android 14');
  });

  // In the last row undefined, 7 and the absent third argument are all no strings, so each becomes
  // the empty text.
  it.each([
    ['initCommon', ['key-a', 'key-i', 'dev'], 'initCommon', { androidKey: 'key-a', iosKey: 'key-i', channel: 'dev' }],
    ['onPageStart', ['home'], 'onPageStart', { page: 'home' }],
    ['onPageEnd', ['login'], 'onPageEnd', { page: 'login' }],
    ['initCommon', [undefined, 7], 'initCommon', { androidKey: '', iosKey: '', channel: '' }],
  ] as const)('hands %s(%j) to the plugin as named options', async (method, args, call, options) => {
    const double = plugin();
    await nativeAnalytics(double).invoke(method, [...args]);
    expect(double[call]).toHaveBeenCalledExactlyOnceWith(options);
  });

  it('switches the page collection to manual', async () => {
    const double = plugin();
    await nativeAnalytics(double).invoke('setPageCollectionModeManual');
    expect(double.setPageCollectionModeManual).toHaveBeenCalledOnce();
  });

  // `toString` and `__proto__` are inherited by plain objects, so a bare lookup in the call table
  // would find them; only an own-key check refuses them.
  it.each(['track', 'toString', '__proto__'])('refuses the unknown call %s', async (method) => {
    await expect(nativeAnalytics(plugin()).invoke(method)).rejects.toThrow(method);
  });
});
