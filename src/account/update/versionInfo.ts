// The version check's reading: the installed version from the update installer beside the newest
// release that the backend announces under the configuration's `VersionUrl`.
import { apiGet, getApiClient } from '../../app/api';
import { AppConfig } from '../../app/config';
import { toInt } from '../../app/parsers';
import { installerBridge, type InstallerChannel } from '../../platform/installer';
import { readRelease, versionToNumber, type VersionInfo } from './release';

/** The installers already listened to: the app listens to each one once, however often it checks. */
const listenedTo = new WeakSet<InstallerChannel>();

/** Listens to the installer's event stream, once per installer; its events are of no use here. */
function listenOnce(installer: InstallerChannel): void {
  if (listenedTo.has(installer)) return;
  listenedTo.add(installer);
  installer.listen(() => undefined);
}

/** One installer call's answer; undefined when it fails. */
async function ask(installer: InstallerChannel, method: string): Promise<unknown> {
  try {
    return await installer.invoke(method);
  } catch (error) {
    console.log(`Error: ${method}: ${error instanceof Error ? error.message : 'failed'}`);
    return undefined;
  }
}

/** The installed version code: a whole number, from a number or a numeric text; else undefined. */
function codeOf(answer: unknown): number | undefined {
  if (typeof answer === 'number' && Number.isInteger(answer)) return answer;
  if (typeof answer === 'string' && /^\s*[+-]?\d+\s*$/.test(answer)) return toInt(answer);
  return undefined;
}

/**
 * The installed version beside the newest release; undefined when there is nothing to compare:
 * no `VersionUrl` (then no request is made) or no installed name or code. A failed or malformed
 * version request counts as no newer release.
 */
export async function fetchVersionInfo(): Promise<VersionInfo | undefined> {
  const word = AppConfig.VersionUrl;
  if (typeof word !== 'string' || word.trim() === '') return undefined;
  const installer = installerBridge.get();
  listenOnce(installer);
  const name = await ask(installer, 'getVersionName');
  const code = codeOf(await ask(installer, 'getVersionCode'));
  const release = readRelease(await apiGet(getApiClient(), word));
  if (typeof name !== 'string' || name.trim() === '' || code === undefined) return undefined;
  const now = versionToNumber(name);
  return release
    ? { version: name, now, code, news: release.version_code, method: release.method, data: release }
    : { version: name, now, code, news: now, method: '', data: {} };
}
