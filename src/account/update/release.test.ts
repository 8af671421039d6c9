// The release a version reply announces, the installed version's number, and the update options.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, createApiClient } from '../../app/api';
import { installerBridge, type InstallerChannel } from '../../platform/installer';
import { readRelease, startAppUpdate, updateOptionsFor, versionToNumber, type ReleaseInfo } from './release';

/**
 * The path /api/ matters: with it, a relative package path (kept under /api/) and a rooted one
 * (replacing it) resolve to different addresses.
 */
const WEB_ROOT = 'http://backend.test/api/';

// updateOptionsFor reads the current client's webRoot to resolve package addresses, so a client
// has to be set before each test.
beforeEach(() => apiClient.set(createApiClient(WEB_ROOT, { apiKey: 'k'.repeat(32) })));
// The client and the bridge are shared by the whole module graph, so both are put back; restoring
// the mocks returns console.log after the failing installer's test.
afterEach(() => {
  apiClient.reset();
  installerBridge.reset();
  vi.restoreAllMocks();
});

describe('versionToNumber', () => {
  // Traced through the join: "0.1.0" becomes "010", is read as 10 and gives 100. "1.2.3-beta"
  // becomes "123-beta", which toInt reads as 0, and 0 times ten stays 0.
  it.each([
    ['1.2.3', 1230],
    ['1.10', 1100],
    ['0.1.0', 100],
    ['2', 20],
    ['', 0],
    ['...', 0],
    ['1.2.3-beta', 0],
  ])('%s gives %i', (name, number) => {
    expect(versionToNumber(name)).toBe(number);
  });
});

describe('readRelease', () => {
  const full = { version_code: 1240, method: 'tips', url: 'https://dl.example.com', android: 'q.apk', ios: 'ios/q', con: '修复问题' };

  // A version given as text passes the type check, so "new" still makes a release, with version 0.
  // Of the other fields, a finite number is turned into text (7 gives "7"), while null and a map
  // give the empty text.
  it.each([
    ['a full release', full, full],
    ['a version as text, texts missing', { version_code: '1240' }, { version_code: 1240, method: '', url: '', android: '', ios: '', con: '' }],
    ['texts that are no texts', { ...full, method: null, con: { a: 1 }, android: 7 }, { ...full, method: '', con: '', android: '7' }],
    ['a version that is no number', { ...full, version_code: 'new' }, { ...full, version_code: 0 }],
  ])('reads %s', (_, payload, release) => {
    expect(readRelease(payload)).toEqual(release);
  });

  // The row with `version_code: undefined` still owns the key, so it gets past the hasOwn check
  // and is turned away by the type check, as the version that is a map is.
  it.each([
    ['nothing', undefined],
    ['an empty map', {}],
    ['a list', [full]],
    ['a text', '1.2.4'],
    ['a release without its version', { ...full, version_code: undefined }],
    ['a version that is a map', { ...full, version_code: { v: 1 } }],
  ])('finds no release in %s', (_, payload) => {
    expect(readRelease(payload)).toBeUndefined();
  });
});

describe('updateOptionsFor', () => {
  const release: ReleaseInfo = { version_code: 1240, method: 'force', url: 'https://dl.example.com/pkg', android: 'q-1.2.4.apk', ios: 'ios/q', con: '新版本' };

  it('gives the installer its options in order, forced or not', () => {
    const options = updateOptionsFor(release);
    // The entries are compared as a list because toEqual on two objects ignores the order of their
    // keys. The release's method is "force", yet forcedUpgrade stays false: the options do not
    // depend on the method.
    expect(Object.entries(options)).toEqual([
      ['apkUrl', 'https://dl.example.com/pkg/q-1.2.4.apk'],
      ['apkName', 'q-1.2.4.apk'],
      ['smallIcon', 'ic_launcher'],
      ['apkVersionCode', ''],
      ['apkVersionName', ''],
      ['apkDescription', '新版本'],
      ['apkSize', ''],
      ['apkMD5', ''],
      ['showNewerToast', false],
      ['showNotification', true],
      ['jumpInstallPage', true],
      ['showBgdToast', true],
      ['forcedUpgrade', false],
      ['showiOSDialog', true],
      ['iOSUrl', 'https://dl.example.com/pkg/ios/q'],
    ]);
  });

  // Base and file name are joined with a slash before the result is resolved, so "images" becomes
  // "images/q-1.2.4.apk" and then lands under /api/. For the script webAddress gives nullish, and
  // the joined text is returned, hence its three slashes.
  it.each([
    ["a path of the backend's", 'images', 'http://backend.test/api/images/q-1.2.4.apk'],
    ['a rooted path', '/files', 'http://backend.test/files/q-1.2.4.apk'],
    ['a script, left as it is', 'javascript:alert(1)//', 'javascript:alert(1)///q-1.2.4.apk'],
  ])('takes %s as the package base', (_, url, apkUrl) => {
    expect(updateOptionsFor({ ...release, url }).apkUrl).toBe(apkUrl);
  });

  it('builds options for no release at all', () => {
    // With neither a base nor a name the join is a lone slash, which resolves to the root of the
    // host and not to /api/.
    expect(updateOptionsFor({})).toMatchObject({ apkName: '', apkDescription: '', apkUrl: 'http://backend.test/' });
  });
});

describe('startAppUpdate', () => {
  it('sends "update" with the options and returns before the installer answers', async () => {
    // Holds the promise's resolver, so the installer's answer stays open until the test gives it
    // at the end.
    let answer: (value: unknown) => void = () => undefined;
    const invoke = vi.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    installerBridge.set({ invoke, listen: () => () => undefined } satisfies InstallerChannel);
    const release: ReleaseInfo = { version_code: 20, method: 'tips', url: 'https://dl.example.com', android: 'q.apk', ios: '', con: '' };
    expect(startAppUpdate(release)).toBeUndefined();
    // The installer is called from a promise callback, after startAppUpdate has returned, so the
    // call has to be waited for.
    await vi.waitFor(() => expect(invoke).toHaveBeenCalledTimes(1));
    expect(invoke).toHaveBeenCalledWith('update', { model: updateOptionsFor(release) });
    answer(true);
  });

  it('keeps a failing installer to a printed line', async () => {
    // startAppUpdate returns nothing to await, so the printed line is the one sign that the
    // rejection was caught.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installerBridge.set({ invoke: () => Promise.reject(new Error('no installer')), listen: () => () => undefined });
    startAppUpdate({ version_code: 20, method: 'force', url: 'https://dl.example.com', android: 'q.apk', ios: '', con: '' });
    await vi.waitFor(() => expect(printed).toHaveBeenCalledWith('Error: update: no installer'));
  });
});
