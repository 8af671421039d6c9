/*
 * Checks `captureOverlay` against a double in the screen capture's slot, with the clock faked from
 * 0 so that the moment of a drawing is a plain number. The tests start the capture without
 * awaiting it, move the clock over the delay and only then await the result. Awaiting first would
 * hang, because a faked timer fires only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenCapture } from '../../platform/capture';
import { CAPTURE_DELAY_MS, captureOverlay } from './overlayCapture';

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const boundary = { id: 'overlay' } as unknown as HTMLElement;

/** A capture that answers with `answer` and records what it was asked and when. */
function installCapture(answer: () => Promise<Blob>) {
  const calls: { element: HTMLElement; ratio: number; at: number }[] = [];
  screenCapture.set({
    capturePng: (element, ratio) => {
      calls.push({ element, ratio, at: Date.now() });
      return answer();
    },
  });
  return calls;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // `restoreAllMocks` does not undo `stubGlobal`, so the stubbed pixel ratio needs its own call or
  // it would leak into the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  screenCapture.reset();
});

describe('the overlay capture', () => {
  it('draws the boundary at the device pixel ratio 20 ms after the request and yields its bytes', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const calls = installCapture(async () => new Blob([PNG], { type: 'image/png' }));
    const result = captureOverlay({ overlayCapture: { element: boundary } });
    // Stops at 19 ms, one short of the delay; the single millisecond after it must bring the
    // drawing, recorded at 20.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(PNG);
    expect(calls).toEqual([{ element: boundary, ratio: 3, at: 20 }]);
  });

  it('draws the boundary that is on screen when the capture starts', async () => {
    const calls = installCapture(async () => new Blob([PNG]));
    const state = { overlayCapture: { element: null as HTMLElement | null } };
    const result = captureOverlay(state);
    // Works only because the element is read after the pause; read at the call it would still be
    // null and the result undefined.
    state.overlayCapture.element = boundary; // the redraw right after the request put it up
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    expect(await result).toEqual(PNG);
    expect(calls.map((call) => call.element)).toEqual([boundary]);
  });

  it.each([
    ['the drawing fails', () => Promise.reject(new Error('tainted canvas'))],
    ['the drawing is empty', async () => new Blob([])],
  ])('yields nothing when %s', async (_, answer) => {
    installCapture(answer);
    const result = captureOverlay({ overlayCapture: { element: boundary } });
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    expect(await result).toBeUndefined();
  });

  it('yields nothing without a boundary on screen', async () => {
    const calls = installCapture(async () => new Blob([PNG]));
    const result = captureOverlay({ overlayCapture: { element: null } });
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    expect(await result).toBeUndefined();
    // An undefined result alone could also be a failed drawing; the empty list shows that none was
    // asked for.
    expect(calls).toEqual([]);
  });
});
