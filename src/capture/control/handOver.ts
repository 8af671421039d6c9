// What the camera screen hands to the result pages: the unstamped picture or video and PNG
// captures of the overlay, which the result pages compose.
import type { PixelSize } from '../../platform/camera';
import type { PickedFile } from '../../platform/album';
import type { CameraHomeState } from '../home/state';

export const PHOTO_ROUTE = '/photo';
export const VIDEO_ROUTE = '/video';
export const BATCH_ROUTE = '/batch';

export interface PhotoResultRequest {
  /** The picture file: a temporary-folder path for a camera still, the picked path for an import. */
  path: string;
  /** The overlay as PNG bytes, at the screen's pixel ratio. */
  overlay: Uint8Array;
  /** The resolution's size for a camera still; the picture's own size for an import. */
  size: PixelSize;
  frameIndex: number;
  fromCamera: boolean;
  /** "<sort>_<id>" of the template on the overlay. */
  templateKey: string;
}

export interface VideoWatermarkRequest {
  path: string;
  /**
   * The overlay frames: for a recording the list object itself, which a capture finishing after
   * the hand-over still joins.
   */
  frames: Uint8Array[];
  templateKey: string;
}

export interface BatchStampRequest {
  files: PickedFile[];
  overlay: Uint8Array;
  frameIndex: number;
}

/** What the hand-overs read of the camera screen. */
type HandOverState = Pick<CameraHomeState, 'navigator' | 'templateSort' | 'templateId' | 'frameIndex'>;

/** "<sort>_<id>", the form of a customisation key. */
export function templateKey(state: Pick<CameraHomeState, 'templateSort' | 'templateId'>): string {
  return `${state.templateSort}_${state.templateId}`;
}

/** A still of the camera, with its file and its own size in pixels. */
export interface TakenPicture extends PixelSize {
  path: string;
}

/** The camera's still: at the resolution's size, or at its own where the resolution has none. */
export function handOverPhoto(state: HandOverState & Pick<CameraHomeState, 'resolutionSize'>, picture: TakenPicture, overlay: Uint8Array): void {
  const { path, width, height } = picture;
  const size = state.resolutionSize ?? { width, height };
  push(state, PHOTO_ROUTE, { path, overlay, size, frameIndex: state.frameIndex, fromCamera: true, templateKey: templateKey(state) });
}

/** An album picture at its own decoded size. */
export function handOverImportedPicture(state: HandOverState, path: string, size: PixelSize, overlay: Uint8Array): void {
  push(state, PHOTO_ROUTE, { path, overlay, size, frameIndex: state.frameIndex, fromCamera: false, templateKey: templateKey(state) });
}

/** The recording with the screen's frame list itself: frames still being captured join it. */
export function handOverVideo(state: HandOverState & Pick<CameraHomeState, 'videoFrames'>, path: string): void {
  push(state, VIDEO_ROUTE, { path, frames: state.videoFrames, templateKey: templateKey(state) });
}

/** An album video with its one overlay. */
export function handOverImportedVideo(state: HandOverState, path: string, overlay: Uint8Array): void {
  push(state, VIDEO_ROUTE, { path, frames: [overlay], templateKey: templateKey(state) });
}

/** Several album pictures, all to be stamped with the one overlay. */
export function handOverBatch(state: HandOverState, files: PickedFile[], overlay: Uint8Array): void {
  push(state, BATCH_ROUTE, { files, overlay, frameIndex: state.frameIndex });
}

interface Requests {
  [PHOTO_ROUTE]: PhotoResultRequest;
  [VIDEO_ROUTE]: VideoWatermarkRequest;
  [BATCH_ROUTE]: BatchStampRequest;
}

function push<R extends keyof Requests>(state: HandOverState, route: R, request: Requests[R]): void {
  state.navigator.pushNamed(route, { ...request });
}
