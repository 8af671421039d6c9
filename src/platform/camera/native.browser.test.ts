/*
 * Drives the controllers of nativeCameraService against mocked plugins, checking both the calls
 * they send and the results they build from the answers. openCamera gives most tests their start:
 * the first camera at preset "high", already initialised and kept in `controllers` for clean-up.
 * Tests set the answers of capture, stopRecordVideo and getUri themselves, as these mocks have no
 * default. Pictures are really encoded and decoded, so the tests need a browser's canvas and DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPreview } from '@capacitor-community/camera-preview';
import { Filesystem } from '@capacitor/filesystem';
import { memoryTempFolder } from '../memoryTempFolder';
import { microphoneGranted } from './microphone';
import { CameraError, type CameraController } from './model';
import { nativeCameraService } from './native';

// The Android camera with its plugins replaced: what it asks of them, and what it makes of their
// answers. The page, the decoding and the temporary folder are the browser's own.

vi.mock('@capacitor-community/camera-preview', () => ({
  CameraPreview: {
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    capture: vi.fn(),
    startRecordVideo: vi.fn(async () => undefined),
    stopRecordVideo: vi.fn(),
    setFlashMode: vi.fn(async () => undefined),
  },
}));
// Vitest hoists vi.mock calls above the imports, so the modules under test receive these
// replacements from the start.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { rename: vi.fn(async () => undefined), getUri: vi.fn(), deleteFile: vi.fn(async () => undefined) },
}));
vi.mock('./microphone', () => ({ microphoneGranted: vi.fn() }));

/**
 * vi.mocked only changes the type; these constants are the same mock objects that the code under
 * test calls.
 */
const plugin = vi.mocked(CameraPreview);
const files = vi.mocked(Filesystem);
const microphone = vi.mocked(microphoneGranted);
const controllers: CameraController[] = [];

beforeEach(() => {
  // This clears the recorded calls but keeps implementations set by earlier tests, so the
  // microphone has to be granted anew for each test.
  vi.clearAllMocks();
  microphone.mockResolvedValue(true);
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its controllers, so none is carried into
  // the next test. One test disposes its controller itself, so a second dispose must resolve too.
  await Promise.all(controllers.splice(0).map((controller) => controller.dispose()));
  document.body.replaceChildren();
});

async function openCamera(folder = memoryTempFolder()) {
  const service = nativeCameraService(() => folder);
  // Taking the first entry relies on the back camera being listed first.
  const [back] = await service.availableCameras();
  const controller = service.createController(back, 'high');
  controllers.push(controller);
  await controller.initialize();
  return { controller, folder };
}

/** A JPEG of two halves, as base64: red then blue, side by side when wide, one above the other when tall. */
async function twoHalvesJpeg(width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  // A 1600 × 1200 picture is red for x below 800 and blue from there on; a 1200 × 1600 one is red
  // for y below 800.
  const wide = width > height;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, wide ? width / 2 : width, wide ? height : height / 2);
  context.fillStyle = '#0000ff';
  context.fillRect(wide ? width / 2 : 0, wide ? 0 : height / 2, wide ? width / 2 : width, wide ? height : height / 2);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
  let text = '';
  // btoa takes only characters up to code 255, so each byte becomes one character. The loop avoids
  // passing the whole array as call arguments, which can exceed the engine's limit.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

async function colourAt(bytes: Uint8Array, x: number, y: number): Promise<string> {
  const image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const [r, , b] = context.getImageData(x, y, 1, 1).data;
  // JPEG is lossy, so the colours are matched within bounds rather than exactly. Any other colour
  // comes back as its numbers, which then show in the failed assertion.
  return r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : `rgb ${r} ${b}`;
}

