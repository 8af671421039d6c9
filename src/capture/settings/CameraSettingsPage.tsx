// The page "/setting": the stored camera settings, each change stored at once, and the boxes that
// clear stored user data item by item. The camera screen reads the settings when it next starts.
import { Fragment, useReducer, useState, type ReactNode } from 'react';
import { pageTitleBar } from '../../account/pageTitleBar';
import { useNavigator, type PageBuilder } from '../../app/navigation';
import { useBuildContext } from '../../app/buildContext';
import { choiceRow, clearRow, switchRow, type SettingsPage } from './settingsRows';

export const SETTINGS_PAGE_TITLE = '相机设置';

/**
 * Builds a fresh array on each render through plain helper calls, not components. The list has the
 * same length and order each time, which is why the caller may use the index as React key; a row
 * shown only at times would shift the keys of those after it.
 */
function rows(page: SettingsPage): ReactNode[] {
  return [
    <div style={{ height: 10 }} />,
    choiceRow(page, '分辨率设置', 0xf345, 'resolution'),
    choiceRow(page, '画幅设置', 0xe4bd, 'screen'),
    switchRow(page, 0xebb1, '保留原始照片', 'photo'),
    switchRow(page, 0xe6a2, '保留原始视频', 'video'),
    switchRow(page, 0xe6ca, '右下角水印', 'sy'),
    switchRow(page, 0xe692, '同步网络数据', 'net'),
    clearRow(page, 0xeef2, '我添加的水印', 'MySysWatermrk'),
    clearRow(page, 0xe0fa, '我修改的水印', 'MyCustomize'),
    clearRow(page, 0xe0fa, '我修改的右下角水印', 'MySysData'),
    clearRow(page, 0xe3a3, '我的收藏', 'MyCollect'),
    clearRow(page, 0xe4de, '位置信息', 'MY_LOCATION'),
    clearRow(page, 0xf0799, '网络数据', 'config'),
  ];
}

export function CameraSettingsPage(): ReactNode {
  const navigator = useNavigator();
  const context = useBuildContext();
  // One object for the whole life of the page. There is no setter, so a change made inside it
  // shows only after redraw.
  const [rowExpanded] = useState<Record<string, boolean>>(() => ({}));
  // The count itself is never read. Each call yields a new number, which makes React render the
  // page again even though no other state was replaced.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page: SettingsPage = { rowExpanded, redraw, context };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      {pageTitleBar(navigator, SETTINGS_PAGE_TITLE)}
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
        {rows(page).map((row, index) => (
          <Fragment key={index}>{row}</Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the function, so the hooks run inside the component's own
 * render.
 */
export const settingsPageRoute: PageBuilder = () => <CameraSettingsPage />;
