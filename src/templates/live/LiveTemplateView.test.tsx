/*
 * Mounts the live view against a fresh preferences store and a stubbed layout, then reads the real
 * DOM to see what it shows, how it turns and how it drags. Time is split in two: the interval and
 * the date are fake and move only when a test advances them, while promises and setTimeout run for
 * real, so waiting for a read never causes a tick. Tests therefore save settings, mount, advance
 * the clock if a tick is wanted, and then poll or settle before reading the lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { saveSetting } from '../../app/settings';
import { createPreferencesStore } from '../../platform/db/preferencesStore';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import type { LiveValues } from '../layout';
import { resolveLabel } from '../labels';
import { rectIn, textsIn } from '../testing';
import { LiveTemplateView } from './LiveTemplateView';
import type { DragEndDetails } from './Draggable';

// Every kind draws one layout: the date and time, the place and the weather, one line each.
vi.mock('../renderers', () => {
  // Labels go through the real resolver, so the lines show the live values themselves. A single
  // space between bars is no live key and stays a space, which separates date, time and weekday.
  const layout = (_: unknown, live: LiveValues) =>
    ['year|-|month|-|day| |hour|:|minute|:|second| |week', 'city|district|street', 'weather| |temperature'].map((label) =>
      buildTextWidget(resolveLabel(label, live), 12, { maxLines: 1 }),
    );
  return { renderers: { 1: [layout], 2: [layout], 3: [layout], 4: [layout], 5: [layout] } };
});

const TEMPLATE = { style: { width: 200 }, title: { label: 't' } };
/**
 * The date fields differ from the fake clock on purpose: a line showing 2025 or 星期三 would mean
 * that the stored date had replaced the present one.
 */
const FIX = { longitude: 120.13, latitude: 30.26, city: '杭州市', district: '西湖区', street: '文三路', year: '2025', month: '12', day: '24', week: '星期三' };
const WEATHER = { windPower: '4', weather: '小雨', temperature: '25', humidity: '80', windDirection: '北' };

let store: PreferencesStore;

// A new store for each test keeps a saved location or weather from reaching the next one.
beforeEach(() => {
  store = createPreferencesStore([], async () => {});
  preferences.set(Promise.resolve(store));
  // setTimeout stays real because settle waits on it. Months count from 0, so this is 3 February
  // 2026, a Tuesday (星期二).
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 1, 3, 9, 5, 7) });
});

afterEach(() => {
  vi.useRealTimers();
  preferences.reset();
  vi.restoreAllMocks();
});

