// The four ways a template can show a position, worked out from the decimal texts the user edits
// (113.77159), and the nearby random position that "刷新" makes. Minutes and seconds come from the
// fraction's decimal digits by integer arithmetic, so no binary rounding ever moves a second.
import { decimalText } from '../decimalText';

export interface CoordinateTexts {
  longitude: string;
  latitude: string;
}

/** A card's texts: a coordinate that the format cannot show has none. */
export interface FormatTexts {
  longitude?: string;
  latitude?: string;
}

/** The formats' indices, and the value that means none is chosen. */
export const COORDINATE_FORMATS = [0, 1, 2, 3] as const;
export const NO_FORMAT = 8;

/** A coordinate as a decimal number: an optional sign, digits, and optionally "." and more digits. */
const NUMBER_TEXT = /^([+-]?\d+)(?:\.(\d*))?$/;

interface DecimalParts {
  integer: string;
  /** undefined when the text has no ".". */
  fraction?: string;
}

function decimalParts(text: string): DecimalParts | undefined {
  const match = NUMBER_TEXT.exec(text);
  return match ? { integer: match[1], fraction: match[2] } : undefined;
}

const twoDigits = (value: bigint) => value.toString().padStart(2, '0');

/**
 * Whole minutes and seconds of a decimal fraction, both cut toward zero: 0.5025 of a degree is
 * 30 minutes 9 seconds (1809 seconds exactly), 0.77159 is 46 minutes 17 seconds.
 */
export function minutesAndSeconds(fraction: string): { minutes: string; seconds: string } {
  const digits = BigInt(fraction === '' ? '0' : fraction);
  const whole = 10n ** BigInt(fraction.length);
  const minutes = (digits * 60n) / whole;
  const seconds = (digits * 3600n) / whole - minutes * 60n;
  return { minutes: twoDigits(minutes), seconds: twoDigits(seconds) };
}

/** Degrees and minutes, for a number with at least two fraction digits. */
function degreesMinutes(text: string, prefix: string): string | undefined {
  const parts = decimalParts(text);
  if (parts?.fraction === undefined || parts.fraction.length < 2) return undefined;
  return `${prefix}${parts.integer}°${minutesAndSeconds(parts.fraction).minutes}'`;
}

/** Degrees, minutes and seconds, for a number with at least four fraction digits. */
function degreesMinutesSeconds(text: string, hemisphere: string): string | undefined {
  const parts = decimalParts(text);
  if (parts?.fraction === undefined || parts.fraction.length < 4) return undefined;
  const { minutes, seconds } = minutesAndSeconds(parts.fraction);
  return `${parts.integer}°${minutes}'${seconds}''${hemisphere}`;
}

/** How each format writes one coordinate; `east` picks the longitude's words. */
const FORMATTERS: readonly ((text: string, east: boolean) => string | undefined)[] = [
  (text, east) => text + (east ? '°E' : '°N'),
  (text, east) => degreesMinutes(text, east ? '东经' : '北纬'),
  (text, east) => degreesMinutesSeconds(text, east ? 'E' : 'N'),
  (text) => text,
];

/** The two texts of a format's card; an unknown format has none. */
export function coordinateFormatTexts(format: number, coordinates: CoordinateTexts): FormatTexts {
  const formatter = FORMATTERS[format];
  if (!formatter) return {};
  return { latitude: formatter(coordinates.latitude, false), longitude: formatter(coordinates.longitude, true) };
}

/** Both texts, when the card has them: only such a card can be chosen. */
export function completeTexts(texts: FormatTexts): CoordinateTexts | undefined {
  return texts.latitude === undefined || texts.longitude === undefined ? undefined : { latitude: texts.latitude, longitude: texts.longitude };
}

const DIGITS = '1234567890';

/** Three digits, each drawn afresh from the platform's pseudo-random source. */
export function threeRandomDigits(random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 3; i++) digits += DIGITS[Math.min(DIGITS.length - 1, Math.floor(random() * DIGITS.length))];
  return digits;
}

/**
 * A coordinate moved to a random point nearby: the integer part, the first three fraction digits
 * (padded with zeros when there are fewer) and three random ones. A text that is no number is
 * left as it is.
 */
export function refreshedCoordinate(text: string, randomDigits: string): string {
  const parts = decimalParts(text);
  if (!parts) return text;
  return `${parts.integer}.${(parts.fraction ?? '').slice(0, 3).padEnd(3, '0')}${randomDigits}`;
}

/** A live value as the editor's decimal text: a number printed as the app prints reals, a text as it is. */
export function coordinateText(value: unknown): string {
  if (typeof value === 'number') return decimalText(value);
  return typeof value === 'string' ? value : '';
}
