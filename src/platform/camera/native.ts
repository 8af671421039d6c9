// The camera on Android: the camera-preview plugin, whose preview lies under the see-through
// WebView over the preview's area. Stills come back as base64 JPEG and are turned and cut here;
// recordings land in one file of the plugin's that is reused, so each is moved to a name of its
// own at once and then copied into the temporary folder.
import { CameraPreview, type CameraPreviewFlashMode } from '@capacitor-community/camera-preview';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../captureFiles';
import { tempFolder, uniqueFileName, type TempFolder } from '../tempFolder';
import { liesAcross } from './cut';
import { cameraErrorOf, cameraErrors } from './errors';
import { microphoneGranted } from './microphone';
import {
  CameraError,
  PRESET_SIZES,
  type CameraController,
  type CameraDescription,
  type CameraService,
  type FlashMode,
  type RecordedVideo,
  type ResolutionPreset,
  type StillPicture,
} from './model';
import { rectOf, sameRect, seeThrough, windowRect, type PreviewRect } from './nativePage';
import { encodeStill, STILL_QUALITY } from './still';

/** The plugin knows the back and the front camera by these positions. */
export const NATIVE_CAMERAS: CameraDescription[] = [
  { id: 'rear', name: 'Back camera', facing: 'back' },
  { id: 'front', name: 'Front camera', facing: 'front' },
];

const PLUGIN_FLASH: Record<FlashMode, CameraPreviewFlashMode> = { off: 'off', always: 'on', auto: 'auto', torch: 'torch' };

const RECORDING_TYPE = 'video/mp4';

/** Plugin messages by the code they stand for. */
const MESSAGE_CODES: [RegExp, string][] = [
  [/permission/i, 'CameraAccessDenied'],
  [/not running|not started/i, 'CameraNotInitialized'],
];

function pluginError(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = MESSAGE_CODES.find(([words]) => words.test(message))?.[1];
  return code ? new CameraError(code, message) : cameraErrorOf(error);
}

/** The plugin holds one camera: its starts and stops run one after another, across controllers. */
let pluginQueue: Promise<unknown> = Promise.resolve();
function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = pluginQueue.then(task, task);
  pluginQueue = run.catch(() => undefined);
  return run;
}

/** Moves the plugin's recording out of its reused file into the temporary folder, under a name of its own. */
async function keepRecording(pluginPath: string, folder: TempFolder): Promise<RecordedVideo> {
  const name = uniqueFileName('video', 'mp4');
  await Filesystem.rename({ from: pluginPath, to: name, toDirectory: Directory.Cache });
  const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
  // Read through the WebView's file address: no base64 copy of a large video crosses the bridge.
  const reply = await fetch(Capacitor.convertFileSrc(uri));
  if (!reply.ok) throw new CameraError('VideoRecordingFailed', `the recording could not be read (${reply.status})`);
  const file = folder.file(name);
  await file.write(await reply.blob());
  await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
  return { path: file.path, type: RECORDING_TYPE };
}

class NativeCameraController implements CameraController {
  private started: PreviewRect | undefined;
  private opening: Promise<void> | undefined;
  /** The rectangle of the last area the preview was shown in. */
  private area: PreviewRect | undefined;
  private recording = false;
  private taking = false;
  private disposed = false;
  private readonly previews = new Set<() => void>();

  constructor(
    readonly camera: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly folder: () => TempFolder,
  ) {}

