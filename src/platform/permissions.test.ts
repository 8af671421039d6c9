/*
 * Runs the browser's permission requests against a stubbed `navigator` and checks the boolean each
 * one ends in. A test describes the browser it wants, stubBrowser installs it as a global, and the
 * request reads it when called. The stub is removed after each test, so no answers carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './permissions';

// A stand-in for the browser's navigator: camera answers, geolocation answers, permission states.
interface FakeBrowser {
  /**
   * Left out, the browser has no `mediaDevices` at all; given, its rejection becomes that of
   * getUserMedia.
   */
  media?: () => Promise<unknown>;
  position?: 'granted' | { code: number };
  states?: Record<string, string>;
}

function stubBrowser({ media, position, states = {} }: FakeBrowser) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    await media?.();
    // Two tracks share one `stop`, so two calls mean that both were stopped.
    return { getTracks: () => [{ stop }, { stop }] };
  });
  vi.stubGlobal('navigator', {
    mediaDevices: media ? { getUserMedia } : undefined,
    geolocation: position && {
      // Calls back at once; an object stands for the error, of which only the code is read.
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        position === 'granted' ? ok({ coords: {} }) : fail(position),
    },
    permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] ?? 'prompt' }) },
  });
  return { stop, getUserMedia };
}

/**
 * Returns a function, so the rejection arises only when the camera is asked for.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException('no', name));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser permissions', () => {
  it('grants the camera once a stream opens, and stops every track of it', async () => {
    const { stop, getUserMedia } = stubBrowser({ media: async () => undefined });
    expect(await browserPermissions.request('camera')).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // Counted before the microphone request, which stops two more tracks through the same mock.
    expect(stop).toHaveBeenCalledTimes(2);
    expect(await browserPermissions.request('microphone')).toBe(true);
    expect(getUserMedia).toHaveBeenLastCalledWith({ audio: true });
  });

  // The states matter only for errors that are no refusal: NotAllowedError gives false even though
  // the query would say granted, and NotFoundError gives false because an unlisted state reads as
  // 'prompt'.
  it.each<[string, Record<string, string>, boolean]>([
    ['NotAllowedError', { camera: 'granted' }, false],
    ['SecurityError', {}, false],
    // A busy or missing camera is no refusal: what the browser already granted stands.
    ['NotReadableError', { camera: 'granted' }, true],
    ['NotFoundError', {}, false],
  ])('camera failing with %s (states %j) → %s', async (name, states, granted) => {
    stubBrowser({ media: refusal(name), states });
    expect(await browserPermissions.request('camera')).toBe(granted);
  });

  it.each<[FakeBrowser['position'], boolean]>([
    ['granted', true],
    [{ code: 1 }, false],
    // Position unavailable or timed out: the permission itself was granted.
    [{ code: 2 }, true],
    [{ code: 3 }, true],
  ])('location answered %j → %s', async (position, granted) => {
    stubBrowser({ position });
    expect(await browserPermissions.request('location')).toBe(granted);
  });

  it('answers false where the browser lacks the API, and true for storage, which needs none', async () => {
    stubBrowser({});
    expect(await browserPermissions.request('camera')).toBe(false);
    expect(await browserPermissions.request('location')).toBe(false);
    expect(await browserPermissions.request('storage')).toBe(true);
  });
});
