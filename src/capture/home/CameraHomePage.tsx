// The camera screen of "/home": the preview with the watermark overlay above it, the top bar, the
// bottom menu with the shutter and the mode row. One state object holds the screen; every change
// to it is followed by `redraw()`, which draws the screen again from it.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../app/config';
import { screenHeight, screenWidth } from '../../app/builders';
import { useBackHandler, useNavigator, usePageOnTop } from '../../app/navigation';
import { toInt } from '../../app/parsers';
import { warmCapture } from '../../platform/capture';
import { badgeSettingsFor } from '../../templates/badges/table';
import { onEditorResult } from '../../templates/catalogue';
import { layoutOverlayParts } from '../placement/layoutParts';
import { OverlayLayer } from '../placement/OverlayLayer';
import { bottomMenu, modeRow } from './bottomMenu';
import { CountdownDigit, RecordingClock } from './countdown';
import { createHomeState, TOP_BAR_HEIGHT } from './createHomeState';
import { cameraPalette } from './frames';
import { confirmExitOnBack } from './pages';
import { badgeBar } from './badgeBar';
import { itemEditor } from './itemEditorPanel';
import { PreviewArea } from './previewArea';
import { disposeHomeScreen, onScreenCovered, onScreenUncovered, startHomeScreen } from './start';
import type { CameraHomeState } from './state';
import { selectShownTemplate } from './storedState';
import { topBar } from './topBar';

/**
 * What every build recomputes first: the selected badge's settings, the selection as the template
 * shown, and the places of the overlay's parts.
 */
function beforeBuild(state: CameraHomeState): void {
  state.currentBadge = badgeSettingsFor(state.badgeIndex, state.badgeSettings);
  selectShownTemplate(state);
  layoutOverlayParts(state);
}

/** The bottom controls stand this far above the bottom edge. */
const CONTROLS_BOTTOM = 28;

/** The layers of the body, bottom to top. */
function body(state: CameraHomeState, height: number): ReactNode {
  const { screen } = state;
  const controls = state.panel === 'system' ? badgeBar(state) : (
    <div style={{ display: 'flex', flexDirection: 'column', width: screen.width }}>
      {bottomMenu(state)}
      {modeRow(state)}
    </div>
  );
  return (
    <div data-camera-body="" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, width: screen.width, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <PreviewArea state={state} maxHeight={height} />
      </div>
      <div
        data-frame-mask=""
        style={{ position: 'absolute', left: 0, top: state.previewHeight, width: screen.width, height: Math.max(0, screen.height - state.previewHeight), background: `#${cameraPalette.bg}` }}
      />
      {state.catalogue.size > 0 && (
        <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
          <OverlayLayer state={state} />
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, bottom: CONTROLS_BOTTOM }}>{controls}</div>
      {state.mode === 'photo' && state.countdownShown && (
        <div style={{ position: 'absolute', left: 0, width: screen.width, bottom: screen.height / 3, pointerEvents: 'none' }}>
          <CountdownDigit controller={state.countdownController} seconds={state.timerSeconds} />
        </div>
      )}
      {state.mode === 'video' && state.recording && state.countdownShown && (
        <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
          <RecordingClock controller={state.countdownController} seconds={toInt(AppConfig.VideoTime)} width={screen.width} />
        </div>
      )}
    </div>
  );
}

export function CameraHomePage(): ReactNode {
  const navigator = useNavigator();
  const [, setTick] = useState(0);
  const [state] = useState(() => {
    const created = createHomeState({ navigator, screen: { width: screenWidth(), height: screenHeight() } });
    created.redraw = () => setTick((tick) => tick + 1);
    return created;
  });
  // Before the first paint, so that the stored frame is the first one seen.
  useLayoutEffect(() => {
    startHomeScreen(state);
    return () => disposeHomeScreen(state);
  }, [state]);
  usePageOnTop(
    () => onScreenCovered(state),
    () => onScreenUncovered(state),
  );
  useBackHandler(() => {
    // The item editor fills the screen: the back key leaves it as it came.
    if (state.panel === 'watermark') void onEditorResult(state, { data: state.customisations });
    else confirmExitOnBack(state);
    return true;
  });
  const hasTemplates = state.catalogue.size > 0;
  useEffect(() => {
    if (hasTemplates) void warmCapture();
  }, [hasTemplates]);

  beforeBuild(state);
  if (state.panel === 'watermark') return itemEditor(state);
  const bodyHeight = state.screen.height - TOP_BAR_HEIGHT;
  return (
    <main data-camera-home="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff', overflow: 'hidden' }}>
      {topBar(state)}
      {body(state, bodyHeight)}
    </main>
  );
}
