// The camera menu: a thin bar on the upper edge of the preview with a button each for the frame,
// the resolution, the countdown and the flash; each opens its list of choices from the
// configuration below it, and a choice goes to the camera screen at once.
import { Fragment, type ReactElement } from 'react';
import { buildTextWidget, screenWidth } from '../../app/builders';
import { AppConfig } from '../../app/config';
import { dismissTopDialog, showAnchoredPopup, showTaggedDialog, showToast } from '../../app/dialogs';
import { Icon } from '../../app/icons';
import { cssColor } from '../../app/parsers';
import { plainButton } from '../../app/plainButton';
import type { CameraHomeState } from '../home/state';
import { applyCameraMenuChoice, MENU_TAG, type CameraMenuEntry, type MenuKind } from './menuChoice';
import { CONFIG_NOT_LOADED } from '../texts';


const BAR_HEIGHT = 40;
/** Black at 12 %: the bar, the list's shadow and its tiles. */
const TRANSLUCENT_BLACK = cssColor(0x1f000000);
const FLASH_ICONS = [0xe292, 0xe293, 0xe291, 0xe310];

export type ChoiceHandler = (kind: MenuKind, key: unknown) => void;

interface MenuButtonSpec {
  kind: MenuKind;
  /** The `menu` list of its choices. */
  list: string;
  label: string;
  icon: (timerSeconds: number, flashIndex: number) => number;
}

const BUTTONS: readonly MenuButtonSpec[] = [
  { kind: 'screen', list: 'screen', label: '画幅', icon: () => 0xf2a1 },
  { kind: 'resolution', list: 'frame', label: '分辨率', icon: () => 0xf345 },
  { kind: 'time', list: 'time', label: '倒计时', icon: (seconds) => (seconds === 0 ? 0xf449 : 0xf44a) },
  { kind: 'flash', list: 'flash', label: '闪光灯', icon: (_, flash) => FLASH_ICONS[flash] ?? FLASH_ICONS[0] },
];

/** A list of the configuration's `menu`; nothing when it is missing. */
function menuList(name: string): CameraMenuEntry[] | undefined {
  const menu = AppConfig.menu;
  if (typeof menu !== 'object' || menu === null || !Object.hasOwn(menu, name)) return undefined;
  const list = (menu as Record<string, unknown>)[name];
  return Array.isArray(list) ? (list as CameraMenuEntry[]) : undefined;
}

/** One choice: its name centred on a small translucent tile; a tap closes the list and chooses. */
export function menuEntryTile(entry: CameraMenuEntry, kind: MenuKind, onChoice: ChoiceHandler): ReactElement {
  const choose = () => {
    dismissTopDialog();
    onChoice(kind, entry.key);
  };
  return (
    <button
      type="button"
      onClick={choose}
      style={{ ...plainButton, width: 68, height: 36, flex: 'none', background: TRANSLUCENT_BLACK, display: 'grid', placeItems: 'center' }}
    >
      {buildTextWidget(entry.name, 12, { weight: 800, maxLines: 1 })}
    </button>
  );
}

/** The list popup: the choices in order, in a lightly shadowed column. */
export function menuListView(list: readonly CameraMenuEntry[], kind: MenuKind, onChoice: ChoiceHandler): ReactElement {
  return (
    <div
      data-menu-list={kind}
      style={{ margin: 10, display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', boxShadow: `0 0 8px 0.2px ${TRANSLUCENT_BLACK}` }}
    >
      {list.map((entry, index) => (
        <Fragment key={index}>{menuEntryTile(entry, kind, onChoice)}</Fragment>
      ))}
    </div>
  );
}

/** Shows the list attached below the button; a tap beside it puts it away. */
export function openMenuList(button: Element, list: readonly CameraMenuEntry[], kind: MenuKind, onChoice: ChoiceHandler): void {
  showAnchoredPopup(menuListView(list, kind, onChoice), button, { dismissOnMaskTap: true });
}

/** One button of the bar, taking an equal share of it; without a list a tap does nothing. */
export function menuButton(icon: number, list: readonly CameraMenuEntry[] | undefined, kind: MenuKind, onChoice: ChoiceHandler, label: string = kind): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => list && openMenuList(event.currentTarget, list, kind, onChoice)}
      style={{ ...plainButton, flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon codePoint={icon} size={16} color="ffffff" />
    </button>
  );
}

export interface CameraSettingsMenuProps {
  /** The preview's top edge on the screen: the bar lies on it. */
  top: number;
  timerSeconds: number;
  flashIndex: number;
  onChoice: ChoiceHandler;
}

export function CameraSettingsMenu({ top, timerSeconds, flashIndex, onChoice }: CameraSettingsMenuProps): ReactElement {
  return (
    <div
      data-camera-menu=""
      style={{ width: screenWidth(), height: BAR_HEIGHT, marginTop: top, flex: 'none', background: TRANSLUCENT_BLACK, display: 'flex', justifyContent: 'space-between' }}
    >
      {BUTTONS.map(({ kind, list, label, icon }) => (
        <Fragment key={kind}>{menuButton(icon(timerSeconds, flashIndex), menuList(list), kind, onChoice, label)}</Fragment>
      ))}
    </div>
  );
}

/** The top bar's menu button: the bar on the preview's upper edge, once the configuration is in. */
export function openCameraMenu(state: CameraHomeState): void {
  if (!Object.hasOwn(AppConfig, 'menu')) {
    showToast(CONFIG_NOT_LOADED);
    return;
  }
  const menu = (
    <CameraSettingsMenu
      top={state.previewOrigin.top}
      timerSeconds={state.timerSeconds}
      flashIndex={state.flashIndex}
      onChoice={(kind, key) => applyCameraMenuChoice(state, kind, key)}
    />
  );
  // The bar belongs to the camera screen: it goes when the screen is covered.
  void showTaggedDialog(menu, { tag: MENU_TAG, alignment: 'top-center', dismissOnMaskTap: true, boundTo: state.previewKey.current });
}
