// The template picker's panel and what its choice does to the screen.
import { dismissDialog, showTaggedDialog } from '../../app/dialogs';
import { toInt } from '../../app/parsers';
import { PICKER_TAG, TemplatePickerPanel } from '../../editing/picker/TemplatePickerPanel';
import { isMap } from '../../templates/maps';
import type { CameraHomeState } from './state';
import { loadStoredState } from './storedState';

export const TEMPLATE_PANEL_TAG = PICKER_TAG;

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The picker's choice: the chosen template becomes the selection; with `type` the item editor
 * opens on it. The stored selection is read again, and whatever it holds wins.
 */
export function onTemplateChosen(state: CameraHomeState, result: unknown): void {
  if (!isMap(result)) return;
  state.templateSort = toInt(result.dragSort);
  state.templateId = toInt(result.dragNum);
  if (present(result.type)) {
    dismissDialog(TEMPLATE_PANEL_TAG);
    state.panel = 'watermark';
  }
  void loadStoredState(state);
  state.redraw();
}

/**
 * Shows the template picker full-screen at the bottom centre under the tag "watermark", on the
 * current selection and the screen's catalogue. A tap on the mask closes it: the picker covers the
 * whole screen, so that only happens where it has nothing to show (an empty catalogue), which
 * would otherwise leave no way out but the back key.
 */
export function openTemplatePanel(state: CameraHomeState): void {
  const panel = (
    <TemplatePickerPanel
      sort={state.templateSort}
      id={state.templateId}
      catalogue={state.catalogue}
      onTemplateChosen={(choice) => onTemplateChosen(state, choice)}
      screen={state.screen}
    />
  );
  void showTaggedDialog(panel, { tag: TEMPLATE_PANEL_TAG, alignment: 'bottom-center', dismissOnMaskTap: true });
}
