// The title bar of the app's pages: the title centred on white, and the back arrow that leads to a
// new camera screen.
import type { ReactElement } from 'react';
import { Icon } from '../app/icons';
import type { Navigator } from '../app/navigation';
import type { ColorValue } from '../app/parsers';
import { plainButton } from '../app/plainButton';
import { titleBar } from '../app/titleBar';

export const HOME_ROUTE = '/home';
export const BACK_ARROW_ICON = 0xe093;

/** The back arrow: pushes "/home" over the current page rather than popping it. */
export function backToHomeButton(navigator: Navigator, { size = 14, color = '9E9E9E' }: { size?: number; color?: ColorValue } = {}): ReactElement {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => navigator.pushNamed(HOME_ROUTE)}
      style={{ ...plainButton, padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon codePoint={BACK_ARROW_ICON} size={size} color={color} />
    </button>
  );
}

export function pageTitleBar(navigator: Navigator, title: string): ReactElement {
  return titleBar(backToHomeButton(navigator), title, '000000');
}
