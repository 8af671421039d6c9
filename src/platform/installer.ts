// The update installer, as a channel with the installer's calls: the installed version's name and
// code, and "update", which fetches a package and hands it to the platform's installer. It also
// offers a stream of event maps (download progress and the like).
//
// In the browser the installed version is the build's: the name is package.json's version and the
// code the build setting VITE_VERSION_CODE. "update" downloads the package under its name, as a
// file the user keeps; nothing downloaded is ever opened or run here.
//
// In the Android app the installed version is the package's (App.getInfo of @capacitor/app), and
// "update" goes to the app's own QuillaroInstaller plugin, which downloads the package with the
// system's download notification and hands it to the system's installer.
import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';
import { isNative } from './native';
import { INSTALLER_EVENT, QuillaroInstaller, type InstallerPlugin } from './native/installerPlugin';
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

/** What a listener is told when "update" is given no web address. */
const REFUSED: InstallerEvent = { type: 'refused', reason: 'no web address' };

/** The package of an "update" call's model: its web address and plain file name; undefined without a web address. */
function packageOf(args: InstallerArgs | undefined): { address: string; name: string } | undefined {
  const model = args?.model;
  const options = typeof model === 'object' && model !== null ? (model as Record<string, unknown>) : {};
  // Only a web address is fetched: never a script, a file of the device or a data text.
  const address = webAddress(options.apkUrl);
  if (address === undefined) return undefined;
  return { address, name: plainFileName(options.apkName, new URL(address)) };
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
    const target = packageOf(args);
    if (target === undefined) {
      emit(REFUSED);
      return false;
    }
    const { address, name } = target;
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

/** The version code of App.getInfo's `build`: a positive whole number; rejects for anything else. */
export function nativeVersionCode(build: unknown): number {
  const text = typeof build === 'string' ? build.trim() : typeof build === 'number' ? String(build) : '';
  const code = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(code) || code <= 0) throw new Error(`no version code in the app's build "${String(build)}"`);
  return code;
}

export interface NativeInstallerOptions {
  app?: Pick<AppPlugin, 'getInfo'>;
  plugin?: InstallerPlugin;
}

/**
 * The Android app's installer. "update" answers once the download has started; the plugin tells
 * each step after that on the event stream, which every listener hears through a plugin listener of
 * its own, removed when it unsubscribes.
 */
export function nativeInstaller({ app = App, plugin = QuillaroInstaller }: NativeInstallerOptions = {}): InstallerChannel {
  const listeners = new Set<(event: InstallerEvent) => void>();

  async function update(args: InstallerArgs | undefined): Promise<boolean> {
    const target = packageOf(args);
    if (target === undefined) {
      for (const listener of [...listeners]) listener(REFUSED);
      return false;
    }
    await plugin.update({ url: target.address, fileName: target.name });
    return true;
  }

  const calls: Record<string, (args: InstallerArgs | undefined) => Promise<unknown>> = {
    getVersionName: async () => (await app.getInfo()).version,
    getVersionCode: async () => nativeVersionCode((await app.getInfo()).build),
    update,
  };

  return {
    async invoke(method, args) {
      if (!Object.hasOwn(calls, method)) throw new Error(`unknown installer call: ${method}`);
      return calls[method](args);
    },
    listen(listener) {
      let listening = true;
      listeners.add(listener);
      const handle: Promise<PluginListenerHandle | undefined> = plugin
        .addListener(INSTALLER_EVENT, (event) => {
          if (listening) listener(event);
        })
        .catch((error: unknown) => {
          console.warn('installer events not heard', error);
          return undefined;
        });
      return () => {
        if (!listening) return;
        listening = false;
        listeners.delete(listener);
        // The handle may come after the unsubscription: it is removed whenever it does.
        void handle.then((registered) => registered?.remove()).catch(() => undefined);
      };
    },
  };
}

// Tests set doubles here.
export const installerBridge = slot<InstallerChannel>(() => (isNative() ? nativeInstaller() : browserInstaller()));
