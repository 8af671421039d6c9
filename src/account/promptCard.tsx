// The white question card of the account dialogs: a picture at the start, the question beside it
// and, under the question, its two answers as blue text buttons at either end.
import type { ReactElement, ReactNode } from 'react';
import { buildTextWidget, screenWidth } from '../app/builders';
import { plainButton } from '../app/plainButton';

const ANSWER_COLOR = '0997F7';
/** The card is this much narrower than the screen. */
const CARD_WIDTH_MARGIN = 40;

export interface PromptAnswer {
  label: string;
  onTap: () => void;
}

function answerButton({ label, onTap }: PromptAnswer): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, padding: '4px 8px' }}>
      {buildTextWidget(label, 14, { color: ANSWER_COLOR, maxLines: 1 })}
    </button>
  );
}

export interface PromptCardOptions {
  /** The card's own data attribute, by which it is found. */
  marker: string;
  height: number;
  leading: ReactNode;
  question: ReactNode;
  answers: [PromptAnswer, PromptAnswer];
}

export function promptCard({ marker, height, leading, question, answers: [first, second] }: PromptCardOptions): ReactElement {
  return (
    <div
      {...{ [`data-${marker}`]: '' }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        boxSizing: 'border-box',
        width: screenWidth() - CARD_WIDTH_MARGIN,
        height,
        padding: 10,
        borderRadius: 10,
        background: '#ffffff',
        overflow: 'hidden',
      }}
    >
      {leading}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {question}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {answerButton(first)}
          {answerButton(second)}
        </div>
      </div>
    </div>
  );
}
