// How big the camera overlay is, and whether it shows the map tile.
import { isEmptyValue } from '../../app/parsers';
import type { Template } from '../../templates/layout';
import { entry, mapEntry, textOf } from '../../templates/maps';
import type { CameraHomeState } from '../home/state';
import type { BoxSize } from './geometry';

/**
 * The overlay's size: the visible frame in photo mode; in video mode the frame that the video is
 * stamped at, so that the stamp keeps its proportions on any screen.
 */
export function overlaySize(state: Pick<CameraHomeState, 'mode' | 'cameraSize' | 'screen' | 'previewHeight'>): BoxSize {
  return state.mode === 'video' ? { width: state.cameraSize.width, height: state.cameraSize.height } : { width: state.screen.width, height: state.previewHeight };
}

/** The map tile shows for a shown map item with both coordinates, while there are live values to open the map picker with. */
export function showsMapTile(template: Template, live: unknown): boolean {
  const item = mapEntry(template, 'map');
  return !isEmptyValue(live) && item !== undefined && textOf(item.show) === '1' && !isEmptyValue(entry(item, 'latitude')) && !isEmptyValue(entry(item, 'longitude'));
}
