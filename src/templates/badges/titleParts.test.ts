/*
 * Runs one table of titles through `titleHead` and `titleTail` with the same count and mark, so a
 * row shows both halves of one cut: with the marks taken off, head and tail together give the
 * title's whole text.
 */
import { describe, expect, it } from 'vitest';
import { titleHead, titleTail } from './titleParts';

describe('title pieces', () => {
  // Columns: name, title, count, mark, expected head, expected tail.
  it.each<[string, unknown, number, string, string, string]>([
    ['a six-character title', '实拍认证相机', 2, '━', '━实拍━', '━认证相机━'],
    ['one character between dots', '巡检现场记录', 1, '··', '··巡··', '··检现场记录··'],
    ['no mark', '水印相机', 2, '', '水印', '相机'],
    ['a title of one character: the tail is empty, without marks', '印', 2, '━', '━印━', ''],
    ['an empty title gives empty pieces', '', 2, '━', '', ''],
    ['a number is its text', 2022, 2, '', '20', '22'],
    ['a map is no title', { title: 'x' }, 2, '━', '', ''],
    ['a character outside the basic plane counts once', '𠀀𠀁相机', 2, '', '𠀀𠀁', '相机'],
    ['a negative count takes nothing for the head, all for the tail', '相机', -3, '', '', '相机'],
  ])('%s', (_, title, n, mark, head, tail) => {
    expect(titleHead(title, n, mark)).toBe(head);
    expect(titleTail(title, n, mark)).toBe(tail);
  });
});
