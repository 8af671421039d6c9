// The camera in a browser: getUserMedia at the preset's size, stills by ImageCapture at the
// largest size the camera offers (else a frame of the video), recordings by MediaRecorder
// written to the temporary folder.
import { tempFolder, uniqueFileName, type TempFolder } from '../tempFolder';
import { cameraConstraints, listCameras, type MediaAccess } from './browserCameras';
import { liesAcross } from './cut';
import { microphoneTracks } from './microphone';
import { cameraErrorOf, cameraErrors } from './errors';
import {
  PRESET_SIZES,
  type CameraController,
  type CameraDescription,
  type CameraService,
  type FlashMode,
  type PixelSize,
  type RecordedVideo,
  type ResolutionPreset,
  type StillPicture,
} from './model';
import { recordingExtension, startRecording, type Recording } from './recording';
import { encodeStill, type StillSource } from './still';

/**
 * Both can be replaced, which lets a painted camera or a folder of its own take their place in
 * tests.
 */
export interface BrowserCameraOptions {
  /** Where streams come from; the browser's own media devices unless given. */
  media?: MediaAccess;
  /** Where recordings are written; the temporary folder's slot unless given. */
  folder?: () => TempFolder;
}

/** The photo's flash for each flash mode; the torch is the track's own light. */
const FILL_LIGHT: Record<FlashMode, FillLightMode> = { off: 'off', always: 'flash', auto: 'auto', torch: 'off' };

/**
 * A stopped track cannot be started again; the camera has to be asked for a new stream.
 */
const stopTracks = (tracks: MediaStreamTrack[]) => tracks.forEach((track) => track.stop());

function previewVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  for (const name of ['muted', 'playsinline', 'autoplay']) video.setAttribute(name, '');
  // The video fills its area and loses what overhangs on both sides evenly, so the preview shows
  // the centred part.
  Object.assign(video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' });
  return video;
}

/**
 * One camera at one preset. It starts closed, is opened by initialize, may be opened again after
 * its track has ended, and is closed for good by dispose. The camera stream is shared by the
 * previews, the frame video and the recording, while microphone tracks exist only for a recording.
 */
