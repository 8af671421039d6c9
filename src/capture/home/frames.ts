// The camera screen's colours and frame choices: how high the visible frame is, and which colour
// the bottom labels take over it.
import type { CameraHomeState } from './state';

/** Colour words of the camera screen. */
export const cameraPalette = {
  default: '000000',
  hlight: 'ffffff',
  bg: 'ffffff',
  shutter: 'EE9611',
} as const;

/**
 * Height-to-width ratio of each frame choice (1:1, 4:3, 16:9, full preview), by `frameIndex`;
 * 0 stands for the full height of the live preview.
 */
export const frameRatios: readonly number[] = [1.0, 1.3333333333333333, 1.7777777777777777, 0.0];

/** The frame choice that shows the whole live preview. */
export const FULL_FRAME = 3;

type FrameFields = Pick<CameraHomeState, 'mode' | 'frameIndex' | 'cameraPreviewHeight' | 'screen'>;

/** Height of the visible frame below the top bar. */
export function previewHeightForFrame(state: FrameFields): number {
  if (state.mode === 'video') return state.screen.height;
  if (state.frameIndex === FULL_FRAME) return state.cameraPreviewHeight;
  return state.screen.width * (frameRatios[state.frameIndex] ?? frameRatios[1]);
}

/**
 * Colour of the bottom labels and icons: white where the preview reaches under the bottom menu
 * (video mode, or a frame taller than 4:3), black otherwise.
 */
export function barTextColourFor(state: Pick<CameraHomeState, 'mode' | 'frameIndex'>): string {
  return state.mode === 'video' || state.frameIndex > 1 ? cameraPalette.hlight : cameraPalette.default;
}
