/*
 * Runs the settings page in a real browser inside the app's root, over an in-memory preferences
 * store and a file cache that are built anew for each test. A tap on a row goes through
 * AppSettings or the store, and the tests check both what the page then shows and what a fresh
 * read of the store returns. The setup empties the shared AppSettings map and puts a menu into
 * AppConfig before the page opens, so a test that needs other values sets them before calling
 * `openPage`. Storage and cache failures are provoked through `refusedRemovals` and `emptyCache`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { AppConfig } from '../../app/config';
import type { ReactNode } from 'react';
import { RootWrapper } from '../../app/root';
import { APP_SETTINGS_KEY, AppSettings, readSetting, saveSetting } from '../../app/settings';
import { createPreferencesStore } from '../../platform/db/preferencesStore';
import { fileCache, type FileCache } from '../../platform/fileCache';
import { preferences } from '../../platform/preferences';
import { TEST_MENU } from '../testMenu';
import { CANCEL_TEXT, CLEAR_TEXT, WARNING_TEXT } from './cacheWarning';
import { CameraSettingsPage } from './CameraSettingsPage';
import { dialogButton } from './dialogButton';

// The app's own pages stay out of these tests: the tree has the settings page as its first page
// and a stand-in camera screen.
const pages = vi.hoisted(() => ({}) as Record<string, () => ReactNode>);
// Vitest lifts this call above the imports, so the factory can only use `pages` because that is
// hoisted too. The lookup happens when a route is generated, which lets the entries be filled in
// below.
vi.mock('../../app/routes', () => ({ generateRoute: (name: string) => pages[name]?.() ?? null }));
pages['/'] = () => <CameraSettingsPage />;
pages['/home'] = () => <p>camera screen</p>;

/** Keys whose removal the store refuses. */
let refusedRemovals: Set<string>;
/**
 * Kept outside the setup so that a test can count the calls or make one fail.
 */
let emptyCache: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(async () => {
  refusedRemovals = new Set();
  // The store starts empty. Its callback throws only for the removal of a listed key, so saving
  // that same key still works.
  const store = createPreferencesStore([], async (op) => {
    if (op.type === 'remove' && refusedRemovals.has(op.key)) throw new Error('SQLITE_IOERR: disk I/O error');
  });
  preferences.set(Promise.resolve(store));
  emptyCache = vi.fn(async () => {});
  // `getFile` never settles, as only the emptying of the cache matters here.
  const cache: FileCache = { getFile: () => new Promise(() => {}), empty: emptyCache };
  fileCache.set(Promise.resolve(cache));
  // AppSettings is one object shared by its importers, so it is emptied key by key rather than
  // replaced; a key left over would show up in the whole-map comparisons below.
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
  // A copy, so that no change made through AppConfig reaches the shared test menu.
  AppConfig.menu = structuredClone(TEST_MENU);
});

afterEach(() => {
  delete AppConfig.menu;
  preferences.reset();
  fileCache.reset();
  vi.restoreAllMocks();
});

/**
 * Waits for the title before returning, because many tests go on to query the DOM directly,
 * without a retry.
 */
async function openPage() {
  const screen = await render(<RootWrapper />);
  await expect.element(page.getByText('相机设置')).toBeVisible();
  return screen;
}

/** The AppSettings map as stored. */
const storedSettings = async () => {
  // Gives a write that the last tap started one turn of the event loop before the store is read.
  await new Promise((done) => setTimeout(done));
  return readSetting(APP_SETTINGS_KEY, 'map');
};
const checkBox = (name: string) => page.getByRole('checkbox', { name });
/**
 * The exact match keeps a longer message that contains the text from passing.
 */
const toast = (text: string) => page.getByRole('status').getByText(text, { exact: true });
const dialogTags = () => [...document.querySelectorAll<HTMLElement>('[data-dialog-tag]')].map((e) => e.dataset.dialogTag);

