// What the backend announces about its newest release, and the update it leads to: the release
// map read from the version request, the installed version as a number on the same scale, and
// the options handed to the update installer.
import { getApiClient } from '../../app/api';
import { toInt } from '../../app/parsers';
import { installerBridge } from '../../platform/installer';
import { webAddress } from '../../platform/webAddress';
import { isMap } from '../../templates/maps';

/** The newest release, as the version request announces it. Texts it lacks are "". A map, as records are. */
export type ReleaseInfo = {
  /** Newest version on the scale of `versionToNumber`. */
  version_code: number;
  /** What to do when it is newer: "force", "tips" or "news". */
  method: string;
  /** Base address of the packages. */
  url: string;
  /** File name of the Android package under `url`. */
  android: string;
  /** Path of the iOS release under `url`. */
  ios: string;
  /** Release text shown in the dialog. */
  con: string;
};

/** No release: what a check that got no answer holds in place of one. */
export type NoRelease = Record<string, never>;

/** The installed version beside the newest one. */
export type VersionInfo = {
  /** Installed version name. */
  version: string;
  /** `versionToNumber` of the installed name. */
  now: number;
  /** Installed version code. */
  code: number;
  /** The newest version; `now` when the backend announced none. */
  news: number;
  /** The release's `method`; "" when the backend announced none. */
  method: string;
  /** The release; an empty map when the backend announced none. */
  data: ReleaseInfo | NoRelease;
};

/** The update installer's options, in the order the installer takes them. */
export type UpdateOptions = {
  apkUrl: string;
  apkName: string;
  smallIcon: string;
  apkVersionCode: string;
  apkVersionName: string;
  apkDescription: string;
  apkSize: string;
  apkMD5: string;
  showNewerToast: boolean;
  showNotification: boolean;
  jumpInstallPage: boolean;
  showBgdToast: boolean;
  forcedUpgrade: boolean;
  showiOSDialog: boolean;
  iOSUrl: string;
};

/** A version name as a number: its dots taken out, read as an integer, times ten ("1.2.3" → 1230). */
export function versionToNumber(name: string): number {
  return toInt(name.split('.').join('')) * 10;
}


const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/**
 * The release a version reply announces; undefined for a reply that is no release: not a map, or
 * one without a version.
 */
export function readRelease(payload: unknown): ReleaseInfo | undefined {
  if (!isMap(payload) || !Object.hasOwn(payload, 'version_code')) return undefined;
  const code = payload.version_code;
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  const read = (key: string) => (Object.hasOwn(payload, key) ? textOf(payload[key]) : '');
  return {
    version_code: toInt(code),
    method: read('method'),
    url: read('url'),
    android: read('android'),
    ios: read('ios'),
    con: read('con'),
  };
}

/**
 * A package address: a path is one of the backend's own and is resolved against its web root, as
 * the configuration's pictures are; a text that is no web address stays as it is, and the
 * installer opens nothing for it.
 */
function packageAddress(base: string, name: string): string {
  const joined = `${base}/${name}`;
  return webAddress(joined, getApiClient().webRoot) ?? joined;
}

/** The installer's options for a release. No digest: the release carries none. */
export function updateOptionsFor(release: ReleaseInfo | NoRelease): UpdateOptions {
  const url = release.url ?? '';
  const android = release.android ?? '';
  return {
    apkUrl: packageAddress(url, android),
    apkName: android,
    smallIcon: 'ic_launcher',
    apkVersionCode: '',
    apkVersionName: '',
    apkDescription: release.con ?? '',
    apkSize: '',
    apkMD5: '',
    showNewerToast: false,
    showNotification: true,
    jumpInstallPage: true,
    showBgdToast: true,
    forcedUpgrade: false,
    showiOSDialog: true,
    iOSUrl: packageAddress(url, release.ios ?? ''),
  };
}

/**
 * Hands the release to the update installer and returns at once. The installer reports its own
 * progress and failures; its answer is not waited for.
 */
export function startAppUpdate(release: ReleaseInfo | NoRelease): void {
  const model = updateOptionsFor(release);
  void Promise.resolve()
    .then(() => installerBridge.get().invoke('update', { model }))
    .catch((error: unknown) => console.log(`Error: update: ${error instanceof Error ? error.message : 'failed'}`));
}
