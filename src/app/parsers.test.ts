/*
 * Pins down what the readers of template values return, for well-formed input and for malformed
 * input alike. Nearly every suite is a table of inputs and expected results fed to one assertion,
 * so a new case is one more row. ODD_VALUES is shared by two suites: the colour suite expects the
 * fallback colour for each member, and the closing suite sends each member through the readers
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  cornerRadius,
  cssColor,
  FALLBACK_COLOR,
  fontWeightOf,
  isEmptyValue,
  parseAlignment,
  parseColor,
  parseInsets,
  styleColor,
  toDouble,
  toInt,
} from './parsers';

// Values that no template of ours holds but a broken one might: every reader must survive them.
const ODD_VALUES: unknown[] = [undefined, null, true, false, [], [1], {}, { a: 1 }, NaN, Infinity, -Infinity, 'abc', () => 1];

describe('isEmptyValue', () => {
  // Nothing, empty text and containers without entries are empty; 0, false and a lone space are
  // values. A key holding undefined still counts as an entry. The Date row shows that having no
  // own keys is not enough to be empty, and the object without a prototype shows that a reader
  // cannot lean on inherited methods.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [Object.create(null), true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' ', false],
    ['0', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Map([[1, 1]]), false],
    [new Date(0), false],
  ])('%j → %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe('toInt', () => {
  // Fractions are cut towards zero, so -12.9 gives -12, where rounding down would give -13. The
  // text must be a number as a whole: '12px' gives 0, although parseInt would read 12 from it.
  it.each<[unknown, number]>([
    ['12', 12],
    [12.9, 12],
    [-12.9, -12],
    ['0x1F', 31],
    ['0x1f', 31],
    ['-0x10', -16],
    ['+7', 7],
    [' 42 ', 42],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [7, 7],
    // Left open by the rules: a fraction text is cut like a fraction, anything else reads as 0.
    ['12.9', 12],
    ['-0.5', 0],
    ['1e3', 1000],
    ['12px', 0],
    ['0x', 0],
    ['red', 0],
    [true, 0],
    [[3], 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%j → %d', (value, expected) => {
    // toBe tells -0 from 0, so '-0.5' has to come out as plain 0, although Math.trunc(-0.5) is -0.
    expect(toInt(value)).toBe(expected);
  });
});

describe('toDouble', () => {
  // Stray characters make the whole text 0, so '1,5' is not read as 1. '1e999' is well formed but
  // overflows to Infinity, and the result must stay finite, so it gives 0 too.
  it.each<[unknown, number]>([
    [5, 5],
    ['0.78', 0.78],
    ['-1.5e2', -150],
    ['.5', 0.5],
    ['3.', 3],
    ['  2.25 ', 2.25],
    [undefined, 0],
    ['', 0],
    ['0x10', 16],
    ['1,5', 0],
    ['1e999', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [false, 0],
    [{}, 0],
  ])('%j → %d', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });
});

describe('parseColor', () => {
  // Results are unsigned 32-bit numbers with alpha in the top byte, which is why -1 becomes
  // 0xffffffff. Six hex digits are made opaque, while eight after 0x keep their own alpha, such as
  // 0x82. Other bare digits are decimal: '255' is 0x0000ff and becomes 0xff0000ff, and '16777216'
  // is 0x1000000, whose lower 24 bits are 0, leaving opaque black.
  it.each<[unknown, number]>([
    ['FFFFFF', 0xffffffff],
    ['0xFFFFFF', 0xffffffff],
    ['#FFFFFF', 0xffffffff],
    ['F76809', 0xfff76809],
    ['f76809', 0xfff76809],
    ['0xF76809', 0xfff76809],
    ['#F76809', 0xfff76809],
    ['0x82F76809', 0x82f76809],
    ['0xED4A8BE8', 0xed4a8be8],
    ['0x00000000', 0x00000000],
    ['0x1fffffff', 0x1fffffff],
    ['16777215', 0xffffffff],
    ['16777216', 0xff000000],
    ['255', 0xff0000ff],
    // Six characters are always hex digits, even when they could be read as a decimal number.
    ['123456', 0xff123456],
    // Colours pass unchanged.
    [0x1fffffff, 0x1fffffff],
    [0x61000000, 0x61000000],
    [-1, 0xffffffff],
  ])('%j → %s', (value, expected) => {
    expect(parseColor(value)).toBe(expected);
  });

  // One bad digit spoils the whole text: parseInt would stop at the Z of '0x1Z123456' and return
  // 1, which must not pass for a colour.
  it.each(['red', 'FFF', '#GGGGGG', '0xZZ123456', '0x1Z123456', '', ...ODD_VALUES])('%j reads as the fallback colour', (value) => {
    expect(parseColor(value)).toBe(FALLBACK_COLOR);
  });
});

describe('cssColor', () => {
  // Alpha is the top byte divided by 255, to three decimals at most: 0x82 is 130, and 130 / 255
  // gives 0.51; 0x1f is 31 and gives 0.122.
  it.each<[number, string]>([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x82f76809, 'rgba(247, 104, 9, 0.51)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
  ])('%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('styleColor', () => {
  const template = { style: { titleColor: 'aa0000', detColor: 'bb0000', bgColor: '09b8f7', subColor: 'cc0000', watColor: 'dd0000', other: 'ee0000' } };

  // A part is looked up under its own word plus "Color", so 'det' finds detColor. 'other' yields
  // the default even though the style has a key of that very name, and 'constructor' must not
  // reach an inherited member. Empty text counts as missing. A colour that is found comes back
  // unparsed, as text or number.
  it.each<[unknown, unknown, unknown]>([
    [template, 'title', 'aa0000'],
    [template, 'det', 'bb0000'],
    [template, 'bg', '09b8f7'],
    [template, 'sub', 'cc0000'],
    [template, 'wat', 'dd0000'],
    [template, 'other', 'DEF'],
    [template, 'constructor', 'DEF'],
    [template, undefined, 'DEF'],
    [{ style: { bgColor: '' } }, 'bg', 'DEF'],
    [{ style: { titleColor: 'aa0000' } }, 'bg', 'DEF'],
    [{ style: {} }, 'bg', 'DEF'],
    [{}, 'bg', 'DEF'],
    [undefined, 'bg', 'DEF'],
    [{ style: 'broken' }, 'bg', 'DEF'],
    [{ style: { bgColor: 0x11223344 } }, 'bg', 0x11223344],
  ])('%j, %s → %j', (data, part, expected) => {
    expect(styleColor(data, part, 'DEF')).toBe(expected);
  });

  it('hands the default back as it is, nothing included', () => {
    expect(styleColor(undefined, 'bg', undefined)).toBeUndefined();
  });
});

describe('parseInsets', () => {
  const zero = { left: 0, top: 0, right: 0, bottom: 0 };
  // A number or numeric text applies to all four sides. In an object each side is read by itself,
  // so '5' becomes 5 and an absent side becomes 0.
  it.each<[unknown, object]>([
    [10, { left: 10, top: 10, right: 10, bottom: 10 }],
    ['2.5', { left: 2.5, top: 2.5, right: 2.5, bottom: 2.5 }],
    [{ left: 5 }, { left: 5, top: 0, right: 0, bottom: 0 }],
    [{ left: 5, right: '5' }, { left: 5, top: 0, right: 5, bottom: 0 }],
    [{ left: 1, top: 2, right: 3, bottom: 4 }, { left: 1, top: 2, right: 3, bottom: 4 }],
    [undefined, zero],
    ['', zero],
    [{}, zero],
    [0, zero],
    ['wide', zero],
    [true, zero],
  ])('%j → %j', (spec, expected) => {
    expect(parseInsets(spec)).toEqual(expected);
  });

  it('hands an insets value back unchanged', () => {
    const insets = { left: 1, top: 2, right: 3, bottom: 4 };
    // toBe asks for the same object and not an equal copy, so the caller and the result share it.
    expect(parseInsets(insets)).toBe(insets);
  });
});

describe('parseAlignment', () => {
  // Each kind has its own words and its own default for an absent word; Alignment has no default.
  // Null counts as absent, but '' is an unknown word and gives undefined. In an Alignment pair,
  // justify is the horizontal place and align the vertical one: 'bottomLeft' gives start and end.
  // 'toString' and 'constructor' check that inherited names are not taken for entries.
  it.each<[string, unknown, unknown]>([
    ['TextAlign', undefined, 'left'],
    ['TextAlign', 'center', 'center'],
    ['TextAlign', 'left', 'left'],
    ['TextAlign', 'right', 'right'],
    ['TextAlign', 'justify', 'justify'],
    ['TextAlign', 'middle', undefined],
    ['Alignment', undefined, undefined],
    ['Alignment', 'left', { justify: 'start', align: 'center' }],
    ['Alignment', 'center', { justify: 'center', align: 'center' }],
    ['Alignment', 'right', { justify: 'end', align: 'center' }],
    ['Alignment', 'topLeft', { justify: 'start', align: 'start' }],
    ['Alignment', 'bottomLeft', { justify: 'start', align: 'end' }],
    ['Alignment', 'topCenter', { justify: 'center', align: 'start' }],
    ['Alignment', 'bottom', { justify: 'center', align: 'end' }],
    ['Alignment', 'topRight', undefined],
    ['CrossAxisAlignment', undefined, 'flex-start'],
    ['CrossAxisAlignment', 'left', 'flex-start'],
    ['CrossAxisAlignment', 'center', 'center'],
    ['CrossAxisAlignment', 'bottom', 'flex-end'],
    ['CrossAxisAlignment', 'stretch', 'stretch'],
    ['CrossAxisAlignment', 'start', undefined],
    ['MainAxisAlignment', undefined, 'flex-start'],
    ['MainAxisAlignment', 'spaceBetween', 'space-between'],
    ['MainAxisAlignment', 'left', 'flex-start'],
    ['MainAxisAlignment', 'start', 'flex-start'],
    ['MainAxisAlignment', 'center', 'center'],
    ['MainAxisAlignment', 'bottom', 'flex-end'],
    ['MainAxisAlignment', 'spaceEvenly', 'space-evenly'],
    ['MainAxisAlignment', 'spaceAround', undefined],
    ['BoxFit', undefined, 'cover'],
    ['BoxFit', null, 'cover'],
    ['BoxFit', 'fill', 'fill'],
    ['BoxFit', 'contain', 'contain'],
    ['BoxFit', 'cover', 'cover'],
    ['BoxFit', 'width', 'fit-width'],
    ['BoxFit', 'height', 'fit-height'],
    ['BoxFit', 'none', 'none'],
    ['BoxFit', 'down', 'scale-down'],
    ['BoxFit', 'scaleDown', undefined],
    ['BoxFit', '', undefined],
    ['BoxFit', 'constructor', undefined],
    ['BoxFit', 3, undefined],
    ['Gravity', 'center', undefined],
    ['toString', undefined, undefined],
  ])('%s %j → %j', (kind, word, expected) => {
    expect(parseAlignment(kind, word)).toEqual(expected);
  });
});

describe('cornerRadius', () => {
  // The order is row by row, so the two left corners are the first and third arguments.
  const radii = (topLeft: number, topRight: number, bottomLeft: number, bottomRight: number) => ({ topLeft, topRight, bottomLeft, bottomRight });
  // An absent radius means 5, but a given 0 stays 0. An unknown word gives undefined and not four
  // zeros, so a caller can tell it from square corners.
  it.each<[unknown, unknown, unknown]>([
    ['top', undefined, radii(5, 5, 0, 0)],
    ['top', 8, radii(8, 8, 0, 0)],
    ['bottom', undefined, radii(0, 0, 5, 5)],
    ['left', 3, radii(3, 0, 3, 0)],
    ['right', 3, radii(0, 3, 0, 3)],
    ['topleftdowon', 3, radii(0, 3, 0, 3)],
    ['bottomLeftTopRight', 4, radii(0, 4, 4, 0)],
    ['top', '6', radii(6, 6, 0, 0)],
    ['top', 0, radii(0, 0, 0, 0)],
    ['topLeft', 3, undefined],
    ['all', undefined, undefined],
    ['hasOwnProperty', 3, undefined],
    [undefined, 3, undefined],
  ])('%j, %j → %j', (word, radius, expected) => {
    expect(cornerRadius(word, radius)).toEqual(expected);
  });
});

describe('fontWeightOf', () => {
  // The value is first cut to a whole number, so '0x64' becomes 100 and 500.7 becomes 500. What is
  // then not an exact step falls back to 400: 450 is not rounded to a neighbour.
  it.each<[unknown, number]>([
    [undefined, 400],
    [null, 400],
    ['700', 700],
    [700, 700],
    [100, 100],
    [900, 900],
    ['0x64', 100],
    [500.7, 500],
    // Outside the steps of 100 from 100 to 900: normal.
    [0, 400],
    [1000, 400],
    [450, 400],
    ['bold', 400],
    [true, 400],
  ])('%j → %d', (value, weight) => {
    expect(fontWeightOf(value)).toBe(weight);
  });
});

describe('every reader survives malformed values', () => {
  // The list does not consist of arrays alone, so vitest passes [] and [1] whole instead of
  // spreading them into arguments.
  it.each(ODD_VALUES)('%j', (value) => {
    const numbers = [toInt(value), toDouble(value), parseColor(value), fontWeightOf(value), ...Object.values(parseInsets(value))];
    // Number.isFinite converts nothing, so a reader that returned undefined or text would fail
    // here just as NaN would.
    for (const n of numbers) expect(Number.isFinite(n)).toBe(true);
    // These results need not be numbers, so the check is just that nothing throws; the calls sit
    // inside the function so that expect can catch an error.
    expect(() => [styleColor(value, value, 'x'), parseAlignment('BoxFit', value), cornerRadius(value, value), isEmptyValue(value)]).not.toThrow();
  });
});
