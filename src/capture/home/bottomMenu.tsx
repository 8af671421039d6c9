// The bottom controls: the menu row of five tiles with the shutter in its centre, and the
// photo/video mode row under it.
import type { ReactElement } from 'react';
import { buildTextWidget } from '../../app/builders';
import { AppConfig } from '../../app/config';
import { iconTile, showToast, type TileIconSource } from '../../app/dialogs';
import { Icon } from '../../app/icons';
import { isEmptyValue } from '../../app/parsers';
import { plainButton } from '../../app/plainButton';
import { openAlbum } from '../album/albumSheet';
import { switchLens, switchToPhoto, switchToVideo } from '../control/cameraStart';
import { shutterFor } from './shutter';
import { cameraPalette } from './frames';
import { openMyPage } from './pages';
import type { CameraHomeState, CameraMode } from './state';
import { openTemplatePanel } from './templatePanel';
import { CONFIG_NOT_LOADED } from '../texts';


/** One tile of the menu row, in the bar's colour. */
export function menuTile(state: CameraHomeState, icon: TileIconSource, label: string, onTap: () => void): ReactElement {
  // The colour is read from the state at each build, so the tiles follow a change of it at the
  // next redraw.
  return iconTile(icon, label, onTap, { color: state.barTextColour });
}

/** "水印": the template picker, once the configuration is there. */
function onTemplateTile(state: CameraHomeState): void {
  // Checked at the tap and not while drawing, so the tile works as soon as the configuration is
  // filled, without a redraw in between.
  if (isEmptyValue(AppConfig)) showToast(CONFIG_NOT_LOADED);
  else openTemplatePanel(state);
}

/** The centre: a 68 × 68 tap area with the shutter's ring around its icon. */
export function shutterRing(state: CameraHomeState): ReactElement {
  // `shutterFor` decides look and action together. Without a `tap` the button is disabled and
  // loses its pointer cursor; without an `icon` the ring stays empty.
  const { icon, colour, tap } = shutterFor(state);
  // The border counts into the 68, which leaves 64 inside the ring and (64 − 42) / 2 = 11 around
  // the icon.
  return (
    <button
      type="button"
      data-shutter=""
      aria-label="快门"
      disabled={tap === undefined}
      onClick={tap}
      style={{ ...plainButton, width: 68, height: 68, flex: 'none', cursor: tap ? 'pointer' : 'default' }}
    >
      <div
        style={{
          width: 68,
          height: 68,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid #${cameraPalette.shutter}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon !== undefined && <Icon codePoint={icon} size={42} color={colour} />}
      </div>
    </button>
  );
}

/**
 * The cell grows with the row and centres the ring, whose own flex of 'none' keeps it 68 wide.
 */
export function shutterButton(state: CameraHomeState): ReactElement {
  return <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>{shutterRing(state)}</div>;
}

/**
 * The shutter has to stay third of the five children to stand in the middle. The handlers close
 * over the one state object, so they read its values as they are at the tap.
 */
export function bottomMenu(state: CameraHomeState): ReactElement {
  return (
    <div data-bottom-menu="" style={{ display: 'flex', alignItems: 'center', width: state.screen.width }}>
      {menuTile(state, 0xef6a, '相册', () => openAlbum(state))}
      {menuTile(state, 0xeef2, '水印', () => onTemplateTile(state))}
      {shutterButton(state)}
      {menuTile(state, 0xf088, '镜头', () => void switchLens(state))}
      {menuTile(state, 0xf27b, '我的', () => openMyPage(state))}
    </div>
  );
}

/**
 * The order counts: `modeRow` takes the entries by index, photo on the left and video on the
 * right.
 */
const MODES: readonly { mode: CameraMode; label: string; enter(state: CameraHomeState): Promise<void> }[] = [
  { mode: 'photo', label: '拍照', enter: switchToPhoto },
  { mode: 'video', label: '录像', enter: switchToVideo },
];

/** A mode's label: red for the current mode unless an import is shown, else the bar's colour. */
export function modeLabelColour(state: CameraHomeState, mode: CameraMode): string {
  // In photo mode 'photo' gets ff0000 and 'video' the bar's colour; with an import shown both get
  // the bar's colour. The value carries no '#'.
  return state.mode === mode && !state.importMode ? 'ff0000' : state.barTextColour;
}

/**
 * The three spacers share the free width equally: with two labels 30 wide on a 390 screen each
 * gets (390 − 60) / 3 = 110.
 */
export function modeRow(state: CameraHomeState): ReactElement {
  const spacer = (key: string) => <div key={key} style={{ flex: '1 1 0' }} />;
  // The redraw waits until `enter` has resolved, so the row is drawn from the state the switch
  // left behind.
  const button = ({ mode, label, enter }: (typeof MODES)[number]) => (
    <button key={mode} type="button" data-mode={mode} onClick={() => void enter(state).then(state.redraw)} style={{ ...plainButton, flex: 'none' }}>
      {buildTextWidget(label, 14, { color: modeLabelColour(state, mode), maxLines: 1 })}
    </button>
  );
  return (
    <div data-mode-row="" style={{ display: 'flex', alignItems: 'center', paddingTop: 5, width: state.screen.width }}>
      {spacer('a')}
      {button(MODES[0])}
      {spacer('b')}
      {button(MODES[1])}
      {spacer('c')}
    </div>
  );
}