class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  /**
   * The opening under way, shared by calls that arrive meanwhile, so the camera is asked for only
   * once.
   */
  private opening: Promise<void> | undefined;
  /** The video that frames are drawn from, outside the page. */
  private frames: HTMLVideoElement | undefined;
  private readonly previews = new Set<HTMLVideoElement>();
  /**
   * Held as a promise from the moment of the start, so a stop that comes early can wait for the
   * recorder.
   */
  private recording: Promise<Recording> | undefined;
  /**
   * Kept apart from the camera stream so that they can be stopped while the camera stays open.
   */
  private microphone: MediaStreamTrack[] = [];
  private flash: FlashMode = 'off';
  private taking = false;
  private disposed = false;

  constructor(
    readonly camera: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly media: () => MediaAccess,
    private readonly folder: () => TempFolder,
  ) {}

  get isInitialized(): boolean {
    // Looks at the track itself, so it turns false when the track ends by other means, such as an
    // unplugged camera.
    return !this.disposed && this.stream?.getVideoTracks()[0]?.readyState === 'live';
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  get isRecording(): boolean {
    return this.recording !== undefined;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(cameraErrors.disposed());
    // An open camera stays open, with its recording.
    if (this.isInitialized) return Promise.resolve();
    // Cleared on failure too, so that a later call can try again.
    return (this.opening ??= this.open().finally(() => (this.opening = undefined)));
  }

  private async open(): Promise<void> {
    try {
      const stream = await this.media().getUserMedia(cameraConstraints(this.camera, this.preset));
      // The controller may have been disposed while the user was being asked; nobody else would
      // stop this new stream.
      if (this.disposed) {
        stopTracks(stream.getTracks());
        throw cameraErrors.disposed();
      }
      if (this.stream) stopTracks(this.stream.getTracks());
      this.stream = stream;
      // Previews shown before the opening, or left from an ended stream, get their picture here.
      for (const video of this.previews) video.srcObject = stream;
      this.frames ??= previewVideo();
      this.frames.srcObject = stream;
      // Stills taken from the video need its size and a current frame, which it has once it plays.
      await this.frames.play();
      if (this.flash === 'torch') await this.applyTorch();
    } catch (error) {
      throw cameraErrorOf(error);
    }
  }

  /** The open stream; throws the CameraError of a camera that is not open. */
  private openStream(): MediaStream {
    if (this.disposed) throw cameraErrors.disposed();
    if (!this.isInitialized || !this.stream) throw cameraErrors.notInitialized();
    return this.stream;
  }

  showPreview(area: HTMLElement): () => void {
    const video = previewVideo();
    if (this.stream) video.srcObject = this.stream;
    area.append(video);
    this.previews.add(video);
    return () => {
      // Does nothing on a second call or after dispose, which has emptied the set.
      if (!this.previews.delete(video)) return;
      video.srcObject = null;
      video.remove();
    };
  }

  async takePicture(): Promise<StillPicture> {
    const stream = this.openStream();
    // Checked before the try block, so a refused call does not reset the flag of the one still
    // running.
    if (this.taking) throw cameraErrors.busyTaking();
    this.taking = true;
    let source: StillSource | undefined;
    try {
      source = (await this.photo(stream.getVideoTracks()[0])) ?? this.frame();
      return await encodeStill(source, PRESET_SIZES[this.preset]);
    } catch (error) {
      throw cameraErrorOf(error);
    } finally {
      // Only a photo's bitmap is freed; the frame video is needed for the next still.
      if (source?.image instanceof ImageBitmap) source.image.close();
      this.taking = false;
    }
  }

  /** The video's size as the preview shows it. */
  private videoSize(): PixelSize {
    return { width: this.frames?.videoWidth ?? 0, height: this.frames?.videoHeight ?? 0 };
  }

  /** A photo at the largest size the camera offers; none where there is no ImageCapture or it fails. */
  private async photo(track: MediaStreamTrack): Promise<StillSource | undefined> {
    if (typeof ImageCapture === 'undefined') return undefined;
    try {
      const capture = new ImageCapture(track);
      const capabilities = await capture.getPhotoCapabilities();
      const settings: PhotoSettings = { imageWidth: capabilities.imageWidth?.max, imageHeight: capabilities.imageHeight?.max };
      // The light is asked for only where the camera offers that mode, since an unsupported
      // setting can make the photo fail.
      if (capabilities.fillLightMode?.includes(FILL_LIGHT[this.flash])) settings.fillLightMode = FILL_LIGHT[this.flash];
      const image = await createImageBitmap(await capture.takePhoto(settings));
      const size = { width: image.width, height: image.height };
      const video = this.videoSize();
      // A photo in the sensor's own orientation: which way to turn it is not known, the video's frame is.
      if (liesAcross(size, video)) {
        // Closed here because takePicture only closes an image that is returned to it.
        image.close();
        return undefined;
      }
      return { image, size, video };
    } catch {
      // Any failure leads to the video frame instead, so a camera with poor photo support still
      // gives a still.
      return undefined;
    }
  }

  private frame(): StillSource {
    const size = this.videoSize();
    // Before the first frame the video reports 0 × 0, which cannot be cut; takePicture turns this
    // into a CameraError.
    if (!this.frames || size.width === 0 || size.height === 0) throw new DOMException('the camera has shown no picture yet', 'NotReadableError');
    return { image: this.frames, size };
  }

  startRecording(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = this.openStream();
      if (this.recording) throw cameraErrors.alreadyRecording();
    } catch (error) {
      return Promise.reject(error);
    }
    const pending = this.beginRecording(stream);
    // Set before anything is awaited, so isRecording is true at once and a second start is
    // refused.
    this.recording = pending;
    pending.catch(() => {
      // A stop or dispose may have cleared the field meanwhile, and a newer recording may be in
      // it; only this start's own entry is removed.
      if (this.recording === pending) this.recording = undefined;
    });
    return pending.then(() => undefined);
  }

  private async beginRecording(stream: MediaStream): Promise<Recording> {
    try {
      this.microphone = await microphoneTracks(this.media());
      // A new stream joins the picture and the sound, leaving the camera's own stream without
      // microphone tracks.
      return await startRecording(new MediaStream([...stream.getVideoTracks(), ...this.microphone]));
    } catch (error) {
      this.releaseMicrophone();
      throw cameraErrorOf(error);
    }
  }

  async stopRecording(): Promise<RecordedVideo> {
    if (this.disposed) throw cameraErrors.disposed();
    const pending = this.recording;
    if (!pending) throw cameraErrors.notRecording();
    // Cleared before the waiting starts, so a second stop is refused instead of stopping the same
    // recorder twice.
    this.recording = undefined;
    try {
      const recorder = await pending;
      const video = await recorder.stop();
      // The extension follows the type the recorder really uses.
      const file = this.folder().file(uniqueFileName('video', recordingExtension(recorder.type)));
      await file.write(video);
      return { path: file.path, type: recorder.type };
    } catch (error) {
      throw cameraErrorOf(error);
    } finally {
      this.releaseMicrophone();
    }
  }

  private releaseMicrophone(): void {
    stopTracks(this.microphone);
    this.microphone = [];
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Remembered while the camera is closed: the torch is lit on opening, the other modes are read
    // at the next photo.
    this.flash = mode;
    if (!this.isInitialized) return;
    try {
      await this.applyTorch();
    } catch (error) {
      throw cameraErrorOf(error);
    }
  }

  /** Turns the track's light on for the torch mode and off otherwise, where the camera has one. */
  private async applyTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    // Not every browser has getCapabilities, and the torch is absent from the standard type, hence
    // the optional call and the cast.
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !capabilities?.torch) return;
    await track.applyConstraints({ advanced: [{ torch: this.flash === 'torch' } as MediaTrackConstraintSet] });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first, so that an opening still under way stops its stream and new calls are refused
    // during the waits below.
    this.disposed = true;
    const recording = this.recording;
    this.recording = undefined;
    // The recorder ends before its tracks do. Its video is dropped, and a failure must not keep
    // the camera from being released.
    await recording?.then((recorder) => recorder.stop()).catch(() => undefined);
    this.releaseMicrophone();
    if (this.stream) stopTracks(this.stream.getTracks());
    this.stream = undefined;
    if (this.frames) this.frames.srcObject = null;
    for (const video of this.previews) {
      video.srcObject = null;
      video.remove();
    }
    this.previews.clear();
  }
}

export function browserCameraService(options: BrowserCameraOptions = {}): CameraService {
  const media = (): MediaAccess => {
    // Looked up at each use, so a service can be created where there is no navigator; the error
    // comes only when a camera is needed.
    const devices = options.media ?? (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices);
    if (!devices) throw cameraErrors.noCamera();
    return devices;
  };
  const folder = options.folder ?? (() => tempFolder.get());
  return {
    async availableCameras() {
      try {
        return await listCameras(media());
      } catch (error) {
        throw cameraErrorOf(error);
      }
    },
    // Opens nothing yet; the camera is asked for in initialize.
    createController: (camera, preset) => new BrowserCameraController(camera, preset, media, folder),
  };
}
