// "相册": the sheet that picks one picture, several pictures or one video from the album. One
// picture or video is shown in place of the camera until a mode switch; several pictures go
// straight to the batch page with the overlay as it is now.
import type { ReactElement } from 'react';
import { buildTextWidget } from '../../app/builders';
import { ensurePermission } from '../../app/consent';
import { dismissDialog, iconTile, showTaggedDialog, showToast } from '../../app/dialogs';
import type { PickedFile } from '../../platform/album';
import { handOverBatch } from '../control/handOver';
import { captureOverlay } from '../control/overlayCapture';
import { cameraPalette } from '../home/frames';
import type { CameraHomeState } from '../home/state';
import { pictureSize, videoSize } from '../../platform/mediaSize';
import { MOST_PICTURES, pickFromAlbum } from './pick';

export const FILES_TAG = 'files';
export const ALBUM_FAILED = '打开本地相册失败!';
/** The sheet's tiles are drawn black: its background is white in every mode. */
const TILE_COLOUR = '000000';

type ImportKind = 'image' | 'video';

const DECODERS: Record<ImportKind, (path: string) => Promise<unknown>> = { image: pictureSize, video: videoSize };

/** Shows one picked file in place of the camera, once it is known to decode. */
async function startImport(state: CameraHomeState, file: PickedFile, kind: ImportKind): Promise<boolean> {
  if ((await DECODERS[kind](file.path)) === undefined) {
    showToast(ALBUM_FAILED);
    return false;
  }
  state.importPath = file.path;
  state.importKind = kind;
  state.importMode = true;
  state.redraw();
  return true;
}

/** "单张": the sheet closes at once; the picture shows when it has been picked. */
export async function pickOnePicture(state: CameraHomeState): Promise<void> {
  const picking = pickFromAlbum(1, 'image');
  dismissDialog(FILES_TAG);
  const files = await picking;
  if (files) await startImport(state, files[0], 'image');
}

/** "视频": the sheet stays open when nothing is picked. */
export async function pickOneVideo(state: CameraHomeState): Promise<void> {
  const files = await pickFromAlbum(1, 'video');
  if (!files) return;
  dismissDialog(FILES_TAG);
  await startImport(state, files[0], 'video');
  state.redraw();
}

/** Whether every picked picture decodes; the first that does not ends the import. */
async function allDecode(files: PickedFile[]): Promise<boolean> {
  for (const file of files) if ((await pictureSize(file.path)) === undefined) return false;
  return true;
}

/** "多张": up to 100 pictures, stamped on the batch page with one capture of the overlay. */
export async function pickManyPictures(state: CameraHomeState): Promise<void> {
  const files = await pickFromAlbum(MOST_PICTURES, 'image');
  if (!files) return;
  dismissDialog(FILES_TAG);
  if (!(await allDecode(files))) {
    showToast(ALBUM_FAILED);
    return;
  }
  const overlay = await captureOverlay(state);
  if (overlay) handOverBatch(state, files, overlay);
  state.redraw();
}

export function albumSheet(state: CameraHomeState): ReactElement {
  const tile = (icon: number, label: string, action: (state: CameraHomeState) => Promise<void>) =>
    iconTile(icon, label, () => void action(state), { color: TILE_COLOUR });
  return (
    <div
      data-album-sheet=""
      style={{
        width: state.screen.width,
        height: 158,
        boxSizing: 'border-box',
        padding: '20px 0 38px',
        background: `#${cameraPalette.bg}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ padding: 10 }}>{buildTextWidget('选择相册文件', 16, { weight: 800, align: 'center', color: TILE_COLOUR, maxLines: 1 })}</div>
      <div style={{ display: 'flex', width: '100%' }}>
        {tile(0xe4b5, '单张', pickOnePicture)}
        {tile(0xef6a, '多张', pickManyPictures)}
        {tile(0xe6a5, '视频', pickOneVideo)}
      </div>
    </div>
  );
}

/** "相册": the sheet, once the album may be read. */
export function openAlbum(state: CameraHomeState): void {
  ensurePermission(
    'file',
    () => {
      void showTaggedDialog(albumSheet(state), { tag: FILES_TAG, alignment: 'bottom-center', dismissOnMaskTap: true });
      state.redraw();
    },
    ALBUM_FAILED,
  );
}
