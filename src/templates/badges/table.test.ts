/*
 * Checks the built-in badge rows, their merge with stored records and the choice of one row for an
 * id. It also holds the rows against the face and tile tables, because a face is drawn only while
 * its row's title contains the mark word. A title edited in the table can therefore break a face,
 * and the cases here catch that.
 */
import { describe, expect, it } from 'vitest';
import { badgeDefaults, badgeSettingsFor, builtInBadgeTable, markWordOf } from './table';
import { TILE_TABLE } from './tileTable';
import { FACE_TABLE } from './faceTable';

/**
 * Splits by code point, so a character outside the basic plane counts once. An absent title
 * becomes the nine letters of "undefined" and fails the length check.
 */
const chars = (text: unknown) => Array.from(String(text));

describe('builtInBadgeTable', () => {
  /** Rows with a fixed title name it; the others carry six characters of ours. */
  const OURS = undefined;
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['0', '系统水印相机', { pic: 'images/camera_0.png', len: 0, ratio: 1, opacity: 0.3, right: 10, bottom: 10 }],
    ['1', '水印相机', { pic: 'images/camera.png', len: 4, ratio: 1, opacity: 0.5, right: 10, bottom: 10 }],
    ['2', OURS, { len: 6, ratio: 1, opacity: 1, right: 10, bottom: 10, tips: '时间防修改', switch: true }],
    ['3', OURS, { len: 6, ratio: 1, opacity: 1, right: 10, bottom: 10, tips: '时间防修改', switch: true }],
    ['4', OURS, { len: 6, ratio: 1, opacity: 0.5, right: 10, bottom: 10, tips: '你的名字', switch: true }],
    ['5', '水印相机', { len: 4, ratio: 1, opacity: 0.5, right: 10, bottom: 10 }],
    ['6', OURS, { len: 6, ratio: 1, opacity: 0.5, right: 10, bottom: 10 }],
    ['7', OURS, { len: 6, ratio: 1, opacity: 0.5, right: 10, bottom: 10, tips: '真实时间' }],
  ])('row %s holds exactly the columns of its style', (id, title, columns) => {
    // The title is taken out first, so that the remaining columns can be compared as a whole; an
    // extra column fails as well as a lost one.
    const { title: shown, ...rest } = builtInBadgeTable()[id];
    expect(rest).toEqual(columns);
    if (title === OURS) expect(chars(shown)).toHaveLength(6);
    else expect(shown).toBe(title);
  });

  it('has the eight styles and no more', () => {
    expect(Object.keys(builtInBadgeTable())).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(TILE_TABLE).toHaveLength(8);
  });

  it('gives rows 2 and 4 one title, and each face the first two characters of its row as mark word', () => {
    const table = builtInBadgeTable();
    expect(table['4'].title).toBe(table['2'].title);
    for (const style of [2, 3, 4, 6]) expect(FACE_TABLE[style].mark).toBe(chars(table[String(style)].title).slice(0, 2).join(''));
    // Style 4 is left out because it shares its title, and so its mark word, with style 2.
    expect(new Set([2, 3, 6].map(markWordOf)).size).toBe(3);
    // A style without a face never holds a face's mark word, so it never picks up a face by chance.
    for (const id of ['0', '1', '5', '7']) for (const face of Object.values(FACE_TABLE)) expect(table[id].title).not.toContain(face.mark);
  });

  it('makes a new table at every call', () => {
    const first = builtInBadgeTable();
    // Changes both a row and the table's keys, so a shared row object would show up as well as a
    // shared table.
    first['2'].title = '改过';
    delete first['3'];
    expect(builtInBadgeTable()['2'].title).not.toBe('改过');
    expect(builtInBadgeTable()['3']).toBeDefined();
  });
});

describe('badgeDefaults', () => {
  // Row 2 keeps none of its built-in columns, such as tips or switch; whoever stores a row must
  // store it complete.
  it('replaces the row of a stored id whole and adds picture ids', () => {
    const stored = { '2': { title: '新的', ratio: 1.5 }, '12345': { opacity: 0.2 } };
    const table = badgeDefaults(stored);
    expect(table['2']).toEqual({ title: '新的', ratio: 1.5 });
    expect(table['12345']).toEqual({ opacity: 0.2 });
    expect(table['3']).toEqual(builtInBadgeTable()['3']);
  });

  it('copies the stored records, so changing the table leaves the stored map alone', () => {
    const stored = { '1': { title: '水印相机' } };
    // Writes through the merged table, which would reach the stored map if the record were passed
    // on by reference.
    badgeDefaults(stored)['1'].title = '别的';
    expect(stored['1'].title).toBe('水印相机');
  });

  // JSON.parse makes __proto__ an ordinary own key, which an object literal would not, so the
  // merge really meets that key. Records that are no maps leave the built-in rows 2, 3 and 4 in
  // place.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a list', [{ title: 'x' }]],
    ['a text', 'MySysData'],
    ['records that are no maps', { '2': 'broken', '3': [1, 2], '4': null }],
    ['an entry that would reach the prototype', JSON.parse('{"__proto__": {"title": "x"}}')],
  ])('from %s is the built-in table', (_, stored) => {
    expect(badgeDefaults(stored)).toEqual(builtInBadgeTable());
  });
});

describe('badgeSettingsFor', () => {
  // The order of choice is the id's own stored record, then its built-in row, then row 0, which
  // may itself be stored: id 99 gets 0.7 from the stored row 0, where id 42 gets the built-in 0.3.
  it.each<[string, number, unknown, string, unknown]>([
    ['a built-in id', 3, undefined, 'tips', '时间防修改'],
    ['a stored record beats the row', 1, { '1': { opacity: 0.9 } }, 'opacity', 0.9],
    ['a picture id without a record takes row 0', 12345, undefined, 'pic', 'images/camera_0.png'],
    ['a picture id with a record takes it', 12345, { '12345': { ratio: 2 } }, 'ratio', 2],
    ['an id from 8 to 9999 takes row 0', 42, undefined, 'opacity', 0.3],
    ['a stored row 0 stands for every id without its own', 99, { '0': { opacity: 0.7 } }, 'opacity', 0.7],
  ])('%s', (_, index, stored, key, value) => {
    expect(badgeSettingsFor(index, stored)[key]).toBe(value);
  });
});
