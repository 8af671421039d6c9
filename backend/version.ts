// The version request: answered under the word that the configuration names as `VersionUrl`, with
// the release the app is built from, so that a plain run offers no update. Tests announce a newer
// release with a `body` fault on that word.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { success } from './envelope';
import type { RequestHandler } from './handlers';
import { configEntriesOf, readConfigText } from './resources';
import { repoDir } from './settings';

/** The stand-in's package, a small file served with the backend's pictures: downloaded, never run. */
export const PACKAGE_FILE = 'quillaro-update.apk';
/** Where the packages are, as a path of the backend's own (the app resolves it against its web root). */
export const PACKAGE_BASE = 'images';

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `VersionUrl` of a configuration file's text; undefined when it names none. */
export function versionWordOf(configText: string): string | undefined {
  const word = configEntriesOf(configText).VersionUrl;
  return typeof word === 'string' && word.trim() !== '' ? word : undefined;
}

/** A version name on the app's scale: its dots taken out, read as an integer, times ten. */
export function versionNumber(name: string): number {
  const digits = name.split('.').join('');
  return /^\d+$/.test(digits) ? Number(digits) * 10 : 0;
}

/** The version the app is built from: package.json's. */
export function builtVersion(): string {
  const manifest: unknown = JSON.parse(readFileSync(join(repoDir, 'package.json'), 'utf8'));
  return isMap(manifest) && typeof manifest.version === 'string' ? manifest.version : '0';
}

/** The release the stand-in announces: the built version itself. */
export function currentRelease(version = builtVersion()) {
  return {
    version_code: versionNumber(version),
    method: 'tips',
    url: PACKAGE_BASE,
    android: PACKAGE_FILE,
    ios: 'ios/quillaro',
    con: `Quillaro ${version}`,
  };
}

/** The handlers under the configuration's word; none when it names no version request. */
export function versionHandlersFor(word: string | undefined, release = currentRelease()): Record<string, RequestHandler> {
  if (word === undefined) return {};
  return { [word]: { method: 'GET', handle: () => success(release) } };
}

export const versionHandlers: Record<string, RequestHandler> = versionHandlersFor(versionWordOf(readConfigText()));
