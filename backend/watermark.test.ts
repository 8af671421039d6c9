// The sample template catalogue that the stand-in backend serves under WatermarkUrl.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SampleLiveValues } from '../src/templates/records';
import { backendDir } from './settings';

type Map = Record<string, unknown>;

const catalogue = (JSON.parse(readFileSync(join(backendDir, 'data', 'watermark.json'), 'utf8')) as { result: Record<string, Map[]> }).result;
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
};

const isMap = (value: unknown): value is Map => typeof value === 'object' && value !== null && !Array.isArray(value);
const itemsOf = (template: Map) => Object.entries(template).filter(([key]) => key !== 'style') as [string, Map][];
const groupOf = (template: Map, name: string) =>
  String((template.style as Map)[name])
    .split(',')
    .map((key) => key.trim());
const everyTemplate = Object.entries(catalogue).flatMap(([kind, list]) => list.map((template, index) => ({ name: `${kind}-${index}`, template })));

/** Where a picture of a template lies in this repository, or undefined for no picture address of ours. */
function pictureFile(path: string): string | undefined {
  if (path.startsWith('images/')) return join(appImages, path.slice('images/'.length));
  const served = /^(?:\{origin\}|https?:\/\/[^/]+)?\/api\/images\/(.+)$/.exec(path);
  return served ? join(backendImages, served[1]) : undefined;
}

describe('the sample catalogue', () => {
  it('holds ten templates of kind 1 and fifteen of kind 2, and no other kind yet', () => {
    expect(Object.keys(catalogue)).toEqual(['1', '2']);
    expect(catalogue['1']).toHaveLength(10);
    expect(catalogue['2']).toHaveLength(15);
  });

  it.each(everyTemplate)('$name is a map of item maps, each shown or hidden by "1" or "0"', ({ template }) => {
    expect(isMap(template)).toBe(true);
    expect(itemsOf(template).length).toBeGreaterThan(0);
    for (const [key, item] of itemsOf(template)) {
      expect(isMap(item), key).toBe(true);
      expect(['0', '1'], key).toContain(item.show);
    }
    if ('style' in template) expect(isMap(template.style)).toBe(true);
  });

  it.each(everyTemplate)('$name carries every item and group its layout reads', ({ name, template }) => {
    const [kind, index] = name.split('-');
    for (const key of READS[kind][Number(index)]) {
      if (key.startsWith('group')) {
        for (const member of groupOf(template, key)) expect(isMap(template[member]), `${key}: ${member}`).toBe(true);
      } else {
        expect(isMap(template[key]), key).toBe(true);
      }
    }
  });

  it.each(everyTemplate)('$name shows only pictures that exist', ({ template }) => {
    for (const [key, item] of itemsOf(template)) {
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
      const parts = typeof item.label === 'string' ? item.label.split('|') : [];
      for (const part of parts) {
        if (keyLike.test(part.trim()) && part !== 'auto') expect(Object.keys(live), `${key}: "${part}"`).toContain(part);
      }
    }
  });
});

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
