// Small views shared by the editor pages and dialogs: the pages' title bar, the labelled field row
// and its length-limited field, the slider row, the dialogs' small icon button, and a style value
// that holds in every interaction state of a control. They keep no state of their own beyond what
// a text field or a slider needs while the user works it; each call builds a new view.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { buildBox, buildRow, buildTextWidget } from '../app/builders';
import { Icon, iconFor } from '../app/icons';
import { parseInsets } from '../app/parsers';
import { decimalText } from './decimalText';
import { StepSlider } from './StepSlider';
import { DEFAULT_MAX_LENGTH } from './textLength';
import { TextField } from './TextField';
import { plainButton } from '../app/plainButton';
import { titleBar } from '../app/titleBar';

export const BACK_ICON = 0xe093;
/** The dialogs' dismiss and confirm glyphs. */
export const DISMISS_ICON = 0xf0fe;
export const CONFIRM_ICON = 0xe156;
export const SAVE_TEXT = '保存';
export const SLIDER_COLOR = '4CAF50';

/** A child taking `flex` shares of its row's width. */
export function expanded(flex: number, child?: ReactNode): ReactElement {
  return <div style={{ flex: `${flex} 1 0`, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{child}</div>;
}

const centredButton: CSSProperties = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

function iconButton(codePoint: number, size: number, color: string, onPress: () => void, label: string): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={{ ...centredButton, padding: 8 }}>
      <Icon codePoint={codePoint} size={size} color={color} />
    </button>
  );
}

/**
 * The title bar of the editor pages: a back arrow that leaves the page without a result (`close`),
 * the title in the middle, and "保存" at the end, which runs `onSave`.
 */
export function editorTitleBar(close: () => void, title: string, onSave: () => void): ReactElement {
  return titleBar(
    iconButton(BACK_ICON, 16, '9E9E9E', close, '返回'),
    title,
    undefined,
    <div style={{ justifySelf: 'end', height: 22, display: 'flex' }}>
      <button type="button" onClick={onSave} style={{ ...centredButton, padding: '0 8px', height: 22 }}>
        {buildTextWidget(SAVE_TEXT, 14, { color: '1196EE', maxLines: 1 })}
      </button>
    </div>,
  );
}

/** A borderless one-line field, text size 12; every change goes to `onChange`, longer input is cut. */
export function limitedTextField(text: string, onChange: (text: string) => void, maxLength: number = DEFAULT_MAX_LENGTH): ReactElement {
  return <TextField text={text} onChange={onChange} maxLength={maxLength} />;
}

/** A 40-high row: the caption, the field and an empty end part, in shares of 2 : 6 : 1. */
export function labelledFieldRow(caption: string, text: string, onChange: (text: string) => void, maxLength: number = DEFAULT_MAX_LENGTH): ReactElement {
  const label = <div style={{ paddingTop: 16 }}>{buildTextWidget(caption, 14, { weight: 600, maxLines: 1 })}</div>;
  return buildBox(buildRow([expanded(2, label), expanded(6, limitedTextField(text, onChange, maxLength)), expanded(1)]), {
    height: 40,
    insets: { left: 10, right: 10 },
  });
}

/**
 * A 40-high row as wide as its parent: the caption, then the slider over its end captions, in
 * shares of 2 : 8, then two blanks. `onChange` hears every value of a drag, `onEnd` the last one.
 * `margins` is a map of `left`, `top`, `right`, `bottom`.
 */
export function sliderRow(
  caption: string,
  min: number,
  max: number,
  value: number,
  onChange: (value: number) => void,
  onEnd: (value: number) => void,
  steps = 20,
  margins?: unknown,
): ReactElement {
  const ends = (
    <div style={{ height: 10, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {buildTextWidget('  ' + decimalText(min), 10, { weight: 500, maxLines: 1 })}
      {buildTextWidget(decimalText(max) + '   ', 10, { weight: 500, maxLines: 1 })}
    </div>
  );
  const slider = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 30 }}>
        <StepSlider min={min} max={max} value={value} steps={steps} color={SLIDER_COLOR} onChange={onChange} onEnd={onEnd} />
      </div>
      {ends}
    </div>
  );
  const insets = parseInsets(margins);
  return (
    <div
      style={{
        alignSelf: 'stretch',
        height: 40,
        margin: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {expanded(2, buildTextWidget(caption, 12, { align: 'center', maxLines: 1 }))}
      {expanded(8, slider)}
      {buildTextWidget('  ', 12, { maxLines: 1 })}
    </div>
  );
}

/** The dialogs' icon button: the glyph at size 20 in 999999, with 8 around it; named by its icon unless `label` is given. */
export function smallIconButton(codePoint: number, onPress: () => void, label?: string): ReactElement {
  return iconButton(codePoint, 20, '999999', onPress, label ?? iconFor(codePoint)?.name ?? '');
}

/** An on and off switch: a grey track and a round knob, the knob in `knobColour` while on. */
export function toggleSwitch(on: boolean, label: string, onChange: (on: boolean) => void, knobColour = '#2196F3'): ReactElement {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      style={{ ...plainButton, width: 40, height: 24, position: 'relative', flex: 'none' }}
    >
      <span style={{ position: 'absolute', left: 3, right: 3, top: 5, bottom: 5, borderRadius: 7, background: on ? '#90CAF9' : '#BDBDBD' }} />
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: on ? 20 : 0,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: on ? knobColour : '#FAFAFA',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.4)',
        }}
      />
    </button>
  );
}

/** The interaction states a control can be in at once. */
export type ControlState = 'pressed' | 'hovered' | 'focused' | 'disabled' | 'selected';

/** A style value that may differ by the states the control is in. */
export type StateValue<T> = (states: ReadonlySet<ControlState>) => T;

/** The same value (a colour, a border side) in every state of the control. */
export function fixedStateValue<T>(value: T): StateValue<T> {
  return () => value;
}
