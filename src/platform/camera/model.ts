// The camera service's records and interfaces, apart from the slot, so that the realisations
// under this folder can use them without importing the module that picks one of them.

/** The presets a controller is made for, as the camera screen names them. */
export type ResolutionPreset = 'high' | 'veryHigh' | 'ultraHigh' | 'low';

export type FlashMode = 'off' | 'always' | 'auto' | 'torch';

export interface PixelSize {
  width: number;
  height: number;
}

/** Portrait output size of each preset; stills come back at exactly this size. */
export const PRESET_SIZES: Record<ResolutionPreset, PixelSize> = {
  high: { width: 720, height: 1280 },
  veryHigh: { width: 1080, height: 1920 },
  ultraHigh: { width: 2160, height: 3840 },
  low: { width: 360, height: 640 },
};

export interface CameraDescription {
  /** The service's own id of the camera. */
  id: string;
  name: string;
  facing: 'back' | 'front' | 'external';
}

/** A failure the camera reports, with its code and description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** A still: encoded bytes, upright, at its preset's size, cut as the preview shows it. */
export interface StillPicture {
  bytes: Uint8Array;
  /** MIME type of the bytes. */
  type: string;
  width: number;
  height: number;
}

/** A finished recording: a file of the temporary folder. */
export interface RecordedVideo {
  path: string;
  /** MIME type, e.g. "video/mp4" or "video/webm". */
  type: string;
}

export interface CameraController {
  readonly camera: CameraDescription;
  readonly preset: ResolutionPreset;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecording: boolean;
  /** Opens the camera (again, for a controller that was initialised before). Rejects with a CameraError. */
  initialize(): Promise<void>;
  /**
   * Fills the element with the live preview, covering it as the camera's picture is cut for
   * stills; returns the function that takes the preview out again.
   */
  showPreview(area: HTMLElement): () => void;
  takePicture(): Promise<StillPicture>;
  /** Starts recording, with sound where a microphone is allowed, silent otherwise. */
  startRecording(): Promise<void>;
  stopRecording(): Promise<RecordedVideo>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Releases the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
}

export interface CameraService {
  /** The device's cameras, the back camera first where there is one. Rejects with a CameraError. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController;
}
