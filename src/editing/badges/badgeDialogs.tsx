// The badge panel's two dialogs: the text of a built-in style ("水印文案编辑"), and the anti-fake
// code with its word and the shifts of its line ("设置防伪码").
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { buildTextWidget, screenWidth } from '../../app/builders';
import { dismissDialog } from '../../app/dialogs';
import { plainButton } from '../../app/plainButton';
import { toInt } from '../../app/parsers';
import { textOf } from '../../templates/maps';
import { expanded, labelledFieldRow, limitedTextField, smallIconButton } from '../editorViews';
import { cutToLength } from '../textLength';
import { applyBadgeSetting, confirmBadgeText, currentBadgeSettings, shiftCodeLine, useBadgePanel, type BadgePanelModel } from './badgePanelModel';

/** The text dialog's tag. */
export const BADGE_TEXT_TAG = 'system';
/** The word before the code when the record has none. */
export const DEFAULT_CODE_WORD = '防伪';
const WORD_LENGTH = 3;
const CODE_LENGTH = 14;

interface TextsBefore {
  record: Record<string, unknown>;
  title: unknown;
  tips: unknown;
  hadTips: boolean;
  confirmed: boolean;
}

const textsBefore = (record: Record<string, unknown>): TextsBefore => ({ record, title: record.title, tips: record.tips, hadTips: Object.hasOwn(record, 'tips'), confirmed: false });

function markConfirmed(before: TextsBefore): void {
  before.confirmed = true;
}

/** Unless the texts were confirmed, the record gets back the title and tips it had when the dialog opened. */
function putTextsBack(model: BadgePanelModel, before: TextsBefore): void {
  if (before.confirmed) return;
  before.record.title = before.title;
  if (before.hadTips) before.record.tips = before.tips;
  model.redraw();
}

/**
 * "编  辑" of a built-in style: its title (and its tips, where it has them), each cut to the row's
 * `len`. Typing changes the record in memory only; the tick stores and reports it. Closing any
 * other way puts the title and tips back as they were, so no later change stores what was typed.
 */
export function BadgeTextDialog({ model }: { model: BadgePanelModel }): ReactNode {
  useBadgePanel(model);
  const record = currentBadgeSettings(model);
  const [before] = useState(() => textsBefore(record));
  useEffect(() => () => putTextsBack(model, before), [before, model]);
  const len = toInt(record.len);
  const edit = (key: 'title' | 'tips') => (text: string) => {
    currentBadgeSettings(model)[key] = text;
    model.redraw();
  };
  const confirm = () => {
    markConfirmed(before);
    dismissDialog(BADGE_TEXT_TAG);
    confirmBadgeText(model);
  };
  return (
    <div
      data-badge-text-dialog=""
      style={{ marginTop: 68, width: screenWidth() - 20, height: 168, boxSizing: 'border-box', padding: 10, borderRadius: 8, background: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      {buildTextWidget('水印文案编辑', 18, { weight: 800, align: 'center', maxLines: 1 })}
      {labelledFieldRow('文案', cutToLength(textOf(record.title), len), edit('title'), len)}
      {Object.hasOwn(record, 'tips') && labelledFieldRow('其他', cutToLength(textOf(record.tips), len), edit('tips'), len)}
      <div style={{ height: 40, flex: 'none', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {smallIconButton(0xe16a, () => dismissDialog(BADGE_TEXT_TAG), '取消')}
        {buildTextWidget(`需要${len}个字`, 12, { color: 'ff0000', maxLines: 1 })}
        {smallIconButton(0xe1f6, confirm, '确定')}
      </div>
    </div>
  );
}

function shiftButton(label: string, onPress: () => void): ReactElement {
  return expanded(
    1,
    <button
      type="button"
      onClick={onPress}
      style={{ ...plainButton, width: 30, height: 30, margin: 10, background: '#F1F1F1', border: 'none', display: 'grid', placeItems: 'center' }}
    >
      {buildTextWidget(label, 12, { maxLines: 1 })}
    </button>,
  );
}

/**
 * The anti-fake code of the current badge: its word (at most 3 characters) and code (at most 14),
 * each keystroke stored, and four buttons that shift the code line by one step. It has no button
 * of its own: a tap beside it closes it.
 */
export function AntiFakeCodeDialog({ model }: { model: BadgePanelModel }): ReactNode {
  useBadgePanel(model);
  const record = currentBadgeSettings(model);
  const word = typeof record.name === 'string' && record.name !== '' ? record.name : DEFAULT_CODE_WORD;
  return (
    <div data-anti-fake-dialog="" style={{ width: screenWidth(), height: 188, boxSizing: 'border-box', padding: '60px 10px 0', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {buildTextWidget('设置防伪码', 14, { weight: 600, align: 'center', maxLines: 1 })}
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 5px' }}>
        {expanded(1, limitedTextField(word, (text) => applyBadgeSetting(model, 'name', text), WORD_LENGTH))}
        <div style={{ flex: '0 0 10px' }} />
        {expanded(6, limitedTextField(textOf(record.code), (text) => applyBadgeSetting(model, 'code', text), CODE_LENGTH))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {buildTextWidget(' 移动', 12, { maxLines: 1 })}
        {shiftButton('╤', () => shiftCodeLine(model, 'upDown', 1))}
        {shiftButton('╩', () => shiftCodeLine(model, 'upDown', -1))}
        {shiftButton('╠', () => shiftCodeLine(model, 'leftRight', -1))}
        {shiftButton('╣', () => shiftCodeLine(model, 'leftRight', 1))}
      </div>
    </div>
  );
}
