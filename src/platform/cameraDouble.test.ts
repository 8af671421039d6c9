/*
 * Pins down how the camera, album and orientation doubles behave, so that tests built on them can
 * rely on it. The camera cases drive a controller through the service and then read what the
 * double logged: its calls, controllers, flash modes and recordings. Failures and gates are set
 * before the call they are meant for. The album cases queue answers and compare them with later
 * picks, and the orientation case emits to two subscribers. Each test makes its own doubles, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { albumDouble } from './albumDouble';
import { CameraError } from './camera';
import { cameraDouble } from './cameraDouble';
import { orientationDouble } from './orientationDouble';

/**
 * A zero timeout fires after the promise callbacks already waiting have run, so a call still
 * pending afterwards is truly held and not just unfinished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the camera double', () => {
  it('lists its cameras and records every call in order', async () => {
    const camera = cameraDouble();
    const [back] = await camera.availableCameras();
    const controller = camera.createController(back, 'low');
    await controller.initialize();
    await controller.setFlashMode('torch');
    await controller.takePicture();
    await controller.dispose();
    // The camera list belongs to the service, so its entry has no camera id or preset; flashMode
    // appears only on the setFlashMode entry.
    expect(camera.calls).toEqual([
      { operation: 'availableCameras' },
      { operation: 'initialize', cameraId: 'back-0', preset: 'low' },
      { operation: 'setFlashMode', cameraId: 'back-0', preset: 'low', flashMode: 'torch' },
      { operation: 'takePicture', cameraId: 'back-0', preset: 'low' },
      { operation: 'dispose', cameraId: 'back-0', preset: 'low' },
    ]);
    expect(camera.controllers[0].flashModes).toEqual(['torch']);
  });

  it('gives stills of the preset’s size, or of the size it was given', async () => {
    // Without a given size the still takes the preset's, 360 by 640 for 'low'; a given size
    // replaces it whatever the preset.
    for (const [stillSize, expected] of [
      [undefined, [360, 640]],
      [{ width: 4000, height: 3000 }, [4000, 3000]],
    ] as const) {
      const camera = cameraDouble({ stillSize });
      const controller = camera.createController((await camera.availableCameras())[0], 'low');
      await controller.initialize();
      const still = await controller.takePicture();
      expect([still.width, still.height, still.type]).toEqual([...expected, 'image/png']);
      // A PNG whose header carries the size.
      const view = new DataView(still.bytes.buffer, still.bytes.byteOffset);
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // name, so width starts at byte 16 and height at 20. Both are big-endian, which getUint32
      // reads by default.
      expect([view.getUint32(16), view.getUint32(20)]).toEqual(expected);
    }
  });

  it('fails the next call of an operation as scripted, once', async () => {
    const camera = cameraDouble();
    const controller = camera.createController((await camera.availableCameras())[0], 'high');
    const refusal = new CameraError('CameraAccessDenied', 'refused');
    camera.failNext('initialize', refusal);
    // The very error object that was scripted comes back, not a wrapped copy. It is taken off the
    // queue as it is thrown, so the second initialize succeeds.
    await expect(controller.initialize()).rejects.toBe(refusal);
    expect(controller.isInitialized).toBe(false);
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    // Counts attempts, not successes: the counter goes up before the scripted failure is thrown.
    expect(camera.controllers[0].initializeCount).toBe(2);
  });

  it('holds an operation busy until released', async () => {
    const camera = cameraDouble();
    const controller = camera.createController((await camera.availableCameras())[0], 'high');
    await controller.initialize();
    const gate = camera.hold('takePicture');
    let done = false;
    // Not awaited here: the promise cannot settle before the gate is released, so awaiting it
    // would hang the test.
    const taking = controller.takePicture().then(() => (done = true));
    await settle();
    expect([controller.isTakingPicture, done]).toEqual([true, false]);
    // Refused by the busy flag before it reaches the gate; otherwise this line would wait for a
    // release that comes later.
    await expect(controller.takePicture()).rejects.toMatchObject({ code: 'CaptureAlreadyActive' });
    gate.release();
    await taking;
    expect(controller.isTakingPicture).toBe(false);
  });

  it('keeps the real controller’s rules', async () => {
    const camera = cameraDouble();
    const controller = camera.createController((await camera.availableCameras())[1], 'high');
    await expect(controller.takePicture()).rejects.toMatchObject({ code: 'CameraNotInitialized' });
    await controller.initialize();
    await expect(controller.stopRecording()).rejects.toMatchObject({ code: 'NotRecording' });
    await controller.startRecording();
    expect(controller.isRecording).toBe(true);
    await expect(controller.startRecording()).rejects.toMatchObject({ code: 'AlreadyRecording' });
    await controller.dispose();
    // Disposing in the middle of a recording clears the flag without a stopRecording.
    expect([controller.isInitialized, controller.isRecording]).toEqual([false, false]);
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'CameraDisposed' });
  });

  it('writes each recording as a file of its folder', async () => {
    const camera = cameraDouble({ recordingType: 'video/mp4' });
    const controller = camera.createController((await camera.availableCameras())[0], 'high');
    await controller.initialize();
    const videos = [];
    for (let n = 0; n < 2; n++) {
      await controller.startRecording();
      videos.push(await controller.stopRecording());
    }
    // The number comes from one counter per double, raised at each stop, and the extension from
    // the recording type given above.
    expect(videos).toEqual([
      { path: `${camera.folder.path}/video_1.mp4`, type: 'video/mp4' },
      { path: `${camera.folder.path}/video_2.mp4`, type: 'video/mp4' },
    ]);
    expect(await camera.folder.fileAt(videos[1].path)!.exists()).toBe(true);
    expect(camera.controllers[0].recordings).toEqual(videos);
  });

  it('records the areas its preview is shown in, until taken out', async () => {
    const camera = cameraDouble();
    camera.createController((await camera.availableCameras())[0], 'high');
    // Taken from the double's own list, whose type adds the members that tests inspect, such as
    // previews.
    const [controller] = camera.controllers;
    // An empty object will do, since the double only keeps the reference and never touches the
    // element.
    const area = {} as HTMLElement;
    const remove = controller.showPreview(area);
    expect(controller.previews).toEqual([area]);
    remove();
    expect(controller.previews).toEqual([]);
  });
});

describe('the album double', () => {
  it('answers picks as scripted, with the real picker’s rules, and reads the files it made', async () => {
    const album = albumDouble();
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name, n) => album.file(name, new Uint8Array([n]), { type: 'image/jpeg' }));
    // Queued answers are used up in order, one per pick: three files cut to the two asked for, an
    // empty choice that reads as undefined, then an error. The fourth pick finds nothing queued
    // and also gives undefined.
    album.nextPick(files);
    album.nextPick([]);
    album.nextPick(new Error('no album'));
    expect((await album.pick(2, 'image'))?.map((file) => file.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(await album.pick(1, 'image')).toBeUndefined();
    await expect(album.pick(1, 'video')).rejects.toThrow('no album');
    expect(await album.pick(1, 'all')).toBeUndefined();
    // The pick that rejected is logged as well.
    expect(album.picks).toEqual([
      { count: 2, kind: 'image' },
      { count: 1, kind: 'image' },
      { count: 1, kind: 'video' },
      { count: 1, kind: 'all' },
    ]);
    // The third file was cut from the pick but can still be read; its single byte is its index, 2.
    expect(await album.read(files[2].path)).toEqual(new Uint8Array([2]));
    await expect(album.read('blob:nothing')).rejects.toThrow();
    expect(album.reads).toEqual([files[2].path, 'blob:nothing']);
  });

  it('keeps a given path as it is', async () => {
    const album = albumDouble();
    const file = album.file('a b.jpg', new Uint8Array([1]), { path: 'file:///storage/a%20b.jpg' });
    // The escaped space stays as %20, neither decoded nor escaped a second time, and the same
    // string finds the bytes again.
    expect(file.path).toBe('file:///storage/a%20b.jpg');
    expect(await album.read('file:///storage/a%20b.jpg')).toEqual(new Uint8Array([1]));
  });
});

describe('the orientation double', () => {
  it('sends each emitted orientation to every subscriber until it unsubscribes', () => {
    const turns = orientationDouble();
    const heard: string[] = [];
    // The leading number tells the two subscribers apart in the shared list, which also shows the
    // order they were called in.
    const first = turns.subscribe((orientation) => heard.push(`1 ${orientation}`));
    turns.subscribe((orientation) => heard.push(`2 ${orientation}`));
    turns.emit('landscapeLeft');
    // Calling what subscribe returned removes only that subscriber, so 'portraitUp' reaches the
    // second alone and one remains.
    first();
    turns.emit('portraitUp');
    expect(heard).toEqual(['1 landscapeLeft', '2 landscapeLeft', '2 portraitUp']);
    expect(turns.subscribers).toBe(1);
  });
});
