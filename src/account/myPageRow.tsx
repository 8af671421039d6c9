// One row of the "my" page: a leading icon, the title, 48 high, the whole row a tap target.
import type { ReactElement } from 'react';
import { buildTextWidget } from '../app/builders';
import { Icon } from '../app/icons';
import type { ColorValue } from '../app/parsers';
import { plainButton } from '../app/plainButton';

export const ROW_HEIGHT = 48;
export const ROW_ICON_SIZE = 22;
export const ROW_TITLE_SIZE = 16;
/** The toolkit's list-tile colours: the title in black at 87 %, the icon at 45 %. */
export const ROW_TITLE_COLOR = 0xdd000000;
export const ROW_ICON_COLOR = 0x73000000;

export interface MyPageRowOptions {
  titleSize?: number;
  titleColor?: ColorValue;
}

export function myPageRow(title: string, icon: number, onTap: () => void, { titleSize = ROW_TITLE_SIZE, titleColor = ROW_TITLE_COLOR }: MyPageRowOptions = {}): ReactElement {
  return (
    <button
      type="button"
      data-my-row={title}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        height: ROW_HEIGHT,
        flex: 'none',
        boxSizing: 'border-box',
        padding: '0 16px',
        textAlign: 'start',
      }}
    >
      <Icon codePoint={icon} size={ROW_ICON_SIZE} color={ROW_ICON_COLOR} />
      <span data-row-title="" style={{ flex: '1 1 0', minWidth: 0 }}>{buildTextWidget(title, titleSize, { color: titleColor, maxLines: 1 })}</span>
    </button>
  );
}
