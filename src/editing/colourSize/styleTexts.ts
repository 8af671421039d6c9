// The texts that the colour and size tab writes into a template's style. The renderers read them
// back with parseColor, toDouble and toInt.
import { textColourSlots } from './tables';

/** Past this share of the screen (after a margin of 20), the watermark takes the whole width. */
const FULL_WIDTH_SHARE = 0.98;
const FULL_WIDTH_MARGIN = 20;

/**
 * The style text for a slider's value: `width` as whole logical pixels of the screen's width,
 * `scale` with exactly two decimals, every other key as a whole number.
 */
export function styleValueText(key: string, value: number, screenWidth: number): string {
  if (key === 'width') {
    let width = screenWidth * value;
    if (width - FULL_WIDTH_MARGIN > FULL_WIDTH_SHARE * screenWidth) width = screenWidth;
    return wholeText(width);
  }
  if (key === 'scale') return value.toFixed(2);
  return wholeText(value);
}

/** A number rounded half away from zero, written without decimals. */
function wholeText(value: number): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole + 0);
}

const hex = (value: number, digits: number) => (value >>> 0).toString(16).padStart(digits, '0').slice(-digits);

/**
 * The style text of a picked colour (ARGB) for a slot: text colours as six hex digits RRGGBB,
 * since text is drawn opaque; background colours as "0x" and eight hex digits, alpha first.
 */
export function colourText(slot: string, argb: number): string {
  return Object.hasOwn(textColourSlots, slot) ? hex(argb & 0xffffff, 6) : `0x${hex(argb, 8)}`;
}
