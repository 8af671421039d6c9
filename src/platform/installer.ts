// The update installer, as a channel with the installer's calls: the installed version's name and
// code, and "update", which fetches a package and hands it to the platform's installer. It also
// offers a stream of event maps (download progress and the like).
//
// In the browser the installed version is the build's: the name is package.json's version and the
// code the build setting VITE_VERSION_CODE. "update" downloads the package under its name, as a
// file the user keeps; nothing downloaded is ever opened or run here.
import { version as packageVersion } from '../../package.json';
import { slot } from './slot';
import { webAddress } from './webAddress';

export type InstallerArgs = Record<string, unknown>;
export type InstallerEvent = Record<string, unknown>;

export interface InstallerChannel {
  /** Sends one call: "getVersionName", "getVersionCode" or "update" with {model}. */
  invoke(method: string, args?: InstallerArgs): Promise<unknown>;
  /** Subscribes to the installer's event stream; returns the unsubscriber. */
  listen(listener: (event: InstallerEvent) => void): () => void;
}

/** The version code of a build that sets none. */
const DEFAULT_VERSION_CODE = 1;

/** A positive whole number from the setting's text; the default for anything else. */
function versionCodeOf(setting: unknown): number {
  const text = typeof setting === 'string' ? setting.trim() : '';
  const code = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(code) && code > 0 ? code : DEFAULT_VERSION_CODE;
}

/** The last part of a name, without any folders it tries to reach into. */
function plainFileName(name: unknown, url: URL): string {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[\\/]/).pop()?.trim() ?? '';
  if (last && last !== '.' && last !== '..') return last;
  return url.pathname.split('/').pop() || 'update';
}

/** Downloads the address under the name through a link: same-origin files are saved, never opened. */
export function downloadThroughLink(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  // Where the browser will not download another origin's file, it opens it beside the app
  // instead of in the app's place.
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

export interface BrowserInstallerOptions {
  versionName?: string;
  /** The build's version-code setting, as text. */
  versionCode?: unknown;
  download?: (url: string, name: string) => void;
}

/** The browser's installer: the build's version, and a download for "update". */
export function browserInstaller({
  versionName = packageVersion,
  versionCode = import.meta.env.VITE_VERSION_CODE,
  download = downloadThroughLink,
}: BrowserInstallerOptions = {}): InstallerChannel {
  const listeners = new Set<(event: InstallerEvent) => void>();
  const emit = (event: InstallerEvent) => {
    for (const listener of [...listeners]) listener(event);
  };

  function update(args: InstallerArgs | undefined): boolean {
    const model = args?.model;
    const options = typeof model === 'object' && model !== null ? (model as Record<string, unknown>) : {};
    // Only a web address is fetched: never a script, a file of the device or a data text.
    const address = webAddress(options.apkUrl);
    if (address === undefined) {
      emit({ type: 'refused', reason: 'no web address' });
      return false;
    }
    const name = plainFileName(options.apkName, new URL(address));
    download(address, name);
    emit({ type: 'download', url: address, name });
    return true;
  }

  const calls: Record<string, (args: InstallerArgs | undefined) => unknown> = {
    getVersionName: () => versionName,
    getVersionCode: () => versionCodeOf(versionCode),
    update,
  };

  return {
    async invoke(method, args) {
      if (!Object.hasOwn(calls, method)) throw new Error(`unknown installer call: ${method}`);
      return calls[method](args);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The Android build sets its bridge to the installer plugin here; tests set doubles.
export const installerBridge = slot<InstallerChannel>(() => browserInstaller());
