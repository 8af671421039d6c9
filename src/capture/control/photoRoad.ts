// The photo road: a still of the camera kept as a file of the temporary folder, the overlay
// captured, both handed to the photo result page.
import { showToast } from '../../app/dialogs';
import type { StillPicture } from '../../platform/camera';
import { tempFolder, uniqueFileName } from '../../platform/tempFolder';
import type { CameraHomeState } from '../home/state';
import { cameraFailed } from './cameraLog';
import { handOverPhoto, type TakenPicture } from './handOver';
import { captureOverlay } from './overlayCapture';

export const NO_CAMERA_FOR_PICTURE = '请先选择一个相机';
export const PHOTO_FAILED = '拍照失败 !';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

async function keepStill(still: StillPicture): Promise<TakenPicture | undefined> {
  try {
    const file = tempFolder.get().file(uniqueFileName('photo', EXTENSIONS[still.type] ?? 'jpg'));
    await file.write(still.bytes);
    return { path: file.path, width: still.width, height: still.height };
  } catch (error) {
    console.log('Error: 照片保存失败 ' + String(error));
    return undefined;
  }
}

/**
 * A still as a file; undefined while one is being taken, without an initialised camera (which
 * is said), or when the camera fails (logged) or the still cannot be kept (both told as a failed
 * photo).
 */
export async function takePicture(state: CameraHomeState): Promise<TakenPicture | undefined> {
  const controller = state.cameraController;
  if (!controller?.isInitialized) {
    showToast(NO_CAMERA_FOR_PICTURE);
    return undefined;
  }
  if (controller.isTakingPicture) return undefined;
  const still = await controller.takePicture().catch(cameraFailed);
  const picture = still === true ? undefined : await keepStill(still);
  if (!picture) showToast(PHOTO_FAILED);
  return picture;
}

/** Takes the still and the overlay and hands them over; a failed step ends the road, said once. */
export async function capturePhoto(state: CameraHomeState): Promise<void> {
  const picture = await takePicture(state);
  if (!picture || !state.shown) return;
  const overlay = await captureOverlay(state);
  if (!overlay) return showToast(PHOTO_FAILED);
  state.importMode = false;
  state.countdownController.reset();
  state.redraw();
  handOverPhoto(state, picture, overlay);
}
