// The template picker's panel and what its choice does to the screen.
import { dismissDialog, showTaggedDialog } from '../../app/dialogs';
import { toInt } from '../../app/parsers';
import { isMap } from '../../templates/maps';
import { PlaceholderPanel } from './placeholders';
import type { CameraHomeState } from './state';
import { loadStoredState } from './storedState';

export const TEMPLATE_PANEL_TAG = 'watermark';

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

/** Shows the template picker at the bottom centre under the tag "watermark". */
export function openTemplatePanel(state: CameraHomeState): void {
  const { templateSort: sort, templateId: id } = state;
  const done = () => {
    dismissDialog(TEMPLATE_PANEL_TAG);
    onTemplateChosen(state, { dragSort: sort, dragNum: id });
  };
  const panel = (
    <PlaceholderPanel
      title="选择水印"
      detail={`当前模板 ${sort}_${id} · 共 ${[...state.catalogue.values()].reduce((n, list) => n + list.length, 0)} 个模板`}
      action="确定"
      onDone={done}
      style={{ width: state.screen.width, pointerEvents: 'auto' }}
    />
  );
  void showTaggedDialog(panel, { tag: TEMPLATE_PANEL_TAG, alignment: 'bottom-center' });
}
