// The badge settings bar in place of the bottom controls while the panel is "system".
import type { ReactElement } from 'react';
import { BadgeSettingsPanel } from '../../editing/badges';
import { onBadgePanelResult } from '../../templates/catalogue';
import type { CameraHomeState } from './state';

/** The badge panel over the current badge; each of its reports becomes the screen's badge state. */
export function badgeBar(state: CameraHomeState): ReactElement {
  return <BadgeSettingsPanel badgeId={state.badgeIndex} code={state.antiFakeCode} onReport={(report) => onBadgePanelResult(state, report)} />;
}
