// The colour and size tab of the item editor ("颜色/大小"): chips for the template's background
// and text colours and its three font sizes, and sliders for the chosen font size, the line
// spacing, the gap between item groups, the watermark's width and its scale. Every change is
// written into the edited template's style at once, so the preview above the panel follows it.
import { createElement, type ReactElement } from 'react';
import { buildBox, buildRow, buildTextWidget } from '../../app/builders';
import { cssColor, isEmptyValue, parseColor, toDouble } from '../../app/parsers';
import { plainButton } from '../../app/plainButton';
import { expanded, sliderRow } from '../editorViews';
import type { ItemEditorState } from '../itemEditor/editorState';
import { openColourPanel } from './colourPanel';
import { editedStyle } from './styleMap';
import { styleValueText } from './styleTexts';
import { backgroundColourSlots, fontSizeLabels, fontSizeMaxima, textColourSlots, workingDefaults, type ColourPickerMode } from './tables';

export { backgroundColourSlots, fontSizeLabels, fontSizeMaxima, textColourSlots } from './tables';
export { openColourPanel } from './colourPanel';

/** A chip's fill: the chosen size chip, and every chip without a colour of its own. */
const CHOSEN_FILL = 'cccccc';
const PLAIN_FILL = 'f1f1f1';

/** The start values of the tab's chips and sliders, a fresh map each time the editor opens. */
export const styleWorkingDefaults: () => Record<string, unknown> = workingDefaults;

const isSizeKey = (key: string) => key.includes('Size');

/** The rows of the colour and size tab. */
export function buildColourSizeTab(state: ItemEditorState): ReactElement[] {
  const colourChips = (slots: Readonly<Record<string, string>>, mode: ColourPickerMode) =>
    Object.entries(slots).map(([key, label]) => buildChip(state, key, label, () => void openColourPanel(state, mode, key)));
  const sizeChips = Object.entries(fontSizeLabels).map(([key, label]) =>
    buildChip(state, key, label, () => {
      state.chosenSizeKey = key;
      state.redraw();
    }),
  );
  const rows: [string, ReactElement][] = [
    ['background', buildChipRow('背景颜色', colourChips(backgroundColourSlots, 'color'))],
    ['text', buildChipRow('文字颜色', colourChips(textColourSlots, 'font'))],
    ['sizes', buildChipRow('字号设置', sizeChips)],
  ];
  const size = state.chosenSizeKey;
  if (size !== '' && Object.hasOwn(fontSizeMaxima, size)) {
    const max = fontSizeMaxima[size];
    rows.push([`size-${size}`, styleSliderRow(state, size, '字号大小', 0, max, max)]);
  }
  rows.push(
    ['spacing', styleSliderRow(state, 'spacing', '文字行距', 0, 20)],
    ['block', styleSliderRow(state, 'block', '组间距离', 0, 20)],
    ['width', styleSliderRow(state, 'width', '水印宽度', 0.5, 1.0)],
    ['scale', styleSliderRow(state, 'scale', '缩放比例', 0.5, 2.0)],
  );
  return rows.map(([key, row]) => <div key={key} style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>{row}</div>);
}

/** A row 35 high across the screen: the caption, then the chips scrolling sideways, in shares of 2 : 8. */
export function buildChipRow(caption: string, chips: ReactElement[]): ReactElement {
  const list = createElement(
    'div',
    { 'data-chip-list': '', style: { display: 'flex', alignItems: 'stretch', gap: 6, height: '100%', overflowX: 'auto', overflowY: 'hidden' } },
    ...chips,
  );
  const row = buildRow([expanded(2, buildTextWidget(caption, 12, { align: 'center', maxLines: 1 })), <div style={{ flex: '8 1 0', minWidth: 0, height: '100%' }}>{list}</div>]);
  return buildBox(row, { width: Infinity, height: 35, insets: { bottom: 5 } });
}

/** The fill of a chip: grey for the chosen size, the slot's working colour for a colour chip. */
export function chipFill(state: ItemEditorState, key: string): number {
  if (isSizeKey(key)) return parseColor(key === state.chosenSizeKey ? CHOSEN_FILL : PLAIN_FILL);
  const colour = state.styleWorkingValues[key];
  return parseColor(isEmptyValue(colour) ? PLAIN_FILL : colour);
}

/** A borderless text button whose fill holds in every state of the button. */
export function buildChip(state: ItemEditorState, key: string, label: string, onPress: () => void): ReactElement {
  return (
    <button
      key={key}
      type="button"
      data-chip={key}
      onClick={onPress}
      style={{
        ...plainButton,
        flex: 'none',
        minWidth: 64,
        padding: '0 12px',
        borderRadius: 4,
        border: 'none',
        backgroundColor: cssColor(chipFill(state, key)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {buildTextWidget(label, 12, { maxLines: 1 })}
    </button>
  );
}

/** A slider row over one working value, 2 below its neighbours; each move writes the style. */
export function styleSliderRow(state: ItemEditorState, key: string, caption: string, min: number, max: number, steps = 20): ReactElement {
  const value = toDouble(state.styleWorkingValues[key]);
  return sliderRow(
    caption,
    min,
    max,
    value,
    (next) => onStyleSliderChanged(state, key, next),
    () => {},
    steps,
    { bottom: 2 },
  );
}

/** Keeps the slider's value and writes its style text into the edited template; redraws. */
export function onStyleSliderChanged(state: ItemEditorState, key: string, value: number): void {
  state.styleWorkingValues[key] = value;
  editedStyle(state.editedTemplate)[key] = styleValueText(key, value, state.screen.width);
  state.redraw();
}
