// Spreading the configuration file over the three maps.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend } from '../../backend/server';
import { fileCache, type FileCache } from '../platform/fileCache';
import { addedFontSources, fontLoader, noFontLoader, type FontLoader } from '../platform/fonts';
import { memoryFileCache } from '../platform/memoryFileCache';
import { apiClient, createApiClient, resourceUrl } from './api';
import { AppConfig, configFonts, configImages, isAppConfigFile, loadAppConfig, loadRemoteFont } from './config';

// Vitest hoists this call above the imports, so a module under test that imports './dialogs' gets
// a showToast that displays nothing.
vi.mock('./dialogs', () => ({ showToast: vi.fn() }));

/**
 * Shared by the tests through recordingLoader, which holds this very array. It is therefore
 * emptied by setting its length, not by assigning a new one.
 */
const loads: [string, string][] = [];
const recordingLoader: FontLoader = { load: (family, address) => void loads.push([family, address]) };

/** A file cache that answers `config` with the given files, one per download, as its check allows. */
function serving(...files: unknown[]): FileCache {
  // The rest array is a queue used up by the downloads: two files answer two loads, and a further
  // request fails like a lost connection. serving() with no files fails from the start.
  return {
    async getFile(url, accepts) {
      if (url !== resourceUrl('config') || files.length === 0) throw new Error('no such file');
      // The file leaves the queue before the check sees it, so a refused file is used up too and
      // the next request gets the one after it.
      const file = { bytes: new TextEncoder().encode(JSON.stringify(files.shift())), type: 'application/json' };
      // Throwing inside the async method rejects its promise, so a refused file reaches the caller
      // in the same way as a failed download.
      if (!accepts(file)) throw new Error('not the file asked for');
      return file;
    },
    empty: async () => {},
  };
}

/** Loads the configuration and waits for its redraw. */
function load(): Promise<number> {
  // Resolves only through redraw. With a file that is refused or empty it would stay pending until
  // the test times out; those cases need loadExpectingNoRedraw.
  return new Promise((redrawn) => loadAppConfig(() => redrawn(1)));
}

/** Loads and gives the download time to finish; resolves with the number of redraws. */
async function loadExpectingNoRedraw(): Promise<number> {
  const redraw = vi.fn();
  loadAppConfig(redraw);
  // A redraw that must not happen gives no event to wait for, so a fixed 20 ms stands in. The
  // caches used here answer from memory, well within that time.
  await new Promise((settled) => setTimeout(settled, 20));
  return redraw.mock.calls.length;
}

/**
 * The maps are module constants that config.ts fills in place, so they are emptied key by key; the
 * modules keep sharing the same objects.
 */
const emptyMaps = () => [AppConfig, configImages, configFonts].forEach((map) => Object.keys(map).forEach((key) => delete map[key]));

// The maps, recorded loads, font loader and client start afresh here. The file cache does not: a
// test that loads must set its own first.
beforeEach(() => {
  emptyMaps();
  loads.length = 0;
  fontLoader.set(recordingLoader);
  apiClient.set(createApiClient('http://backend.test/api/'));
});

