// The microphone for a recording: its tracks where it is allowed, none (without a word) where it
// is refused or missing.
import type { MediaAccess } from './browserCameras';

export async function microphoneTracks(media: MediaAccess): Promise<MediaStreamTrack[]> {
  const state = await (navigator.permissions?.query({ name: 'microphone' as PermissionName }) ?? Promise.resolve(undefined)).then(
    (status) => status?.state,
    () => undefined,
  );
  // A refused microphone is not asked again.
  if (state === 'denied') return [];
  return media.getUserMedia({ audio: true }).then(
    (stream) => stream.getAudioTracks(),
    () => [],
  );
}
