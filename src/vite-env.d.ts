/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Backend web root, ending in "/"; a relative root resolves against the page's origin. */
  readonly VITE_WEB_ROOT: string;
  /** API key of the backend: 32 hex digits, never printed. */
  readonly VITE_API_KEY: string;
  /** Application key of the analytics service: 24 hex digits. */
  readonly VITE_ANALYTICS_KEY: string;
  /** Distribution-channel name of this build. */
  readonly VITE_CHANNEL: string;
  /** Base address of the AMap web service. */
  readonly VITE_AMAP_BASE: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
