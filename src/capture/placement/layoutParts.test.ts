import { afterEach, describe, expect, it, vi } from 'vitest';
import { orientationStream, type DeviceOrientation } from '../../platform/orientation';
import { placeInArea, turnPlacement } from './geometry';
import { homeState } from '../home/testState';
import { layoutOverlayParts, onOrientationEvent, previewOriginOf, type PlacementState } from './layoutParts';

/** A stream that the test drives, noting its subscriptions and cancels. */
function installStream() {
  const listeners: ((orientation: DeviceOrientation) => void)[] = [];
  const cancels = vi.fn();
  orientationStream.set({
    subscribe: (listener) => {
      listeners.push(listener);
      return cancels;
    },
  });
  return { listeners, cancels, turn: (orientation: DeviceOrientation) => listeners.forEach((listener) => listener(orientation)) };
}

/** A preview box laid out `top` below the screen's top. */
const previewAt = (top: number) => ({ current: { isConnected: true, getBoundingClientRect: () => ({ left: 0, top }) } as unknown as HTMLElement });

/** A new 400 x 700 screen whose preview area is 400 x 600 and whose watermark is 100 x 40. */
function makeState(overrides: Partial<PlacementState> = {}): PlacementState {
  return homeState({ watermarkSize: { width: 100, height: 40 }, cameraSize: { width: 400, height: 600 }, currentBadge: {}, ...overrides }, { width: 400, height: 700 });
}

afterEach(() => {
  orientationStream.reset();
  vi.restoreAllMocks();
});

describe('layoutOverlayParts', () => {
  it('subscribes to the orientation stream at the first layout only, and keeps the cancel', () => {
    const stream = installStream();
    const state = makeState();
    layoutOverlayParts(state);
    layoutOverlayParts(state);
    layoutOverlayParts(state, { x: 10, y: 10 });
    expect(stream.listeners).toHaveLength(1);
    state.cancelOrientation?.();
    expect(stream.cancels).toHaveBeenCalledOnce();
  });

  it('places every part upright in its corner of the area', () => {
    installStream();
    const state = makeState({ leftPicturesSize: { width: 80, height: 50 }, rightPicturesSize: { width: 70, height: 30 } });
    layoutOverlayParts(state);
    expect(state).toMatchObject({
      watermarkOffset: { x: 0, y: 455 },
      turnedOffset: { x: -1, y: -1 },
      badgeOffset: { x: 335, y: 535 },
      leftPicturesOffset: { x: 5, y: 5 },
      rightPicturesOffset: { x: 325, y: 5 },
      mapBlockOffset: { x: 295, y: 5 },
    });
    expect(state.watermarkPlacement?.place).toEqual(['left', 'down']);
  });

  it('takes a drop as a screen position: the preview’s top is taken off, and the box is kept inside', () => {
    installStream();
    const state = makeState({ previewKey: previewAt(40), userPlaced: false });
    layoutOverlayParts(state, { x: 380, y: 40 + 590 });
    expect(state.previewOrigin).toEqual({ left: 0, top: 40 });
    expect(state.userPlaced).toBe(true);
    expect(state.watermarkOffset).toEqual({ x: 300, y: 560 });
  });

  it('keeps a full-width watermark dropped in the upper half there, layout after layout', () => {
    installStream();
    const state = makeState({ watermarkSize: { width: 400, height: 80 }, previewKey: previewAt(40) });
    layoutOverlayParts(state, { x: 0, y: 40 + 50 });
    for (let i = 0; i < 3; i += 1) layoutOverlayParts(state);
    expect(state.watermarkOffset).toEqual({ x: 0, y: 50 });
  });

  it('reads the preview origin as (0, 0) while the preview is not laid out', () => {
    expect(previewOriginOf({ current: null })).toEqual({ left: 0, top: 0 });
    const detached = { current: { isConnected: false, getBoundingClientRect: () => ({ left: 9, top: 9 }) } as unknown as HTMLElement };
    expect(previewOriginOf(detached)).toEqual({ left: 0, top: 0 });
  });

  it('turns the watermark with the device, and back to where it lay upright', () => {
    const stream = installStream();
    const state = makeState();
    layoutOverlayParts(state, { x: 20, y: 30 });
    expect(state.turnedOffset).toEqual({ x: -1, y: -1 });

    stream.turn('landscapeLeft');
    expect(state).toMatchObject({ currentOrientation: 'left', currentQuarterTurns: -1, currentAngle: -Math.PI / 2, userPlaced: false });
    expect(state.redraw).toHaveBeenCalledOnce();
    layoutOverlayParts(state);
    expect(state.turnedOffset).toEqual({ x: -10, y: 500 });
    expect(state.watermarkOffset).toEqual({ x: 20, y: 30 });
    expect(state.badgeOffset).toEqual({ x: 335, y: 5 });
    expect(state.mapBlockOffset).toEqual({ x: 5, y: 5 });

    stream.turn('portraitUp');
    layoutOverlayParts(state);
    expect(state.turnedOffset).toEqual({ x: -1, y: -1 });
    expect(state.watermarkOffset).toEqual({ x: 20, y: 30 });
    expect(state.badgeOffset).toEqual({ x: 335, y: 535 });
  });

  it('while turned, keeps a dropped watermark where it was dropped, shifted, until the next turn', () => {
    const stream = installStream();
    const state = makeState();
    layoutOverlayParts(state);
    stream.turn('landscapeRight');
    layoutOverlayParts(state, { x: 20, y: 30 });
    // Upper left: shifted by (w − h) / 2 left and down.
    expect(state.turnedOffset).toEqual({ x: 20 - 30, y: 30 + 30 });
    expect(state.watermarkOffset).toEqual({ x: 20, y: 30 });

    stream.turn('portraitDown');
    layoutOverlayParts(state);
    expect(state.userPlaced).toBe(false);
    expect(state.turnedOffset).toEqual(turnPlacement(placeInArea({ x: 20, y: 30 }, { width: 100, height: 40 }, state.cameraSize, 0), 'down', 0));
    expect(state.turnedOffset).toEqual({ x: 280, y: 530 });
  });
});

