import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { useLayoutEffect, useReducer, type ReactElement } from 'react';
import { textOf } from '../../templates/maps';
import { createPreferencesStore } from '../../platform/db/preferencesStore';
import { fileCache } from '../../platform/fileCache';
import { orientationStream, type DeviceOrientation } from '../../platform/orientation';
import { preferences } from '../../platform/preferences';
import { badgeSettingsFor } from '../../templates/badges';
import type { Template } from '../../templates/layout';
import { rectIn } from '../../templates/testing';
import type { CameraHomeState } from '../home/state';
import { homeState } from '../home/testState';
import { layoutOverlayParts } from './layoutParts';
import { OverlayLayer } from './OverlayLayer';

// Every layout draws one line 20 high, the template's title: a panel of the style's width
// (200 here) and 40 high with its insets.
vi.mock('../../templates/renderers', () => {
  const layout = (template: Template) => [
    <div key="line" style={{ height: 20 }}>
      <span>{textOf((template.title as Template | undefined)?.label)}</span>
    </div>,
  ];
  // Categories 1 to 5 each get twenty copies of the same layout, so the panel's size does not
  // depend on which one a template picks.
  const layouts = Array.from({ length: 20 }, () => layout);
  return { renderers: { 1: layouts, 2: layouts, 3: layouts, 4: layouts, 5: layouts } };
});

const PANEL = { width: 200, height: 40 };
const AREA = { width: 400, height: 600 };
const plain = (label: string): Template => ({ style: { width: PANEL.width }, title: { label } });
const picture = (position: string) => ({ pic: 'images/logo.png', position, show: '1', picsize: 0.2 });
/**
 * These coordinates differ from those in LIVE, so the address of the requested map tells which
 * pair was used.
 */
const MAP_ITEM = { show: '1', latitude: 22.54, longitude: 114.06 };
const LIVE = { city: '深圳市', latitude: 22.5, longitude: 114.0 };

let turn: (orientation: DeviceOrientation) => void;
/** What the state's redraw runs: the mounted screen's. */
let drawAgain = () => {};
let pictures: string[];

beforeEach(() => {
  preferences.set(Promise.resolve(createPreferencesStore([], async () => {})));
  pictures = [];
  // Each requested address is recorded, and the promise never settles: no picture is fetched, and
  // none can shift the layout by arriving late.
  fileCache.set(Promise.resolve({ getFile: (url: string) => (pictures.push(url), new Promise(() => {})), empty: async () => {} }));
  const listeners: ((orientation: DeviceOrientation) => void)[] = [];
  // Listeners are collected afresh for each test, so `turn` reaches only the current screen. The
  // returned cancel does nothing.
  orientationStream.set({ subscribe: (listener) => (listeners.push(listener), () => {}) });
  turn = (orientation) => listeners.forEach((listener) => listener(orientation));
});

afterEach(() => {
  preferences.reset();
  fileCache.reset();
  orientationStream.reset();
});

/** A new 400 x 700 screen showing `template` as template 2/13, its preview area AREA. */
function makeState(template: Template, overrides: Partial<CameraHomeState> = {}): CameraHomeState {
  // The template sits at id 13 of category 2, the pair a new state selects. `redraw` looks up
  // `drawAgain` when it is called, not now, because the screen is mounted later. The overrides
  // come last and so win over all of these.
  return homeState(
    {
      catalogue: new Map([[2, Array.from({ length: 14 }, (_, id) => (id === 13 ? template : plain(`2/${id}`)))]]),
      live: LIVE,
      redraw: vi.fn(() => drawAgain()),
      previewHeight: AREA.height,
      cameraSize: { ...AREA },
      antiFakeCode: '12345678901234',
      ...overrides,
    },
    { width: AREA.width, height: 700 },
  );
}

const underTapped = vi.fn();
const previewRef = (state: CameraHomeState) => (element: HTMLElement | null) => {
  state.previewKey.current = element;
};

