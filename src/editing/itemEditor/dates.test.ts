/*
 * Pins down the calendar arithmetic behind the date and time sheet, from month lengths and
 * weekdays to the labels a confirmed choice writes. The moment and the current year are handed in
 * as fixed values, so no result depends on the day of the run. The pieces build on one another:
 * chosenMoment turns a few moved wheels into a full moment, and writeDateChoice puts that moment
 * into a template. Since writeDateChoice returns nothing and changes the template in place, its
 * tests read the template afterwards.
 */
import { describe, expect, it } from 'vitest';
import { dateFieldsOf, type DateFields } from '../../location/dateFields';
import { chosenMoment, daysInMonth, weekdayOfDate, wheelStart, wheelsOf, wheelValues, writeDateChoice } from './dates';

/** Wednesday 15 May 2024, 09:41:27. */
const NOW: DateFields = dateFieldsOf(new Date(2024, 4, 15, 9, 41, 27));

describe('daysInMonth', () => {
  // The two century years hold the leap rule: 1900 divides by 100 but not by 400 and gets 28 days,
  // while 2000 divides by 400 and gets 29.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('weekdayOfDate', () => {
  // The last two rows fail in different places: "abc" is not eight digits, while "20241301" is but
  // names month 13. Both give the empty text.
  it.each([
    ['20240229', '星期四'],
    ['20000101', '星期六'],
    ['19000101', '星期一'],
    ['20221231', '星期六'],
    // A day past the end of its month counts as the month's last day.
    ['20230231', '星期二'],
    ['20240431', '星期二'],
    ['abc', ''],
    ['20241301', ''],
  ])('%s is %s', (text, name) => {
    expect(weekdayOfDate(text)).toBe(name);
  });
});

describe('the wheels', () => {
  it('offer twelve years from next year down, then months, the days of the given month, hours and minutes', () => {
    // The last argument is the current year. Counting down from 2024 + 1 over 1 + 10 + 1 entries
    // ends at 2014.
    const years = wheelValues('year', 2024, 5, 2024);
    expect(years).toHaveLength(12);
    expect([years[0], years[1], years[11]]).toEqual(['2025', '2024', '2014']);
    expect(wheelValues('month', 2024, 5, 2024)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(wheelValues('day', 2024, 2, 2024).at(-1)).toBe('29');
    expect(wheelValues('day', 2023, 2, 2024)).toHaveLength(28);
    expect(wheelValues('hour', 2024, 5, 2024)).toHaveLength(24);
    expect(wheelValues('minute', 2024, 5, 2024).slice(-2)).toEqual(['58', '59']);
  });

  it('start on the current year and on now’s values, a day beyond the listed ones on the last day', () => {
    // Index 0 is next year, so the current year stands at index 1.
    expect(wheelStart('year', wheelValues('year', 2024, 5, 2024), NOW)).toBe(1);
    expect(wheelStart('hour', wheelValues('hour', 2024, 5, 2024), NOW)).toBe(9);
    // Days count from 01, so the 15th is at index 14; hours count from 00, so 09 is at index 9.
    expect(wheelStart('day', wheelValues('day', 2024, 5, 2024), NOW)).toBe(14);
    const thirtyFirst = dateFieldsOf(new Date(2024, 4, 31));
    // April lists 30 days and "31" is not among them, so the wheel starts at index 29 instead of
    // falling back to the first day.
    expect(wheelStart('day', wheelValues('day', 2024, 4, 2024), thirtyFirst)).toBe(29);
  });

  it.each([
    ['hour|:|minute', ['hour', 'minute']],
    ['year|-|month|-|day| |hour|:|minute|:|second', ['year', 'month', 'day', 'hour', 'minute']],
    ['month|/|day', ['month', 'day']],
    ['自定义', []],
  ])('%s asks for %j', (template, words) => {
    expect(wheelsOf(template)).toEqual(words);
  });
});

describe('chosenMoment', () => {
  it('keeps now’s date and minute when only the hour moved, and drops the seconds', () => {
    const moment = chosenMoment(NOW, { hour: '07' });
    expect(moment).toEqual({ year: '2024', month: '05', day: '15', hour: '07', minute: '41', week: '星期三' });
  });

  it('takes a day past the chosen month’s end as its last day, with that day’s weekday', () => {
    const lastOfMay = dateFieldsOf(new Date(2023, 4, 31, 12, 0, 0));
    expect(chosenMoment(lastOfMay, { month: '02' })).toMatchObject({ year: '2023', month: '02', day: '28', week: '星期二' });
    expect(chosenMoment(lastOfMay, { year: '2024', month: '02' })).toMatchObject({ day: '29', week: '星期四' });
  });
});

describe('writeDateChoice', () => {
  it('fixes the chosen date and time in the label, keeps the seconds live and remembers the template', () => {
    const template = { datetime: { label: 'year|-|month|-|day| |hour|:|minute|:|second', show: '1' } };
    // Taken before the call, because writeDateChoice overwrites the item's label with fixed text.
    const labelTemplate = template.datetime.label;
    writeDateChoice(template, 'datetime', labelTemplate, chosenMoment(NOW, { year: '2020', hour: '07' }));
    expect(template.datetime).toEqual({ show: '1', old: labelTemplate, label: '2020-05-15 07:41:|second|' });
  });

  it('gives every weekday item the chosen date’s weekday, and again after a second choice', () => {
    const template: Record<string, Record<string, unknown>> = {
      date: { label: 'year|-|month|-|day' },
      week: { label: 'week' },
      both: { label: 'month|/|day| |week' },
      plain: { label: '现场' },
      empty: { label: '' },
      style: { power: '1' },
    };
    // 18 May 2024 is a Saturday. Items without "week" in their label or in a remembered one stay
    // untouched.
    writeDateChoice(template, 'date', 'year|-|month|-|day', chosenMoment(NOW, { day: '18' }));
    expect(template.date.label).toBe('2024-05-18');
    expect(template.week).toEqual({ label: '星期六', old: 'week' });
    expect(template.both).toEqual({ label: '05/18 星期六', old: 'month|/|day| |week' });
    expect(template.plain).toEqual({ label: '现场' });
    expect(template.empty).toEqual({ label: '' });
    expect(template.style).toEqual({ power: '1' });

    // The first choice left no "week" in the labels, so this one finds the weekday items through
    // old, which must keep the live form.
    writeDateChoice(template, 'date', 'year|-|month|-|day', chosenMoment(NOW, { day: '20' }));
    expect(template.week).toEqual({ label: '星期一', old: 'week' });
    expect(template.date).toEqual({ label: '2024-05-20', old: 'year|-|month|-|day' });
  });
});