describe('onOrientationEvent', () => {
  it('changes nothing for the same quarter turns, and keeps a drag', () => {
    const state = makeState({ currentOrientation: 'left', currentQuarterTurns: -1, currentAngle: -Math.PI / 2, userPlaced: true });
    onOrientationEvent(state, 'landscapeLeft');
    expect(state).toMatchObject({ userPlaced: true, currentOrientation: 'left', currentAngle: -Math.PI / 2 });
    expect(state.orientationInfo).toEqual({ orientation: 'left', quarterTurns: -1, angle: -Math.PI / 2 });
    expect(state.redraw).not.toHaveBeenCalled();
  });

  it('reads a word the stream does not promise as upright', () => {
    const state = makeState({ currentOrientation: 'right', currentQuarterTurns: 1, currentAngle: Math.PI / 2 });
    onOrientationEvent(state, 'faceDown' as DeviceOrientation);
    expect(state).toMatchObject({ currentOrientation: 'up', currentQuarterTurns: 0, currentAngle: 0 });
  });

  it('turns a screen that is not shown without redrawing it', () => {
    const state = makeState({ shown: false });
    onOrientationEvent(state, 'portraitDown');
    expect(state).toMatchObject({ currentOrientation: 'down', currentQuarterTurns: 2, currentAngle: -Math.PI, userPlaced: false });
    expect(state.redraw).not.toHaveBeenCalled();
  });
});

it('lays the parts out upright where the device gives no orientation stream, and says so once', () => {
  orientationStream.set({
    subscribe: () => {
      throw new Error('no sensor');
    },
  });
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const state = makeState();
  layoutOverlayParts(state);
  layoutOverlayParts(state);
  expect(error).toHaveBeenCalledOnce();
  expect(state.badgeOffset).toEqual({ x: 335, y: 535 });
});