/** The camera screen as far as the overlay goes: it lays the parts out at every draw. */
function Screen({ state }: { state: CameraHomeState }): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Without a dependency list this runs after every commit, so `drawAgain` belongs to the screen
  // mounted last.
  useLayoutEffect(() => {
    drawAgain = redraw;
  });
  // Must come before the layer is rendered: the layer reads the offsets this call writes into the
  // state.
  layoutOverlayParts(state);
  return (
    <div style={{ position: 'relative' }}>
      <button type="button" data-testid="under" style={{ position: 'absolute', left: 150, top: 200, width: 100, height: 40 }} onClick={underTapped}>
        under
      </button>
      <div ref={previewRef(state)} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
        <OverlayLayer state={state} />
      </div>
    </div>
  );
}

/**
 * Mounts the screen and waits until the watermark has been measured. The helpers query the page at
 * each call, so they stay valid across redraws, and `at` gives positions relative to the layer,
 * not the window.
 */
async function mount(state: CameraHomeState) {
  const screen = await render(<Screen state={state} />);
  const layer = () => screen.container.querySelector<HTMLElement>('[data-overlay-layer]')!;
  const part = (name: string) => layer().querySelector<HTMLElement>(`[data-overlay-part="${name}"]`);
  const at = (name: string) => {
    const { left, top } = rectIn(part(name)!, layer());
    return { x: left, y: top };
  };
  const parts = () => Array.from(layer().querySelectorAll<HTMLElement>('[data-overlay-part]'), (element) => element.dataset.overlayPart);
  // The watermark is placed by its laid-out size.
  await expect.poll(() => state.watermarkSize).toEqual(PANEL);
  return { screen, layer, part, at, parts };
}

/**
 * All events share one pointer id, so the draggable sees them as a single touch.
 */
const pointer = (target: Element, type: string, x: number, y: number) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, pointerId: 3, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, button: 0 }));

