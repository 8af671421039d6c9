// The settings store: the app's operations over the preferences, and AppSettings, the one
// in-memory map of consents, start-up flags, account keys and camera settings, which is persisted
// whole under MyConPermission.
import { emptyFileCache } from '../platform/fileCache';
import { preferences, type StoredPreference } from '../platform/preferences';
import { isEmptyValue } from './parsers';

export const APP_SETTINGS_KEY = 'MyConPermission';

type JsonMap = Record<string, unknown>;

/** Empty at start, filled by loadAppSettings, changed by setSetting; importers share this object. */
export const AppSettings: JsonMap = Object.create(null) as JsonMap;

function isPlainObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** How each kind of value is stored, tried in order. */
const STORED_FORMS: { accepts(value: unknown): boolean; store(value: never): StoredPreference }[] = [
  { accepts: (v) => typeof v === 'boolean', store: (v: boolean) => ({ kind: 'bool', value: v }) },
  { accepts: (v) => Number.isInteger(v), store: (v: number) => ({ kind: 'int', value: v }) },
  { accepts: (v) => Number.isFinite(v), store: (v: number) => ({ kind: 'double', value: v }) },
  { accepts: (v) => typeof v === 'string', store: (v: string) => ({ kind: 'string', value: v }) },
  { accepts: (v) => Array.isArray(v) || isPlainObject(v), store: (v: object) => ({ kind: 'string', value: JSON.stringify(v) }) },
];

function storedForm(value: unknown): StoredPreference | undefined {
  const form = STORED_FORMS.find((candidate) => candidate.accepts(value));
  try {
    return form?.store(value as never);
  } catch {
    return undefined; // a map that JSON cannot hold (a cycle, a BigInt)
  }
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return (value as { constructor?: { name?: string } }).constructor?.name ?? typeof value;
}

const reportFailure = (what: string) => (error: unknown) => console.error(what, error);

/** Stores one value under the key; false when nothing was stored. The write is not waited for. */
export async function saveSetting(key: string, value: unknown): Promise<boolean> {
  if (isEmptyValue(value)) return false;
  const entry = storedForm(value); // taken now: the value may change before the store is open
  const store = await preferences.get();
  if (!entry) {
    console.log('缓存数据:' + key + ' -- ' + typeName(value) + ' 不支持的格式');
    return false;
  }
  store.set(key, entry).catch(reportFailure(`the setting ${key} could not be stored`));
  return true;
}

function decodeJson(entry: StoredPreference | undefined): unknown {
  if (entry?.kind !== 'string') return undefined;
  try {
    return JSON.parse(entry.value as string);
  } catch {
    return undefined;
  }
}

const valueOf =
  (...kinds: StoredPreference['kind'][]) =>
  (entry: StoredPreference | undefined): unknown =>
    entry && kinds.includes(entry.kind) ? entry.value : undefined;

/** Readers by kind word. A real number that happens to be whole was stored as an integer. */
const READERS: Record<string, (entry: StoredPreference | undefined) => unknown> = {
  int: valueOf('int'),
  double: valueOf('double', 'int'),
  bool: valueOf('bool'),
  string: valueOf('string'),
  list: decodeJson,
  map: decodeJson,
};

/** The value under the key read as the kind word ("int", "double", "bool", "string", "list", "map", any case). */
export async function readSetting(key: string, kind: string): Promise<unknown> {
  const store = await preferences.get();
  const word = String(kind).toLowerCase();
  return Object.hasOwn(READERS, word) ? READERS[word](store.get(key)) : undefined;
}

/** Later reads no longer see the key; the write is not waited for. */
export async function removeSetting(key: string): Promise<void> {
  const store = await preferences.get();
  store.remove(key).catch(reportFailure(`the setting ${key} could not be removed`));
}

/** Removes the key and waits for the store: true once the removal has landed, false when it was refused. */
export async function removeSettingConfirmed(key: string): Promise<boolean> {
  try {
    await (await preferences.get()).remove(key);
    return true;
  } catch (error) {
    reportFailure(`the setting ${key} could not be removed`)(error);
    return false;
  }
}

/** Removes every stored key (AppSettings in memory stays as it is); the write is not waited for. */
export async function clearSettings(): Promise<void> {
  const store = await preferences.get();
  store.clear().catch(reportFailure('the settings could not be cleared'));
}

export function getSetting(key: string): unknown {
  return Object.hasOwn(AppSettings, key) ? AppSettings[key] : undefined;
}

/** For each loadAppSettings on the way, the keys changed since it started. */
const changedWhileLoading = new Set<Set<string>>();

const noteChange = (key: string) => changedWhileLoading.forEach((changed) => changed.add(key));

/** Sets the key in AppSettings and starts storing the whole map. */
export function setSetting(key: string, value: unknown): void {
  AppSettings[key] = value;
  noteChange(key);
  saveSetting(APP_SETTINGS_KEY, AppSettings).catch(reportFailure('the app settings could not be stored'));
}

/** Removes the key from AppSettings and starts storing the whole map. */
export function unsetSetting(key: string): void {
  delete AppSettings[key];
  noteChange(key);
  saveSetting(APP_SETTINGS_KEY, AppSettings).catch(reportFailure('the app settings could not be stored'));
}

/** Empties AppSettings in memory; nothing stored changes. */
export function forgetAppSettings(): void {
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
}

export async function clearCachedFiles(): Promise<void> {
  await emptyFileCache();
}

/**
 * The stored AppSettings, now also in memory; nothing on a first run (or after clearSettings). A
 * key that setSetting or unsetSetting changed while the load was on its way keeps that change,
 * and the merged map is stored.
 */
export async function loadAppSettings(): Promise<JsonMap | undefined> {
  const changed = new Set<string>();
  changedWhileLoading.add(changed);
  let stored: unknown;
  try {
    stored = await readSetting(APP_SETTINGS_KEY, 'map');
  } finally {
    changedWhileLoading.delete(changed);
  }
  if (!isPlainObject(stored)) return undefined;
  const merged: JsonMap = { ...stored };
  for (const key of changed) {
    if (Object.hasOwn(AppSettings, key)) merged[key] = AppSettings[key];
    else delete merged[key];
  }
  forgetAppSettings();
  Object.assign(AppSettings, merged);
  if (changed.size > 0) saveSetting(APP_SETTINGS_KEY, AppSettings).catch(reportFailure('the app settings could not be stored'));
  if (stored.net === true) clearCachedFiles().catch(reportFailure('the file cache could not be emptied'));
  return { ...merged };
}
