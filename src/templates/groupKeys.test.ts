/*
 * Pins down how captions are measured in bytes and how a template's groups are read, given a
 * drawing mode and justified. The parts are linked: `justifyTotal` takes its widths from
 * `captionMetrics`, so a change in the byte counts also shifts the totals expected further down.
 * No rendering is involved; plain maps go in and plain values come out.
 */
import { describe, expect, it } from 'vitest';
import { groupKeys, groupMode, justifyTotal } from './groupKeys';
import { captionMetrics, languageOf } from './metrics';

describe('captionMetrics', () => {
  // The rows count 2 bytes for a Chinese character. A small "s" beside Chinese text also counts 2,
  // unlike "a": "天气 s" is 2 + 2 + 1 + 2 = 7 bytes for 4 characters.
  it.each([
    ['日期', 'cn', 4, 2],
    ['abc', 'en', 3, 3],
    ['s天', 'ce', 4, 2],
    ['a天', 'ce', 3, 2],
    ['', 'en', 0, 0],
    ['Sa', 'en', 2, 2],
    ['天气 s', 'ce', 7, 4],
  ])('%j: %s, %i bytes, %i characters', (text, language, byte, leng) => {
    expect(captionMetrics(text)).toEqual({ language, byte, leng });
  });

  it('takes an unreadable caption as an empty one', () => {
    expect(captionMetrics(null as never)).toEqual({ language: 'en', byte: 0, leng: 0 });
  });

  // An ASCII colon is enough to turn a Chinese caption into a mixed one, "ce".
  it.each([
    ['时间', 'cn'],
    ['时间:', 'ce'],
    ['Time', 'en'],
    ['', 'en'],
    // U+9FA6 lies past the range.
    ['\u9fa6', 'en'],
  ])('languageOf %j is %s', (text, language) => {
    expect(languageOf(text)).toBe(language);
  });
});

describe('groupKeys', () => {
  const withGroup = (group1: unknown) => ({ style: { group1 } });

  // In the row with two blanks, the pattern removes just one of the two before the comma, leaving
  // "title ,time,week"; the trim of each key takes the other.
  it.each<[string, unknown, string[]]>([
    ['keys without blanks', 'title,time,week', ['title', 'time', 'week']],
    ['one blank around each comma', 'title , time , week', ['title', 'time', 'week']],
    ['two blanks around a comma keep the key before it', 'title  ,  time,week', ['title', 'time', 'week']],
    ['blanks at the ends and tabs', ' title,\ttime\t ,week ', ['title', 'time', 'week']],
    ['a trailing or doubled comma names no item', 'title,,time,', ['title', 'time']],
    ['an empty group', '', []],
    ['a group that is no text', ['title'], []],
  ])('%s', (_, group, keys) => {
    expect(groupKeys(withGroup(group), 1)).toEqual(keys);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no style', { title: {} }],
    ['a style that is a text', { style: 'group1' }],
    ['no such group', { style: { group2: 'title' } }],
  ])('yields no keys for %s', (_, template) => {
    expect(groupKeys(template, 1)).toEqual([]);
  });

  it('reads the group of the number', () => {
    expect(groupKeys({ style: { group1: 'a', group3: 'b, c' } }, 3)).toEqual(['b', 'c']);
  });
});

describe('groupMode', () => {
  const template = {
    a: { show: '1' },
    b: { show: '1' },
    c: { show: '1' },
    d: { show: 1 },
    e: { show: '0' },
  };

  // Only `show` equal to the text "1" counts, and three such keys switch the mode to "all". Keys
  // are counted as listed, so `a`, `a`, `b` makes three, whereas the numeric 1 of `d` leaves `a`,
  // `b`, `d` at two.
  it.each<[string, string[], string, string]>([
    ['three items shown lift "label" to "all"', ['a', 'b', 'c'], 'label', 'all'],
    ['two stay "label"', ['a', 'b'], 'label', 'label'],
    ['"all" stays "all"', ['e'], 'all', 'all'],
    ['a number 1 is not shown for the count', ['a', 'b', 'd'], 'label', 'label'],
    ['missing and hidden items do not count', ['a', 'b', 'e', 'x'], 'name', 'name'],
    ['a key named twice counts twice', ['a', 'a', 'b'], 'label', 'all'],
  ])('%s', (_, keys, mode, result) => {
    expect(groupMode(template, keys, mode)).toBe(result);
  });
});

describe('justifyTotal', () => {
  const items = { a: { name: '日期' }, b: { name: '施工单位' }, c: { show: '1' }, d: { name: 'Time' } };

  // "施工单位" has four characters of 2 bytes, hence 8. Items without a name and missing keys are
  // skipped, and a group left with no captions gives 0. Undefined is a different result: it means
  // no justification at all, even when a `total` is present.
  it.each<[string, Record<string, unknown>, string[], number | undefined]>([
    ['the widest caption of the group', { ...items, style: { justify: '1' } }, ['a', 'b', 'c', 'x'], 8],
    ['the style total beats it', { ...items, style: { justify: '1', total: '10' } }, ['a', 'b'], 10],
    ['an empty total is no total', { ...items, style: { justify: '1', total: '' } }, ['a', 'd'], 4],
    ['no captions', { ...items, style: { justify: '1' } }, ['c', 'x'], 0],
    ['justify is not the text 1', { ...items, style: { justify: 1, total: 8 } }, ['a'], undefined],
    ['no justify', { ...items, style: { total: 8 } }, ['a'], undefined],
    ['no style', items, ['a'], undefined],
    ['a style that is a list', { ...items, style: ['justify'] }, ['a'], undefined],
  ])('%s', (_, template, keys, total) => {
    expect(justifyTotal(template, keys)).toBe(total);
  });
});
