// The rows of the camera settings page: a choice among the menu's resolutions or frames, a switch
// of AppSettings, and a box that clears one kind of stored user data.
import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { AppConfig } from '../../app/config';
import { showToast } from '../../app/dialogs';
import { Icon } from '../../app/icons';
import { plainButton } from '../../app/plainButton';
import type { BuildContext } from '../../app/buildContext';
import { getSetting, removeSettingConfirmed, setSetting } from '../../app/settings';
import { showCacheClearWarning } from './cacheWarning';
import type { CameraMenuEntry } from './menuChoice';
import { toggleSwitch } from '../../editing/editorViews';

/** The page's own state: which choice rows are open, and the clear rows' boxes. */
export interface SettingsPage {
  rowExpanded: Record<string, boolean>;
  redraw(): void;
  /** The tree the page is in, for the restart after the cache is emptied. */
  context: BuildContext;
}

export type ChoiceKind = 'resolution' | 'screen';

/** The clear row's key that stands for the file cache. */
export const NETWORK_DATA_KEY = 'config';

const ROW_HEIGHT = 52;
/** The toolkit's list-tile colours: leading icon, title, and the controls when on. */
const ICON_COLOR = 0x73000000;
const TITLE_COLOR = 0xdd000000;
const ACCENT = '#2196F3';
const CHECK_ICON = 0xe156;

function listTile(icon: number, label: string, trailing: ReactNode): ReactElement {
  return (
    <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 16, flex: 'none' }}>
      <div style={{ width: 40, flex: 'none', display: 'flex' }}>
        <Icon codePoint={icon} size={16} color={ICON_COLOR} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{buildTextWidget(label, 14, { color: TITLE_COLOR, maxLines: 1 })}</div>
      {trailing}
    </div>
  );
}

/** A button that stands for a truth value: each tap asks for its opposite. */
function toggleButton(role: 'checkbox' | 'switch', on: boolean, label: string, onChange: (on: boolean) => void, size: CSSProperties, look: ReactNode): ReactElement {
  return (
    <button type="button" role={role} aria-checked={on} aria-label={label} onClick={() => onChange(!on)} style={{ ...plainButton, ...size, flex: 'none' }}>
      {look}
    </button>
  );
}

/** A check box without a border: nothing to see while unticked, a filled tick once ticked. */
function checkBox(checked: boolean, label: string, onChange: (checked: boolean) => void): ReactElement {
  return toggleButton(
    'checkbox',
    checked,
    label,
    onChange,
    { width: 40, height: 40, display: 'grid', placeItems: 'center' },
    <span style={{ width: 18, height: 18, borderRadius: 2, display: 'grid', placeItems: 'center', background: checked ? ACCENT : 'transparent' }}>
      {checked && <Icon codePoint={CHECK_ICON} size={16} color="ffffff" />}
    </span>,
  );
}

/** The menu list a choice row offers; none without a menu. */
function choicesOf(kind: ChoiceKind): CameraMenuEntry[] {
  const menu = AppConfig.menu;
  if (typeof menu !== 'object' || menu === null) return [];
  const list = (menu as Record<string, unknown>)[kind === 'screen' ? 'screen' : 'frame'];
  return Array.isArray(list) ? (list as CameraMenuEntry[]) : [];
}

const nameText = (name: unknown) => (typeof name === 'string' ? name : String(name));

/**
 * The stored choice of a kind by its name, or, when the stored value is none of the choices, a
 * box that opens the row on the choices.
 */
export function choiceRow(page: SettingsPage, label: string, icon: number, kind: ChoiceKind): ReactElement {
  const choices = choicesOf(kind);
  const stored = getSetting(kind);
  const isStored = (choice: CameraMenuEntry) => stored !== undefined && choice.key === stored;
  const open = (expanded: boolean) => {
    page.rowExpanded[kind] = expanded;
    page.redraw();
  };
  if (page.rowExpanded[kind] === true) {
    const choose = (choice: CameraMenuEntry) => {
      page.rowExpanded[kind] = false;
      setSetting(kind, choice.key);
      page.redraw();
    };
    return (
      <div data-choices={kind} style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        {choices.map((choice, index) => (
          <Fragment key={index}>
            <button type="button" onClick={() => choose(choice)} style={{ ...plainButton, padding: 10 }}>
              {buildTextWidget(nameText(choice.name), 12, { color: isStored(choice) ? 'ff0000' : '000000', maxLines: 1 })}
            </button>
          </Fragment>
        ))}
      </div>
    );
  }
  const chosen = choices.findLast(isStored);
  const trailing = chosen ? (
    <button type="button" onClick={() => open(true)} style={{ ...plainButton, padding: '0 8px', minHeight: 36, flex: 'none' }}>
      {buildTextWidget(nameText(chosen.name), 12, { color: ACCENT, maxLines: 1 })}
    </button>
  ) : (
    // Ticked, the row opens on its choices: here it is always unticked.
    checkBox(false, label, open)
  );
  return listTile(icon, label, trailing);
}

/** An AppSettings truth value, stored at every change. */
export function switchRow(page: SettingsPage, icon: number, label: string, key: string): ReactElement {
  const change = (on: boolean) => {
    setSetting(key, on);
    page.redraw();
  };
  return listTile(icon, label, toggleSwitch(getSetting(key) === true, label, change, ACCENT));
}

/**
 * Ticking or unticking the box clears the stored item and says whether the store removed it; the
 * network data first asks, in a warning.
 */
export function clearRow(page: SettingsPage, icon: number, label: string, key: string): ReactElement {
  const change = (checked: boolean) => {
    page.rowExpanded[key] = checked;
    if (key === NETWORK_DATA_KEY) showCacheClearWarning(page);
    else void removeSettingConfirmed(key).then((removed) => showToast(label + (removed ? '清理完成' : '清理失败')));
    page.redraw();
  };
  return listTile(icon, label, checkBox(page.rowExpanded[key] === true, label, change));
}
