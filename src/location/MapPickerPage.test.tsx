import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { useEffect, type ReactNode } from 'react';
import { screenWidth } from '../app/builders';
import { AppConfig } from '../app/config';
import { installation } from '../app/installation';
import { StackNavigator, useNavigator, type Navigator, type RouteArguments } from '../app/navigation';
import { fileCache, type FileCache } from '../platform/fileCache';
import { system, type SystemUi } from '../platform/system';
import type { LiveValues } from '../templates/layout';
import { SampleLiveValues } from '../templates/records';
import type { MapPoint } from './mapPick';
import { MapPickerPage } from './MapPickerPage';
import { MAP_PICKER_ROUTE, mapPickerRoute, openMapPicker } from './pageRoutes';
import { installPendingSearches, 断桥 } from './pickerTesting';
import { resetChannels } from './testing';

const START: LiveValues = { ...SampleLiveValues(), district: '福田区', street: '福中三路市民中心' };
const KEY = 'web-key';

let search: ReturnType<typeof installPendingSearches>;
let pictures: string[];

beforeEach(() => {
  search = installPendingSearches();
  pictures = [];
  // Every picture asked for is noted and never comes: the page stays on the loading picture.
  const cache: FileCache = { getFile: (url) => (pictures.push(url), new Promise(() => {})), empty: async () => {} };
  fileCache.set(Promise.resolve(cache));
  AppConfig.WebApiKey = KEY;
});

afterEach(() => {
  resetChannels();
  fileCache.reset();
  system.reset();
  delete AppConfig.WebApiKey;
});

const mapAddress = (longitude: string, latitude: string) => {
  const n = Math.trunc(screenWidth());
  return `${installation.amapBase}v3/staticmap?location=${longitude},${latitude}&zoom=17&size=${n}*${n}&key=${KEY}`;
};

async function open(live: LiveValues = START) {
  const onDone = vi.fn<(point: MapPoint | undefined) => void>();
  const screen = await render(<MapPickerPage template={{}} live={live} onDone={onDone} />);
  const field = () => screen.container.querySelector('input')!;
  return { screen, onDone, field };
}

describe('MapPickerPage', () => {
  it('opens with district and street in the field, searches for them and shows the map of the start point at the screen width', async () => {
    const page = await open();
    expect(page.field().value).toBe('福田区福中三路市民中心');
    expect(search.keywords()).toEqual(['福田区福中三路市民中心']);
    await expect.poll(() => pictures).toEqual([mapAddress('113.77159', '22.28336')]);
  });

  it('moves the map to a picked place and names it in the field, without a new search', async () => {
    const page = await open();
    await search.reply(0, [断桥, { title: '无坐标', address: '某处' }]);
    await page.screen.getByRole('button', { name: '无坐标' }).click();
    expect(page.field().value).toBe('福田区福中三路市民中心');
    await page.screen.getByRole('button', { name: '断桥' }).click();
    expect(page.field().value).toBe('断桥');
    await expect.poll(() => pictures.at(-1)).toBe(mapAddress('120.1487', '30.2596'));
    expect(search.keywords()).toEqual(['福田区福中三路市民中心']);
  });

  it.each<[string, string[], MapPoint | undefined]>([
    ['"保存" without a pick returns the start point', ['保存'], { latitude: 22.28336, longitude: 113.77159 }],
    ['"保存" after a pick returns the picked point', ['断桥', '保存'], { latitude: 30.2596, longitude: 120.1487 }],
    ['the back arrow returns nothing, even after a pick', ['断桥', '返回'], undefined],
  ])('%s', async (_, taps, result) => {
    const page = await open();
    await search.reply(0, [断桥]);
    for (const name of taps) await page.screen.getByRole('button', { name }).click();
    expect(page.onDone.mock.calls).toEqual([[result]]);
    if (result) expect(Object.keys(result)).toEqual(['latitude', 'longitude']);
  });

  it('searches for every typed text and keeps the list of the newest', async () => {
    const page = await open();
    await userEvent.fill(page.field(), '西湖');
    expect(search.keywords()).toEqual(['福田区福中三路市民中心', '西湖']);
    await search.reply(1, [断桥]);
    await search.reply(0, [{ title: '市民中心', address: '福中三路' }]);
    const titles = Array.from(page.screen.container.querySelectorAll('[data-place-list] button')).map((row) => row.textContent);
    expect(titles).toEqual(['断桥西湖区']);
  });

  it('shows no map and saves nothing while the opener has no position', async () => {
    const page = await open({ ...START, latitude: null, longitude: null });
    await page.screen.getByRole('button', { name: '保存' }).click();
    expect(page.onDone.mock.calls).toEqual([[undefined]]);
    expect(pictures).toEqual([]);
  });
});

/** A system whose back key the test presses. */
function backKeySystem(): SystemUi & { pressBack(): void } {
  const handlers = new Set<() => void>();
  return {
    loadLocaleData: async () => undefined,
    lockPortrait: async () => undefined,
    applyTransparentSystemBar: async () => undefined,
    onBackKey: (handler) => (handlers.add(handler), () => void handlers.delete(handler)),
    leave: () => undefined,
    pressBack: () => handlers.forEach((handler) => handler()),
  };
}

describe('openMapPicker', () => {
  async function mountNavigator() {
    let navigator: Navigator | undefined;
    function Home(): ReactNode {
      const nav = useNavigator();
      useEffect(() => {
        navigator = nav;
      });
      return 'home';
    }
    const generate = (name: string, args?: RouteArguments) => (name === MAP_PICKER_ROUTE ? mapPickerRoute(args) : <Home />);
    const screen = await render(<StackNavigator initialRoute="/" generateRoute={generate} />);
    await expect.poll(() => navigator).toBeDefined();
    return { screen, navigator: navigator! };
  }

  it.each<[string, (screen: Awaited<ReturnType<typeof mountNavigator>>['screen'], keys: ReturnType<typeof backKeySystem>) => Promise<void>, MapPoint | undefined]>([
    ['"保存" settles with the point', (screen) => screen.getByRole('button', { name: '保存' }).click(), { latitude: 22.28336, longitude: 113.77159 }],
    ['the back key settles with nothing', async (_, keys) => keys.pressBack(), undefined],
  ])('takes the page off the stack: %s', async (_, leave, result) => {
    const keys = backKeySystem();
    system.set(keys);
    const { screen, navigator } = await mountNavigator();
    const picked = openMapPicker(navigator, {}, START);
    await expect.poll(() => navigator.routes()).toEqual(['/', MAP_PICKER_ROUTE]);
    await leave(screen, keys);
    expect(await picked).toEqual(result);
    expect(navigator.routes()).toEqual(['/']);
  });
});
