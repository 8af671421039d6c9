// The Android app's update installer over mocked plugins: the installed version from the App
// plugin, "update" to the installer plugin only for a web address, the plugin's events to each
// listener until it unsubscribes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { version as packageVersion } from '../../package.json';

/**
 * Runs the installer that the slot builds over doubles of the App plugin, the installer plugin and
 * the platform check. The doubles are made in vi.hoisted because vi.mock factories are lifted
 * above the rest of the module and could not reach an ordinary constant. Calls go in through
 * invoke; plugin events come back through the callbacks that the addListener double collects in
 * pluginListeners.
 */
const plugins = vi.hoisted(() => ({
  native: { value: true },
  App: { getInfo: vi.fn() },
  installer: { update: vi.fn(), addListener: vi.fn() },
}));

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
// The module's other exports stay real, so installer.ts and the tests share the true
// INSTALLER_EVENT; only the plugin object is replaced.
vi.mock('./native/installerPlugin', async (importOriginal) => ({ ...(await importOriginal<object>()), QuillaroInstaller: plugins.installer }));
// The value is read at call time, so a test can change the platform as long as it does so before
// the slot builds its installer.
vi.mock('./native', () => ({ isNative: () => plugins.native.value }));

const { installerBridge } = await import('./installer');
const { INSTALLER_EVENT } = await import('./native/installerPlugin');
type InstallerEvent = Record<string, unknown>;

/**
 * Repeated calls within a test must give the same installer, since its listeners live in that one
 * instance: a listener added through one call hears an update sent through the next.
 */
const installer = () => installerBridge.get();
const info = (version: string, build: string) => ({ name: 'Quillaro', id: 'com.quillaro.camera', version, build });

/** The plugin's listeners by handle, and what each handle's removal was. */
let pluginListeners: Array<{ listener: (event: InstallerEvent) => void; remove: ReturnType<typeof vi.fn> }>;

// Clearing the mocks forgets their calls but not their implementations, so the plugin's default
// answers are set again here; otherwise a rejection set by one test would carry over. Resetting
// the slot drops the installer built for the previous test, along with its listeners.
beforeEach(() => {
  vi.clearAllMocks();
  plugins.native.value = true;
  installerBridge.reset();
  pluginListeners = [];
  plugins.installer.update.mockResolvedValue({ downloadId: 12 });
  plugins.installer.addListener.mockImplementation(async (_: string, listener: (event: InstallerEvent) => void) => {
    // Each registration gets a remove of its own, so a test can tell whose plugin listener was
    // taken away.
    const remove = vi.fn(async () => undefined);
    pluginListeners.push({ listener, remove });
    return { remove };
  });
});

/** Tells every plugin listener still registered. */
const pluginTells = (event: InstallerEvent) => {
  // A handle whose remove has been called counts as unregistered, which imitates the plugin
  // falling silent for it.
  for (const { listener, remove } of pluginListeners) if (remove.mock.calls.length === 0) listener(event);
};

describe('the installed version', () => {
  it("is named by the package's version name", async () => {
    plugins.App.getInfo.mockResolvedValue(info('2.4.1', '31'));
    expect(await installer().invoke('getVersionName')).toBe('2.4.1');
  });

  it.each([
    ['a whole number', '31', 31],
    ['padded', ' 7 ', 7],
  ])("has the package's version code when the build is %s", async (_, build, code) => {
    plugins.App.getInfo.mockResolvedValue(info('2.4.1', build));
    expect(await installer().invoke('getVersionCode')).toBe(code);
  });

  // Unlike the browser's installer there is no fallback to 1. '2.4.1' fails the digits-only
  // pattern because of its dots, and '0' matches it but is not above zero.
  it.each([
    ['empty', ''],
    ['zero', '0'],
    ['no number', '2.4.1'],
  ])('has no version code when the build is %s: the call rejects', async (_, build) => {
    plugins.App.getInfo.mockResolvedValue(info('2.4.1', build));
    await expect(installer().invoke('getVersionCode')).rejects.toThrow('no version code');
  });

  it('rejects when the App plugin does', async () => {
    plugins.App.getInfo.mockRejectedValue(new Error('not implemented'));
    await expect(installer().invoke('getVersionName')).rejects.toThrow('not implemented');
  });
});

