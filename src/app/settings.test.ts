import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryConnection } from '../platform/db/connection';
import { openDatabase } from '../platform/db/database';
import type { Connection } from '../platform/db/operations';
import { openPreferencesStore } from '../platform/db/preferencesStore';
import { manualPageEvents, noJournal } from '../platform/db/testing';
import { fileCache, type FileCache } from '../platform/fileCache';
import { preferences, StorageBusyError } from '../platform/preferences';
import {
  AppSettings,
  clearSettings,
  getSetting,
  loadAppSettings,
  readSetting,
  removeSetting,
  removeSettingConfirmed,
  saveSetting,
  setSetting,
  unsetSetting,
} from './settings';

let connection: Connection;

/** Every row the database holds once the writes started so far have landed. */
async function stored(): Promise<Record<string, unknown>> {
  await new Promise((done) => setTimeout(done)); // lets writes that are still being started go out
  const rows = await connection.call('open', []);
  return Object.fromEntries(rows.map(({ key, entry }) => [key, entry]));
}

beforeEach(() => {
  connection = memoryConnection();
  preferences.set(openDatabase(connection, noJournal()).then((db) => openPreferencesStore(db, manualPageEvents())));
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
});

afterEach(() => {
  preferences.reset();
  fileCache.reset();
  vi.restoreAllMocks();
});

describe('saveSetting and readSetting', () => {
  it.each([
    [true, 'bool', 'bool'],
    [false, 'bool', 'bool'],
    [42, 'int', 'int'],
    [-7, 'int', 'int'],
    [2.5, 'double', 'double'],
    [3, 'double', 'int'], // a whole real number is an integer in JavaScript
    ['北京市', 'string', 'string'],
    [{ sort: 1, id: '3', nested: { a: [1, 2] } }, 'map', 'string'],
    [[{ sort: 1, id: 2 }], 'list', 'string'],
  ])('stores %j and reads it back as "%s"', async (value, kind, storedKind) => {
    expect(await saveSetting('k', value)).toBe(true);
    expect(await readSetting('k', kind)).toEqual(value);
    expect((await stored()).k).toMatchObject({ kind: storedKind });
  });

  it.each([[''], [[]], [{}], [null], [undefined]])('refuses the empty value %j and keeps the older one', async (empty) => {
    await saveSetting('k', { old: true });
    expect(await saveSetting('k', empty)).toBe(false);
    expect(await readSetting('k', 'map')).toEqual({ old: true });
    expect(await stored()).toEqual({ k: { kind: 'string', value: '{"old":true}' } });
  });

  it.each([
    [() => 1, 'Function'],
    [new Date(0), 'Date'],
    [new Map([['a', 1]]), 'Map'],
    [10n, 'BigInt'],
    [Number.NaN, 'Number'],
  ])('refuses the unsupported value %s with the debug line', async (value, typeName) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await saveSetting('k', value)).toBe(false);
    expect(log).toHaveBeenCalledWith(`缓存数据:k -- ${typeName} 不支持的格式`);
    expect(await stored()).toEqual({});
  });

  it('refuses a map that has no JSON text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(await saveSetting('k', cyclic)).toBe(false);
  });

  it.each(['Map', 'MAP', 'List'])('reads the kind word "%s" as its lower-case word', async (kind) => {
    await saveSetting('k', { a: [1] });
    expect(await readSetting('k', kind)).toEqual({ a: [1] });
  });

  it.each(['int', 'double', 'bool', 'string', 'list', 'map'])('yields nothing for an absent key read as "%s"', async (kind) => {
    expect(await readSetting('absent', kind)).toBeUndefined();
  });

  it('yields nothing for an unknown kind word', async () => {
    await saveSetting('k', 'text');
    expect(await readSetting('k', 'float')).toBeUndefined();
  });

  it.each(['{"a":', 'not json', ''])('yields nothing for a stored text %j that is no JSON', async (text) => {
    await (await preferences.get()).set('k', { kind: 'string', value: text });
    await expect(readSetting('k', 'map')).resolves.toBeUndefined();
  });

  it('sees a saved value at once, before the write has landed', async () => {
    void saveSetting('k', { a: 1 });
    expect(await readSetting('k', 'map')).toEqual({ a: 1 });
  });

  it('stores the value as it was when saved', async () => {
    const value = { a: 1 };
    const saving = saveSetting('k', value);
    value.a = 2;
    await saving;
    expect(await readSetting('k', 'map')).toEqual({ a: 1 });
  });
});

describe('removeSetting and clearSettings', () => {
  it('removes one key', async () => {
    await saveSetting('a', 1);
    await saveSetting('b', 2);
    await removeSetting('a');
    expect(await readSetting('a', 'int')).toBeUndefined();
    expect(await stored()).toEqual({ b: { kind: 'int', value: 2 } });
  });

  it('clears the store but not AppSettings, and the next setSetting stores the whole map again', async () => {
    setSetting('agree', true);
    await saveSetting('MY_LOCATION', { city: '杭州' });
    await clearSettings();
    expect(await stored()).toEqual({});
    expect(getSetting('agree')).toBe(true);
    expect(await readSetting('MyConPermission', 'map')).toBeUndefined();

    setSetting('net', false);
    expect(await stored()).toEqual({ MyConPermission: { kind: 'string', value: '{"agree":true,"net":false}' } });
  });
});

