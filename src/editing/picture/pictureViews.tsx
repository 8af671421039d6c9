// The rows of the picture editor's settings: the position chips, the 40-high rows of a caption and
// a control, and the icon buttons they hold.
import type { ReactElement, ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { Icon } from '../../app/icons';
import { plainButton } from '../../app/plainButton';
import { expanded } from '../editorViews';
import { PICTURE_POSITIONS, setPosition, type PictureEditing } from './pictureEdits';

const CHOSEN_CHIP = '#0997F7';
const CHIP = '#f1f1f1';

/** A 40-high row: the caption at 12 pt on the left, the control at the right end. */
export function settingRow(caption: string, control: ReactNode): ReactElement {
  return (
    <div style={{ alignSelf: 'stretch', height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px' }}>
      {buildTextWidget(caption, 12, { maxLines: 1 })}
      {control}
    </div>
  );
}

/** One position chip: blue with a white caption when the item sits there, light grey otherwise. */
export function positionChoice(editing: PictureEditing, caption: string, word: string): ReactElement {
  const chosen = (editing.item.position ?? '') === word;
  return expanded(
    2,
    <button
      type="button"
      aria-pressed={chosen}
      onClick={() => setPosition(editing, word)}
      style={{ ...plainButton, height: 38, margin: '0 3px', borderRadius: 10, backgroundColor: chosen ? CHOSEN_CHIP : CHIP, display: 'grid', placeItems: 'center' }}
    >
      {buildTextWidget(caption, 12, { color: chosen ? 'FFFFFF' : '000000', maxLines: 1 })}
    </button>,
  );
}

/** "图片位置" and its four chips, in shares of 2 for each and one empty share at the end. */
export function positionRow(editing: PictureEditing): ReactElement {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
      {expanded(2, buildTextWidget('图片位置', 12, { align: 'center', maxLines: 1 }))}
      {PICTURE_POSITIONS.map(([caption, word]) => (
        <div key={caption} style={{ display: 'contents' }}>
          {positionChoice(editing, caption, word)}
        </div>
      ))}
      {expanded(1)}
    </div>
  );
}

/** An icon button at size 20 in the default icon colour, with 8 around it. */
export function rowIconButton(codePoint: number, label: string, onPress: () => void): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={{ ...plainButton, padding: 8, display: 'grid', placeItems: 'center', flex: 'none' }}>
      <Icon codePoint={codePoint} size={20} color={0x8a000000} />
    </button>
  );
}
