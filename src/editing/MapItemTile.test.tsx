/*
 * Mounts the map tile in a real browser page and checks its look, its angle and the round trip to
 * the map picker. The file cache is replaced by one that notes each address asked for and never
 * answers, so the tests tell which point is shown from the requests alone. A recording navigator
 * stands in for the picker page: a tap pushes a route, and the test then plays the user's return
 * by calling the onDone it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { Navigator, RouteArguments } from '../app/navigation';
import { installation } from '../app/installation';
import type { MapPoint } from '../location/mapPick';
import { MAP_PICKER_ROUTE } from '../location/pageRoutes';
import { fileCache } from '../platform/fileCache';
import type { Template } from '../templates/layout';
import { MapItemTile } from './MapItemTile';

const TEMPLATE: Template = { title: { label: 't' }, map: { show: '1', latitude: 22.54, longitude: 114.06 } };
/**
 * The live coordinates differ from the template's, so a tile that drew the live point would ask
 * for another address.
 */
const LIVE = { district: '福田区', street: '福中三路', latitude: 22.5, longitude: 114.0 };

let pictures: string[];

beforeEach(() => {
  pictures = [];
  // Every map asked for is noted; none ever comes, so the loading picture stays.
  fileCache.set(Promise.resolve({ getFile: (url: string) => (pictures.push(url), new Promise(() => {})), empty: async () => {} }));
});

afterEach(() => {
  fileCache.reset();
});

/**
 * The longitude comes before the latitude in the address, the reverse of the order in the
 * template. The size is the 110 map, which is larger than the 88 tile that cuts it.
 */
const mapOf = (longitude: string, latitude: string) => `${installation.amapBase}v3/staticmap?location=${longitude},${latitude}&zoom=17&size=110*110`;

/** A navigator that notes what is pushed, and lets the test leave the pushed page. */
function recordingNavigator() {
  const pushed: [string, RouteArguments | undefined][] = [];
  const navigator: Navigator = { pushNamed: (name, args) => void pushed.push([name, args]), pop: vi.fn(), resetTo: vi.fn(), routes: () => pushed.map(([name]) => name) };
  // Ends the latest pushed page by calling its onDone, so a tap must have pushed one first.
  // Passing undefined means leaving without a pick.
  const leave = (result: MapPoint | undefined) => (pushed.at(-1)![1]!.onDone as (result: MapPoint | undefined) => void)(result);
  return { navigator, pushed, leave };
}

async function mount(angle = 0, template = TEMPLATE) {
  const nav = recordingNavigator();
  const screen = await render(<MapItemTile angle={angle} template={template} live={LIVE} navigator={nav.navigator} />);
  const tile = screen.container.querySelector<HTMLElement>('[data-map-item-tile]')!;
  return { ...nav, screen, tile };
}

describe('MapItemTile', () => {
  it('shows the map of the template’s point upright, 88 square, with the pin over its centre', async () => {
    const { tile } = await mount();
    // The part from the key on is cut off, so the comparison does not depend on the configured
    // key.
    await expect.poll(() => pictures.map((url) => url.split('&key=')[0])).toEqual([mapOf('114.06', '22.54')]);
    // The 88 includes the 3-pixel border, as the tile is sized by its border box.
    expect(tile.getBoundingClientRect()).toMatchObject({ width: 88, height: 88 });
    expect(tile.style.transform).toBe('');
    const pin = tile.querySelector<HTMLImageElement>('img[src$="images/positionBlue.png"]')!;
    // The pin is given a width but no height, so its box can only be measured for centring once
    // the picture has loaded.
    await expect.poll(() => pin.complete && pin.naturalWidth > 0).toBe(true);
    const [box, at] = [tile.getBoundingClientRect(), pin.getBoundingClientRect()];
    expect(at.width).toBe(18);
    expect(at.left + at.width / 2).toBeCloseTo(box.left + box.width / 2);
    expect(at.top + at.height / 2).toBeCloseTo(box.top + box.height / 2);
  });

  it('turns by its angle about its centre', async () => {
    const { tile } = await mount(Math.PI / 2);
    // A quarter turn is 1.5707… radians, and the pattern leaves the later digits open.
    expect(tile.style.transform).toMatch(/^rotate\(1\.57\d*rad\)$/);
    // The computed origin is in pixels: half of 88 is 44.
    expect(getComputedStyle(tile).transformOrigin).toBe('44px 44px');
  });

  it('opens the map picker with the template and the live values, and shows the point picked there', async () => {
    const { tile, pushed, leave, navigator } = await mount();
    await userEvent.click(tile);
    expect(pushed).toEqual([[MAP_PICKER_ROUTE, { template: TEMPLATE, live: LIVE, onDone: expect.any(Function) }]]);
    leave({ latitude: 30.26, longitude: 120.13 });
    // The tile never calls pop itself, so this one comes from the onDone that openMapPicker put in
    // the route.
    expect(navigator.pop).toHaveBeenCalledOnce();
    await expect.poll(() => pictures.at(-1)?.split('&key=')[0]).toBe(mapOf('120.13', '30.26'));
    // The template keeps its own point.
    expect(TEMPLATE.map).toEqual({ show: '1', latitude: 22.54, longitude: 114.06 });
  });

  it('keeps its point when the map picker is left without a pick', async () => {
    const { tile, leave } = await mount();
    // The first request must be in before the tap, so that a second one could only come from
    // leaving the picker.
    await expect.poll(() => pictures.length).toBe(1);
    await userEvent.click(tile);
    leave(undefined);
    await new Promise((done) => setTimeout(done, 50));
    expect(pictures.map((url) => url.split('&key=')[0])).toEqual([mapOf('114.06', '22.54')]);
  });

  it('reads coordinates given as texts', async () => {
    await mount(0, { map: { show: '1', latitude: '22.54', longitude: '114.06' } });
    await expect.poll(() => pictures.map((url) => url.split('&key=')[0])).toEqual([mapOf('114.06', '22.54')]);
  });
});