describe('a write that the database refuses', () => {
  it('is reported and not seen by later reads', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const full = memoryConnection();
    const refusing: Connection = {
      call: (name, ...args) => (name === 'write' ? Promise.reject(new Error('SQLITE_FULL: database or disk is full')) : full.call(name, ...args)),
      close: () => full.close(),
    };
    await full.call('write', { type: 'set', key: 'MY_LOCATION', entry: { kind: 'string', value: '{"city":"杭州"}' } }); // stored earlier
    preferences.set(openDatabase(refusing, noJournal()).then((db) => openPreferencesStore(db, manualPageEvents())));

    expect(await saveSetting('MY_LOCATION', { city: '北京' })).toBe(true); // the write is not waited for
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('the setting MY_LOCATION could not be stored', expect.any(Error)));
    expect(await readSetting('MY_LOCATION', 'map')).toEqual({ city: '杭州' });
  });
});

describe('removeSettingConfirmed', () => {
  /** A store over a database that refuses every write. */
  async function refusingStore() {
    const full = memoryConnection();
    await full.call('write', { type: 'set', key: 'MyCollect', entry: { kind: 'string', value: '[1]' } }); // stored earlier
    const refusing: Connection = {
      call: (name, ...args) => (name === 'write' ? Promise.reject(new Error('SQLITE_IOERR: disk I/O error')) : full.call(name, ...args)),
      close: () => full.close(),
    };
    preferences.set(openDatabase(refusing, noJournal()).then((db) => openPreferencesStore(db, manualPageEvents())));
  }

  it('answers true once the removal has landed', async () => {
    await saveSetting('MyCollect', [1]);
    await expect(removeSettingConfirmed('MyCollect')).resolves.toBe(true);
    expect(await stored()).toEqual({});
  });

  it('answers false, and reports, when the database refuses: the key is still there', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await refusingStore();
    await expect(removeSettingConfirmed('MyCollect')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('the setting MyCollect could not be removed', expect.any(Error));
    expect(await readSetting('MyCollect', 'list')).toEqual([1]);
  });

  it('answers false when the store cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    preferences.set(Promise.reject(new StorageBusyError()));
    await expect(removeSettingConfirmed('MyCollect')).resolves.toBe(false);
  });
});

describe('getSetting and setSetting', () => {
  it('changes AppSettings at once and stores the whole map, the later of two writes winning', async () => {
    setSetting('agree', true);
    setSetting('camera', false);
    expect(getSetting('camera')).toBe(false);
    expect(await readSetting('MyConPermission', 'map')).toEqual({ agree: true, camera: false });
    expect(await stored()).toEqual({ MyConPermission: { kind: 'string', value: '{"agree":true,"camera":false}' } });
  });

  it('unsetSetting drops the key in memory and in the stored map', async () => {
    setSetting('server', true);
    setSetting('agree', true);
    unsetSetting('server');
    expect(getSetting('server')).toBeUndefined();
    expect(await readSetting('MyConPermission', 'map')).toEqual({ agree: true });
  });

  it('gives nothing for a key that is not set, inherited names included', () => {
    expect(getSetting('agree')).toBeUndefined();
    expect(getSetting('constructor')).toBeUndefined();
  });
});

describe('loadAppSettings', () => {
  function fileCacheDouble() {
    const empty = vi.fn(() => new Promise<void>(() => {})); // never finishes: nobody waits for it
    fileCache.set(Promise.resolve({ getFile: vi.fn(), empty } satisfies FileCache));
    return empty;
  }

  it('leaves AppSettings as it is and yields nothing when nothing is stored', async () => {
    AppSettings.agree = true;
    expect(await loadAppSettings()).toBeUndefined();
    expect(AppSettings).toEqual({ agree: true });
  });

  it.each(['[1,2]', '"text"', '5', 'null', '{oops'])('treats a stored %s that is no JSON map as nothing', async (text) => {
    await (await preferences.get()).set('MyConPermission', { kind: 'string', value: text });
    expect(await loadAppSettings()).toBeUndefined();
    expect(AppSettings).toEqual({});
  });

  it('replaces the contents of AppSettings in place', async () => {
    const held = AppSettings;
    AppSettings.stale = 1;
    await saveSetting('MyConPermission', { agree: true, resolution: '1080' });
    expect(await loadAppSettings()).toEqual({ agree: true, resolution: '1080' });
    expect(held).toBe(AppSettings);
    expect(AppSettings).toEqual({ agree: true, resolution: '1080' });
  });

  it('keeps a setSetting made while it loads, and stores the merged map', async () => {
    await saveSetting('MyConPermission', { agree: true, camera: true, server: true });
    const loading = loadAppSettings();
    setSetting('camera', false); // the splash page answers a prompt before the load is in
    unsetSetting('server');
    expect(await loading).toEqual({ agree: true, camera: false });
    expect(AppSettings).toEqual({ agree: true, camera: false });
    expect(await stored()).toEqual({ MyConPermission: { kind: 'string', value: '{"agree":true,"camera":false}' } });
  });

  it.each([
    [true, 1],
    [false, 0],
    ['true', 0],
  ])('with net %j empties the file cache %i times without waiting for it', async (net, times) => {
    const empty = fileCacheDouble();
    await saveSetting('MyConPermission', { net });
    expect(await loadAppSettings()).toEqual({ net });
    await new Promise((done) => setTimeout(done));
    expect(empty).toHaveBeenCalledTimes(times);
  });
});
