// A recording of a media stream with MediaRecorder: MP4 where the browser writes it, else WebM.
/** By preference; the first the browser supports for the stream's tracks is used. */
const RECORDING_TYPES: { type: string; audio: boolean }[] = [
  { type: 'video/mp4;codecs=avc1,mp4a.40.2', audio: true },
  { type: 'video/mp4;codecs=avc1,opus', audio: true },
  { type: 'video/mp4;codecs=avc1', audio: false },
  { type: 'video/webm;codecs=vp9,opus', audio: true },
  { type: 'video/webm;codecs=vp8,opus', audio: true },
  { type: 'video/webm;codecs=vp9', audio: false },
  { type: 'video/webm;codecs=vp8', audio: false },
];
const PLAIN_TYPES = ['video/mp4', 'video/webm'];

/** Chunks are handed over once a second, so that a long recording never sits in one buffer. */
const CHUNK_MS = 1000;

/** The recording type for a stream with or without sound; undefined when the browser has none. */
export function recordingType(isTypeSupported: (type: string) => boolean, withAudio: boolean): string | undefined {
  const typed = RECORDING_TYPES.filter((entry) => entry.audio === withAudio).map((entry) => entry.type);
  return [...typed, ...PLAIN_TYPES].find(isTypeSupported);
}

/** The file extension of a recording's MIME type. */
export function recordingExtension(type: string): string {
  return type.startsWith('video/mp4') ? 'mp4' : 'webm';
}

export interface Recording {
  /** MIME type of the file, without its codecs. */
  readonly type: string;
  /** Ends the recording; the whole file. */
  stop(): Promise<Blob>;
}

const errorOf = (event: Event) => (event as ErrorEvent).error ?? new DOMException('the recorder failed', 'UnknownError');

/** Starts recording the stream; resolves once the recorder runs. */
export async function startRecording(stream: MediaStream): Promise<Recording> {
  const mimeType = recordingType((type) => MediaRecorder.isTypeSupported(type), stream.getAudioTracks().length > 0);
  if (!mimeType) throw new DOMException('no recording format', 'NotSupportedError');
  const recorder = new MediaRecorder(stream, { mimeType });
  const type = (recorder.mimeType || mimeType).split(';')[0];
  const chunks: Blob[] = [];
  let failure: unknown;
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  recorder.addEventListener('error', (event) => (failure ??= errorOf(event)));
  const finished = new Promise<Blob>((resolve, reject) => {
    recorder.addEventListener('stop', () => (failure === undefined ? resolve(new Blob(chunks, { type })) : reject(failure)));
  });
  // A recorder that fails on its own rejects only when it is stopped.
  finished.catch(() => undefined);
  await new Promise<void>((resolve, reject) => {
    recorder.addEventListener('start', () => resolve(), { once: true });
    recorder.addEventListener('error', (event) => reject(errorOf(event)), { once: true });
    recorder.start(CHUNK_MS);
  });
  return {
    type,
    stop() {
      if (recorder.state !== 'inactive') recorder.stop();
      return finished;
    },
  };
}
