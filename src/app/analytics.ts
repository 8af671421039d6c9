// Page-visit reports to the analytics service, started only once the user has agreed.
import { analytics } from '../platform/analytics';
import { installation } from './installation';
import { getSetting } from './settings';

export type AnalyticsPage = 'oading' | 'home' | 'Image' | 'login';

function send(method: string, args?: unknown[]): Promise<unknown> {
  return analytics
    .get()
    .invoke(method, args)
    .catch(() => undefined);
}

function initAnalyticsSdk(): void {
  const key = installation.analyticsKey;
  void send('initCommon', [key, key, installation.channel]);
}

export class AnalyticsHelper {
  /** Starts the service when the user has agreed; a missing service stays unstarted, silently. */
  startAnalytics(): void {
    if (getSetting('agree') !== true) return;
    void send('getPlatformVersion').then((version) => {
      if (typeof version !== 'string' || version === '') return;
      initAnalyticsSdk();
      void send('setPageCollectionModeManual');
    });
  }

  /** Reports one visit: the start and at once the end, whether or not the service was started. */
  markAnalyticsPage(page: AnalyticsPage): void {
    void send('onPageStart', [page]);
    void send('onPageEnd', [page]);
  }
}

/** What every reporting page does in its set-up. */
export function reportPage(page: AnalyticsPage): void {
  const helper = new AnalyticsHelper();
  helper.startAnalytics();
  helper.markAnalyticsPage(page);
}