describe('loadAppConfig', () => {
  it('spreads each top-level key to its map, in file order, then redraws once', async () => {
    // JSON keeps the order of these text keys, so the sections are applied as written: fonts,
    // images, config, then notice and menu.
    fileCache.set(Promise.resolve(serving({ result: {
      fonts: { YuMo: '/api/fonts/YuMo.woff2' },
      images: { screen: '/api/images/screen.png' },
      config: { ScreenTime: '3', VideoSize: '1080,1920' },
      notice: { text: '维护通知' },
      menu: { time: [{ name: '3秒', key: '3' }] },
    } })));
    // What the page sees when it redraws.
    const seen: unknown[] = [];
    // The clone freezes the maps as they are at the moment of the redraw. Keeping the live objects
    // would make the later comparison true even if the redraw came before the maps were filled.
    const redraw = vi.fn(() => void seen.push(structuredClone({ AppConfig, configImages, configFonts })));
    loadAppConfig(redraw);
    await vi.waitFor(() => expect(redraw).toHaveBeenCalled());
    // waitFor stops at the first call, so a second redraw could slip by unseen without this extra
    // wait.
    await new Promise((settled) => setTimeout(settled, 20));
    expect(redraw).toHaveBeenCalledTimes(1);
    // The value is the family name that loadRemoteFont returns, not the address, which goes to the
    // loader alone.
    expect(configFonts).toEqual({ YuMo: 'YuMo' });
    // Paths are the backend's own, under its web root.
    expect(loads).toEqual([['YuMo', 'http://backend.test/api/fonts/YuMo.woff2']]);
    expect(configImages).toEqual({ screen: 'http://backend.test/api/images/screen.png' });
    // A key inside config and an unknown top-level key end up side by side.
    expect(Object.keys(AppConfig)).toEqual(['ScreenTime', 'VideoSize', 'notice', 'menu']);
    expect(AppConfig.notice).toEqual({ text: '维护通知' });
    // Equal to the live maps means that nothing was added after the redraw, and the single element
    // again shows one call.
    expect(seen).toEqual([{ AppConfig, configImages, configFonts }]);
  });

  it('returns before the download is done', async () => {
    let answer!: (file: { bytes: Uint8Array; type: string }) => void;
    // The download stays pending until the test calls answer, which is assigned only once getFile
    // has been called. This cache ignores the accepts check.
    fileCache.set(Promise.resolve({ getFile: () => new Promise((resolve) => (answer = resolve)), empty: async () => {} }));
    const redraw = vi.fn();
    loadAppConfig(redraw);
    // Besides showing that no redraw comes early, the wait lets getFile be reached; calling answer
    // before that would throw, as it would still be undefined.
    await new Promise((settled) => setTimeout(settled, 20));
    expect([redraw.mock.calls.length, Object.keys(AppConfig).length]).toEqual([0, 0]);
    answer({ bytes: new TextEncoder().encode('{"result":{"config":{"AppName":"Quillaro"}}}'), type: 'application/json' });
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    expect(AppConfig.AppName).toBe('Quillaro');
  });

  it('fills only the picture map from a file with images but no config', async () => {
    fileCache.set(Promise.resolve(serving({ result: { images: { screen: '/s.png', update: '/u.png' } } })));
    await load();
    expect(configImages).toEqual({ screen: 'http://backend.test/s.png', update: 'http://backend.test/u.png' });
    expect(AppConfig).toEqual({});
  });

  it('takes pictures and fonts only from web addresses', async () => {
    // The same refused values go into both pictures and fonts, since both sections pass their
    // addresses through fileAddress. The 7 covers a value that is not even a text.
    const unsafe = { script: 'javascript:alert(1)', file: 'file:///sdcard/a.png', data: 'data:image/png;base64,AAAA', empty: '', none: 7 };
    const safe = { cdn: 'https://cdn.example.com/a.png' };
    fileCache.set(Promise.resolve(serving({ result: { images: { ...unsafe, ...safe }, fonts: { ...unsafe, Cdn: 'https://cdn.example.com/f.woff2' } } })));
    await load();
    expect(configImages).toEqual(safe);
    expect(configFonts).toEqual({ Cdn: 'Cdn' });
    // Loading starts only after the address has passed, so a refused font leaves no trace in the
    // loader either.
    expect(loads).toEqual([['Cdn', 'https://cdn.example.com/f.woff2']]);
  });

  it('merges a second load: keys the new file lacks keep their values, the menu is replaced', async () => {
    // ScreenTime goes from '3' to '5' while VideoTime stays, because config is merged key by key.
    // The menu is assigned as a whole, so its time list disappears when the second file brings
    // only flash.
    fileCache.set(Promise.resolve(serving(
      { result: { config: { ScreenTime: '3', VideoTime: '15' }, images: { screen: '/a.png' }, menu: { time: [{ name: '关闭', key: 0 }], flash: [{ name: '自动', key: 2 }] } } },
      { result: { config: { ScreenTime: '5' }, images: { update: '/u.png' }, menu: { flash: [{ name: '常亮', key: 3 }] } } },
    )));
    // The first load must be finished before the second starts, otherwise the order in which the
    // two files are merged would not be certain.
    await load();
    await load();
    expect(AppConfig).toEqual({ ScreenTime: '5', VideoTime: '15', menu: { flash: [{ name: '常亮', key: 3 }] } });
    expect(configImages).toEqual({ screen: 'http://backend.test/a.png', update: 'http://backend.test/u.png' });
  });

  // The first three files download but hold no usable section, so the check refuses them; the last
  // has an empty queue and fails. Each case is a function, so its cache is built when the test
  // runs.
  it.each<[string, () => FileCache]>([
    ['an empty result', () => serving({ result: {} })],
    ['a file without result', () => serving({ config: { AppName: 'x' } })],
    ['a result that is no map', () => serving({ result: ['config'] })],
    ['a failed download', () => serving()],
  ])('changes nothing and does not redraw on %s', async (_, cache) => {
    // A value that is already there shows that a refused file also leaves earlier settings alone,
    // which an empty map could not tell.
    AppConfig.AppName = 'kept';
    fileCache.set(Promise.resolve(cache()));
    expect(await loadExpectingNoRedraw()).toBe(0);
    expect(AppConfig).toEqual({ AppName: 'kept' });
  });

  it('keeps only maps in the menu lists and nothing that would reach a prototype', async () => {
    // The text has to go through JSON.parse, which makes "__proto__" an ordinary own key. In an
    // object literal it would set the prototype, and stringify would then leave it out of the
    // file.
    fileCache.set(Promise.resolve(serving(JSON.parse('{"result":{"menu":{"screen":[{"name":"1:1","key":0},"4:3",null],"frame":"none"},"config":{"__proto__":{"polluted":true}}}}'))));
    await load();
    // The text "4:3" and the null are dropped from their list, and frame, being no list at all,
    // becomes an empty one rather than going missing.
    expect(AppConfig.menu).toEqual({ screen: [{ name: '1:1', key: 0 }], frame: [] });
    // A fresh object would show the key if Object.prototype had been changed; the next check
    // covers AppConfig's own prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(AppConfig)).toBe(Object.prototype);
  });
});

