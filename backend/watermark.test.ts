// The sample template catalogue that the stand-in backend serves under WatermarkUrl.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SampleLiveValues } from '../src/templates/records';
import { backendDir } from './settings';

/**
 * Hides the built-in Map class throughout this file: here a Map is a plain object parsed from
 * JSON, read with brackets and not with get.
 */
type Map = Record<string, unknown>;

/**
 * Read while the file loads, because the it.each tables below are built from it before any test
 * runs. A missing or malformed catalogue therefore fails the whole file and not a single test.
 */
const catalogue = (JSON.parse(readFileSync(join(backendDir, 'data', 'watermark.json'), 'utf8')) as { result: Record<string, Map[]> }).result;
/**
 * Templates name pictures from two places: the app's own public folder, and the folder the backend
 * serves under /api/images/. pictureFile chooses between them by the form of the address.
 */
const appImages = join(backendDir, '..', 'public', 'images');
const backendImages = join(backendDir, 'public', 'images');

/** What each layout reads from its template: item keys, and "group1"/"group2" for style groups. */
const READS: Record<string, string[][]> = {
  '1': [
    ['image', 'time', 'group1', 'group2'],
    ['group1'],
    ['logo', 'title', 'group1'],
    ['logo', 'title', 'group1'],
    ['logo', 'title', 'connect', 'group1'],
    ['pic', 'group1'],
    ['image', 'group1'],
    ['title', 'group1', 'group2'],
    ['title', 'unit', 'works', 'date'],
    ['image', 'group1'],
  ],
  '2': [
    ['title', 'time', 'group1', 'group2'],
    ['logo', 'image', 'time', 'group1', 'title', 'remark', 'tips'],
    ['hour', 'symbol', 'minute', 'date', 'address'],
    ['logo', 'image', 'time', 'group1', 'title', 'remark', 'tips'],
    ['pic', 'title', 'time', 'group1', 'tips'],
    ['logo', 'image', 'time', 'date', 'group1', 'tips'],
    ['date', 'time', 'group1'],
    ['date', 'time', 'yinhao0', 'remark', 'yinghao1', 'address'],
    ['time', 'date', 'week', 'weather', 'address'],
    ['pic', 'time', 'date', 'week', 'group1'],
    ['pic', 'hour', 'symbol', 'minute', 'second', 'time', 'week', 'group1'],
    ['time', 'group1'],
    ['pic', 'group1'],
    ['logo', 'time', 'date', 'week', 'weather', 'address', 'group1'],
    ['time', 'address', 'date'],
  ],
  '3': [
    ['title', 'group1', 'group2'],
    ['pic', 'title', 'group1', 'group2'],
    ['watermark', 'title', 'group1'],
    ['logo', 'image', 'title', 'date', 'group1', 'group2'],
    ['pic', 'image', 'title', 'date', 'group1', 'unit', 'jlunit', 'sgunit', 'sjunit', 'kcunit'],
  ],
  '4': [
    ['title', 'date', 'group1'],
    ['title', 'item', 'time', 'date', 'group1'],
    ['image', 'title', 'time', 'date', 'address', 'remark', 'subtitle', 'content'],
    ['logo', 'title', 'group1', 'group2'],
    ['logo', 'title', 'group1', 'group2'],
  ],
  '5': [
    ['logo', 'image', 'title', 'datetime', 'group1', 'group2'],
    ['pic', 'title', 'time', 'date', 'group1'],
    ['title', 'time', 'date', 'group1', 'unit'],
    ['image', 'time', 'date', 'week', 'group1'],
    ['image', 'title', 'theme', 'date', 'group1', 'unit'],
    ['image', 'title', 'group1', 'remarks'],
  ],
};

/**
 * The style keys that the card layouts of kinds 3 to 5 read for their boxes, rules, gaps and size
 * classes, which their samples set so that each of them shows. (Layout 4-4 draws in fixed colours.)
 */
const STYLE_READS: Record<string, string[][]> = {
  '3': [
    ['bgColor', 'subColor', 'detColor', 'detSize', 'block', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'block', 'spacing', 'bigSize'],
    ['bgColor', 'subColor', 'detColor', 'spacing', 'bigSize'],
    ['bgColor', 'subColor', 'spacing', 'bigSize', 'smallSize'],
  ],
  '4': [
    ['bgColor', 'subColor', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'detColor', 'block', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'detColor', 'detSize', 'block', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'spacing', 'bigSize', 'smallSize'],
    ['spacing', 'bigSize', 'smallSize'],
  ],
  '5': [
    ['bgColor', 'subColor', 'block', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'detColor', 'detSize', 'block', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'detColor', 'detSize', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'block', 'spacing', 'bigSize', 'smallSize'],
    ['bgColor', 'subColor', 'detColor', 'detSize', 'block', 'spacing', 'bigSize', 'smallSize'],
    ['detColor', 'detSize', 'block', 'spacing', 'bigSize'],
  ],
};