describe('the Android camera', () => {
  it('knows the back camera first, then the front one', async () => {
    expect((await nativeCameraService().availableCameras()).map((camera) => [camera.id, camera.facing])).toEqual([
      ['rear', 'back'],
      ['front', 'front'],
    ]);
  });

  it('opens the preview under the page, and once only when initialised again', async () => {
    const { controller } = await openCamera();
    // openCamera has initialised the controller already, so this is the second call and must not
    // start the plugin again.
    await controller.initialize();
    expect(plugin.start).toHaveBeenCalledTimes(1);
    expect(plugin.start).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'rear', toBack: true, x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }),
    );
    expect(controller.isInitialized).toBe(true);
  });

  it('moves the preview over its area and makes the page see-through there while it shows', async () => {
    // Page, body and box all get opaque backgrounds, because a preview lying behind the page is
    // hidden by any one of them.
    document.documentElement.style.backgroundColor = 'white';
    document.body.style.background = 'black';
    const box = document.body.appendChild(document.createElement('div'));
    box.style.backgroundColor = 'rgb(0, 0, 0)';
    const area = box.appendChild(document.createElement('div'));
    Object.assign(area.style, { position: 'fixed', left: '10px', top: '40px', width: '180px', height: '320px' });
    const { controller } = await openCamera();

    const remove = controller.showPreview(area);
    // showPreview returns its remover at once, while the move happens asynchronously, so the call
    // is waited for. The move is a stop followed by a new start with the area's rectangle.
    await vi.waitFor(() => expect(plugin.start).toHaveBeenLastCalledWith(expect.objectContaining({ x: 10, y: 40, width: 180, height: 320 })));
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    const see = (element: HTMLElement) => getComputedStyle(element).backgroundColor;
    expect([document.documentElement, document.body, box, area].map(see)).toEqual(Array(4).fill('rgba(0, 0, 0, 0)'));

    remove();
    // Each element must get back its own earlier background, not merely some opaque one.
    expect([document.documentElement, document.body, box].map(see)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    // afterEach only empties the body, so styles on the root and the body itself would leak into
    // later tests.
    document.documentElement.style.removeProperty('background-color');
    document.body.style.removeProperty('background');
  });

  // A clockwise quarter turn brings the left edge to the top, so red on the left of the wide
  // picture ends above blue. Turned the other way, the colours would swap.
  it.each([
    ['a wide picture (the sensor’s own way) is turned clockwise', 1600, 1200, ['red', 'blue']],
    ['an upright picture stays as it is', 1200, 1600, ['red', 'blue']],
  ])('takes a still at the preset’s size: %s', async (_, width, height, [top, bottom]) => {
    plugin.capture.mockResolvedValue({ value: await twoHalvesJpeg(width, height) });
    const { controller } = await openCamera();
    const taking = controller.takePicture();
    // Read before anything is awaited: the flag has to be set synchronously, within the call to
    // takePicture.
    expect(controller.isTakingPicture).toBe(true);
    const still = await taking;
    expect(controller.isTakingPicture).toBe(false);
    expect([still.width, still.height, still.type]).toEqual([720, 1280, 'image/jpeg']);
    // The size is asked lying across, 1280 × 720, although the still comes out as 720 × 1280.
    expect(plugin.capture).toHaveBeenCalledWith({ quality: 92, width: 1280, height: 720 });
    // The centred cut leaves the seam at half height, y = 640, so samples at 100 and 1180 lie well
    // clear of blurred edge pixels.
    expect([await colourAt(still.bytes, 360, 100), await colourAt(still.bytes, 360, 1180)]).toEqual([top, bottom]);
  });

  it('moves each recording out of the plugin’s reused file into a file of its own in the temporary folder', async () => {
    const { controller, folder } = await openCamera();
    const recorded = ['first video', 'second video'];
    const paths: string[] = [];
    for (const content of recorded) {
      // Both rounds report the same path, as a plugin that reuses its file would; without the
      // move, the second recording would replace the first.
      plugin.stopRecordVideo.mockResolvedValue({ videoFilePath: '/data/user/0/app/cache/videoTmp.mp4' } as never);
      // A blob URL stands in for the moved file, so its content can really be read and compared
      // below.
      files.getUri.mockResolvedValue({ uri: URL.createObjectURL(new Blob([content])) });
      await controller.startRecording();
      expect(controller.isRecording).toBe(true);
      const video = await controller.stopRecording();
      expect(controller.isRecording).toBe(false);
      expect(video.type).toBe('video/mp4');
      // Cuts off the folder's path and the separator after it, leaving the bare file name expected
      // in the cache calls.
      const name = video.path.slice(folder.path.length + 1);
      expect(files.rename).toHaveBeenLastCalledWith({ from: '/data/user/0/app/cache/videoTmp.mp4', to: name, toDirectory: 'CACHE' });
      expect(files.getUri).toHaveBeenLastCalledWith({ path: name, directory: 'CACHE' });
      expect(files.deleteFile).toHaveBeenLastCalledWith({ path: name, directory: 'CACHE' });
      // The cache file is deleted, so the temporary folder must hold the content itself, not a
      // reference to that file.
      expect(await (await folder.fileAt(video.path)!.read()).text()).toBe(content);
      paths.push(video.path);
    }
    expect(plugin.startRecordVideo).toHaveBeenCalledWith(expect.objectContaining({ position: 'rear' }));
    expect(paths[0]).not.toBe(paths[1]);
  });

  it('reports a stop that gives no file as a CameraError, and is no longer recording', async () => {
    const { controller } = await openCamera();
    // The stop resolves, but without a file. This must still reject, and the recording flag must
    // fall, or the controller would stay stuck as recording.
    plugin.stopRecordVideo.mockResolvedValue(undefined);
    await controller.startRecording();
    await expect(controller.stopRecording()).rejects.toMatchObject({ code: 'VideoRecordingFailed' });
    expect(controller.isRecording).toBe(false);
    expect(files.rename).not.toHaveBeenCalled();
  });

  it('asks for the microphone before it starts the recorder', async () => {
    const order: string[] = [];
    // The comma expression logs the call and still answers true, so that the recording goes on to
    // the recorder.
    microphone.mockImplementation(async () => (order.push('microphone'), true));
    plugin.startRecordVideo.mockImplementation(async () => void order.push('recorder'));
    const { controller } = await openCamera();
    await controller.startRecording();
    expect(order).toEqual(['microphone', 'recorder']);
  });

  it('does not start the recorder, which needs the microphone, without it', async () => {
    microphone.mockResolvedValue(false);
    const { controller } = await openCamera();
    // The refusal has to come as a CameraError before the recorder is called, and the controller
    // must not count as recording afterwards.
    await expect(controller.startRecording()).rejects.toMatchObject({ code: 'AudioAccessDenied' });
    expect(plugin.startRecordVideo).not.toHaveBeenCalled();
    expect(controller.isRecording).toBe(false);
  });

  it.each([
    ['Permission failed: user denied access to camera.', 'CameraAccessDenied'],
    ['camera already started', 'CameraFailed'],
  ])('reports the plugin’s “%s” as %s', async (message, code) => {
    // The rejection is a bare string, not an Error, so the code has to be derived from its text.
    // Once limits the failure to this start; later ones succeed again.
    plugin.start.mockRejectedValueOnce(message);
    // Built by hand because openCamera would throw on the failed initialize before returning the
    // controller.
    const controller = nativeCameraService(() => memoryTempFolder()).createController({ id: 'rear', name: 'Back', facing: 'back' }, 'high');
    controllers.push(controller);
    // Turns the rejection into a value. Should initialize succeed, the value is undefined and the
    // instance check below fails.
    const error = await controller.initialize().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(CameraError);
    expect([(error as CameraError).code, (error as CameraError).description]).toEqual([code, message]);
    expect(controller.isInitialized).toBe(false);
  });

  it('sets the flash by the plugin’s names', async () => {
    const { controller } = await openCamera();
    // Each change is awaited before the next, which keeps the recorded calls in this order. Only
    // "always" has another name in the plugin: "on".
    for (const mode of ['off', 'always', 'auto', 'torch'] as const) await controller.setFlashMode(mode);
    expect(plugin.setFlashMode.mock.calls.map(([options]) => options.flashMode)).toEqual(['off', 'on', 'auto', 'torch']);
  });

  it('stops the camera and a running recording on dispose', async () => {
    const { controller } = await openCamera();
    // Stopping yields no file here, which rejects in stopRecording; dispose must resolve all the
    // same and go on to stop the camera.
    plugin.stopRecordVideo.mockResolvedValue(undefined);
    await controller.startRecording();
    await controller.dispose();
    expect(plugin.stopRecordVideo).toHaveBeenCalledTimes(1);
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    expect(controller.isInitialized).toBe(false);
    // After dispose the code is CameraDisposed, which tells a released controller from one that
    // was never opened.
    await expect(controller.takePicture()).rejects.toMatchObject({ code: 'CameraDisposed' });
  });
});
