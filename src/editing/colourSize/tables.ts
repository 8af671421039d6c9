// The fixed tables of the colour and size tab: which style keys its chips set, what they are
// called, and how far the font-size slider goes for each size.

/** Chips of the row "背景颜色": style key → chip label. These colours keep their alpha. */
export const backgroundColourSlots: Readonly<Record<string, string>> = {
  watColor: '水印',
  bgColor: '主题',
  subColor: '内容',
  detColor: '线条',
};

/** Chips of the row "文字颜色": style key → chip label. Text is drawn opaque. */
export const textColourSlots: Readonly<Record<string, string>> = {
  titleColor: '标题',
  color: '内容',
};

/** Chips of the row "字号设置": font-size key → chip label. */
export const fontSizeLabels: Readonly<Record<string, string>> = {
  bigSize: '大号',
  middleSize: '中号',
  smallSize: '小号',
};

/** The top of the "字号大小" slider for each font-size key; it moves in whole numbers from 0. */
export const fontSizeMaxima: Readonly<Record<string, number>> = {
  bigSize: 100,
  middleSize: 60,
  smallSize: 40,
};

/** How the colour panel picks: a free palette for background colours, preset blocks for text. */
export type ColourPickerMode = 'color' | 'font';

/** The start values of the chips and sliders, whatever the template's own style holds. */
const WORKING_DEFAULTS: Readonly<Record<string, number | string>> = {
  block: 5.0,
  scale: 0.5,
  width: 0.7,
  spacing: 5.0,
  color: '',
  themeColor: '',
  titleColor: '',
  watColor: '',
  subColor: '',
  bgcolor: '',
  bigSize: 26.0,
  middleSize: 12.0,
  smallSize: 6.0,
};

/** A fresh map of the start values, one per opening of the item editor. */
export function workingDefaults(): Record<string, unknown> {
  return { ...WORKING_DEFAULTS };
}
