// The Android packaging of the app: the built web app in `dist/`, served by the WebView from
// https://localhost. A WebView older than 109 lacks the file system's synchronous access handles
// that the database stands on, so the app shows its error page there instead of failing later.
import type { CapacitorConfig } from '@capacitor/cli';

/** The oldest Android System WebView with OPFS synchronous access handles (Chromium 109). */
export const MIN_WEBVIEW_VERSION = 109;

/** The page the WebView shows instead of the app when it is too old; a file of `public/`. */
export const WEBVIEW_ERROR_PAGE = 'webview-too-old.html';

const config: CapacitorConfig = {
  appId: 'com.quillaro.camera',
  appName: 'Quillaro',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    errorPath: WEBVIEW_ERROR_PAGE,
  },
  android: {
    minWebViewVersion: MIN_WEBVIEW_VERSION,
  },
};

export default config;
