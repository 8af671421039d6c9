// The item editor's edit dialog: its text dialog and its date and time sheet open here, at the
// top of the screen below the status bar, under the dialog tag "edit".
import type { ReactElement, ReactNode } from 'react';
import { showTaggedDialog } from '../../app/dialogs';

export const EDIT_DIALOG_TAG = 'edit';

/** The status bar's height: the top inset that the phone keeps free of content. */
const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';

/** Shows the content in the "edit" dialog, at the top centre, below a box as high as the status bar. */
export function showEditDialog(content: ReactNode): Promise<void> {
  const column: ReactElement = (
    <div data-edit-dialog="" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ height: STATUS_BAR_HEIGHT, flex: 'none' }} />
      {content}
    </div>
  );
  return showTaggedDialog(column, { tag: EDIT_DIALOG_TAG, alignment: 'top-center' });
}
