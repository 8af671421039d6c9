// The warning before the downloaded network data is thrown away: clearing it restarts the app,
// which then downloads its configuration afresh.
import type { ReactElement } from 'react';
import { buildColumn, buildTextWidget, screenWidth } from '../../app/builders';
import { dismissDialog, showTaggedDialog, showToast } from '../../app/dialogs';
import { restartApp, type BuildContext } from '../../app/buildContext';
import { clearCachedFiles } from '../../app/settings';
import { dialogButton } from './dialogButton';

export const WARNING_TAG = 'ttps';
export const CLEAR_TEXT = '清  理';
export const CANCEL_TEXT = '取  消';
export const WARNING_TEXT = '        请在网络流畅的状态下,清理网络缓存,以确保系统能够重新获取配置数据';
export const CACHE_CLEAR_FAILED = '网络数据清理失败';

/** One of the five equal parts of the button row. */
const part = (child?: ReactElement) => <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>{child}</div>;

/** "清  理" empties the file cache and then restarts the app; a failure says so and restarts nothing. */
export function showCacheClearWarning(page: { context: BuildContext }): void {
  const clear = () =>
    clearCachedFiles().then(
      () => restartApp(page.context),
      (error: unknown) => {
        console.error('the file cache could not be emptied', error);
        dismissDialog(WARNING_TAG);
        showToast(CACHE_CLEAR_FAILED);
      },
    );
  const buttons = (
    <div style={{ display: 'flex', alignSelf: 'stretch' }}>
      {part()}
      {part(dialogButton(CLEAR_TEXT, () => void clear()))}
      {part()}
      {part(dialogButton(CANCEL_TEXT, () => dismissDialog(WARNING_TAG)))}
      {part()}
    </div>
  );
  const box = buildColumn(
    [buildTextWidget('特别提示', 14, { color: 'ff0000', weight: 600, align: 'center' }), buildTextWidget(WARNING_TEXT, 12, { maxLines: 4 }), buttons],
    { width: screenWidth() - 100, height: 138, defaultColor: 'FFFFFF', radius: 5, insets: 10, crossAlign: 'center' },
  );
  void showTaggedDialog(box, { tag: WARNING_TAG, alignment: 'center' });
}
