/*
 * Checks that microphoneGranted turns each outcome of getUserMedia into a plain yes or no and
 * leaves no track running after a yes.
 */
import { describe, expect, it, vi } from 'vitest';
import { microphoneGranted } from './microphone';

// The Android camera's question for the microphone: asked of getUserMedia itself, tracks stopped.

function media(answer: () => Promise<MediaStream>) {
  return { getUserMedia: vi.fn(answer), enumerateDevices: vi.fn(async () => []) };
}

/**
 * Both getters return the same array, so the stop mocks seen by a test are the ones the code
 * calls.
 */
function streamOf(audioTracks: number) {
  const tracks = Array.from({ length: audioTracks }, () => ({ stop: vi.fn() }));
  return { tracks, stream: { getTracks: () => tracks, getAudioTracks: () => tracks } as unknown as MediaStream };
}

describe('the microphone for a native recording', () => {
  it('is granted when getUserMedia gives an audio track, which is stopped at once', async () => {
    const { tracks, stream } = streamOf(1);
    const access = media(async () => stream);
    expect(await microphoneGranted(access)).toBe(true);
    expect(access.getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(tracks[0].stop).toHaveBeenCalledOnce();
  });

  // The two cases reach false by different ways: the rejection is caught, while the empty stream
  // resolves and fails the count of audio tracks.
  it.each([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['without an audio track', async () => streamOf(0).stream],
  ])('is not granted when %s', async (_, answer) => {
    expect(await microphoneGranted(media(answer))).toBe(false);
  });
});