/** Drags the watermark by (dx, dy) from its centre and lets it go. */
function dragWatermark(layer: HTMLElement, dx: number, dy: number) {
  const draggable = layer.querySelector('[data-draggable]')!;
  const box = draggable.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  pointer(draggable, 'pointerdown', x, y);
  // The way is covered in two moves: for dx = 1000 the pointer goes 500, then 1000 from its start.
  pointer(draggable, 'pointermove', x + dx / 2, y + dy / 2);
  pointer(draggable, 'pointermove', x + dx, y + dy);
  pointer(draggable, 'pointerup', x + dx, y + dy);
  // A browser sends a click after the pointer is released, but dispatched pointer events cause
  // none, so it is sent by hand. The test that a drag is no tap depends on it.
  draggable.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('OverlayLayer', () => {
  it.each<[string, Template, Record<string, unknown>, string[]]>([
    ['a plain template', plain('t'), LIVE, ['badge', 'watermark']],
    [
      'pictures in every place and a map',
      { ...plain('t'), a: picture('center'), b: picture('left'), c: picture('right'), map: MAP_ITEM },
      LIVE,
      ['center', 'map', 'left', 'right', 'badge', 'watermark'],
    ],
    ['a hidden map item', { ...plain('t'), map: { ...MAP_ITEM, show: '0' } }, LIVE, ['badge', 'watermark']],
    ['a map item without longitude', { ...plain('t'), map: { show: '1', latitude: 22.54 } }, LIVE, ['badge', 'watermark']],
    ['a map item but no live values', { ...plain('t'), map: MAP_ITEM }, {}, ['badge', 'watermark']],
    ['a picture placed nowhere it knows', { ...plain('t'), b: picture('top') }, LIVE, ['badge', 'watermark']],
  ])('draws, for %s, the parts it shows', async (_, template, live, expected) => {
    const { parts } = await mount(makeState(template, { live }));
    // The names come in document order, so the list also fixes which parts are drawn after, and by
    // default above, the others.
    expect(parts()).toEqual(expected);
  });

  it('places the parts upright in their corners', async () => {
    const template = { ...plain('t'), b: picture('left'), c: picture('right'), map: MAP_ITEM };
    const state = makeState(template);
    const { at, part, layer } = await mount(state);
    // The panel is 40 high, so its lower edge is at 495, which leaves 105 free below it in the 600
    // high area.
    expect(at('watermark')).toEqual({ x: 0, y: 455 });
    // The built-in badge 0 lies 10 from the right and bottom edges.
    expect(at('badge')).toEqual({ x: 330, y: 530 });
    expect(at('map')).toEqual({ x: 295, y: 5 });
    expect(at('left')).toEqual({ x: 5, y: 5 });
    // The right-hand pictures are placed by their right edge, which needs their measured width, so
    // the position is checked only after a size has arrived.
    await expect.poll(() => state.rightPicturesSize.width).toBeGreaterThan(0);
    await expect.poll(() => rectIn(part('right')!, layer()).right).toBeCloseTo(AREA.width - 5);
    // The address carries the template's own coordinates, longitude first, and not the live ones.
    expect(pictures.some((url) => url.includes('staticmap') && url.includes('114.06,22.54'))).toBe(true);
  });

  it('is the capture boundary, the size of the visible frame in photo mode', async () => {
    // 533 is less than the camera's 600, so the layer's height shows which of the two it follows.
    const state = makeState(plain('t'), { previewHeight: 533 });
    const { layer, screen } = await mount(state);
    expect(state.overlayCapture.element).toBe(layer());
    expect(layer().getBoundingClientRect()).toMatchObject({ width: 400, height: 533 });
    await screen.unmount();
    expect(state.overlayCapture.element).toBeNull();
  });

  it('in video mode has the size of the frame the video is stamped at', async () => {
    // Here the preview is the taller one, 700 against 600, and the layer must follow the camera's
    // size instead.
    const state = makeState(plain('t'), { mode: 'video', previewHeight: 700, cameraSize: { width: 400, height: 600 } });
    const { layer } = await mount(state);
    expect(layer().getBoundingClientRect()).toMatchObject({ width: 400, height: 600 });
  });

  it('keeps a dragged watermark inside the area, and a drag is no tap', async () => {
    const state = makeState(plain('t'));
    const { layer, at } = await mount(state);
    dragWatermark(layer(), 1000, 1000);
    // The limits are the area less the panel: 400 − 200 = 200 across and 600 − 40 = 560 down.
    await expect.poll(() => at('watermark')).toEqual({ x: AREA.width - PANEL.width, y: AREA.height - PANEL.height });
    dragWatermark(layer(), -1000, -1000);
    await expect.poll(() => at('watermark')).toEqual({ x: 0, y: 0 });
    expect(state.userPlaced).toBe(true);
    // The click sent after each drag must not have opened the item editor.
    expect(state.panel).toBe('');
  });

  it('keeps a full-width watermark dragged into the upper half there', async () => {
    // Screen and camera are both as wide as the panel, so the watermark can move only up and down.
    const state = makeState(plain('t'), { screen: { width: PANEL.width, height: 700 }, cameraSize: { width: PANEL.width, height: AREA.height } });
    const { layer, at } = await mount(state);
    expect(at('watermark')).toEqual({ x: 0, y: 455 });
    dragWatermark(layer(), 0, -400);
    await expect.poll(() => at('watermark')).toEqual({ x: 0, y: 55 });
    // Another draw runs the layout again, which must leave the user's place alone: 455 − 400 = 55.
    // A fixed wait is used because polling would pass at once and miss a later jump back.
    state.redraw();
    await new Promise((done) => setTimeout(done, 50));
    expect(at('watermark')).toEqual({ x: 0, y: 55 });
  });

  it('moves and turns the parts with the device, and back', async () => {
    const state = makeState({ ...plain('t'), map: MAP_ITEM });
    const { at, part } = await mount(state);
    /** The turn of an element's transform, in radians; 0 without one. */
    const turnOf = (element: HTMLElement) => Number(/rotate\((-?[\d.e-]+)rad\)/.exec(element.style.transform)?.[1] ?? 0);
    // The watermark and the map turn an element inside their part, so the part's own box stays
    // unturned; the badge turns the part itself.
    const angleOf = (name: string, inner: string) => turnOf(part(name)!.querySelector<HTMLElement>(inner)!);

    // The watermark's part keeps its 200 x 40 box, here at (280, 375) with its centre at (380,
    // 395). Turned about that centre, the panel covers 360 to 400 across and 295 to 495 down: it
    // touches the right edge and again leaves 105 below.
    turn('landscapeLeft');
    // The watermark, in the lower left, goes to the lower right turned on its side; the badge
    // goes to the upper right and the map block to the upper left.
    await expect.poll(() => at('watermark')).toEqual({ x: 280, y: 375 });
    expect(at('badge')).toEqual({ x: 330, y: 10 });
    expect(at('map')).toEqual({ x: 5, y: 5 });
    // CSS counts positive angles clockwise, so this is a quarter turn anticlockwise.
    expect(angleOf('watermark', '[data-live-template]')).toBeCloseTo(-Math.PI / 2, 3);
    expect(turnOf(part('badge')!)).toBeCloseTo(-Math.PI / 2, 3);
    expect(angleOf('map', '[data-map-item-tile]')).toBeCloseTo(-Math.PI / 2, 3);

    turn('portraitDown');
    // Upside down, the place is the upright one mirrored both ways: 400 − 200 = 200 from the left
    // and 105 from the top.
    await expect.poll(() => at('watermark')).toEqual({ x: 200, y: 105 });
    expect(at('badge')).toEqual({ x: 10, y: 10 });

    turn('portraitUp');
    await expect.poll(() => at('watermark')).toEqual({ x: 0, y: 455 });
    expect(at('badge')).toEqual({ x: 330, y: 530 });
    expect(at('map')).toEqual({ x: 295, y: 5 });
    expect(angleOf('watermark', '[data-live-template]')).toBe(0);
  });

  it('opens the badge panel on a tap on the badge, and the item editor on a tap on the watermark', async () => {
    const state = makeState(plain('t'));
    const { part } = await mount(state);
    await userEvent.click(part('badge')!.querySelector('[data-badge-layer]')!);
    expect(state.panel).toBe('system');
    expect(state.redraw).toHaveBeenCalled();
    await userEvent.click(part('watermark')!.querySelector('[data-panel]')!);
    expect(state.panel).toBe('watermark');
  });

  it('lets taps through where it shows no part', async () => {
    const state = makeState(plain('t'));
    const { screen } = await mount(state);
    // The mock is shared by the whole file, so its count is cleared before the click.
    underTapped.mockClear();
    // The button's centre, (200, 220), lies under the layer but clear of the watermark and the
    // badge, so only the layer itself could swallow the click.
    await userEvent.click(screen.container.querySelector('[data-testid="under"]')!);
    expect(underTapped).toHaveBeenCalledOnce();
  });

  it('shows a face bigger than the badge box in the box’s lower right corner, uncut', async () => {
    const state = makeState(plain('t'), { badgeIndex: 2, currentBadge: badgeSettingsFor(2) });
    const { part, layer } = await mount(state);
    const face = part('badge')!.querySelector('[data-badge-face]')!;
    // The face is measured once it has its full width of 95; before that its edges would say
    // nothing about the overflow.
    await expect.poll(() => face.getBoundingClientRect().width).toBe(95);
    const box = rectIn(part('badge')!, layer());
    const drawn = rectIn(face, layer());
    expect(drawn.right).toBeCloseTo(box.right);
    expect(drawn.bottom).toBeCloseTo(box.bottom);
    expect(drawn.left).toBeGreaterThanOrEqual(0);
    expect(drawn.right).toBeLessThanOrEqual(AREA.width);
  });

  it('scales the badge box about its centre, its corner kept at its margins', async () => {
    const state = makeState(plain('t'), { badgeIndex: 2, currentBadge: { ...badgeSettingsFor(2), ratio: 1.5 } });
    const { part, layer } = await mount(state);
    const face = part('badge')!.querySelector('[data-badge-face]')!;
    // Growing by 1.5 about the centre pushes each edge outwards by a quarter of the box's side, so
    // the offset has to make up for it to keep the corner at 390 and 590.
    await expect.poll(() => rectIn(face, layer()).right).toBeCloseTo(AREA.width - 10);
    expect(rectIn(face, layer()).bottom).toBeCloseTo(AREA.height - 10);
  });

  it('shows the customised copy of the selected template', async () => {
    // Customised copies are keyed by sort and id, so `2_13` is the selected template's; the two
    // labels tell the copy from the catalogue's own.
    const state = makeState(plain('catalogue'), { customisations: { '2_13': plain('mine') } });
    const { part } = await mount(state);
    expect(part('watermark')!.textContent).toContain('mine');
  });
});
