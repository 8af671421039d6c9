// The app's own Android plugin over the analytics SDK, one method per SDK call (see
// android/app/src/main/java/com/quillaro/camera/plugins/AnalyticsPlugin.java).
import { registerPlugin } from '@capacitor/core';

export interface AnalyticsInitOptions {
  androidKey: string;
  iosKey?: string;
  channel: string;
}

export interface AnalyticsPlugin {
  getPlatformVersion(): Promise<{ version: string }>;
  /** Starts the SDK; called only once the user has agreed. */
  initCommon(options: AnalyticsInitOptions): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  onPageStart(options: { page: string }): Promise<void>;
  onPageEnd(options: { page: string }): Promise<void>;
}

export const ANALYTICS_PLUGIN_NAME = 'QuillaroAnalytics';

export const QuillaroAnalytics = registerPlugin<AnalyticsPlugin>(ANALYTICS_PLUGIN_NAME);
