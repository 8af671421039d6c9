// The analytics service, reached by method name as over a platform channel. In the browser the
// marks are kept locally in memory; the Android app forwards them to the vendor SDK's plugin.
import { isNative } from './native';
import { QuillaroAnalytics, type AnalyticsPlugin } from './native/analyticsPlugin';
import { slot } from './slot';

export interface AnalyticsChannel {
  invoke(method: string, args?: unknown[]): Promise<unknown>;
}

export interface AnalyticsCall {
  method: string;
  args?: unknown[];
}

/** Keeps every call; answers the version query so that the service counts as present. */
export function localAnalytics(): AnalyticsChannel & { calls: AnalyticsCall[] } {
  const calls: AnalyticsCall[] = [];
  return {
    calls,
    invoke: async (method, args) => {
      calls.push({ method, args });
      return method === 'getPlatformVersion' ? 'web' : undefined;
    },
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The channel over the Android plugin: each call by name to the plugin's method of that name. */
export function nativeAnalytics(plugin: AnalyticsPlugin = QuillaroAnalytics): AnalyticsChannel {
  const calls: Record<string, (args: unknown[]) => Promise<unknown>> = {
    getPlatformVersion: async () => (await plugin.getPlatformVersion()).version,
    initCommon: ([androidKey, iosKey, channel]) => plugin.initCommon({ androidKey: text(androidKey), iosKey: text(iosKey), channel: text(channel) }),
    setPageCollectionModeManual: () => plugin.setPageCollectionModeManual(),
    onPageStart: ([page]) => plugin.onPageStart({ page: text(page) }),
    onPageEnd: ([page]) => plugin.onPageEnd({ page: text(page) }),
  };
  return {
    invoke: async (method, args = []) => {
      if (!Object.hasOwn(calls, method)) throw new Error(`no analytics call ${method}`);
      return calls[method](args);
    },
  };
}

export const analytics = slot<AnalyticsChannel>(() => (isNative() ? nativeAnalytics() : localAnalytics()));
