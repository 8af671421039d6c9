// The item editor's text dialog: an item's caption and its text, each written into the item at
// every keystroke. Its left icon only closes it; the right one also stores the item and redraws.
import type { ReactElement } from 'react';
import { buildTextWidget } from '../../app/builders';
import { dismissDialog } from '../../app/dialogs';
import { currentDateFields } from '../../location/dateFields';
import { randomDigits } from '../../location/randomDigits';
import { textOf } from '../../templates/maps';
import { CONFIRM_ICON, DISMISS_ICON, labelledFieldRow, smallIconButton } from '../editorViews';
import { EDIT_DIALOG_TAG, showEditDialog } from './editDialog';
import type { ItemEditorState } from './editorState';

type Item = Record<string, unknown>;

/** The caption shown for an item without a name. */
export const UNNAMED_ITEM = '自定义';
const TEXT_DIALOG_HEIGHT = 168;

/** A caption with every run of white space taken out, also between words. */
export function compactName(name: unknown): string {
  return textOf(name).replace(/\s+/g, '');
}

/** The dialogs' heading: "设置" and the title. */
export function editorHeading(title: string): ReactElement {
  return (
    <div style={{ marginTop: 10, padding: '10px 10px 5px' }}>
      {buildTextWidget('设置' + title, 16, { weight: 600, color: '000000', maxLines: 1 })}
    </div>
  );
}

/** A fresh serial of three, three and four digits, each group starting with 1 to 9. */
export function freshSerial(): string {
  return `${randomDigits(3)}-${randomDigits(3)}-${randomDigits(4)}`;
}

/** The row of the two icons closing a dialog: dismiss on the left, confirm on the right. */
export function dialogIconRow(height: number, onDismiss: () => void, onConfirm: () => void, frame = {}): ReactElement {
  return (
    <div style={{ height, display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 'none', boxSizing: 'border-box', ...frame }}>
      {smallIconButton(DISMISS_ICON, onDismiss, '取消')}
      {smallIconButton(CONFIRM_ICON, onConfirm, '确定')}
    </div>
  );
}

/** Opens the text dialog for an item that has no editor of its own. */
export function openTextDialog(state: ItemEditorState, key: string, item: Item): Promise<void> {
  if (!Object.hasOwn(item, 'old')) item.old = item.label;
  if (key === 'number') item.label = textOf(item.old).replaceAll('number', freshSerial());
  if (key === 'week') item.label = currentDateFields().week;
  return showEditDialog(ItemTextDialog(state, key, item));
}

/** The dialog's content for the item under the key: the caption field, the text field and the two icons. */
export function ItemTextDialog(state: ItemEditorState, itemKey: string, item: Item): ReactElement {
  const name = compactName(item.name);
  const title = Object.hasOwn(item, 'name') && item.name != null ? name : UNNAMED_ITEM;
  const close = () => {
    dismissDialog(EDIT_DIALOG_TAG);
    state.dateChoices = {};
  };
  const confirm = () => {
    close();
    state.editedTemplate[itemKey] = item;
    state.redraw();
  };
  return (
    <div data-text-dialog={itemKey} style={{ width: state.screen.width, height: TEXT_DIALOG_HEIGHT, background: '#ffffff', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {editorHeading(title)}
      {labelledFieldRow('标题', textOf(item.name), (text) => (item.name = text))}
      {labelledFieldRow(title, textOf(item.label), (text) => (item.label = text))}
      {dialogIconRow(40, close, confirm, { margin: '1px 0', padding: 2 })}
    </div>
  );
}
