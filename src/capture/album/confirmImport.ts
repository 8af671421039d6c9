// The shutter over an imported picture or video: the overlay is captured and both go to the
// result page. The import stays shown, so it is still there when the user comes back.
import { showToast } from '../../app/dialogs';
import { handOverImportedPicture, handOverImportedVideo } from '../control/handOver';
import { captureOverlay } from '../control/overlayCapture';
import type { CameraHomeState } from '../home/state';
import { ALBUM_FAILED } from './albumSheet';
import { pictureSize } from '../../platform/mediaSize';

/** Screens whose confirmation is on its way: a second tap meanwhile hands nothing over twice. */
const confirming = new WeakSet<CameraHomeState>();

/** Leaves the import: the camera shows again. */
function endImport(state: CameraHomeState): void {
  showToast(ALBUM_FAILED);
  state.importMode = false;
  state.importKind = '';
  state.importPath = undefined;
  state.redraw();
}

async function confirm(state: CameraHomeState, path: string): Promise<void> {
  if (state.importKind === 'video') {
    const overlay = await captureOverlay(state);
    if (overlay) handOverImportedVideo(state, path, overlay);
    return;
  }
  const size = await pictureSize(path);
  if (!size) return endImport(state);
  const overlay = await captureOverlay(state);
  if (overlay) handOverImportedPicture(state, path, size, overlay);
}

export async function confirmImport(state: CameraHomeState): Promise<void> {
  const path = state.importPath;
  if (!state.importMode || path === undefined || confirming.has(state)) return;
  confirming.add(state);
  try {
    await confirm(state, path);
  } finally {
    confirming.delete(state);
  }
}
