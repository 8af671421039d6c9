// The one-line text field of the editors. It shows its own text while the user types and hands
// every change to its owner at once (there is no submit step); a new text from the owner (a picked
// place, say) replaces what the field shows without being reported back as a change.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cutToLength, DEFAULT_MAX_LENGTH } from './textLength';

export interface TextFieldProps {
  text: string;
  onChange: (text: string) => void;
  /** Longer input is cut to this many characters. */
  maxLength?: number;
  /** Shown while the field is empty. */
  hint?: string;
  fontSize?: number;
  /** Frame and colours of the input itself; none by default (a field without a border). */
  style?: CSSProperties;
}

export function TextField({ text, onChange, maxLength = DEFAULT_MAX_LENGTH, hint, fontSize = 12, style }: TextFieldProps): ReactNode {
  const [shown, setShown] = useState(text);
  const [given, setGiven] = useState(text);
  if (text !== given) {
    setGiven(text);
    setShown(text);
  }
  // Pinyin and other input methods compose a character out of several keys: the cut waits until
  // the composition is done, so that it never breaks one up halfway.
  const composing = useRef(false);

  const take = (raw: string) => {
    const next = composing.current ? raw : cutToLength(raw, maxLength);
    if (next === shown) return;
    setShown(next);
    onChange(next);
  };

  return (
    <input
      type="text"
      value={shown}
      placeholder={hint}
      onChange={(event) => take(event.currentTarget.value)}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(event) => {
        composing.current = false;
        take(event.currentTarget.value);
      }}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        margin: 0,
        padding: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        font: 'inherit',
        fontSize,
        lineHeight: 1.2,
        color: '#000',
        userSelect: 'text',
        ...style,
      }}
    />
  );
}
