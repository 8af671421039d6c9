// The version check's reading against the stand-in backend, started in this process.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../../backend/server';
import type { Fault } from '../../../backend/faults';
import { apiClient, createApiClient } from '../../app/api';
import { AppConfig } from '../../app/config';
import { showToast } from '../../app/dialogs';
import { installation } from '../../app/installation';
import { installerBridge, type InstallerChannel } from '../../platform/installer';
import { version as builtVersion } from '../../../package.json';
import { versionToNumber } from './release';
import { fetchVersionInfo } from './versionInfo';

// Vitest hoists this above the imports, so modules that import showToast from the dialogs get the
// recorder. The refusal case reads the backend's message from it.
vi.mock('../../app/dialogs', () => ({ showToast: vi.fn() }));

/**
 * Serves as the configured VersionUrl, as the key under which a fault is set and as the filter on
 * the backend's log, so the three have to agree.
 */
const WORD = 'action=version';
let backend: Backend;

/** An installer double with the given installed version; it counts its listeners. */
function installed(name: unknown, code: unknown) {
  // Each call makes a new object. That matters because versionInfo.ts remembers the installers it
  // has listened to for as long as the module lives; a double shared between tests would count no
  // listener in the later ones.
  const double = {
    listeners: 0,
    invoke: vi.fn(async (method: string) => (method === 'getVersionName' ? name : method === 'getVersionCode' ? code : true)),
    listen() {
      double.listeners += 1;
      return () => undefined;
    },
  } satisfies InstallerChannel & { listeners: number };
  installerBridge.set(double);
  return double;
}

/**
 * Wraps a payload in a successful reply, so that what is tested is the reading of `result` and not
 * the handling of a refusal.
 */
const announce = (result: unknown): Fault => ({ kind: 'body', body: { reason: 'success', action: 'success', result } });
const versionRequests = () => backend.log.entries.filter((entry) => entry.word === WORD).length;

beforeAll(async () => {
  backend = await startBackend();
  // The failing cases print their errors; the empty implementation keeps them out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => backend.close());
beforeEach(() => {
  apiClient.set(createApiClient(backend.webRoot, { apiKey: installation.apiKey }));
  AppConfig.VersionUrl = WORD;
  backend.faults.clear();
  backend.log.clear();
  // The recorder belongs to the module mock and lives through the whole file, so its calls are
  // cleared or one test would see another's toasts.
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  delete AppConfig.VersionUrl;
  installerBridge.reset();
});

describe('fetchVersionInfo', () => {
  it("finds the stand-in's release to be the installed one", async () => {
    installed(builtVersion, 3);
    const now = versionToNumber(builtVersion);
    const info = await fetchVersionInfo();
    // Guards the next check: were the built version read as 0, equal numbers would say little. The
    // method "tips" shows that the release was really read, since the fallback without a release
    // carries an empty method.
    expect(now).toBeGreaterThan(0);
    expect(info).toMatchObject({ version: builtVersion, now, code: 3, news: now, method: 'tips' });
    expect(info?.data).toMatchObject({ version_code: now, android: 'quillaro-update.apk' });
  });

  it('reads a newer release that the backend announces', async () => {
    installed('1.2.3', 7);
    const release = { version_code: 1240, method: 'force', url: 'https://dl.example.com', android: 'q.apk', ios: 'ios/q', con: '新版本' };
    backend.faults.set(WORD, announce(release));
    // The two numbers share one scale: "1.2.3" becomes 123 and then 1230, below the announced
    // 1240, so this result is one on which checkForUpdate acts.
    expect(await fetchVersionInfo()).toEqual({ version: '1.2.3', now: 1230, code: 7, news: 1240, method: 'force', data: release });
  });

  // In each row `news` falls back to `now`, 1230, so checkForUpdate's test `now < news` fails and
  // nothing is started. The refusal is the one row that shows a toast, with the backend's own
  // message.
  it.each<[string, Fault, string[]]>([
    ['a refusal', { kind: 'refuse', message: '版本服务维护中' }, ['版本服务维护中']],
    ['status 500', { kind: 'status', status: 500 }, []],
    ['a body that is no JSON', { kind: 'notJson' }, []],
    ['a payload that is no map', announce('1.2.4'), []],
    ['a release without its version', announce({ method: 'force', url: 'https://dl.example.com', android: 'q.apk' }), []],
    ['an empty payload', announce({}), []],
  ])('counts %s as no newer release', async (_, fault, toasts) => {
    installed('1.2.3', 7);
    backend.faults.set(WORD, fault);
    expect(await fetchVersionInfo()).toEqual({ version: '1.2.3', now: 1230, code: 7, news: 1230, method: '', data: {} });
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['no text', 12],
    ['absent', undefined],
  ])('asks nothing when VersionUrl is %s', async (_, word) => {
    // The word is checked before the bridge is fetched, so a missing one costs neither an
    // installer call nor a request.
    const installer = installed('1.2.3', 7);
    AppConfig.VersionUrl = word;
    expect(await fetchVersionInfo()).toBeUndefined();
    expect(versionRequests()).toBe(0);
    expect(installer.invoke).not.toHaveBeenCalled();
  });

  // Name and code are judged after the version request has come back, so these cases still reach
  // the backend. "seven" fails the pattern for whole numbers in codeOf and counts as no code.
  it.each([
    ['no installed name', undefined, 7],
    ['an empty name', '', 7],
    ['no installed code', '1.2.3', undefined],
    ['a code that is no number', '1.2.3', 'seven'],
  ])('yields nothing with %s', async (_, name, code) => {
    installed(name, code);
    expect(await fetchVersionInfo()).toBeUndefined();
  });

  // Each of the two questions catches its own rejection and turns it into undefined; the missing
  // name then ends the check without a result.
  it('yields nothing when the installer cannot answer, without throwing', async () => {
    installerBridge.set({ invoke: () => Promise.reject(new Error('no plugin')), listen: () => () => undefined });
    expect(await fetchVersionInfo()).toBeUndefined();
  });

  it("listens to an installer's events once, however often it checks", async () => {
    const installer = installed('1.2.3', 7);
    await fetchVersionInfo();
    await fetchVersionInfo();
    // The same object is in use for both checks, and listenOnce knows it by identity: one
    // listener, but a version request for each check.
    expect(installer.listeners).toBe(1);
    expect(versionRequests()).toBe(2);
  });
});
