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

/**
 * Asks the OS for the microphone and says whether it was granted, the tracks stopped at once. In
 * Android's WebView the Permissions API knows nothing of the app's runtime permission, so it is
 * not consulted: getUserMedia goes through Capacitor's bridge, which asks Android for
 * RECORD_AUDIO (and answers at once where it was refused for good).
 */
export async function microphoneGranted(media: MediaAccess): Promise<boolean> {
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return stream.getAudioTracks().length > 0;
  } catch {
    return false;
  }
}
