// Stand-ins for the template picker, the item editor and the badge bar until they are built: each
// shows what it was given and hands back a result that changes nothing.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { plainButton } from '../../app/plainButton';

interface PlaceholderProps {
  title: string;
  /** What the component was given, shown under its title. */
  detail: string;
  /** The label of its one button, which hands back the unchanged result. */
  action: string;
  onDone(): void;
  style?: CSSProperties;
}

function doneButton(label: string, onDone: () => void): ReactElement {
  return (
    <button type="button" onClick={onDone} style={{ ...plainButton, padding: '6px 18px', borderRadius: 5, background: '#2222DD' }}>
      {buildTextWidget(label, 14, { color: 'ffffff', weight: 800 })}
    </button>
  );
}

export function PlaceholderPanel({ title, detail, action, onDone, style }: PlaceholderProps): ReactNode {
  return (
    <div
      data-placeholder={title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 16, background: '#ffffff', boxSizing: 'border-box', ...style }}
    >
      {buildTextWidget(title, 16, { color: '000000', weight: 800 })}
      {buildTextWidget(detail, 12, { color: '666666' })}
      {doneButton(action, onDone)}
    </div>
  );
}
