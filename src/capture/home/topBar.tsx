// The camera screen's top bar: the settings menu at its start, the title (or the tutorial
// button) in its middle, the location and settings buttons at its end.
import type { ReactElement } from 'react';
import { buildTextWidget } from '../../app/builders';
import { AppConfig } from '../../app/config';
import { Icon } from '../../app/icons';
import { plainButton } from '../../app/plainButton';
import { APP_TITLE } from '../../app/product';
import { onLocateTapped } from '../../location/cameraLocation';
import { openCameraMenu } from '../settings/cameraMenu';
import { TOP_BAR_HEIGHT } from './createHomeState';
import { cameraPalette } from './frames';
import { openHelpPage, openSettingsPage } from './pages';
import type { CameraHomeState } from './state';

export const MENU_ICON = 0xe404;
export const LOCATE_ICON = 0xf1fe;
export const SETTINGS_ICON = 0xe57f;

/** One icon button of the bar: the icon at 20 in the default colour, 8 free around it. */
export function topBarIcon(codePoint: number, label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon codePoint={codePoint} size={20} color={cameraPalette.default} />
    </button>
  );
}

/** "新手教程": opens the help page. */
export function tutorialButton(state: CameraHomeState): ReactElement {
  return (
    <button
      type="button"
      onClick={() => openHelpPage(state)}
      style={{ ...plainButton, width: 100, height: 25, padding: 2, boxSizing: 'border-box', borderRadius: 5, background: '#2222DD', display: 'grid', placeItems: 'center' }}
    >
      {buildTextWidget('新手教程', 14, { color: 'ffffff', weight: 800, fontKey: 'YuMo', maxLines: 1 })}
    </button>
  );
}

function title(state: CameraHomeState): ReactElement {
  return AppConfig.UserManual === 'yes' ? tutorialButton(state) : buildTextWidget(APP_TITLE, 14, { maxLines: 1 });
}

export function topBar(state: CameraHomeState): ReactElement {
  return (
    <header data-top-bar="" style={{ display: 'flex', alignItems: 'center', height: TOP_BAR_HEIGHT, background: '#ffffff', flex: 'none' }}>
      {topBarIcon(MENU_ICON, '相机菜单', () => openCameraMenu(state))}
      <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center', minWidth: 0 }}>{title(state)}</div>
      {topBarIcon(LOCATE_ICON, '定位', () => onLocateTapped(state))}
      {topBarIcon(SETTINGS_ICON, '相机设置', () => openSettingsPage(state))}
    </header>
  );
}
