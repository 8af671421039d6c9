/*
 * Checks which MIME type is chosen for a recording and which file extension follows from it. The
 * browser's support check is passed in as a plain function, so each case states what is supported
 * and no MediaRecorder is needed.
 */
import { describe, expect, it } from 'vitest';
import { recordingExtension, recordingType } from './recording';

describe('recordingType', () => {
  // Matches whole strings only: listing 'video/webm' does not make 'video/webm;codecs=vp8'
  // supported.
  const supporting = (...types: string[]) => (type: string) => types.includes(type);

  // Columns: title, support check, whether the stream has sound, expected type. Types whose sound
  // differs from the stream's are passed over even when supported.
  it.each([
    ['MP4 with H.264 and AAC where the browser writes it', supporting('video/mp4;codecs=avc1,mp4a.40.2', 'video/webm'), true, 'video/mp4;codecs=avc1,mp4a.40.2'],
    ['MP4 with Opus where AAC is missing', supporting('video/mp4;codecs=avc1,opus', 'video/mp4;codecs=avc1', 'video/webm'), true, 'video/mp4;codecs=avc1,opus'],
    ['silent MP4 for a silent stream', supporting('video/mp4;codecs=avc1,opus', 'video/mp4;codecs=avc1'), false, 'video/mp4;codecs=avc1'],
    ['WebM where no MP4 is written', supporting('video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8'), true, 'video/webm;codecs=vp9,opus'],
    ['silent WebM for a silent stream', supporting('video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8'), false, 'video/webm;codecs=vp8'],
    ['the plain type where no codecs are named', supporting('video/webm'), true, 'video/webm'],
    ['nothing where nothing is written', supporting(), false, undefined],
  ])('%s', (_, isTypeSupported, withAudio, type) => {
    expect(recordingType(isTypeSupported, withAudio)).toBe(type);
  });
});

it('recordingExtension follows the container', () => {
  // Matroska comes out as webm because whatever does not begin with video/mp4 falls to that
  // extension.
  expect(['video/mp4', 'video/mp4;codecs=avc1', 'video/webm', 'video/x-matroska'].map(recordingExtension)).toEqual(['mp4', 'mp4', 'webm', 'webm']);
});
