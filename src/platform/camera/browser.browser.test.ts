/*
 * Drives the browser camera service in a real browser and judges it by what comes out: stills are
 * decoded back to pixels, recordings are read from the temporary folder and played. The first
 * group uses the fake camera and covers states, errors, previews and release. The second swaps in
 * a canvas painted with known colours, because cropping, mirroring and orientation can only be
 * checked against a known picture. Controllers that open a camera are registered in a shared list,
 * which is emptied and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { opfsTempFolder } from '../tempFolder';
import { browserCameraService } from './browser';
import type { MediaAccess } from './browserCameras';
import { CameraError, type CameraController, type ResolutionPreset, type StillPicture } from './model';

// Chromium's fake camera (a moving test pattern at the asked size) and fake microphone, granted
// without a prompt by the browser project's launch flags.

const folder = opfsTempFolder('quillaro-temp-test');
/**
 * The running test's controllers, waiting to be disposed by the clean-up below.
 */
const controllers: CameraController[] = [];

afterEach(async () => {
  // Taking everything out of the list keeps the next test from disposing these again. A test may
  // already have disposed its controller itself, since a second dispose returns at once.
  await Promise.all(controllers.splice(0).map((controller) => controller.dispose()));
  document.body.replaceChildren();
});

async function openCamera(preset: ResolutionPreset, media?: MediaAccess): Promise<CameraController> {
  // Without a media argument the service falls back to the browser's own media devices, here the
  // fake camera.
  const service = browserCameraService({ media, folder: () => folder });
  // A given media source lists no devices, so its camera description is made up here.
  const [camera] = media ? [{ id: 'painted', name: 'Painted', facing: 'back' as const }] : await service.availableCameras();
  const controller = service.createController(camera, preset);
  // Registered before it is initialised, so that a controller whose opening fails is disposed as
  // well.
  controllers.push(controller);
  await controller.initialize();
  return controller;
}

/**
 * Decodes the encoded still again, so the tests judge the bytes a caller would get and not an
 * inner canvas.
 */
