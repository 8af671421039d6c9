// Choosing the font faces that a capture carries.
import { describe, expect, it } from 'vitest';
import { embeddedRule, faceCharacters, familyList, parseUnicodeRange, pickFaces, type FaceEntry } from './captureFonts';

describe('parseUnicodeRange', () => {
  // A part without a hyphen becomes a range of one code point, and question marks read as 0 at the
  // start and f at the end, so U+4?? runs from 0x400 to 0x4ff. A part that cannot be read is
  // skipped while its neighbours still count.
  it.each([
    ['U+4E00-9FFF', [[0x4e00, 0x9fff]]],
    ['U+26', [[0x26, 0x26]]],
    ['u+1f1e9-1f1f5, U+2000', [[0x1f1e9, 0x1f1f5], [0x2000, 0x2000]]],
    ['U+4??', [[0x400, 0x4ff]]],
    ['U+30-39, nonsense, U+41', [[0x30, 0x39], [0x41, 0x41]]],
  ])('%s', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  // Undefined differs from an empty list here: covers() accepts every code point for undefined and
  // none for [].
  it('reads an absent or blank value as every code point', () => {
    expect(parseUnicodeRange(undefined)).toBeUndefined();
    expect(parseUnicodeRange('  ')).toBeUndefined();
  });
});

describe('familyList', () => {
  it('unquotes and lower-cases, in order', () => {
    expect(familyList(`"HYQiHeiX2-65W", 'HYQIHEI', sans-serif`)).toEqual(['hyqiheix2-65w', 'hyqihei', 'sans-serif']);
  });
});

/**
 * The url is only a label that the expectations read back; nothing loads it.
 */
const face = (family: string, range: string | undefined, url: string): FaceEntry => ({
  family,
  ranges: parseUnicodeRange(range),
  url,
  descriptors: '',
});

// Two families over the same subsets, as the app's font is registered, plus a Latin-only one.
const FACES = [
  face('hyqihei', 'U+0-FF', 'latin'),
  face('hyqihei', 'U+4E00-6FFF', 'cjk-a'),
  face('hyqihei', 'U+7000-9FFF', 'cjk-b'),
  face('hyqiheix2-65w', 'U+0-FF', 'latin'),
  face('hyqiheix2-65w', 'U+4E00-6FFF', 'cjk-a'),
  face('hyqiheix2-65w', 'U+7000-9FFF', 'cjk-b'),
  face('pacifico', 'U+0-FF', 'pacifico'),
  face('yumo', undefined, 'yumo'),
];

/**
 * The Set splits a text by code point, so an emoji stays one character instead of two surrogates.
 * The family goes into the result because both CJK families use the same url labels.
 */
const picked = (used: Record<string, string>) =>
  pickFaces(new Map(Object.entries(used).map(([list, text]) => [list, new Set(text)])), FACES).map((f) => `${f.family}:${f.url}`);

describe('pickFaces', () => {
  // 相 is U+76F8 and lands in cjk-b; 印 (U+5370) and 水 (U+6C34) land in cjk-a. A hit in a face with
  // ranges ends the search through the font list, while yumo, which has none, lets it go on to
  // hyqihei.
  it.each<[string, Record<string, string>, string[]]>([
    ['only the subsets the text falls into', { '"HYQIHEI", sans-serif': '18:38' }, ['hyqihei:latin']],
    ['a CJK character adds its own subset', { '"HYQIHEI", sans-serif': '18:38 相' }, ['hyqihei:latin', 'hyqihei:cjk-b']],
    ['the first family that has a face draws it, so the fallback adds nothing', { '"HYQiHeiX2-65W", "HYQIHEI"': '印' }, ['hyqiheix2-65w:cjk-a']],
    ['a character the first family lacks falls to the next', { 'Pacifico, "HYQIHEI"': 'ab水' }, ['hyqihei:cjk-a', 'pacifico:pacifico']],
    ['a face without a range may lack a character, so the next family comes too', { 'YuMo, "HYQIHEI"': 'a水' }, ['yumo:yumo', 'hyqihei:latin', 'hyqihei:cjk-a']],
    ['a font list without faces needs nothing', { 'serif, monospace': '水印' }, []],
    ['a character no face covers needs nothing', { '"HYQIHEI"': '🙂' }, []],
  ])('%s', (_, used, expected) => {
    // pickFaces answers in the order of FACES, where yumo comes last, but the rows list faces as
    // the text meets them. Sorting both sides leaves the order unchecked.
    expect(picked(used).sort()).toEqual(expected.sort());
  });
});

describe('faceCharacters', () => {
  // Characters are sorted and joined, so the order in which a face collected them does not matter;
  // a space sorts before the digits.
  const cut = (used: Record<string, string>) =>
    Object.fromEntries(
      [...faceCharacters(new Map(Object.entries(used).map(([list, text]) => [list, new Set(text)])), FACES)].map(([f, characters]) => [`${f.family}:${f.url}`, [...characters].sort().join('')]),
    );

  // A face has one set across all font lists: '18' and '38' together give '138', with the shared 8
  // held once.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['each face gets the characters that fall into it', { '"HYQIHEI"': '18 相印' }, { 'hyqihei:latin': ' 18', 'hyqihei:cjk-a': '印', 'hyqihei:cjk-b': '相' }],
    ['a space alone is a character of its face', { '"HYQIHEI"': ' ' }, { 'hyqihei:latin': ' ' }],
    ['texts of two font lists share a face', { '"HYQIHEI", sans-serif': '18', '"HYQIHEI"': '38' }, { 'hyqihei:latin': '138' }],
    ['a face without a range and the next family both get a character', { 'YuMo, "HYQIHEI"': 'a' }, { 'yumo:yumo': 'a', 'hyqihei:latin': 'a' }],
  ])('%s', (_, used, expected) => {
    expect(cut(used)).toEqual(expected);
  });
});

describe('embeddedRule', () => {
  it('names the family, the data URL with its format, and the descriptors', () => {
    // The face's range does not show up in the rule, since embeddedRule writes the descriptors
    // text and never the parsed ranges.
    const rule = embeddedRule({ ...face('hyqihei', 'U+4E00-6FFF', 'x'), format: 'woff2-variations', descriptors: 'font-weight: 100 900;' }, 'data:font/woff2;base64,AAAA');
    expect(rule).toBe('@font-face { font-family: "hyqihei"; src: url("data:font/woff2;base64,AAAA") format("woff2-variations"); font-weight: 100 900; font-display: block; }');
  });
});
