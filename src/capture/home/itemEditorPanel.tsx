// The item editor in place of the camera screen while its panel is "watermark".
import type { ReactElement } from 'react';
import { ItemEditorPage } from '../../editing/itemEditor/ItemEditorPage';
import { onEditorResult } from '../../templates/catalogue';
import { PlaceholderPanel } from './placeholders';
import type { CameraHomeState } from './state';

/**
 * The editor on the selected template of the catalogue, with the whole customisations map; its
 * result is stored and closes it. Without a template to edit (the catalogue has not come, and the
 * user has no copy of it) the panel only offers to go back, changing nothing.
 */
export function itemEditor(state: CameraHomeState): ReactElement {
  const sort = state.templateSort;
  const id = state.templateId;
  const template = state.catalogue.get(sort)?.[id];
  const key = `${sort}_${id}`;
  if (!template && !Object.hasOwn(state.customisations, key)) {
    return (
      <PlaceholderPanel
        title="修改水印"
        detail="水印模板尚未加载"
        action="返回"
        onDone={() => void onEditorResult(state, { data: state.customisations })}
        style={{ position: 'absolute', inset: 0, justifyContent: 'center' }}
      />
    );
  }
  return (
    <div data-item-editor-panel="" style={{ position: 'absolute', inset: 0 }}>
      <ItemEditorPage
        key={key}
        sort={sort}
        id={id}
        template={template}
        customisations={state.customisations}
        onResult={(result) => void onEditorResult(state, result)}
      />
    </div>
  );
}