/** Notes the text its children showed when first committed, before any effect of theirs has run. */
function FirstDraw({ children, seen }: { children: ReactNode; seen: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs right after the commit, before the browser paints. The array stays the
  // same for the whole mount, so redraws add no further entry.
  useLayoutEffect(() => {
    seen.push(box.current?.textContent ?? '');
  }, [seen]);
  return <div ref={box}>{children}</div>;
}

/**
 * The area is 400 square and centres its content, which puts the panel's centre at 200, 200. Its
 * click handler counts the taps that bubble out of the view.
 */
async function mount({ angle = 0, onDrop = () => {} }: { angle?: number; onDrop?: (details: DragEndDetails) => void } = {}) {
  const onTap = vi.fn();
  const firstDraw: string[] = [];
  const screen = await render(
    <div data-testid="area" style={{ width: 400, height: 400, display: 'grid', placeItems: 'center' }} onClick={onTap}>
      <FirstDraw seen={firstDraw}>
        <LiveTemplateView template={TEMPLATE} angle={angle} kind={2} index={0} onDrop={onDrop} />
      </FirstDraw>
    </div>,
  );
  const area = screen.container.querySelector('[data-testid="area"]')!;
  // Looked up anew on each call, so that a poll reads the panel as it is now.
  const panel = () => area.querySelector<HTMLElement>('[data-panel]')!;
  return { screen, area, panel, lines: () => textsIn(panel()), onTap, firstDraw };
}

/** Lets the reads started so far complete and the view redraw. */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('LiveTemplateView', () => {
  it('shows the present date and time from its first draw, and renews them every second without a stored location', async () => {
    // With the reads pending forever, whatever appears must have been drawn without waiting for
    // the store.
    preferences.set(new Promise(() => {})); // no read ever completes
    const { lines, firstDraw } = await mount();
    // textContent joins the three lines without a separator, unlike the list that lines() gives.
    expect(firstDraw).toEqual(['2026-02-03 09:05:07 星期二深圳市福田区福中三路市民中心多云 18']);
    expect(lines()).toEqual(['2026-02-03 09:05:07 星期二', '深圳市福田区福中三路市民中心', '多云 18']);
    vi.advanceTimersByTime(1000);
    await expect.poll(() => lines()[0]).toBe('2026-02-03 09:05:08 星期二');
    vi.advanceTimersByTime(2000);
    await expect.poll(() => lines()[0]).toBe('2026-02-03 09:05:10 星期二');
    expect(lines().join()).not.toMatch(/2022|星期八/);
  });

  it('shows the stored location and weather within a second, under the present date', async () => {
    await saveSetting('MY_LOCATION', FIX);
    await saveSetting('MY_WEATHER', WEATHER);
    const { lines } = await mount();
    // The fake clock is never advanced here, so the stored values must arrive through the read
    // made on mounting, not through a tick.
    await expect.poll(lines).toEqual(['2026-02-03 09:05:07 星期二', '杭州市西湖区文三路', '小雨 25']);
  });

  it('follows a fix stored while it is shown, at the next tick', async () => {
    const { lines } = await mount();
    await settle();
    expect(lines()[1]).toBe('深圳市福田区福中三路市民中心');
    await saveSetting('MY_LOCATION', { ...FIX, city: '宁波市', district: '鄞州区', street: '' });
    await settle();
    // Saving alone redraws nothing; the new place appears only after the clock moves on by a
    // second.
    expect(lines()[1]).toBe('深圳市福田区福中三路市民中心');
    vi.advanceTimersByTime(1000);
    await expect.poll(() => lines()).toEqual(['2026-02-03 09:05:08 星期二', '宁波市鄞州区', '多云 18']);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a location without longitude', 'MY_LOCATION', { city: '杭州市', district: '西湖区', year: '2025', week: '星期三' }],
    ['weather without temperature', 'MY_WEATHER', { weather: '小雨', humidity: '80' }],
  ])('ignores %s', async (_, key, record) => {
    // The rest of the record is usable, yet none of it may show: 杭州市 must not appear when only the
    // longitude is lacking.
    await saveSetting(key, record);
    const { lines } = await mount();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(lines()).toEqual(['2026-02-03 09:05:08 星期二', '深圳市福田区福中三路市民中心', '多云 18']);
  });

  it('stops refreshing when it goes away', async () => {
    const reads = vi.spyOn(store, 'get');
    const { screen } = await mount();
    await settle();
    // One read of each key on mounting, and no more while the fake clock stands still.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['MY_LOCATION', 'MY_WEATHER']);
    await screen.unmount();
    vi.advanceTimersByTime(5000);
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
    // Counts the pending fake timers, so zero means the interval itself was cleared, not merely
    // that its ticks do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns the panel about its centre by the angle', async () => {
    const upright = await mount();
    const flat = rectIn(upright.panel(), upright.area);
    await upright.screen.unmount();
    const turned = await mount({ angle: Math.PI / 2 });
    const box = turned.area.querySelector('[data-live-template]')!;
    const r = rectIn(box, turned.area);
    // A quarter turn swaps the width and height of the bounding box.
    expect([r.width, r.height]).toEqual([expect.closeTo(flat.height, 3), expect.closeTo(flat.width, 3)]);
    expect([r.left + r.width / 2, r.top + r.height / 2]).toEqual([expect.closeTo(200, 1), expect.closeTo(200, 1)]);
    // The first line, at the top when upright, now runs down the right-hand side.
    const line = rectIn(turned.panel().querySelector('span')!, turned.area);
    expect(line.left).toBeGreaterThan(200);
  });
});

describe('dragging the live panel', () => {
  // Bubbling lets React's handlers see the event. The id is the same throughout because Draggable
  // ignores moves and releases of any other pointer.
  const pointer = (target: Element, type: string, x: number, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, button: 0 }));

  it('moves a copy under the pointer, leaves an empty place and reports the drop once, at the end', async () => {
    const onDrop = vi.fn();
    const { area, onTap } = await mount({ onDrop });
    const draggable = area.querySelector('[data-draggable]')!;
    const place = draggable.getBoundingClientRect();
    // A grab point away from the corner tells the copy's corner apart from the pointer's position.
    const grab = { x: place.left + 30, y: place.top + 10 };

    pointer(draggable, 'pointerdown', grab.x, grab.y);
    // The travel is about 3.6 pixels, below DRAG_SLOP of 8.
    pointer(draggable, 'pointermove', grab.x + 3, grab.y + 2); // within the slop: still a press
    await settle();
    expect(document.querySelector('[data-drag-copy]')).toBeNull();

    pointer(draggable, 'pointermove', grab.x + 40, grab.y + 60);
    await expect.poll(() => document.querySelector('[data-drag-copy]')).not.toBeNull();
    const copy = document.querySelector('[data-drag-copy]')!.getBoundingClientRect();
    // The pointer is at place.left + 30 + 40; taking off the grabbed 30 leaves place.left + 40.
    expect([copy.left, copy.top]).toEqual([place.left + 40, place.top + 60]);
    expect(textsIn(document.querySelector('[data-drag-copy]')!)[0]).toBe('2026-02-03 09:05:07 星期二');
    const left = draggable.firstElementChild as HTMLElement;
    expect(getComputedStyle(left).visibility).toBe('hidden');
    // Hidden visibility keeps the box in the layout, so nothing around it shifts during the drag.
    expect([left.getBoundingClientRect().width, left.getBoundingClientRect().height]).toEqual([place.width, place.height]);
    expect(onDrop).not.toHaveBeenCalled();

    // The drop reports the position of the last move; the release's own coordinates are not read.
    pointer(draggable, 'pointermove', grab.x + 50, grab.y + 80);
    pointer(draggable, 'pointerup', grab.x + 50, grab.y + 80);
    // Dispatched by hand, since made-up pointer events bring no click of their own. Draggable must
    // swallow it before it reaches the area.
    draggable.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: grab.x + 50, clientY: grab.y + 80 }));
    await expect.poll(() => document.querySelector('[data-drag-copy]')).toBeNull();
    expect(onDrop).toHaveBeenCalledTimes(1);
    expect(onDrop).toHaveBeenCalledWith({ offset: { x: place.left + 50, y: place.top + 80 } });
    expect(onTap).not.toHaveBeenCalled();
    expect(getComputedStyle(left).visibility).toBe('visible');
  });

  it('lets a tap through as a tap, without a drop', async () => {
    const onDrop = vi.fn();
    const { area, onTap } = await mount({ onDrop });
    const draggable = area.querySelector('[data-draggable]')!;
    const at = draggable.getBoundingClientRect();
    // Released without a move, the press never becomes a drag, so the click that follows passes on
    // to the area.
    pointer(draggable, 'pointerdown', at.left + 5, at.top + 5);
    pointer(draggable, 'pointerup', at.left + 5, at.top + 5);
    draggable.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDrop).not.toHaveBeenCalled();
  });
});
