// The built-in corner badges, and their merge with the settings the user stored for each badge.
import { entriesOf, isMap, mapEntry, type AnyMap } from '../maps';

/** The settings of one badge: a built-in row, or the stored record that replaces it whole. */
export type BadgeRow = AnyMap;
/** Badge id text ("0" to "7", or a five-digit picture id) to its settings. */
export type BadgeTable = Record<string, BadgeRow>;

/** The number of built-in styles: ids 0 to 7. */
export const BUILT_IN_STYLES = 8;
/** Ids from here on name the user's own pictures. */
export const FIRST_PICTURE_ID = 10000;
/** The row that any id without a row of its own uses. */
export const FALLBACK_ROW = '0';

/** The title that styles 2 and 4 share; its first two characters are their mark word. */
const CERTIFIED_TITLE = '实拍认证相机';

/**
 * One row per built-in style, in id order. `len` is how many characters the badge text dialog
 * lets the title and tips hold; `right` and `bottom` place the badge from the overlay's corner;
 * `switch` turns the security line on. A row without a column has no such key.
 */
const BUILT_IN_ROWS: readonly BadgeRow[] = [
  { title: '系统水印相机', pic: 'images/camera_0.png', len: 0, ratio: 1.0, opacity: 0.3, right: 10.0, bottom: 10.0 },
  { title: '水印相机', pic: 'images/camera.png', len: 4, ratio: 1.0, opacity: 0.5, right: 10.0, bottom: 10.0 },
  { title: CERTIFIED_TITLE, len: 6, ratio: 1.0, opacity: 1.0, right: 10.0, bottom: 10.0, tips: '时间防修改', switch: true },
  { title: '巡检现场记录', len: 6, ratio: 1.0, opacity: 1.0, right: 10.0, bottom: 10.0, tips: '时间防修改', switch: true },
  { title: CERTIFIED_TITLE, len: 6, ratio: 1.0, opacity: 0.5, right: 10.0, bottom: 10.0, tips: '你的名字', switch: true },
  { title: '水印相机', len: 4, ratio: 1.0, opacity: 0.5, right: 10.0, bottom: 10.0 },
  { title: '时光印记相机', len: 6, ratio: 1.0, opacity: 0.5, right: 10.0, bottom: 10.0 },
  { title: '日常打卡记录', len: 6, ratio: 1.0, opacity: 0.5, right: 10.0, bottom: 10.0, tips: '真实时间' },
];

/**
 * The word that a style's face looks for in the badge's title: the first two characters of the
 * style's built-in title. A title the user changed to one without it falls back to the tile.
 */
export function markWordOf(style: number): string {
  const row = BUILT_IN_ROWS[style];
  return row ? Array.from(String(row.title)).slice(0, 2).join('') : '';
}

/** A new table of the built-in rows, keyed "0" to "7": changing one table never changes another. */
export function builtInBadgeTable(): BadgeTable {
  return Object.fromEntries(BUILT_IN_ROWS.map((row, id) => [String(id), { ...row }]));
}

/**
 * The built-in table with every stored record added, each replacing the row of its id whole. A
 * stored value that is no map is no record and leaves the row as it was; records are copied, so
 * the table may be changed without changing the stored map.
 */
export function badgeDefaults(stored?: unknown): BadgeTable {
  const table = builtInBadgeTable();
  for (const [id, row] of entriesOf(stored)) if (isMap(row)) table[id] = { ...row };
  return table;
}

/** The settings of a badge: its entry in the merged table, else row "0". */
export function badgeSettingsFor(index: number, stored?: unknown): BadgeRow {
  const table = badgeDefaults(stored);
  return mapEntry(table, String(index)) ?? table[FALLBACK_ROW];
}

/** The built-in row's picture: what a record without a picture of its own draws. */
export function builtInPicture(style: number): string {
  const pic = BUILT_IN_ROWS[style]?.pic;
  return typeof pic === 'string' ? pic : '';
}
