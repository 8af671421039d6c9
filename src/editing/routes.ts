// The routes of the item editor's sub-pages, and how the editor opens them and waits for the
// template map they hand back (nothing when left with the back arrow).
import type { Navigator } from '../app/navigation';
import { openForResult } from '../location/pageResult';
import type { LiveValues, Template } from '../templates/layout';

export const COORDINATE_EDITOR_ROUTE = '/coordinates';
export const PICTURE_EDITOR_ROUTE = '/picture';

export interface CoordinateEditorArgs {
  template: Template;
  live: LiveValues;
  /** "latitude", "longitude" or "coordinate": the row that was tapped. */
  key: string;
}

export interface PictureEditorArgs {
  template: Template;
  key: string;
  sort: number;
  id: number;
  live: LiveValues;
}

export function openCoordinateEditor(navigator: Navigator, args: CoordinateEditorArgs): Promise<Template | undefined> {
  return openForResult<Template>(navigator, COORDINATE_EDITOR_ROUTE, { ...args });
}

export function openPictureEditor(navigator: Navigator, args: PictureEditorArgs): Promise<Template | undefined> {
  return openForResult<Template>(navigator, PICTURE_EDITOR_ROUTE, { ...args });
}