describe('the page', () => {
  it('has the title bar and its rows in order, each 52 high with its icon', async () => {
    const screen = await openPage();
    const title = page.getByText('相机设置').element();
    expect([getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight, getComputedStyle(title).color]).toEqual(['16px', '600', 'rgb(0, 0, 0)']);
    const rows: [string, string][] = [
      ['分辨率设置', 'screenshot'],
      ['画幅设置', 'photo_size_select_small'],
      ['保留原始照片', 'photo'],
      ['保留原始视频', 'video_camera_back'],
      ['右下角水印', 'now_wallpaper'],
      ['同步网络数据', 'update'],
      ['我添加的水印', 'branding_watermark'],
      ['我修改的水印', 'border_color'],
      ['我修改的右下角水印', 'border_color'],
      ['我的收藏', 'local_post_office'],
      ['位置信息', 'portrait'],
      ['网络数据', 'dataset_linked'],
    ];
    // Climbs two levels from the label's element to the row's tile, so a change in the row's
    // nesting breaks this lookup.
    const tiles = rows.map(([label]) => screen.getByText(label, { exact: true }).element().parentElement!.parentElement!);
    // Rebuilds the pairs from the icons found in the tiles, so a failure names the label with the
    // wrong icon.
    expect(rows.map(([label], i) => [label, tiles[i].querySelector<HTMLElement>('[data-icon]')!.dataset.icon])).toEqual(rows);
    expect(tiles.map((tile) => tile.getBoundingClientRect().height)).toEqual(rows.map(() => 52));
    const tops = tiles.map((tile) => tile.getBoundingClientRect().top);
    // Equal to its own sorted copy means the rows run from top to bottom in the listed order.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(tops[1] - tops[0]).toBe(52);
  });

  it('leads back to a new camera screen pushed over it', async () => {
    await openPage();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.element(page.getByText('camera screen')).toBeVisible();
    // Both routes are still in the document: the camera screen lies over the settings page and
    // does not replace it.
    expect([...document.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset.route)).toEqual(['/', '/home']);
  });
});

describe('a choice row', () => {
  it('shows the stored choice by name; pressed, it offers every choice with the stored one in red, and a tap stores the new one', async () => {
    // The stored number is the choice's own value, not its place in the list: 1 is "超清", the third
    // of the four.
    AppSettings.resolution = 1;
    await openPage();
    await page.getByRole('button', { name: '超清' }).click();
    const options = document.querySelector<HTMLElement>('[data-choices="resolution"]')!;
    // The colour is read from the button's first child, which carries the text style.
    const names = [...options.querySelectorAll('button')].map((b) => [b.textContent, getComputedStyle(b.firstElementChild!).color]);
    expect(names).toEqual([
      ['标清', 'rgb(0, 0, 0)'],
      ['高清', 'rgb(0, 0, 0)'],
      ['超清', 'rgb(255, 0, 0)'],
      ['超高清', 'rgb(0, 0, 0)'],
    ]);
    await page.getByRole('button', { name: '超高清' }).click();
    await expect.element(page.getByRole('button', { name: '超高清' })).toBeVisible();
    expect(document.querySelector('[data-choices]')).toBeNull();
    // Compares the whole map, so a second setting written by mistake would fail here as well.
    expect(await storedSettings()).toEqual({ resolution: 2 });
  });

  // The last two cases differ in kind: 7 matches no choice, while the text '1' must not be taken
  // for the number 1.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a stored value that is no choice', 7],
    ['a stored text where the choices have numbers', '1'],
  ])('with %s shows a box; ticking it offers the choices, none in red', async (_, stored) => {
    // With nothing stored the key stays absent, rather than present with an undefined value.
    if (stored !== undefined) AppSettings.screen = stored;
    await openPage();
    await expect.element(checkBox('画幅设置')).toHaveAttribute('aria-checked', 'false');
    await checkBox('画幅设置').click();
    const options = document.querySelector<HTMLElement>('[data-choices="screen"]')!;
    expect([...options.querySelectorAll('button')].map((b) => getComputedStyle(b.firstElementChild!).color)).toEqual(Array(4).fill('rgb(0, 0, 0)'));
    await page.getByRole('button', { name: '全屏' }).click();
    expect(AppSettings.screen).toBe(3);
    await expect.element(page.getByRole('button', { name: '全屏' })).toBeVisible();
  });

  // The row still opens at its full height of 52 with no choices in it, so a missing menu does not
  // break the page.
  it('without a menu offers only a box, which opens an empty row', async () => {
    delete AppConfig.menu;
    await openPage();
    await checkBox('分辨率设置').click();
    const options = document.querySelector<HTMLElement>('[data-choices="resolution"]')!;
    expect([options.childElementCount, options.getBoundingClientRect().height]).toEqual([0, 52]);
  });
});

