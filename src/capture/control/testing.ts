// Doubles for the tests of this folder: a camera screen's state with a recording navigator, a wait
// for started promises, and the ground the photo and video roads run on. Nothing here is used by
// the app.
import { vi } from 'vitest';
import { AppConfig } from '../../app/config';
import { AppSettings } from '../../app/settings';
import { cameraService, type CameraDescription } from '../../platform/camera';
import { cameraDouble, type CameraDouble } from '../../platform/cameraDouble';
import { screenCapture } from '../../platform/capture';
import { memoryTempFolder } from '../../platform/memoryTempFolder';
import { tempFolder } from '../../platform/tempFolder';

export { homeState, SCREEN, type TestState } from '../home/testState';

/** Lets the promises that were started run on as far as they can without a timer. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

export const BACK: CameraDescription = { id: 'back', name: 'Back', facing: 'back' };
export const FRONT: CameraDescription = { id: 'front', name: 'Front', facing: 'front' };
export const WIDE: CameraDescription = { id: 'wide', name: 'Wide', facing: 'back' };

/** The platform's camera double, in the camera service's slot. */
export function installCamera(cameras: CameraDescription[] = [BACK, FRONT]): CameraDouble {
  const camera = cameraDouble({ cameras });
  cameraService.set(camera);
  return camera;
}

/** The overlay boundary of the tests' screens. */
export const BOUNDARY = { id: 'overlay' } as unknown as HTMLElement;

/**
 * A screen capture whose nth drawing (from 1) is the one byte n, unless `answers` gives that
 * drawing another answer; `count()` tells how many were asked for.
 */
export function installOverlayCapture(answers: Record<number, () => Promise<Blob>> = {}) {
  let drawings = 0;
  screenCapture.set({
    capturePng: () => {
      drawings += 1;
      return answers[drawings]?.() ?? Promise.resolve(new Blob([new Uint8Array([drawings])]));
    },
  });
  return { count: () => drawings };
}

/** The frames as the numbers of the drawings they came from. */
export const drawingsOf = (frames: Uint8Array[]) => frames.map((frame) => frame[0]);

/**
 * The ground of a road's test: fake timers (from `now` when given), the camera double, the
 * overlay capture and a memory temporary folder in their slots, the camera allowed, the
 * recording's times in the configuration, and the camera log muted.
 */
export function setUpRoad(times: { VideoTime: number; IntervalTime: number }, now?: number) {
  vi.clearAllMocks();
  vi.useFakeTimers(now === undefined ? undefined : { now });
  const camera = installCamera();
  const folder = memoryTempFolder();
  tempFolder.set(folder);
  installOverlayCapture();
  AppSettings.camera = true;
  Object.assign(AppConfig, times);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { camera, folder, log };
}

/** Puts back what `setUpRoad` changed. */
export function tearDownRoad(): void {
  vi.useRealTimers();
  delete AppSettings.camera;
  delete AppConfig.VideoTime;
  delete AppConfig.IntervalTime;
  cameraService.reset();
  tempFolder.reset();
  screenCapture.reset();
  vi.restoreAllMocks();
}