/** The optional closing blocks of the card layouts: the items (or groups) whose showing draws them. */
const CLOSING_BLOCKS: [string, string[]][] = [
  ['3-1', ['group2']],
  ['3-3', ['group2']],
  ['3-4', ['unit', 'jlunit', 'sgunit', 'sjunit', 'kcunit']],
  ['4-2', ['subtitle', 'content']],
  ['4-3', ['group2']],
  ['4-4', ['group2']],
  ['5-0', ['group2']],
  ['5-2', ['unit']],
  ['5-4', ['unit']],
];

/** Pictures that layouts draw by name, beside those that templates name. */
const LAYOUT_PICTURES = ['bg2.png', 'bg3.png', 'image-default.gif', 'image-failed.png', ...[0, 1, 2, 3, 4].map((n) => `weather_${n}.png`)];

/**
 * Null and arrays both have the type object in JavaScript, so each needs its own exclusion.
 */
const isMap = (value: unknown): value is Map => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The style entry sits beside the items in a template but holds settings, so it is left out. The
 * cast checks nothing; the first test over every template proves that the values are maps.
 */
const itemsOf = (template: Map) => Object.entries(template).filter(([key]) => key !== 'style') as [string, Map][];
/**
 * A style group is a comma-separated list of item keys: "time, date" gives time and date, trimmed.
 * A group the style lacks becomes the single key "undefined", which names no item and so fails the
 * lookup in the tests. A template without a style throws here.
 */
const groupOf = (template: Map, name: string) =>
  String((template.style as Map)[name])
    .split(',')
    .map((key) => key.trim());
/**
 * A name is the kind and the zero-based position in its list, so 2-13 is the fourteenth template
 * of kind 2. The tests split the name again to find the matching row of READS or STYLE_READS, so
 * reordering the catalogue means reordering those tables too.
 */
const everyTemplate = Object.entries(catalogue).flatMap(([kind, list]) => list.map((template, index) => ({ name: `${kind}-${index}`, template })));

/** Where a picture of a template lies in this repository, or undefined for no picture address of ours. */
function pictureFile(path: string): string | undefined {
  // Without a leading slash the address belongs to the app: images/logo.png lies in public/images.
  if (path.startsWith('images/')) return join(appImages, path.slice('images/'.length));
  const served = /^(?:\{origin\}|https?:\/\/[^/]+)?\/api\/images\/(.+)$/.exec(path);
  return served ? join(backendImages, served[1]) : undefined;
}

