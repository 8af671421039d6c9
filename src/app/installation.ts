// Settings of this installation, fixed at build time. None of them is ever printed or shown.

function absolute(root: string): string {
  if (/^https?:/.test(root)) return root;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return new URL(root, origin).href;
}

export const installation = {
  /** The backend's web root, ending in "/". */
  get webRoot(): string {
    return absolute(import.meta.env.VITE_WEB_ROOT ?? '/api/');
  },
  apiKey: import.meta.env.VITE_API_KEY ?? '',
  analyticsKey: import.meta.env.VITE_ANALYTICS_KEY ?? '',
  channel: import.meta.env.VITE_CHANNEL ?? '',
  get amapBase(): string {
    return absolute(import.meta.env.VITE_AMAP_BASE ?? '/amap/');
  },
};
