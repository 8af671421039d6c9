import { blankPng } from './camera/blankPng';
import { cameraErrors } from './camera/errors';
import { recordingExtension } from './camera/recording';
import {
  CameraError,
  PRESET_SIZES,
  type CameraController,
  type CameraDescription,
  type CameraService,
  type FlashMode,
  type PixelSize,
  type RecordedVideo,
  type ResolutionPreset,
  type StillPicture,
} from './camera/model';
import { memoryTempFolder } from './memoryTempFolder';
import type { TempFolder } from './tempFolder';

export type CameraOperation = 'availableCameras' | 'initialize' | 'takePicture' | 'startRecording' | 'stopRecording' | 'setFlashMode' | 'dispose';

export interface CameraCall {
  operation: CameraOperation;
  /** The controller's camera and preset; none for the camera list. */
  cameraId?: string;
  preset?: ResolutionPreset;
  /** The flash mode of a setFlashMode. */
  flashMode?: FlashMode;
}

export interface CameraDoubleOptions {
  /** The cameras the service lists; a back and a front camera unless given. */
  cameras?: CameraDescription[];
  /** The size of every still; the preset's size unless given. */
  stillSize?: PixelSize;
  /** Where recordings are written; a memory folder unless given (see `folder`). */
  folder?: TempFolder;
  /** MIME type of the recordings; "video/webm" unless given. */
  recordingType?: string;
}

export const DOUBLE_CAMERAS: CameraDescription[] = [
  { id: 'back-0', name: 'Back camera', facing: 'back' },
  { id: 'front-1', name: 'Front camera', facing: 'front' },
];

export interface CameraDoubleController extends CameraController {
  readonly initializeCount: number;
  /** The areas the preview was shown in and is still shown in. */
  readonly previews: HTMLElement[];
  readonly flashModes: FlashMode[];
  readonly disposed: boolean;
  readonly recordings: RecordedVideo[];
}

export interface CameraDouble extends CameraService {
  /** Every call, in order, of the service and of all its controllers. */
  readonly calls: CameraCall[];
  /** The controllers made, in order. */
  readonly controllers: CameraDoubleController[];
  /** The folder recordings are written to. */
  readonly folder: TempFolder;
  /** The cameras the list gives from now on. */
  setCameras(cameras: CameraDescription[]): void;
  /** The next call of the operation (of any controller) rejects with this error. */
  failNext(operation: CameraOperation, error?: CameraError): void;
  /** Calls of the operation wait, busy, until the gate is released. */
  hold(operation: CameraOperation): { release(): void };
}

/**
 * A camera service for tests: scriptable cameras, failures as CameraErrors, the busy flags, stills
 * of a given size and recordings as files of a temporary folder.
 *
 *   const camera = cameraDouble();            // a back and a front camera
 *   cameraService.set(camera);
 *   camera.failNext('initialize', new CameraError('CameraAccessDenied', 'refused'));
 *   const gate = camera.hold('takePicture');  // takePicture stays busy until gate.release()
 *   // … drive the screen …
 *   expect(camera.controllers[0].isTakingPicture).toBe(true);
 *   gate.release();
 *   expect(camera.calls.map((call) => call.operation)).toEqual(['availableCameras', 'initialize', 'takePicture']);
 *
 * Controllers keep the real one's rules: an operation before `initialize` or after `dispose`
 * rejects with a CameraError, as do a second picture while one is taken, a second start and a
 * stop without a recording; `isRecording` holds from the start to the stop. Stills are black PNGs
 * (decodable) of `stillSize`; a stop writes a small file `video_<n>.webm` (.mp4 for an MP4 type) to `folder` and
 * resolves with its path.
 */
