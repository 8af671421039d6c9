// The item editor in place of the camera screen while its panel is "watermark".
import type { ReactElement } from 'react';
import { onEditorResult } from '../../templates/catalogue';
import { PlaceholderPanel } from './placeholders';
import type { CameraHomeState } from './state';

/** The item editor until it is built: it hands back the customisations unchanged. */
export function itemEditor(state: CameraHomeState): ReactElement {
  const key = `${state.templateSort}_${state.templateId}`;
  return (
    <PlaceholderPanel
      title="编辑水印"
      detail={`模板 ${key}`}
      action="保存"
      onDone={() => void onEditorResult(state, { data: state.customisations })}
      style={{ position: 'absolute', inset: 0, justifyContent: 'center' }}
    />
  );
}
