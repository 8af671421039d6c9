// The browser's update installer: the build's version, and a download that only a web address starts.
import { describe, expect, it, vi } from 'vitest';
import { version as packageVersion } from '../../package.json';
import { browserInstaller, type InstallerEvent } from './installer';

// Drives the browser installer through its channel, with a recorder in place of the link download
// wherever an update is sent. An update's outcome is checked in three places that must agree: the
// value invoke resolves to, the download calls and the events told to listeners.
describe('browserInstaller', () => {
  it("names the build's version from package.json", async () => {
    expect(await browserInstaller().invoke('getVersionName')).toBe(packageVersion);
  });

  // The text is trimmed and must be digits throughout: ' 8 ' gives 8, '-3' and '2.5' fail the
  // pattern, and '0' passes it but is not above zero, so these three give 1. An undefined setting
  // triggers the parameter default, so the first row reads VITE_VERSION_CODE from the run's
  // environment.
  it.each([
    ['unset', undefined, 1],
    ['a whole number', '27', 27],
    ['padded', ' 8 ', 8],
    ['zero', '0', 1],
    ['negative', '-3', 1],
    ['a fraction', '2.5', 1],
    ['no number', 'abc', 1],
  ])('reads the version-code setting when it is %s', async (_, setting, code) => {
    expect(await browserInstaller({ versionCode: setting }).invoke('getVersionCode')).toBe(code);
  });

  // The name keeps what follows its last slash, so '../../etc/q.apk' becomes q.apk; an empty name
  // falls back to the last segment of the address, q-2.apk.
  it.each([
    ['an https package', { apkUrl: 'https://dl.example.com/app/q.apk', apkName: 'q.apk' }, ['https://dl.example.com/app/q.apk', 'q.apk']],
    ['an http package named with folders', { apkUrl: 'http://127.0.0.1:9/api/images/q.apk', apkName: '../../etc/q.apk' }, ['http://127.0.0.1:9/api/images/q.apk', 'q.apk']],
    ['a package without a name', { apkUrl: 'https://dl.example.com/app/q-2.apk', apkName: '' }, ['https://dl.example.com/app/q-2.apk', 'q-2.apk']],
  ])('downloads %s and tells its listeners', async (_, model, downloaded) => {
    const download = vi.fn();
    const installer = browserInstaller({ download });
    const events: InstallerEvent[] = [];
    installer.listen((event) => events.push(event));
    expect(await installer.invoke('update', { model })).toBe(true);
    expect(download.mock.calls).toEqual([downloaded]);
    expect(events).toEqual([{ type: 'download', url: downloaded[0], name: downloaded[1] }]);
  });

  // A bare path is refused here because packageOf gives webAddress no base address.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a device file', 'file:///sdcard/q.apk'],
    ['a data text', 'data:application/octet-stream;base64,AAAA'],
    ['a path', '/api/images/q.apk'],
    ['no text', 42],
    ['nothing', undefined],
  ])('opens nothing for %s', async (_, apkUrl) => {
    const download = vi.fn();
    const installer = browserInstaller({ download });
    const events: InstallerEvent[] = [];
    installer.listen((event) => events.push(event));
    expect(await installer.invoke('update', { model: { apkUrl, apkName: 'q.apk' } })).toBe(false);
    expect(download).not.toHaveBeenCalled();
    expect(events).toEqual([{ type: 'refused', reason: 'no web address' }]);
  });

  it('stops telling a listener once it unsubscribes, and refuses calls it does not know', async () => {
    const installer = browserInstaller({ download: () => undefined });
    const heard = vi.fn();
    const stop = installer.listen(heard);
    stop();
    await installer.invoke('update', { model: { apkUrl: 'https://dl.example.com/q.apk' } });
    expect(heard).not.toHaveBeenCalled();
    await expect(installer.invoke('install')).rejects.toThrow(/unknown installer call/);
    // Every plain object inherits `constructor`, so a bare lookup in the call table would find a
    // function; the own-property check makes it unknown.
    await expect(installer.invoke('constructor')).rejects.toThrow(/unknown installer call/);
  });
});
