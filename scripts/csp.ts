// The pages' Content-Security-Policy, as a <meta> at the top of every page of a build: the meta
// is what an Android package carries, where no server sends headers. Scripts come only from the
// app's own files; pictures, fonts and downloads from the app, from blob and data URLs the app
// makes itself, and from the backend and map service that the build's settings name; framed pages
// only from the backend's web root (the app's own origin when the root is a path on it).
//
// Styles stay 'self' alone: React writes inline styles through the CSSOM (element.style), which
// the policy does not govern, the stylesheets are files of the build, FontFace loads are font-src
// loads, and the screen-part capture builds its <style> inside the detached SVG copy it paints,
// never in this page.
//
// Only built pages carry it: the dev server puts inline scripts of its own into the page.
import { loadEnv, type Plugin } from 'vite';
import { COLOUR_PICKER_STYLE_SOURCE } from '../src/editing/colourSize/pickerStyleSource.ts';

/** The build settings whose origins the app reaches: the backend's web root and the map service. */
export const REMOTE_SETTINGS = ['VITE_WEB_ROOT', 'VITE_AMAP_BASE'] as const;

/** Stands for the page's own origin while a setting is resolved: a path of the page's origin. */
const PAGE_ORIGIN = 'https://page.invalid';

/** The origin a setting names, or undefined when it is a path on the page's own origin. */
export function settingOrigin(name: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value, `${PAGE_ORIGIN}/`);
  } catch {
    throw new Error(`${name} is no address`);
  }
  if (url.origin === PAGE_ORIGIN) return undefined;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} is no http or https address`);
  return url.origin;
}

/** The policy for the given build settings. */
export function pagePolicy(env: Record<string, string | undefined>): string {
  const remote = [...new Set(REMOTE_SETTINGS.map((name) => settingOrigin(name, env[name])).filter((origin) => origin !== undefined))];
  const webRoot = settingOrigin('VITE_WEB_ROOT', env.VITE_WEB_ROOT);
  const fetched = ["'self'", 'blob:', 'data:', ...remote].join(' ');
  const directives: Record<string, string> = {
    'default-src': "'self'",
    // SQLite and FFmpeg compile WebAssembly; nothing evaluates text as script.
    'script-src': "'self' 'wasm-unsafe-eval'",
    'worker-src': "'self' blob:",
    // Style only from the app's files, and the colour picker library's one fixed sheet by its hash.
    'style-src': `'self' ${COLOUR_PICKER_STYLE_SOURCE}`,
    'img-src': fetched,
    'font-src': fetched,
    'connect-src': fetched,
    // The web view shows the backend's pages (agreements, feedback, tutorial), and nothing else.
    'frame-src': webRoot ?? "'self'",
    // Recordings and album videos play from blob: addresses the app makes itself.
    'media-src': "'self' blob:",
    'object-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources}`)
    .join('; ');
}

export function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'quillaro-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = pagePolicy(loadEnv(config.mode, config.envDir, 'VITE_'));
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}