describe('isAppConfigFile', () => {
  // Two rules are tried: at least one known section, and every known section present being a map.
  // Hence a good config beside a list as menu still fails, while the unknown key notice does no
  // harm.
  it.each<[string, unknown, boolean]>([
    ['the sections', { config: { AppName: 'x' }, images: {}, menu: { time: [] }, fonts: {} }, true],
    ['only pictures', { images: { screen: '/s.png' } }, true],
    ['a section beside keys of its own', { config: {}, notice: 'x' }, true],
    ['no section', { notice: 'x' }, false],
    ['an empty map', {}, false],
    ['a section that is no map', { config: { AppName: 'x' }, menu: [] }, false],
    ['nothing (a refusal)', null, false],
    ['a list', [{ config: {} }], false],
    ['a text', 'config', false],
  ])('%s', (_, result, expected) => {
    expect(isAppConfigFile(result)).toBe(expected);
  });

  it('is the check loadAppConfig asks the file cache for', async () => {
    // The first answer has a result, but no section in it, so it is refused although it is valid
    // JSON. It is still taken off the queue, and the second load gets the good file.
    fileCache.set(Promise.resolve(serving({ reason: 'fail', action: 'APPKEY 无效', result: { notice: '维护中' } }, { result: { config: { AppName: 'Quillaro' } } })));
    expect(await loadExpectingNoRedraw()).toBe(0);
    expect(AppConfig).toEqual({});
    await load();
    expect(AppConfig).toEqual({ AppName: 'Quillaro' });
  });
});

