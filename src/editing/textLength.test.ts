/*
 * Runs cutToLength over a table of texts and limits.
 */
import { describe, expect, it } from 'vitest';
import { cutToLength } from './textLength';

describe('cutToLength', () => {
  // A thumb with its skin tone is four UTF-16 units but counts once, so limit 2 keeps two of the
  // three.
  it.each<[string, string, number, string]>([
    ['a shorter text unchanged', '故宫博物院', 100, '故宫博物院'],
    ['a text of exactly the limit unchanged', 'abcde', 5, 'abcde'],
    ['a longer text after the limit', '北京市东城区景山前街4号', 6, '北京市东城区'],
    ['emoji as one character each', '👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['an accented letter as one character', 'e\u0301e\u0301e\u0301', 1, 'e\u0301'],
    ['everything at a limit of 0', 'abc', 0, ''],
  ])('keeps %s', (_, text, max, kept) => {
    expect(cutToLength(text, max)).toBe(kept);
  });
});
