// The calendar arithmetic of the date and time sheet: the values of its wheels, the weekday of a
// chosen date, and how a confirmed choice is written into the template's labels. Plain data in
// and out, so that the sheet's view only shows it.
import { toInt } from '../../app/parsers';
import { WEEKDAY_NAMES, type DateFields } from '../../location/dateFields';
import { resolveLabel } from '../../templates/labels';
import type { LiveValues } from '../../templates/layout';
import { entriesOf, isMap, textOf } from '../../templates/maps';
import type { TemplateMap } from './editorState';

/** Caption of each wheel, in the order the wheels stand. */
export const dateUnitLabels = { year: '年', month: '月', day: '日', hour: '小时', minute: '分钟' } as const;

export type DateWord = keyof typeof dateUnitLabels;

export const DATE_WORDS = Object.keys(dateUnitLabels) as DateWord[];

/** The live part that stays live in a confirmed label. */
export const KEPT_WORD = 'second';

/** How far back the year wheel reaches, and how far ahead. */
const YEARS_BACK = 10;
const YEARS_AHEAD = 1;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const counting = (from: number, count: number) => Array.from({ length: count }, (_, i) => twoDigits(from + i));

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of the month (1 to 12) in the Gregorian calendar; 31 for a month out of range. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return MONTH_DAYS[month - 1] ?? 31;
}

/** The wheels' values: years from next year down, months, the days of one month, hours, minutes. */
export function wheelValues(word: DateWord, year: number, month: number, currentYear: number): string[] {
  switch (word) {
    case 'year':
      return Array.from({ length: YEARS_AHEAD + YEARS_BACK + 1 }, (_, i) => String(currentYear + YEARS_AHEAD - i));
    case 'month':
      return counting(1, 12);
    case 'day':
      return counting(1, daysInMonth(year, month));
    case 'hour':
      return counting(0, 24);
    case 'minute':
      return counting(0, 60);
  }
}

/**
 * Where a wheel starts: the year wheel on the current year, the others on now's value. A day past
 * the listed ones (today is the 31st, the month shown has 30 days) starts on the last day.
 */
export function wheelStart(word: DateWord, values: readonly string[], now: DateFields): number {
  if (word === 'year') return YEARS_AHEAD;
  const at = values.indexOf(now[word]);
  if (at >= 0) return at;
  return word === 'day' && toInt(now.day) > values.length ? values.length - 1 : 0;
}

/** The wheels a label template asks for: each date word it contains, in wheel order. */
export function wheelsOf(template: string): DateWord[] {
  return DATE_WORDS.filter((word) => template.includes(word));
}

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Year, month and day out of a text written together ("20240229"); a day past the end of its
 * month is that month's last day. Nothing for a text that names no date.
 */
function parseDate(text: string): CalendarDate | undefined {
  const parts = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1) return undefined;
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

/** The Chinese weekday name of a date written as one text; the empty text when it is no date. */
export function weekdayOfDate(text: string): string {
  const date = parseDate(text);
  if (!date) return '';
  const moment = new Date(date.year, date.month - 1, date.day);
  // Years below 100 would be taken for 19xx.
  moment.setFullYear(date.year);
  return WEEKDAY_NAMES[moment.getDay()];
}

/**
 * The moment a confirmed sheet stands for: now without its seconds, with the chosen values over
 * it, the day kept within the chosen month, and the weekday of that date.
 */
export function chosenMoment(now: DateFields, choices: Record<string, unknown>): LiveValues {
  const moment: LiveValues = { ...now };
  delete moment.second;
  for (const [word, value] of entriesOf(choices)) moment[word] = textOf(value);
  const year = toInt(moment.year);
  const month = toInt(moment.month);
  const days = daysInMonth(year, month);
  if (toInt(moment.day) > days) moment.day = twoDigits(days);
  moment.week = weekdayOfDate(textOf(moment.year).padStart(4, '0') + textOf(moment.month) + textOf(moment.day));
  return moment;
}

/** A label text worth resolving: present and not empty. */
const labelText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Writes a confirmed choice into the template: the sheet's item gets the chosen date and time as
 * fixed text (its seconds stay live) and remembers its template; every other item that shows the
 * weekday takes the chosen date's weekday, remembering its live form so that a later choice can
 * change it again.
 */
export function writeDateChoice(template: TemplateMap, key: string, labelTemplate: string, moment: LiveValues): void {
  const item = template[key];
  if (isMap(item)) {
    item.old = labelTemplate;
    item.label = resolveLabel(labelTemplate, moment, KEPT_WORD);
  }
  for (const [other, value] of entriesOf(template)) {
    if (other === key || !isMap(value)) continue;
    const label = labelText(value.label);
    if (label === undefined) continue;
    if (label.includes('week')) {
      value.old = label;
      value.label = resolveLabel(label, moment);
    } else {
      const old = labelText(value.old);
      if (old?.includes('week')) value.label = resolveLabel(old, moment);
    }
  }
}
