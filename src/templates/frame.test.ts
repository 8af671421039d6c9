/*
 * Pins how loosely typed style values become numbers and how an item's settings are laid over the
 * template's style and the defaults. Numbers may arrive as texts, and a value may be missing,
 * empty or of the wrong kind; the tables fix a separate outcome for these cases. The merge tests
 * then check the order of precedence and that the inputs stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { mergeItemStyle, sizeForClass, styleNumber, styleScale, toDoubleOrInfinity } from './frame';

describe('styleNumber', () => {
  // The fallback passed is 1, so the outcomes can be told apart: an empty or absent source gives 5
  // whatever the fallback, a source without a usable entry gives 1, and an unreadable value gives
  // 0.
  it.each<[string, unknown, number]>([
    ['a plain number is itself', 3, 3],
    ['a numeric text is read', '2.5', 2.5],
    ['an empty source gives 5', {}, 5],
    ['nothing gives 5', undefined, 5],
    ['the style value', { style: { block: '4' } }, 4],
    ['no style gives the fallback', { title: {} }, 1],
    ['an empty value gives the fallback', { style: { block: '' } }, 1],
    ['a style that is a text gives the fallback', { style: 'block' }, 1],
    ['a value that is no number reads as 0', { style: { block: { n: 3 } } }, 0],
  ])('%s', (_, source, result) => {
    expect(styleNumber(source, 'block', 1)).toBe(result);
  });
});

describe('styleScale', () => {
  it.each<[unknown, number]>([
    [{ title: {} }, 1],
    [{ style: {} }, 1],
    [{ style: { scale: '' } }, 1],
    [{ style: { scale: '0.8' } }, 0.8],
    [{ style: { scale: 2 } }, 2],
  ])('%j → %d', (template, scale) => {
    expect(styleScale(template as never)).toBe(scale);
  });
});

describe('sizeForClass', () => {
  // The three sizes differ from each other and from the item size 30, so a result names its
  // source. A missing or unknown class reads `middleSize`, 14.
  const template = { style: { bigSize: '20', smallSize: 9, middleSize: 14 } };

  it.each<[string | undefined, number]>([
    ['big', 20],
    ['small', 9],
    [undefined, 14],
    ['huge', 14],
  ])('the style size of class %s beats the item size', (sizeClass, size) => {
    expect(sizeForClass(template, 30, sizeClass)).toBe(size);
  });

  // Without a class the middle size is looked up, so a lone `bigSize` of 20 is not borrowed and 30
  // stays.
  it.each<[string, unknown]>([
    ['no style', {}],
    ['an empty class value', { style: { middleSize: '' } }],
    ['another class only', { style: { bigSize: 20 } }],
  ])('keeps the item size with %s', (_, t) => {
    expect(sizeForClass(t as never, 30)).toBe(30);
  });
});

describe('mergeItemStyle', () => {
  // Size shows the order: the item's '20' beats the style's 16, which would beat the default 12.
  it('takes the defaults, then the template style, then the item', () => {
    const merged = mergeItemStyle({ size: '20', color: '000000', name: '日期' }, { size: 16, weight: '700', bgColor: '09b8f7' });
    expect(merged).toMatchObject({ size: 20, color: '000000', weight: 700, fontFamily: 'HYQiHeiX2-65W', bgColor: '09b8f7', name: '日期' });
  });

  it('gives every item the defaults without a style', () => {
    expect(mergeItemStyle({}, undefined)).toMatchObject({ color: 'FFFFFF', size: 12, weight: 400, fontFamily: 'HYQiHeiX2-65W' });
  });

  it('still takes the item style when the template has no style map', () => {
    expect(mergeItemStyle({ size: 20 }, 'not a map').size).toBe(20);
  });

  // The weight is cut, not rounded: '700.9' gives 700.
  it('reads sizes as numbers or infinity and the weight as an integer', () => {
    expect(mergeItemStyle({ picsize: 'double', width: '12', weight: '700.9' }, {})).toMatchObject({ picsize: Infinity, width: 12, weight: 700 });
  });

  it('never takes an inherited key or changes its inputs', () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype;
    // a plain key-by-key copy of it would change the prototype of the merged item.
    const style = JSON.parse('{"__proto__": {"polluted": 1}, "size": 16}') as Record<string, unknown>;
    const merged = mergeItemStyle({}, style);
    expect(merged.size).toBe(16);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(style.size).toBe(16);
  });
});

// Missing stays undefined, distinct from the 0 that an unreadable value gives.
describe('toDoubleOrInfinity', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['double', Infinity],
    ['maxdouble', Infinity],
    ['12', 12],
    [12.5, 12.5],
    [{}, 0],
  ])('%j → %s', (value, result) => {
    expect(toDoubleOrInfinity(value)).toBe(result);
  });
});
