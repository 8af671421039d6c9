// Laying out the overlay's parts on the camera screen: at every build and after each drag of the
// main watermark, from the placement fields of the screen's state; and following the device as it
// is turned.
import { orientationStream, type DeviceOrientation } from '../../platform/orientation';
import type { CameraHomeState, Offset } from '../home/state';
import { badgeOffsetFor, placeInArea, placePart, shiftUserPlacement, turnPlacement, turnShift } from './geometry';
import { orientationInfoOf } from './orientationInfo';

/** What the layout reads and writes of the camera screen's state. */
export type PlacementState = Pick<
  CameraHomeState,
  | 'watermarkOffset'
  | 'turnedOffset'
  | 'watermarkSize'
  | 'watermarkPlacement'
  | 'userPlaced'
  | 'leftPicturesOffset'
  | 'rightPicturesOffset'
  | 'mapBlockOffset'
  | 'leftPicturesSize'
  | 'rightPicturesSize'
  | 'badgeOffset'
  | 'previewOrigin'
  | 'currentOrientation'
  | 'currentQuarterTurns'
  | 'currentAngle'
  | 'orientationInfo'
  | 'cancelOrientation'
  | 'cameraSize'
  | 'currentBadge'
  | 'previewKey'
  | 'shown'
  | 'redraw'
>;

/** `turnedOffset` while the device is upright. */
export const NOT_TURNED: Offset = { x: -1, y: -1 };
/** The map block's box, and the distance of the picture groups and the block from the edges. */
export const MAP_BLOCK = 100;
export const PART_MARGIN = 5;

/** The preview box's top-left on the screen; (0, 0) while it is not laid out. */
export function previewOriginOf(previewKey: { current: HTMLElement | null }): { left: number; top: number } {
  const element = previewKey.current;
  if (!element?.isConnected) return { left: 0, top: 0 };
  const { left, top } = element.getBoundingClientRect();
  return { left, top };
}

/** The orientation subscription, made once; a device without the stream keeps its parts upright. */
function subscribeOrientation(state: PlacementState): void {
  try {
    state.cancelOrientation = orientationStream.get().subscribe((orientation) => onOrientationEvent(state, orientation));
  } catch (error) {
    state.cancelOrientation = () => {};
    console.error('the device orientation cannot be followed', error);
  }
}

/**
 * Places every part: the main watermark from where it was dropped (a screen position) or, without
 * a drop, from where it lies, kept inside the area; turned with the device unless upright; the
 * badge, the picture groups and the map block in their corners.
 */
export function layoutOverlayParts(state: PlacementState, dragEnd?: Offset): void {
  if (dragEnd) state.userPlaced = true;
  if (!state.cancelOrientation) subscribeOrientation(state);
  state.previewOrigin = previewOriginOf(state.previewKey);
  const top = state.previewOrigin.top;
  const area = state.cameraSize;
  const orientation = state.currentOrientation;

  const position = dragEnd ? { x: dragEnd.x, y: dragEnd.y - top } : state.watermarkOffset;
  const placement = placeInArea(position, state.watermarkSize, area, top);
  state.watermarkPlacement = placement;
  state.watermarkOffset = placement.nowOffset;
  if (orientation === 'up') {
    state.turnedOffset = { ...NOT_TURNED };
  } else {
    const shift = turnShift(state.watermarkSize, orientation);
    state.turnedOffset = state.userPlaced ? shiftUserPlacement(state.watermarkOffset, placement.place, shift) : turnPlacement(placement, orientation, shift);
  }

  state.badgeOffset = badgeOffsetFor(state.currentBadge, area, top, orientation);
  state.leftPicturesOffset = placePart(state.leftPicturesSize, { x: PART_MARGIN, y: PART_MARGIN }, area, top, orientation);
  const rightX = area.width - state.rightPicturesSize.width - PART_MARGIN;
  state.rightPicturesOffset = placePart(state.rightPicturesSize, { x: rightX, y: PART_MARGIN }, area, top, orientation);
  const block = { width: MAP_BLOCK, height: MAP_BLOCK };
  state.mapBlockOffset = placePart(block, { x: area.width - MAP_BLOCK - PART_MARGIN, y: PART_MARGIN }, area, top, orientation);
}

/**
 * One event of the orientation stream: a new quarter turn turns the parts (a drag before it no
 * longer counts) and redraws, which lays them out again; the same quarter turn changes nothing.
 */
export function onOrientationEvent(state: PlacementState, orientation: DeviceOrientation): void {
  const info = orientationInfoOf(orientation);
  state.orientationInfo = info;
  if (info.quarterTurns === state.currentQuarterTurns) return;
  state.currentAngle = info.angle;
  state.currentOrientation = info.orientation;
  state.currentQuarterTurns = info.quarterTurns;
  state.userPlaced = false;
  if (state.shown) state.redraw();
}
