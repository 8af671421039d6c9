/*
 * Checks that an item counts as shown by the text "1" alone: an empty list, the number 1, an
 * unknown key and items that are a text or a list all give false.
 */
import { describe, expect, it } from 'vitest';
import type { Template } from '../layout';
import { anyItemShown } from './anyItemShown';

describe('anyItemShown', () => {
  it.each<[string, Template, string[], boolean]>([
    ['an empty list', { a: { show: '1' } }, [], false],
    ['one item shown as the text "1"', { a: { show: '0' }, b: { show: '1' } }, ['a', 'b'], true],
    ['show as the number 1', { a: { show: 1 } }, ['a'], false],
    ['a key that names no item', { a: { show: '1' } }, ['b'], false],
    ['an item that is no map', { a: '1', b: ['1'] }, ['a', 'b'], false],
  ])('%s', (_, template, keys, expected) => {
    expect(anyItemShown(template, keys)).toBe(expected);
  });
});
