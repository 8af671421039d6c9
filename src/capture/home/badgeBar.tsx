// The badge settings bar in place of the bottom controls while the panel is "system".
import type { ReactElement } from 'react';
import { onBadgePanelResult } from '../../templates/catalogue';
import { PlaceholderPanel } from './placeholders';
import type { CameraHomeState } from './state';

/** The badge bar until it is built: it hands back the badge as it is, and closes. */
export function badgeBar(state: CameraHomeState): ReactElement {
  const report = { state: true, sysID: state.badgeIndex, SysWatermrk: state.customBadgeImages, SysData: state.badgeSettings };
  return <PlaceholderPanel title="角标设置" detail={`角标 ${state.badgeIndex}`} action="完成" onDone={() => onBadgePanelResult(state, report)} style={{ width: state.screen.width }} />;
}