describe('loadRemoteFont', () => {
  it('gives the family at once, while its loading has only started', () => {
    // This loader neither answers nor reports an end, so the name can only come back because
    // loadRemoteFont does not wait for it.
    const pending: FontLoader = { load: vi.fn() };
    fontLoader.set(pending);
    expect(loadRemoteFont('SeasideResortNF', '/api/fonts/SeasideResortNF.woff2')).toBe('SeasideResortNF');
    // The path arrives unresolved: turning it into a full address is the work of the fonts
    // section, before it calls loadRemoteFont.
    expect(pending.load).toHaveBeenCalledWith('SeasideResortNF', '/api/fonts/SeasideResortNF.woff2');
  });

  it('is a no-op loader in Node, where there is no document', () => {
    // beforeEach has put the recording loader in place; only after the reset does get() give the
    // default one.
    fontLoader.reset();
    expect(fontLoader.get()).toBe(noFontLoader);
    expect(loadRemoteFont('YuMo', '/api/fonts/YuMo.woff2')).toBe('YuMo');
    // Nothing was added for a capture to embed.
    expect(addedFontSources()).toEqual([]);
  });
});

describe('the stand-in configuration', () => {
  // Started once, while the tests are being collected. The hooks and the test await the same
  // promise and so share one server.
  const backendStarted = startBackend();
  beforeAll(async () => {
    await backendStarted;
  });
  afterAll(async () => (await backendStarted).close());

  it('fills every key the app reads, the pictures, the fonts and the five menu lists', async () => {
    // Runs after beforeEach and replaces its client, since the server's address is known only once
    // it has started.
    apiClient.set(createApiClient((await backendStarted).webRoot));
    fileCache.set(Promise.resolve(memoryFileCache()));
    await load();
    const keys = ['WatermarkUrl', 'VersionUrl', 'VideoTime', 'IntervalTime', 'VideoSize', 'SharePics', 'AppName', 'UserManual', 'CustomerService',
      'IssueFeedback', 'ScreenBgColor', 'ScreenTextColor', 'ScreenTime', 'WxAppId', 'UniversalLink', 'WxCorpId', 'WxChatUrl',
      'LocationApiAdndroid', 'LocationApiIos', 'WebApiKey'];
    // Collecting the failing names instead of checking key by key makes one failure list every
    // missing or empty key.
    expect(keys.filter((key) => typeof AppConfig[key] !== 'string' || AppConfig[key] === '')).toEqual([]);
    expect(String(AppConfig.VideoSize)).toMatch(/^\d+,\d+$/);
    expect(Number(AppConfig.IntervalTime)).toBeGreaterThan(0);
    // Further pictures are allowed here, whereas the fonts on the next line must match exactly.
    expect(Object.keys(configImages)).toEqual(expect.arrayContaining(['screen', 'update']));
    expect(configFonts).toEqual({ YuMo: 'YuMo', SeasideResortNF: 'SeasideResortNF', AlibabaPuHuiTiMedium: 'AlibabaPuHuiTiMedium' });
    const menu = AppConfig.menu as Record<string, { name: unknown; key: unknown }[]>;
    expect(Object.keys(menu).sort()).toEqual(['flash', 'frame', 'screen', 'sort', 'time']);
    // Keys are indexes in range: frames and flash modes 0..3, resolution presets 0..3.
    const ranges: Record<string, (key: number) => boolean> = {
      screen: (key) => key >= 0 && key <= 3,
      frame: (key) => key >= 0 && key <= 3,
      flash: (key) => key >= 0 && key <= 3,
      time: (key) => key >= 0,
      sort: (key) => key >= 0 && key <= 5,
    };
    for (const [name, list] of Object.entries(menu)) {
      expect(list.length).toBeGreaterThan(0);
      // Number() accepts keys written as numbers or as texts, '3' as well as 3. The range alone
      // would let 1.5 through, hence the integer check, and the list name is there to tell which
      // list failed.
      for (const entry of list) expect([name, typeof entry.name, ranges[name](Number(entry.key)), Number.isInteger(Number(entry.key))]).toEqual([name, 'string', true, true]);
    }
  });
});
