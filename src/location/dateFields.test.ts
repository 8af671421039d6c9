/*
 * Pins the local clock to chosen moments and checks the seven text fields read from it: their
 * padding, their order and the Chinese weekday names. Most cases go through `currentDateFields`,
 * which reads the clock itself; the weekday table is walked through `dateFieldsOf` with explicit
 * dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentDateFields, dateFieldsOf } from './dateFields';

afterEach(() => vi.useRealTimers());

describe('currentDateFields', () => {
  it.each<[string, Date, Record<string, string>]>([
    ['a Tuesday morning', new Date(2026, 1, 3, 9, 5, 7), { year: '2026', month: '02', day: '03', hour: '09', minute: '05', second: '07', week: '星期二' }],
    ['midnight on a Sunday', new Date(2026, 2, 1, 0, 0, 0), { year: '2026', month: '03', day: '01', hour: '00', minute: '00', second: '00', week: '星期日' }],
    ['the last second of a Thursday', new Date(2026, 11, 31, 23, 59, 59, 999), { year: '2026', month: '12', day: '31', hour: '23', minute: '59', second: '59', week: '星期四' }],
    ['an early year, unpadded', new Date(812, 5, 6, 12, 30, 45), { year: '812', month: '06', day: '06', hour: '12', minute: '30', second: '45', week: expect.any(String) }],
  ])('gives the fields of %s in local time', (_, moment, fields) => {
    // Only `Date` is faked, which is enough because the code under test reads the time through
    // `new Date()`. Months count from 0 here, so `new Date(2026, 1, 3, …)` must come out as month
    // '02'.
    vi.useFakeTimers({ toFake: ['Date'], now: moment });
    const now = currentDateFields();
    expect(now).toEqual(fields);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(now)).toEqual(['year', 'month', 'day', 'hour', 'minute', 'second', 'week']);
  });

  it('names every day of a week, Monday to Sunday', () => {
    const week = [2, 3, 4, 5, 6, 7, 8].map((day) => dateFieldsOf(new Date(2026, 1, day, 12)).week); // 2 February 2026 is a Monday
    expect(week).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });

  it('gives a new map each time, owned by its caller', () => {
    const first = currentDateFields();
    first.year = 'changed';
    expect(currentDateFields().year).not.toBe('changed');
  });
});