describe('a switch row', () => {
  it.each<[string, string, unknown]>([
    ['保留原始照片', 'photo', undefined],
    ['保留原始视频', 'video', false],
    ['右下角水印', 'sy', true],
    ['同步网络数据', 'net', 'yes'], // anything but true counts as off
  ])('%s shows %s and stores every change at once', async (label, key, stored) => {
    if (stored !== undefined) AppSettings[key] = stored;
    await openPage();
    const toggle = page.getByRole('switch', { name: label });
    // Only a strict true counts as on. With 'yes' stored the switch starts off, the first tap
    // stores true and the second false, so the odd value is gone after one change.
    const on = stored === true;
    await expect.element(toggle).toHaveAttribute('aria-checked', String(on));
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-checked', String(!on));
    expect(await storedSettings()).toEqual({ [key]: !on });
    await toggle.click();
    expect(await storedSettings()).toEqual({ [key]: on });
  });
});

describe('a clear row', () => {
  it('clears its item at every change of the box, ticking or unticking, with a toast each time', async () => {
    await saveSetting('MyCollect', [{ sort: 2, id: 3 }]);
    await openPage();
    await checkBox('我的收藏').click();
    await expect.element(toast('我的收藏清理完成')).toBeVisible();
    // Keeps the element of the first toast, because the second one has the same text and can be
    // told apart only by identity.
    const first = toast('我的收藏清理完成').element();
    await expect.element(checkBox('我的收藏')).toHaveAttribute('aria-checked', 'true');
    expect(await readSetting('MyCollect', 'list')).toBeUndefined();

    // Puts an item back, so that the second tap has something to remove and the check at the end
    // means something.
    await saveSetting('MyCollect', [{ sort: 1, id: 0 }]);
    await checkBox('我的收藏').click();
    // Passes once the first toast is no longer the one found, even if none is there for a moment;
    // the next line then waits for the new one.
    await expect.poll(() => toast('我的收藏清理完成').query()).not.toBe(first);
    await expect.element(toast('我的收藏清理完成')).toBeVisible();
    await expect.element(checkBox('我的收藏')).toHaveAttribute('aria-checked', 'false');
    expect(await readSetting('MyCollect', 'list')).toBeUndefined();
  });

  it.each([
    ['我添加的水印', 'MySysWatermrk'],
    ['我修改的水印', 'MyCustomize'],
    ['我修改的右下角水印', 'MySysData'],
    ['位置信息', 'MY_LOCATION'],
  ])('%s clears %s only', async (label, key) => {
    await saveSetting(key, { a: 1 });
    // A bystander key: it must survive, which shows that the row removes its own item and not the
    // whole store.
    await saveSetting('MyDrag', { sort: 2 });
    await openPage();
    await checkBox(label).click();
    await expect.element(toast(label + '清理完成')).toBeVisible();
    expect([await readSetting(key, 'map'), await readSetting('MyDrag', 'map')]).toEqual([undefined, { sort: 2 }]);
  });

  it('says so when the store refuses the removal, and the item stays', async () => {
    // Silences console.error for the failure provoked here; the hook after each test restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    refusedRemovals.add('MY_LOCATION');
    await saveSetting('MY_LOCATION', { city: '杭州' });
    await openPage();
    await checkBox('位置信息').click();
    await expect.element(toast('位置信息清理失败')).toBeVisible();
    // The success text must be absent from the whole page, not merely from the toast found above.
    expect(document.body.textContent).not.toContain('位置信息清理完成');
    expect(await readSetting('MY_LOCATION', 'map')).toEqual({ city: '杭州' });
  });
});