export function cameraDouble(options: CameraDoubleOptions = {}): CameraDouble {
  let cameras = options.cameras ?? DOUBLE_CAMERAS;
  const folder = options.folder ?? memoryTempFolder();
  const recordingType = options.recordingType ?? 'video/webm';
  const calls: CameraCall[] = [];
  const controllers: CameraDoubleController[] = [];
  const failures = new Map<CameraOperation, CameraError[]>();
  const gates = new Map<CameraOperation, Promise<void>>();
  let recordingCount = 0;

  /** Records the call, waits at its gate, then fails when a failure is scripted. */
  async function enter(call: CameraCall): Promise<void> {
    calls.push(call);
    await gates.get(call.operation);
    const failure = failures.get(call.operation)?.shift();
    if (failure) throw failure;
  }

  function makeController(camera: CameraDescription, preset: ResolutionPreset): CameraDoubleController {
    let initialized = false;
    let taking = false;
    let recording = false;
    let disposed = false;
    let initializeCount = 0;
    const previews: HTMLElement[] = [];
    const flashModes: FlashMode[] = [];
    const recordings: RecordedVideo[] = [];
    const call = (operation: CameraOperation, flashMode?: FlashMode) =>
      enter({ operation, cameraId: camera.id, preset, ...(flashMode ? { flashMode } : {}) });
    const ready = () => {
      if (disposed) throw cameraErrors.disposed();
      if (!initialized) throw cameraErrors.notInitialized();
    };
    return {
      camera,
      preset,
      get isInitialized() {
        return initialized && !disposed;
      },
      get isTakingPicture() {
        return taking;
      },
      get isRecording() {
        return recording;
      },
      get initializeCount() {
        return initializeCount;
      },
      get disposed() {
        return disposed;
      },
      previews,
      flashModes,
      recordings,
      async initialize() {
        if (disposed) throw cameraErrors.disposed();
        initializeCount++;
        await call('initialize');
        initialized = true;
      },
      showPreview(area) {
        previews.push(area);
        return () => {
          const at = previews.indexOf(area);
          if (at >= 0) previews.splice(at, 1);
        };
      },
      async takePicture(): Promise<StillPicture> {
        ready();
        if (taking) throw cameraErrors.busyTaking();
        taking = true;
        try {
          await call('takePicture');
          const size = options.stillSize ?? PRESET_SIZES[preset];
          return { bytes: blankPng(size.width, size.height), type: 'image/png', width: size.width, height: size.height };
        } finally {
          taking = false;
        }
      },
      async startRecording() {
        ready();
        if (recording) throw cameraErrors.alreadyRecording();
        recording = true;
        try {
          await call('startRecording');
        } catch (error) {
          recording = false;
          throw error;
        }
      },
      async stopRecording() {
        if (disposed) throw cameraErrors.disposed();
        if (!recording) throw cameraErrors.notRecording();
        recording = false;
        await call('stopRecording');
        recordingCount++;
        const file = folder.file(`video_${recordingCount}.${recordingExtension(recordingType)}`);
        await file.write(new Blob([`recording ${recordingCount}`], { type: recordingType }));
        const video = { path: file.path, type: recordingType };
        recordings.push(video);
        return video;
      },
      async setFlashMode(mode) {
        ready();
        await call('setFlashMode', mode);
        flashModes.push(mode);
      },
      async dispose() {
        if (disposed) return;
        disposed = true;
        recording = false;
        previews.length = 0;
        await call('dispose');
      },
    };
  }

  return {
    calls,
    controllers,
    folder,
    async availableCameras() {
      await enter({ operation: 'availableCameras' });
      return cameras.map((camera) => ({ ...camera }));
    },
    createController(camera, preset) {
      const controller = makeController(camera, preset);
      controllers.push(controller);
      return controller;
    },
    setCameras(next) {
      cameras = next;
    },
    failNext(operation, error = new CameraError('CameraFailed', `${operation} failed`)) {
      failures.set(operation, [...(failures.get(operation) ?? []), error]);
    },
    hold(operation) {
      let release = () => {};
      gates.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return {
        release() {
          gates.delete(operation);
          release();
        },
      };
    },
  };
}
