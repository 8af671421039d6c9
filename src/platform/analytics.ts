// The analytics service, reached by method name as over a platform channel. In the browser the
// marks are kept locally in memory; the Android app forwards them to the vendor SDK's plugin.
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

export const analytics = slot<AnalyticsChannel>(() => localAnalytics());