describe('the network data', () => {
  it('asks first, under "ttps", at every change of its box; "取  消" closes the warning and leaves the box', async () => {
    await openPage();
    await checkBox('网络数据').click();
    const warning = page.getByRole('dialog');
    await expect.element(warning.getByText('特别提示')).toBeVisible();
    expect(dialogTags()).toEqual(['ttps']);
    expect(warning.element().textContent).toContain(WARNING_TEXT);
    expect([...warning.element().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['清  理', '取  消']);
    await warning.getByRole('button', { name: CANCEL_TEXT }).click();
    await expect.poll(dialogTags).toEqual([]);
    // The box changes with the tap itself and cancelling does not turn it back. The next tap
    // therefore unticks it, and the warning has to come up for that change too.
    await expect.element(checkBox('网络数据')).toHaveAttribute('aria-checked', 'true');
    expect(emptyCache).not.toHaveBeenCalled();

    await checkBox('网络数据').click();
    await expect.poll(dialogTags).toEqual(['ttps']);
    await expect.element(checkBox('网络数据')).toHaveAttribute('aria-checked', 'false');
  });

  it('"清  理" empties the file cache and then restarts the app from its first page', async () => {
    await openPage();
    await checkBox('网络数据').click();
    await page.getByRole('button', { name: CLEAR_TEXT }).click();
    expect(emptyCache).toHaveBeenCalledTimes(1);
    // A rebuilt app: a fresh first page (its box unticked again) and no dialog left over.
    await expect.poll(dialogTags).toEqual([]);
    // The tap had ticked this box, so finding it unticked shows that the page was built anew.
    await expect.element(checkBox('网络数据')).toHaveAttribute('aria-checked', 'false');
  });

  it('a failed clear says so and restarts nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects the next call only; later calls would succeed again.
    emptyCache.mockRejectedValueOnce(new Error('the database is busy'));
    await openPage();
    await checkBox('网络数据').click();
    await page.getByRole('button', { name: CLEAR_TEXT }).click();
    await expect.element(toast('网络数据清理失败')).toBeVisible();
    // The warning tagged "ttps" has closed, and "tips" is the one tag left.
    expect(dialogTags()).toEqual(['tips']);
    await expect.element(checkBox('网络数据')).toHaveAttribute('aria-checked', 'true'); // the same page
  });

  it('sits in a white card 100 narrower than the screen and 138 high, its buttons sharing the row in fifths', async () => {
    await openPage();
    await checkBox('网络数据').click();
    const heading = page.getByText('特别提示');
    await expect.element(heading).toBeVisible();
    // Two levels up from the heading is the card whose size and colour are measured.
    const card = heading.element().parentElement!.parentElement!;
    const r = card.getBoundingClientRect();
    expect([r.width, r.height, getComputedStyle(card).backgroundColor]).toEqual([document.documentElement.clientWidth - 100, 138, 'rgb(255, 255, 255)']);
    expect(getComputedStyle(heading.element()).color).toBe('rgb(255, 0, 0)');
    const buttons = [...card.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    // 10 is left free on each side and the rest is cut into five shares, the buttons taking the
    // second and the fourth. On a screen 420 wide the card is 320, a share is 60, and the buttons
    // start 60 and 180 from the inner edge.
    const share = (r.width - 20) / 5;
    // Both sides are rounded, since a share is seldom a whole number of pixels.
    expect(buttons.map((b) => Math.round(b.left - r.left - 10))).toEqual([share, 3 * share].map(Math.round));
    for (const b of buttons) expect(b.width).toBeCloseTo(share, 1);
  });
});

describe('dialogButton', () => {
  it('is a blue button a quarter of the screen less 10 wide, 26 high, 30 below what comes before', async () => {
    // Aligning to the start keeps the column from stretching the button, so the width measured is
    // the button's own.
    const screen = await render(<div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{dialogButton('确定', () => {})}</div>);
    const button = screen.getByRole('button', { name: '确定' }).element();
    const r = button.getBoundingClientRect();
    const style = getComputedStyle(button);
    // The width follows the window: 400 across gives 400 / 4 - 10 = 90.
    expect([r.width, r.height, style.marginTop, style.backgroundColor, style.borderTopColor, style.borderTopWidth, style.borderTopLeftRadius]).toEqual([
      document.documentElement.clientWidth / 4 - 10,
      26,
      '30px',
      'rgb(0, 164, 255)',
      'rgb(241, 241, 241)',
      '1px',
      '10px',
    ]);
    // The text colour and size sit on the child inside the button, not on the button element.
    const label = getComputedStyle(button.firstElementChild!);
    expect([label.color, label.fontSize]).toEqual(['rgb(255, 255, 255)', '12px']);
  });
});