  get isInitialized(): boolean {
    return !this.disposed && this.started !== undefined;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  get isRecording(): boolean {
    return this.recording;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(cameraErrors.disposed());
    if (this.started) return Promise.resolve();
    return (this.opening ??= this.start(this.area ?? windowRect()).finally(() => (this.opening = undefined)));
  }

  private start(rect: PreviewRect): Promise<void> {
    return serially(async () => {
      if (this.disposed) throw cameraErrors.disposed();
      await this.startPlugin(rect);
    });
  }

  private async startPlugin(rect: PreviewRect): Promise<void> {
    try {
      await CameraPreview.start({
        position: this.camera.id,
        toBack: true,
        ...rect,
        storeToFile: false,
        // The JPEG keeps its orientation tag, which the decoding here applies.
        disableExifHeaderStripping: true,
        lockAndroidOrientation: true,
        enableZoom: false,
      });
    } catch (error) {
      throw pluginError(error);
    }
    this.started = rect;
  }

  /** Opens the preview again over the area's new rectangle; never in the middle of a recording. */
  private async follow(rect: PreviewRect): Promise<void> {
    this.area = rect;
    await this.opening?.catch(() => undefined);
    await serially(async () => {
      const area = this.area;
      if (this.disposed || !this.started || this.recording || !area || sameRect(this.started, area)) return;
      this.started = undefined;
      await CameraPreview.stop().catch(() => undefined);
      await this.startPlugin(area);
    });
  }

  showPreview(area: HTMLElement): () => void {
    const restore = seeThrough(area);
    const follow = () => void this.follow(rectOf(area)).catch(() => undefined);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    observer?.observe(area);
    follow();
    const remove = () => {
      if (!this.previews.delete(remove)) return;
      observer?.disconnect();
      restore();
    };
    this.previews.add(remove);
    return remove;
  }

  private ready(): void {
    if (this.disposed) throw cameraErrors.disposed();
    if (!this.started) throw cameraErrors.notInitialized();
  }

  async takePicture(): Promise<StillPicture> {
    this.ready();
    if (this.taking) throw cameraErrors.busyTaking();
    this.taking = true;
    const size = PRESET_SIZES[this.preset];
    try {
      const { value } = await CameraPreview.capture({
        quality: Math.round(STILL_QUALITY * 100),
        width: Math.max(size.width, size.height),
        height: Math.min(size.width, size.height),
      });
      const image = await createImageBitmap(new Blob([base64ToBytes(value)], { type: 'image/jpeg' }));
      try {
        const own = { width: image.width, height: image.height };
        // The plugin turns pictures by the screen, which stays upright; one across is the sensor's own.
        return await encodeStill({ image, size: own, quarterTurns: liesAcross(own, size) ? 1 : 0 }, size);
      } finally {
        image.close();
      }
    } catch (error) {
      throw pluginError(error);
    } finally {
      this.taking = false;
    }
  }

  async startRecording(): Promise<void> {
    this.ready();
    if (this.recording) throw cameraErrors.alreadyRecording();
    this.recording = true;
    try {
      // The plugin's recorder always takes sound but asks only for the camera: the microphone
      // is asked for first, and without it the recorder is never started.
      if (!(await microphoneGranted(navigator.mediaDevices))) throw new CameraError('AudioAccessDenied', 'recording needs the microphone');
      const { width, height } = PRESET_SIZES[this.preset];
      await CameraPreview.startRecordVideo({ position: this.camera.id, width, height });
    } catch (error) {
      this.recording = false;
      throw pluginError(error);
    }
  }

  async stopRecording(): Promise<RecordedVideo> {
    if (this.disposed) throw cameraErrors.disposed();
    if (!this.recording) throw cameraErrors.notRecording();
    this.recording = false;
    try {
      // Typed as giving nothing, the plugin answers with the file it wrote.
      const reply = (await CameraPreview.stopRecordVideo()) as unknown as { videoFilePath?: string } | undefined;
      if (!reply?.videoFilePath) throw new CameraError('VideoRecordingFailed', 'the recorder gave no file');
      return await keepRecording(reply.videoFilePath, this.folder());
    } catch (error) {
      throw pluginError(error);
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.ready();
    try {
      await CameraPreview.setFlashMode({ flashMode: PLUGIN_FLASH[mode] });
    } catch (error) {
      throw pluginError(error);
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const remove of [...this.previews]) remove();
    const wasRecording = this.recording;
    this.recording = false;
    await serially(async () => {
      if (wasRecording) await CameraPreview.stopRecordVideo().catch(() => undefined);
      if (this.started) await CameraPreview.stop().catch(() => undefined);
      this.started = undefined;
    });
  }
}

export function nativeCameraService(folder: () => TempFolder = () => tempFolder.get()): CameraService {
  return {
    availableCameras: async () => NATIVE_CAMERAS.map((camera) => ({ ...camera })),
    createController: (camera, preset) => new NativeCameraController(camera, preset, folder),
  };
}
