// The item editor's date and time sheet ("选择时间日期"): one value wheel for each date field that
// the item's label names. The wheels fill the editor's `dateChoices`; the confirm icon writes the
// chosen date and time into the label as fixed text, keeping its seconds live.
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { dismissDialog } from '../../app/dialogs';
import { toInt } from '../../app/parsers';
import { currentDateFields, type DateFields } from '../../location/dateFields';
import { textOf } from '../../templates/maps';
import { chosenMoment, dateUnitLabels, wheelStart, wheelsOf, wheelValues, writeDateChoice } from './dates';
import { EDIT_DIALOG_TAG } from './editDialog';
import { itemOf, type ItemEditorState } from './editorState';
import { dialogIconRow, editorHeading } from './textDialog';

export { daysInMonth, weekdayOfDate } from './dates';

export const DATE_SHEET_TITLE = '选择时间日期';
const SHEET_HEIGHT = 268;

/** The wheel's box, the band behind its current value, and each value's share of the box. */
export const WHEEL_HEIGHT = 150;
const BAND_HEIGHT = 50;
const BAND_COLOUR = '#F1F1F1';
const VALUE_SHARE = 0.3;
export const WHEEL_ROW_HEIGHT = WHEEL_HEIGHT * VALUE_SHARE;

export interface ValueWheelProps {
  values: readonly string[];
  initialIndex: number;
  /** Hears each value that becomes the current one while the user scrolls; never the start value. */
  onChange: (value: string) => void;
}

/**
 * A vertical pager over the values that snaps to one value at a time, the current one on the band
 * in the middle and about one more showing above and below it.
 */
export function ValueWheel({ values, initialIndex, onChange }: ValueWheelProps): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  const current = useRef(initialIndex);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  // Placed on its start value before the first paint, and only then listened to, so that the
  // start is never reported.
  const start = useRef(initialIndex);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    element.scrollTop = start.current * WHEEL_ROW_HEIGHT;
    const onScroll = () => {
      const at = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / WHEEL_ROW_HEIGHT)));
      if (at === current.current) return;
      current.current = at;
      latest.current(values[at]);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [values]);
  const edge = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
  return (
    <div data-value-wheel="" style={{ position: 'relative', height: WHEEL_HEIGHT, width: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: (WHEEL_HEIGHT - BAND_HEIGHT) / 2, height: BAND_HEIGHT, background: BAND_COLOUR }} />
      <div
        ref={pager}
        data-wheel-pager=""
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
      >
        <div style={{ height: edge }} />
        {values.map((value) => (
          <div key={value} data-wheel-value={value} style={{ height: WHEEL_ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center' }}>
            {buildTextWidget(value, 18, { color: '000000', maxLines: 1 })}
          </div>
        ))}
        <div style={{ height: edge }} />
      </div>
    </div>
  );
}

/** What an open sheet keeps from its opening until it closes. */
export interface DateSheetContext {
  key: string;
  /** The present moment at the opening. */
  now: DateFields;
  /** The label template the chosen values resolve: the item's `old`, else its `label`. */
  template: string;
}

/** The sheet's confirm: writes the choices into the template and redraws; no choice, no change. */
export function saveDateChoice(state: ItemEditorState, sheet: DateSheetContext): void {
  dismissDialog(EDIT_DIALOG_TAG);
  if (Object.keys(state.dateChoices).length === 0) return;
  writeDateChoice(state.editedTemplate, sheet.key, sheet.template, chosenMoment(sheet.now, state.dateChoices));
  state.dateChoices = {};
  state.redraw();
}

/** The sheet's content for the item under the key; closes any edit dialog still open. */
export function DateTimePickerSheet(state: ItemEditorState, key: string): ReactElement {
  const item = itemOf(state, key) ?? {};
  const now = currentDateFields();
  const year = toInt(state.liveValues.year ?? now.year);
  const month = toInt(state.liveValues.month ?? now.month);
  dismissDialog(EDIT_DIALOG_TAG);
  const template = textOf(Object.hasOwn(item, 'old') && item.old != null ? item.old : item.label);
  const sheet: DateSheetContext = { key, now, template };
  const wheels = wheelsOf(template).map((word) => {
    const values = wheelValues(word, year, month, toInt(now.year));
    return (
      <div key={word} data-date-wheel={word} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {buildTextWidget(dateUnitLabels[word], 14, { weight: 300, maxLines: 1 })}
        <ValueWheel
          values={values}
          initialIndex={wheelStart(word, values, now)}
          onChange={(value) => {
            state.dateChoices[word] = value;
            state.redraw();
          }}
        />
      </div>
    );
  });
  const dismiss = () => {
    dismissDialog(EDIT_DIALOG_TAG);
    state.dateChoices = {};
  };
  return (
    <div data-date-sheet={key} style={{ width: state.screen.width, height: SHEET_HEIGHT, background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      {editorHeading(DATE_SHEET_TITLE)}
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>{wheels}</div>
      {dialogIconRow(38, dismiss, () => saveDateChoice(state, sheet))}
    </div>
  );
}