async function pixelsOf(still: StillPicture): Promise<ImageData> {
  const image = await createImageBitmap(new Blob([still.bytes as Uint8Array<ArrayBuffer>], { type: still.type }));
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

/** The mean colour of the 9 × 9 pixels around (x, y). */
function colourAt(data: ImageData, x: number, y: number): [number, number, number] {
  // Averaging 81 pixels evens out JPEG noise. The square must lie inside the picture: in a still
  // 360 wide, the outermost x used, 353, reaches to 357.
  const sum = [0, 0, 0];
  for (let dy = -4; dy <= 4; dy++)
    for (let dx = -4; dx <= 4; dx++) {
      // Four bytes per pixel, row by row: in a picture 360 wide, (90, 160) starts at (160 × 360 +
      // 90) × 4 = 230760.
      const at = ((y + dy) * data.width + (x + dx)) * 4;
      for (let c = 0; c < 3; c++) sum[c] += data.data[at + c];
    }
  return sum.map((value) => Math.round(value / 81)) as [number, number, number];
}

/** The mean colour of the whole picture, one pixel in 97. */
function meanColour(data: ImageData): [number, number, number] {
  const sum = [0, 0, 0];
  let count = 0;
  // The step of 97 divides neither 360 nor 720, so the samples wander over the columns instead of
  // staying in a few. A 360 × 640 still gives 2376 of them.
  for (let at = 0; at < data.data.length; at += 4 * 97, count++) for (let c = 0; c < 3; c++) sum[c] += data.data[at + c];
  return sum.map((value) => value / count) as [number, number, number];
}

const CHANNELS = ['red', 'green', 'blue'] as const;
/** The strongest channel of a colour, and how bright it is. */
function hueOf(colour: [number, number, number]): { hue: (typeof CHANNELS)[number]; level: number } {
  const level = Math.max(...colour);
  // On a tie the earlier channel wins, so a pure grey counts as red; the level tells a dark
  // picture from a bright one.
  return { hue: CHANNELS[colour.indexOf(level)], level };
}

/**
 * Turns an expected failure into a value. A promise that resolves yields undefined and so fails
 * the instance check.
 */
async function rejection(promise: Promise<unknown>): Promise<CameraError> {
  const error = await promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(CameraError);
  return error as CameraError;
}

describe('the browser camera over the fake camera', () => {
  it('lists the cameras with ids and names', async () => {
    const cameras = await browserCameraService().availableCameras();
    expect(cameras.length).toBeGreaterThan(0);
    for (const camera of cameras) {
      expect(camera.id).not.toBe('');
      expect(camera.name).not.toBe('');
      expect(['back', 'front', 'external']).toContain(camera.facing);
    }
  });

  it.each<[ResolutionPreset, number, number]>([
    ['high', 720, 1280],
    ['low', 360, 640],
  ])('takes a %s still of exactly %i × %i, upright, with the picture in it', async (preset, width, height) => {
    const controller = await openCamera(preset);
    const still = await controller.takePicture();
    expect([still.width, still.height, still.type]).toEqual([width, height, 'image/jpeg']);
    const pixels = await pixelsOf(still);
    expect([pixels.width, pixels.height]).toEqual([width, height]);
    // The fake camera's picture is green: the still holds it, not a blank canvas.
    const mean = meanColour(pixels);
    expect(hueOf(mean).hue).toBe('green');
    expect(mean[1]).toBeGreaterThan(80);
  });

  it('is busy while a still is taken, and refuses a second one meanwhile', async () => {
    const controller = await openCamera('low');
    expect(controller.isTakingPicture).toBe(false);
    // Deliberately not awaited: the flag is set before the controller's first await, so it can be
    // read right after the call.
    const taking = controller.takePicture();
    expect(controller.isTakingPicture).toBe(true);
    // The refused call must leave the first one's flag alone, which the later checks rely on.
    expect((await rejection(controller.takePicture())).code).toBe('CaptureAlreadyActive');
    await taking;
    expect(controller.isTakingPicture).toBe(false);
    // And takes the next one once the first is done.
    expect((await controller.takePicture()).width).toBe(360);
  });

  it('records a playable file into the temporary folder, busy between start and stop', async () => {
    const controller = await openCamera('low');
    expect(controller.isRecording).toBe(false);
    await controller.startRecording();
    expect(controller.isRecording).toBe(true);
    expect((await rejection(controller.startRecording())).code).toBe('AlreadyRecording');
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const stopping = controller.stopRecording();
    // Already false while the file is still being written, because the stop clears its state
    // before it waits for anything.
    expect(controller.isRecording).toBe(false);
    const video = await stopping;
    expect(['video/mp4', 'video/webm']).toContain(video.type);
    // The extension has to agree with the type that was really recorded, which depends on what the
    // browser supports.
    expect(video.path).toMatch(new RegExp(`^/quillaro-temp-test/video_.+\\.${video.type === 'video/mp4' ? 'mp4' : 'webm'}$`));
    // The returned path alone must be enough to find the file in the folder again.
    const file = await folder.fileAt(video.path)!.read();
    expect(await playedFrames(file)).toBeGreaterThan(0);
    expect((await rejection(controller.stopRecording())).code).toBe('NotRecording');
  });

  it('gives each recording a file of its own', async () => {
    const controller = await openCamera('low');
    const paths: string[] = [];
    for (let n = 0; n < 2; n++) {
      await controller.startRecording();
      await new Promise((resolve) => setTimeout(resolve, 300));
      paths.push((await controller.stopRecording()).path);
    }
    expect(paths[0]).not.toBe(paths[1]);
    expect(await Promise.all(paths.map((path) => folder.fileAt(path)!.exists()))).toEqual([true, true]);
  });

  it('keeps its stream and its recording when initialised again', async () => {
    const controller = await openCamera('low');
    const area = document.body.appendChild(document.createElement('div'));
    // The camera is already open, so the preview video gets the stream at once and it can be read
    // on the next line.
    controller.showPreview(area);
    const stream = area.querySelector('video')!.srcObject;
    await controller.startRecording();
    // With a live track this must resolve without asking for a new stream, which would cut off the
    // recording.
    await controller.initialize();
    expect(controller.isRecording).toBe(true);
    expect(area.querySelector('video')!.srcObject).toBe(stream);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const file = await folder.fileAt((await controller.stopRecording()).path)!.read();
    expect(await playedFrames(file)).toBeGreaterThan(0);
  });

  it('fills the area with a muted, inline, covering video, and takes it out again', async () => {
    const controller = await openCamera('high');
    const area = document.body.appendChild(document.createElement('div'));
    // The video takes 100% of its parent, so the area needs a size of its own for the measurement
    // below.
    Object.assign(area.style, { width: '180px', height: '320px' });
    const remove = controller.showPreview(area);
    const video = area.querySelector('video')!;
    expect(video.muted && video.playsInline && video.autoplay).toBe(true);
    expect(getComputedStyle(video).objectFit).toBe('cover');
    expect([video.offsetWidth, video.offsetHeight]).toEqual([180, 320]);
    expect(video.srcObject).toBeInstanceOf(MediaStream);
    remove();
    expect(area.querySelector('video')).toBeNull();
  });

  it('releases the camera on dispose and can be used no more', async () => {
    const controller = await openCamera('low');
    const area = document.body.appendChild(document.createElement('div'));
    controller.showPreview(area);
    // Fetched before the dispose, which detaches the stream and removes the video; the tracks
    // could not be reached afterwards.
    const stream = area.querySelector('video')!.srcObject as MediaStream;
    await controller.dispose();
    expect(stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    expect(area.querySelector('video')).toBeNull();
    expect(controller.isInitialized).toBe(false);
    // Disposal is final: even initialising again is refused, and with another code than for a
    // camera not yet opened.
    expect((await rejection(controller.initialize())).code).toBe('CameraDisposed');
    expect((await rejection(controller.takePicture())).code).toBe('CameraDisposed');
    expect((await rejection(controller.startRecording())).code).toBe('CameraDisposed');
  });

  it('refuses pictures and recordings before it is initialised', async () => {
    const service = browserCameraService({ folder: () => folder });
    const [camera] = await service.availableCameras();
    const controller = service.createController(camera, 'low');
    controllers.push(controller);
    // Creating a controller opens nothing, so the state and the errors are those of a closed
    // camera.
    expect(controller.isInitialized).toBe(false);
    expect((await rejection(controller.takePicture())).code).toBe('CameraNotInitialized');
    expect((await rejection(controller.startRecording())).code).toBe('CameraNotInitialized');
  });
});

/** Plays a recording, muted, and counts the frames shown in the first half second. */
async function playedFrames(file: Blob): Promise<number> {
  const video = document.createElement('video');
  // Browsers let a muted video play without a user's gesture.
  video.muted = true;
  video.src = URL.createObjectURL(file);
  document.body.append(video);
  let frames = 0;
  // The browser calls a frame callback once per request, so the counter asks again for each
  // following frame.
  const count = () => {
    frames++;
    video.requestVideoFrameCallback(count);
  };
  video.requestVideoFrameCallback(count);
  await video.play();
  await new Promise((resolve) => setTimeout(resolve, 500));
  video.pause();
  // Only the object URL is released here; the element stays in the page until the clean-up after
  // the test.
  URL.revokeObjectURL(video.src);
  return frames;
}

/**
 * A landscape camera of a known picture: four bands across, green | red | blue | green, with the
 * centre's 9:16 cut over the red and blue ones, bright in the top half and dark in the bottom.
 * It has no microphone.
 */
function paintedCamera(): MediaAccess & { stop(): void } {
  // At a height of 720 the 9:16 cut is 405 wide and runs from 437.5 to 842.5, hence the band
  // borders at 437 and 843 with the middle at 640.
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext('2d')!;
  const paint = () => {
    const bands: [number, number, string, string][] = [
      [0, 437, '#00ff00', '#008000'],
      [437, 640, '#ff0000', '#800000'],
      [640, 843, '#0000ff', '#000080'],
      [843, 1280, '#00ff00', '#008000'],
    ];
    for (const [from, to, bright, dark] of bands) {
      context.fillStyle = bright;
      context.fillRect(from, 0, to - from, 360);
      context.fillStyle = dark;
      context.fillRect(from, 360, to - from, 360);
    }
  };
  paint();
  // A captured canvas delivers new frames only when it is drawn on, so the same picture is painted
  // again about 33 times a second.
  const timer = setInterval(paint, 30);
  return {
    async getUserMedia(constraints) {
      // A request with video gets the canvas whatever size it asks for; one for sound alone fails
      // as on a device without a microphone.
      if (constraints?.video) return canvas.captureStream(30);
      throw new DOMException('no microphone', 'NotFoundError');
    },
    enumerateDevices: async () => [],
    // Ends the repainting only; the stream's tracks are stopped when the controller is disposed.
    stop: () => clearInterval(timer),
  };
}

describe('the browser camera over a known picture', () => {
  it('cuts the still as the preview shows it: the centred part, upright and not mirrored', async () => {
    const camera = paintedCamera();
    try {
      const controller = await openCamera('low', camera);
      const pixels = await pixelsOf(await controller.takePicture());
      // One still pixel covers 405 / 360 = 1.125 camera pixels. So x = 90 lies at 437.5 + 101.25 =
      // 538.75, in the red band, and x = 270 at 741.25, in the blue one. The edge points 6 and 353
      // lie at about 444 and 835, just inside the cut.
      const [topLeft, topRight, bottomLeft, bottomRight, leftEdge, rightEdge] = [
        [90, 160],
        [270, 160],
        [90, 480],
        [270, 480],
        [6, 320],
        [353, 320],
      ].map(([x, y]) => hueOf(colourAt(pixels, x, y)));
      // Red on the left and blue on the right: the centre bands, not mirrored.
      expect([topLeft, topRight, bottomLeft, bottomRight].map((part) => part.hue)).toEqual(['red', 'blue', 'red', 'blue']);
      // Bright above and dark below: upright.
      expect(bottomLeft.level).toBeLessThan(topLeft.level * 0.7);
      // The dark bands have half the bright level, 128 against 255; a limit of 0.7 leaves room for
      // JPEG and video losses.
      expect(bottomRight.level).toBeLessThan(topRight.level * 0.7);
      // The edges are still the centre bands: nothing of the outer green is in the still.
      expect([leftEdge.hue, rightEdge.hue]).toEqual(['red', 'blue']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the timer running into the
      // next tests.
      camera.stop();
    }
  });

  it('records without sound where there is no microphone', async () => {
    const camera = paintedCamera();
    try {
      const controller = await openCamera('low', camera);
      // The microphone request fails here, yet the recording must start with the picture alone.
      await controller.startRecording();
      await new Promise((resolve) => setTimeout(resolve, 600));
      const video = await controller.stopRecording();
      expect(await playedFrames(await folder.fileAt(video.path)!.read())).toBeGreaterThan(0);
    } finally {
      camera.stop();
    }
  });

  it('reports a refused camera as a CameraError with its code', async () => {
    // Rejects as a browser does when the user denies the camera.
    const refusing: MediaAccess = {
      getUserMedia: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      enumerateDevices: async () => [],
    };
    const service = browserCameraService({ media: refusing });
    const controller = service.createController({ id: 'x', name: 'X', facing: 'back' }, 'high');
    // The browser's error name decides the code, and its message is kept as the description.
    const error = await rejection(controller.initialize());
    expect([error.code, error.description]).toEqual(['CameraAccessDenied', 'Permission denied']);
    expect(controller.isInitialized).toBe(false);
  });
});