describe('an update', () => {
  // Backslashes separate folders too: the second name reads ..\..\q-3.apk once unescaped, and its
  // last part is q-3.apk.
  it.each([
    ['an https package', { apkUrl: 'https://dl.example.com/app/q.apk', apkName: 'q.apk' }, { url: 'https://dl.example.com/app/q.apk', fileName: 'q.apk' }],
    ['a package named with folders', { apkUrl: 'http://127.0.0.1:9/api/images/q.apk', apkName: '..\\..\\q-3.apk' }, { url: 'http://127.0.0.1:9/api/images/q.apk', fileName: 'q-3.apk' }],
    ['a package without a name', { apkUrl: 'https://dl.example.com/app/q-2.apk', apkName: '' }, { url: 'https://dl.example.com/app/q-2.apk', fileName: 'q-2.apk' }],
  ])('of %s goes to the installer plugin', async (_, model, options) => {
    expect(await installer().invoke('update', { model })).toBe(true);
    expect(plugins.installer.update.mock.calls).toEqual([[options]]);
  });

  // The refusal goes straight to the installer's own set of listeners, so it is heard without the
  // plugin and before invoke resolves.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a device file', 'file:///sdcard/Download/q.apk'],
    ['a path', '/api/images/q.apk'],
    ['nothing', undefined],
  ])('of %s is refused before the plugin and told to the listeners', async (_, apkUrl) => {
    const events: InstallerEvent[] = [];
    installer().listen((event) => events.push(event));
    expect(await installer().invoke('update', { model: { apkUrl, apkName: 'q.apk' } })).toBe(false);
    expect(plugins.installer.update).not.toHaveBeenCalled();
    expect(events).toEqual([{ type: 'refused', reason: 'no web address' }]);
  });

  it('the plugin refuses rejects with its reason, and an unknown call is refused', async () => {
    plugins.installer.update.mockRejectedValue(new Error('no download folder'));
    await expect(installer().invoke('update', { model: { apkUrl: 'https://dl.example.com/q.apk', apkName: 'q.apk' } })).rejects.toThrow('no download folder');
    await expect(installer().invoke('install')).rejects.toThrow('unknown installer call: install');
  });
});

describe('the event stream', () => {
  it("hands the plugin's events to a listener until it unsubscribes, then removes its plugin listener", async () => {
    const first: InstallerEvent[] = [];
    const second: InstallerEvent[] = [];
    const stop = installer().listen((event) => first.push(event));
    installer().listen((event) => second.push(event));
    await vi.waitFor(() => expect(pluginListeners).toHaveLength(2));
    expect(plugins.installer.addListener.mock.calls.map(([name]) => name)).toEqual([INSTALLER_EVENT, INSTALLER_EVENT]);

    pluginTells({ type: 'progress', downloaded: 512, total: 2048 });
    stop();
    // Removal runs in a promise callback after stop() returns, so the test waits for it before the
    // next event; until then pluginTells would still count the first listener as registered.
    await vi.waitFor(() => expect(pluginListeners[0].remove).toHaveBeenCalledOnce());
    pluginTells({ type: 'install' });
    // A plugin event already on its way when the listener unsubscribed is not handed on either.
    pluginListeners[0].listener({ type: 'late' });

    expect(first).toEqual([{ type: 'progress', downloaded: 512, total: 2048 }]);
    expect(second).toEqual([{ type: 'progress', downloaded: 512, total: 2048 }, { type: 'install' }]);
    expect(pluginListeners[1].remove).not.toHaveBeenCalled();
  });

  it('removes the plugin listener of an unsubscription that came before the handle', async () => {
    let registered!: (handle: { remove: () => Promise<void> }) => void;
    const remove = vi.fn(async () => undefined);
    // The promise is left pending and its resolver kept, so stop() runs while there is no handle
    // yet. The executor runs during listen(), which is why `registered` is already set when it is
    // called below.
    plugins.installer.addListener.mockImplementationOnce(() => new Promise((resolve) => (registered = resolve)));
    const stop = installer().listen(() => undefined);
    stop();
    registered({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  // The listener joins the installer's set before the plugin is asked, so a failed registration
  // costs it the plugin's events but not the refusals. The failure becomes a warning and an
  // undefined handle, which stop() must get through without an error.
  it('still hears refusals where the plugin takes no listener', async () => {
    plugins.installer.addListener.mockRejectedValue(new Error('plugin missing'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const events: InstallerEvent[] = [];
    const stop = installer().listen((event) => events.push(event));
    await installer().invoke('update', { model: { apkUrl: 'data:,x' } });
    stop();
    expect(events).toEqual([{ type: 'refused', reason: 'no web address' }]);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});

// The platform is set after beforeEach has reset the slot and before the first installer() call,
// which is when the choice is made. The count of getInfo calls shows that the browser's version
// name comes from the build without asking the App plugin.
it.each([
  ['the app', true, '2.4.1', 1],
  ['a browser', false, packageVersion, 0],
])('in %s the slot holds the installer of that platform', async (_, native, name, appCalls) => {
  plugins.native.value = native;
  plugins.App.getInfo.mockResolvedValue(info('2.4.1', '31'));
  expect(await installer().invoke('getVersionName')).toBe(name);
  expect(plugins.App.getInfo).toHaveBeenCalledTimes(appCalls);
});
