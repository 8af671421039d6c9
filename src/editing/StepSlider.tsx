// A slider over a range cut into equal steps. While the user drags, the thumb follows the finger
// and shows the value above it, and every new value is reported; the value at the end of the drag
// is reported once more as the final one. Between drags the thumb sits at the owner's value.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, parseColor, type ColorValue } from '../app/parsers';
import { decimalText } from './decimalText';

/** Of the thumb that Chromium draws for a range input. */
const THUMB_SIZE = 16;
/** Digits kept of a step's value: enough for any caption, few enough to drop the binary noise of the sums (0.5 + 0.075). */
const VALUE_PRECISION = 12;

/** The value of step `index` of `steps` from min to max. */
export function stepValue(min: number, max: number, steps: number, index: number): number {
  return Number((min + ((max - min) * index) / steps).toPrecision(VALUE_PRECISION));
}

/** The step nearest to the value, within the range. */
export function nearestStep(min: number, max: number, steps: number, value: number): number {
  if (!(max > min)) return 0;
  return Math.min(steps, Math.max(0, Math.round(((value - min) / (max - min)) * steps)));
}

export interface StepSliderProps {
  min: number;
  max: number;
  value: number;
  steps: number;
  color: ColorValue;
  onChange: (value: number) => void;
  onEnd: (value: number) => void;
}

export function StepSlider({ min, max, value, steps, color, onChange, onEnd }: StepSliderProps): ReactNode {
  const count = Math.max(1, Math.trunc(steps));
  const [dragged, setDragged] = useState<number>();
  const index = dragged ?? nearestStep(min, max, count, value);
  const shown = dragged === undefined ? value : stepValue(min, max, count, dragged);
  const input = useRef<HTMLInputElement>(null);

  // The input's own "change" marks the end of a drag (or of a key press); React has no handler for it.
  const latest = useRef({ min, max, count, onEnd });
  useEffect(() => {
    latest.current = { min, max, count, onEnd };
  });
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const end = () => {
      const { min: low, max: high, count: n, onEnd: report } = latest.current;
      setDragged(undefined);
      report(stepValue(low, high, n, Number(element.value)));
    };
    element.addEventListener('change', end);
    return () => element.removeEventListener('change', end);
  }, []);

  const fraction = index / count;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
      <input
        ref={input}
        type="range"
        min={0}
        max={count}
        step={1}
        value={index}
        aria-valuetext={decimalText(shown)}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          setDragged(next);
          onChange(stepValue(min, max, count, next));
        }}
        style={{ width: '100%', margin: 0, accentColor: cssColor(parseColor(color)) }}
      />
      {dragged !== undefined && (
        <span
          data-slider-label=""
          style={{
            position: 'absolute',
            bottom: '100%',
            left: `calc(${fraction * 100}% + ${(0.5 - fraction) * THUMB_SIZE}px)`,
            transform: 'translateX(-50%)',
            padding: '2px 6px',
            borderRadius: 4,
            background: cssColor(parseColor(color)),
            color: '#fff',
            fontSize: 12,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {decimalText(shown)}
        </span>
      )}
    </div>
  );
}