describe('the sample catalogue', () => {
  // JavaScript lists integer-like keys in ascending order, so the first check is on which kinds
  // exist and not on their order in the file. The last one keeps READS in step with the catalogue,
  // since the tests below look up its rows by position.
  it('holds one template per layout: 10, 15, 5, 5 and 6 of kinds 1 to 5', () => {
    expect(Object.keys(catalogue)).toEqual(['1', '2', '3', '4', '5']);
    expect(Object.values(catalogue).map((list) => list.length)).toEqual([10, 15, 5, 5, 6]);
    for (const [kind, list] of Object.entries(catalogue)) expect(READS[kind]).toHaveLength(list.length);
  });

  it.each(everyTemplate)('$name is a map of item maps, each shown or hidden by "1" or "0"', ({ template }) => {
    expect(isMap(template)).toBe(true);
    expect(itemsOf(template).length).toBeGreaterThan(0);
    for (const [key, item] of itemsOf(template)) {
      expect(isMap(item), key).toBe(true);
      // The flag must be text: a number 1 or a boolean fails, as toContain compares strictly.
      expect(['0', '1'], key).toContain(item.show);
    }
    if ('style' in template) expect(isMap(template.style)).toBe(true);
  });

  it.each(everyTemplate)('$name carries every item and group its layout reads', ({ name, template }) => {
    const [kind, index] = name.split('-');
    for (const key of READS[kind][Number(index)]) {
      // A group name stands for the items its style lists, so each member is looked up in the
      // template itself; other keys are looked up directly.
      if (key.startsWith('group')) {
        for (const member of groupOf(template, key)) expect(isMap(template[member]), `${key}: ${member}`).toBe(true);
      } else {
        expect(isMap(template[key]), key).toBe(true);
      }
    }
  });

  // The converse of the test before: together they hold the catalogue and READS to each other, so
  // a new item needs a place in a group, in the layout's row or beside the panel.
  it.each(everyTemplate)('$name carries no item that its layout never draws', ({ name, template }) => {
    const [kind, index] = name.split('-');
    const drawn = READS[kind][Number(index)].flatMap((key) => (key.startsWith('group') ? groupOf(template, key) : [key]));
    // A picture with a place word is drawn beside the panel by the extra-pictures layer.
    const placed = (item: Map) => typeof item.pic === 'string' && typeof item.position === 'string' && item.position !== '';
    for (const [key, item] of itemsOf(template)) if (!placed(item)) expect(drawn, key).toContain(key);
  });

  it.each(everyTemplate)('$name lists every item in the item editor and offers the colour and size tab', ({ template }) => {
    for (const [key, item] of itemsOf(template)) expect(item.edit, key).toBe('1');
    // Although the map test above lets a template go without a style, this one does not: a missing
    // style gives undefined, which is not "1".
    expect((template.style as Map | undefined)?.power).toBe('1');
  });

  // The layout of 2-13 reads only pic and group1, so by the test above these items must be members
  // of that group or pictures with a place word. The keys are matched exactly as the catalogue
  // spells them, watermar included.
  it('reaches every editor of the item editor from the start template 2-13', () => {
    const start = catalogue['2'][13];
    for (const key of ['time', 'date', 'week', 'weather', 'address', 'altitude', 'coordinate', 'longitude', 'latitude', 'logo', 'watermar', 'project']) {
      expect(isMap(start[key]), key).toBe(true);
    }
    // The extra items start hidden, so the template looks as it did.
    for (const key of ['longitude', 'latitude', 'watermar']) expect((start[key] as Map).show, key).toBe('0');
  });

  // STYLE_READS has rows for kinds 3 to 5 only, hence the filter. A key counts as set whatever its
  // value, so an empty text or a zero passes and only an absent key fails.
  it.each(everyTemplate.filter(({ name }) => Number(name.split('-')[0]) >= 3))('$name sets every style key its layout reads', ({ name, template }) => {
    const [kind, index] = name.split('-');
    const style = template.style as Map;
    for (const key of STYLE_READS[kind][Number(index)]) expect(style[key], key).toBeDefined();
  });

  it.each(CLOSING_BLOCKS)('%s shows the items of its closing block', (name, keys) => {
    const [kind, index] = name.split('-');
    const template = catalogue[kind][Number(index)];
    // Groups are expanded to their members and plain keys kept, so 3-4 checks its five unit items
    // while 3-1 checks whatever its group2 lists. A member the template lacks has no show value
    // and fails below.
    const members = keys.flatMap((key) => (key.startsWith('group') ? groupOf(template, key) : [key]));
    expect(members.length).toBeGreaterThan(0);
    for (const key of members) expect((template[key] as Map | undefined)?.show, key).toBe('1');
  });

  it.each(everyTemplate)('$name shows only pictures that exist', ({ template }) => {
    for (const [key, item] of itemsOf(template)) {
      // Only items without a pic are skipped. Hidden items are checked as well, since the editor
      // can show them later, and an empty address fails because pictureFile finds no place for it.
      if (item.pic === undefined) continue;
      const file = pictureFile(String(item.pic));
      expect(file, `${key}: ${String(item.pic)}`).toBeDefined();
      expect(existsSync(file!), `${key}: ${String(item.pic)}`).toBe(true);
    }
  });

  it.each(everyTemplate)('$name names only live values that exist', ({ template }) => {
    const live = SampleLiveValues();
    // A part written like a value key ("minute", "minute  ") that is not one exactly is shown as
    // it is written: a slip of the pen.
    const keyLike = /^[a-z][A-Za-z]*$/;
    for (const [key, item] of itemsOf(template)) {
      // A label joins its parts with bars, each either the key of a live value or fixed text. An
      // item without a text label has no parts to check.
      const parts = typeof item.label === 'string' ? item.label.split('|') : [];
      for (const part of parts) {
        // The pattern sees the trimmed part but the lookup uses the part as written, so "minute"
        // passes while "minute  " looks like a key, is not found and fails. Parts with capitals
        // first, digits or punctuation count as fixed text, and auto is exempt.
        if (keyLike.test(part.trim()) && part !== 'auto') expect(Object.keys(live), `${key}: "${part}"`).toContain(part);
      }
    }
  });
});

describe('the pictures that layouts draw by name', () => {
  // No template mentions these names on the layouts' behalf, so the catalogue's picture test would
  // not notice one going missing.
  it.each(LAYOUT_PICTURES)('%s exists', (name) => {
    expect(existsSync(join(appImages, name))).toBe(true);
  });
});

// The helper decides what the picture test accepts, so each form of address is pinned here: app
// path, backend path, backend path with the placeholder, and a foreign address that must give
// undefined.
describe('pictureFile', () => {
  it.each([
    ['images/logo.png', join(appImages, 'logo.png')],
    ['/api/images/logo-leaf.png', join(backendImages, 'logo-leaf.png')],
    ['{origin}/api/images/logo-leaf.png', join(backendImages, 'logo-leaf.png')],
    ['https://example.com/a.png', undefined],
  ])('%s', (path, file) => {
    expect(pictureFile(path)).toBe(file);
  });
});
