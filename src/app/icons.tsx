// Icons by the code points that the app's screens and templates name. Those code points are the
// numbering of the toolkit's icon font, not of the Material Icons web fonts, so every code point
// is turned into a Material icon name and style here, and drawn as that ligature.
import type { ReactNode } from 'react';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import 'material-icons/iconfont/sharp.css';
import { cssColor, parseColor, type ColorValue } from './parsers';

export type IconStyle = 'filled' | 'outlined' | 'round' | 'sharp';

export interface IconGlyph {
  name: string;
  style: IconStyle;
}

/** Code point → icon: the one place that knows which icon a code point means. */
export const ICONS: Readonly<Record<number, IconGlyph>> = {
  0xE04B: { name: 'add_box', style: 'filled' },
  0xE093: { name: 'arrow_back_ios', style: 'filled' },
  0xE0FA: { name: 'border_color', style: 'filled' },
  0xE156: { name: 'check', style: 'filled' },
  0xE16A: { name: 'close', style: 'filled' },
  0xE1BC: { name: 'delete_sweep', style: 'filled' },
  0xE1F6: { name: 'done', style: 'filled' },
  0xE243: { name: 'exit_to_app', style: 'filled' },
  0xE260: { name: 'feedback', style: 'filled' },
  0xE291: { name: 'flash_auto', style: 'filled' },
  0xE292: { name: 'flash_off', style: 'filled' },
  0xE293: { name: 'flash_on', style: 'filled' },
  0xE310: { name: 'highlight', style: 'filled' },
  0xE3A3: { name: 'local_post_office', style: 'filled' },
  0xE3C6: { name: 'manage_accounts', style: 'filled' },
  0xE404: { name: 'more_vert', style: 'filled' },
  0xE456: { name: 'offline_share', style: 'filled' },
  0xE4B5: { name: 'photo_album', style: 'filled' },
  0xE4B6: { name: 'photo_camera', style: 'filled' },
  0xE4BD: { name: 'photo_size_select_small', style: 'filled' },
  0xE4DE: { name: 'portrait', style: 'filled' },
  0xE57F: { name: 'settings', style: 'filled' },
  0xE606: { name: 'stop', style: 'filled' },
  0xE637: { name: 'system_update_alt', style: 'filled' },
  0xE692: { name: 'update', style: 'filled' },
  0xE6A2: { name: 'video_camera_back', style: 'filled' },
  0xE6A5: { name: 'video_collection', style: 'filled' },
  0xE6A8: { name: 'videocam', style: 'filled' },
  0xE6CA: { name: 'now_wallpaper', style: 'filled' },
  0xE79A: { name: 'arrow_forward_ios', style: 'sharp' },
  0xEBB1: { name: 'photo', style: 'sharp' },
  0xEC8B: { name: 'share', style: 'sharp' },
  0xEE3C: { name: 'add_box', style: 'outlined' },
  0xEE78: { name: 'announcement', style: 'outlined' },
  0xEEF2: { name: 'branding_watermark', style: 'outlined' },
  0xEF6A: { name: 'collections', style: 'outlined' },
  0xEF9A: { name: 'crop', style: 'outlined' },
  0xF040: { name: 'face', style: 'outlined' },
  0xF088: { name: 'flip_camera_ios', style: 'outlined' },
  0xF0FE: { name: 'highlight_off', style: 'outlined' },
  0xF13D: { name: 'keyboard_arrow_down', style: 'outlined' },
  0xF196: { name: 'lock_open', style: 'outlined' },
  0xF1FE: { name: 'my_location', style: 'outlined' },
  0xF27B: { name: 'person', style: 'outlined' },
  0xF2A1: { name: 'photo_size_select_small', style: 'outlined' },
  0xF333: { name: 'save_alt', style: 'outlined' },
  0xF345: { name: 'screenshot', style: 'outlined' },
  0xF449: { name: 'timer_off', style: 'outlined' },
  0xF44A: { name: 'timer', style: 'outlined' },
  0xF47D: { name: 'verified_user', style: 'outlined' },
  0xF612: { name: 'camera', style: 'round' },
  0xF0799: { name: 'dataset_linked', style: 'filled' },
};

/** The class of the `material-icons` stylesheet that draws each style's font. */
const STYLE_CLASS: Record<IconStyle, string> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  round: 'material-icons-round',
  sharp: 'material-icons-sharp',
};

/** The toolkit's icon size. */
export const DEFAULT_ICON_SIZE = 24;

export function iconFor(codePoint: number): IconGlyph | undefined {
  return Object.hasOwn(ICONS, codePoint) ? ICONS[codePoint] : undefined;
}

export interface IconProps {
  codePoint: number;
  size?: number;
  /** A colour or colour text; the surrounding text colour when absent. */
  color?: ColorValue;
}

/** One icon in a square of its size; a code point outside the table keeps the square empty. */
export function Icon({ codePoint, size = DEFAULT_ICON_SIZE, color }: IconProps): ReactNode {
  const glyph = iconFor(codePoint);
  return (
    <span
      className={glyph ? STYLE_CLASS[glyph.style] : undefined}
      data-icon={glyph?.name ?? ''}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        overflow: 'hidden',
        color: color === undefined ? undefined : cssColor(parseColor(color)),
      }}
    >
      {glyph?.name}
    </span>
  );
}
