/*
 * Draws the layouts of kind 1 in a browser page and compares what appears with a table of
 * expectations. A row gives a layout index, a template and the facts to check; the test finds
 * views by their text or picture name, then measures fills, rules, gaps and edges around them.
 * That works only while each marker is unique within a panel. A second block calls each layout
 * with malformed templates and asks for one panel from each and no console errors.
 */
import { Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { renderPanel } from '../frame';
import type { Template } from '../layout';
import { SampleLiveValues } from '../records';
import { rectIn, renderTemplate } from '../testing';
import { kind1Layouts } from './index';

// ---------------------------------------------------------------------------------------------
// Fixtures: every text is unique, so that a text names the view that shows it.

const on = (label: string, extra: Record<string, unknown> = {}) => ({ show: '1', label, ...extra });
/**
 * `show` is the text "1" because a picture is not drawn for the number 1.
 */
const picture = (pic: string, picsize: number) => ({ show: '1', pic, picsize });

/**
 * Labels such as 晴 are no live keys and show as written, while others resolve from the sample
 * values: `hour|:|minute` gives 18:38 and `windPower` gives <3. Changing the sample values means
 * changing the tables below.
 */
const ITEMS = {
  image: picture('images/sample-photo.png', 40),
  logo: picture('images/sample-logo.png', 30),
  pic: picture('images/logo.png', 20),
  title: on('工地巡检'),
  time: on('hour|:|minute'),
  connect: on('13800', { name: '联系' }),
  date: on('year|-|month|-|day', { name: '日期' }),
  unit: on('一号楼', { name: '单位' }),
  works: on('验收', { name: '内容' }),
  sky: on('晴', { name: '天气' }),
  place: on('address', { name: '地点' }),
  wind: on('windPower', { name: '风力' }),
  mood: on('良好', { name: '状态' }),
  lng: on('longitude', { name: '经度' }),
  code: on('number', { name: '编号' }),
};

/** Panel 300 wide (280 inside), big type 20, small 9, items 7 apart, blocks 4 apart. */
const BASE_STYLE = { width: 300, bigSize: 20, smallSize: 9, spacing: 7, block: 4, group1: 'sky, place', group2: 'lng,code' };
/**
 * Kept out of the base style so that a case can also show what happens without colours: bands stay
 * unfilled and cards fall back to their defaults.
 */
const COLOURED = { bgColor: '112233', subColor: '445566' };
/**
 * The case's style comes last and overrides single base values. The copy is shallow: the item maps
 * are the same objects in each fixture, so no test may change them.
 */
const template = (style: Record<string, unknown> = {}): Template => ({ ...ITEMS, style: { ...BASE_STYLE, ...style } });

/**
 * The panel width of 300 less an inset of 10 on each side.
 */
const INNER_WIDTH = 280;
/**
 * Computed styles report colours in decimal: 11, 22, 33 in hex are 17, 34, 51.
 */
const BG = 'rgb(17, 34, 51)';
const SUB = 'rgb(68, 85, 102)';
/**
 * A word of these tests, not a CSS value: it stands for a view with no filled box around it.
 */
const NO_FILL = 'none';

// ---------------------------------------------------------------------------------------------
// Reading the drawn panel

/** A text names its innermost text view, "img:name.png" a picture. */
function markerOf(element: Element): string {
  // Uses the attribute as written and keeps what follows the last slash, so images/sample-logo.png
  // becomes img:sample-logo.png wherever the page is served from.
  if (element instanceof HTMLImageElement) return `img:${element.getAttribute('src')?.split('/').pop() ?? ''}`;
  return element.textContent?.trim() ?? '';
}

/**
 * Results come in document order, which is what `shown` is compared with. Spans that contain
 * elements are skipped, since their text would repeat that of their children, and so are blank
 * ones.
 */
function shownIn(panel: HTMLElement): Element[] {
  return Array.from(panel.querySelectorAll('span, img')).filter(
    (element) => element instanceof HTMLImageElement || (element.children.length === 0 && markerOf(element) !== ''),
  );
}

/**
 * Returns the first match and throws with the marker's name, so a view that was not drawn is
 * reported as such and not as an error about null.
 */
function find(panel: HTMLElement, marker: string): HTMLElement {
  const found = shownIn(panel).find((element) => markerOf(element) === marker);
  if (!found) throw new Error(`"${marker}" is not drawn`);
  return found as HTMLElement;
}

/** The nearest box around the element that has a background fill. */
function fillOf(panel: HTMLElement, marker: string): HTMLElement | undefined {
  // The walk stops below the panel, so a background on the panel itself is never taken for the
  // fill of a band.
  for (let box = find(panel, marker).parentElement; box && box !== panel; box = box.parentElement) {
    // This is how a browser reports a transparent background; a card's translucent black differs
    // in its alpha and counts as a fill.
    if (getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)') return box;
  }
  // The caller turns this into the "none" of the expectations.
  return undefined;
}

/** The nearest box around the element with a rule along its left edge. */
function ruleOf(panel: HTMLElement, marker: string): { width: number; color: string } | undefined {
  // The same walk as for fills, also ending below the panel, but looking for a solid left border.
  for (let box = find(panel, marker).parentElement; box && box !== panel; box = box.parentElement) {
    const style = getComputedStyle(box);
    // The computed width ends in px, which parseFloat drops, so it can be compared as a number.
    if (style.borderLeftStyle === 'solid') return { width: parseFloat(style.borderLeftWidth), color: style.borderLeftColor };
  }
  return undefined;
}

/** Where the panel's rows begin: inside its insets of 10. */
const contentLeft = (panel: HTMLElement) => panel.getBoundingClientRect().left + 10;

/**
 * Waits for the pictures to load, since one that arrives late changes its height and moves the
 * rows below it. A picture that cannot be decoded is let through, as only its place in the panel
 * matters.
 */
async function pictures(panel: HTMLElement): Promise<void> {
  await Promise.all(Array.from(panel.querySelectorAll('img')).map((img) => img.decode().catch(() => undefined)));
}

// ---------------------------------------------------------------------------------------------
// Layouts

interface Expected {
  /** Texts and pictures in the order they are drawn. */
  shown: string[];
  /** Font size of a text. */
  sizes?: Record<string, number>;
  /** Fill of the nearest filled box around a view ("none" for none). */
  fills?: Record<string, string>;
  /** Views whose filled box spans the panel's inner width. */
  full?: string[];
  /** Left edge of a view inside its filled box. */
  insets?: Record<string, number>;
  /** Corner radius of a view's filled box. */
  radius?: Record<string, number>;
  /** Left edge of a view from where the panel's rows begin. */
  lefts?: Record<string, number>;
  /** Space between the bottom of the first view and the top of the second. */
  gaps?: [string, string, number][];
  /** Where the second view's top-left corner lies from the first's. */
  offsets?: [string, string, number, number][];
  /** The vertical rule beside a view. */
  rule?: { beside: string; width: number; color: string };
  /** The bar drawn just after a view. */
  bar?: { after: string; width: number; height: number; color: string; margin: number };
}

/**
 * Values of group 1 as "label" mode shows them.
 */
const GROUP_LABELS = ['晴', '市民中心C区'];
/**
 * The same group with captions: each caption comes just before its value.
 */
const GROUP_ALL = ['天气', '晴', '地点', '市民中心C区'];
/**
 * Group 2 hides its captions, so 经度 and 编号 must not turn up in `shown`.
 */
const SMALL_VALUES = ['113.77159', '122-363-2455'];

/**
 * Edges beside a rule are its width plus 8: a rule of 2 puts the text at 10, one of 5 at 13. On
 * the card of layout 8 the inset of 8 comes on top: 8 + 4 + 8 = 20, or 22 with a `detSize` of 6.
 * The default card of layout 7 has alpha 0x35, 53 / 255 = 0.208. Index 10 lies one past the end of
 * the list and has to give an empty panel.
 */
const cases: [string, number, Template, Expected][] = [
  [
    '0: picture, time | bar | group values on bg, small group 2 without captions on sub',
    0,
    template(COLOURED),
    {
      shown: ['img:sample-photo.png', '18:38', ...GROUP_LABELS, ...SMALL_VALUES],
      sizes: { '18:38': 20, 晴: 12, '113.77159': 9 },
      fills: { '18:38': BG, 晴: BG, '113.77159': SUB },
      full: ['18:38', '113.77159'],
      insets: { '113.77159': 3 },
      gaps: [['晴', '市民中心C区', 0]],
      bar: { after: '18:38', width: 3, height: 24, color: 'rgb(255, 60, 60)', margin: 6 },
    },
  ],
  [
    '0: four shown items raise group 1 to captions, still without gaps; detSize and detColor set the bar',
    0,
    template({ group1: 'sky,place,wind,mood', detSize: 30, detColor: '00FF00' }),
    {
      shown: ['img:sample-photo.png', '18:38', '天气', '晴', '地点', '市民中心C区', '风力', '<3', '状态', '良好', ...SMALL_VALUES],
      fills: { '18:38': NO_FILL, '113.77159': NO_FILL },
      gaps: [
        ['晴', '地点', 0],
        ['<3', '状态', 0],
      ],
      bar: { after: '18:38', width: 3, height: 30, color: 'rgb(0, 255, 0)', margin: 6 },
    },
  ],
  [
    '1: only group 1, with captions, spaced by the style spacing',
    1,
    template(COLOURED),
    { shown: GROUP_ALL, sizes: { 晴: 12 }, fills: { 晴: NO_FILL }, gaps: [['晴', '地点', 7]], lefts: { 天气: 0, 地点: 0 } },
  ],
  [
    '2: logo, title on bg, group 1 with captions beside a yellow rule on sub',
    2,
    template(COLOURED),
    {
      shown: ['img:sample-logo.png', '工地巡检', ...GROUP_ALL],
      sizes: { 工地巡检: 20, 晴: 12 },
      fills: { 工地巡检: BG, 天气: SUB },
      full: ['工地巡检', '天气'],
      insets: { 天气: 10 },
      gaps: [['天气', '地点', 7]],
      rule: { beside: '天气', width: 2, color: 'rgb(247, 199, 9)' },
    },
  ],
  [
    '3: as 2 with bare values; no colours in the style leave the bands unfilled',
    3,
    template(),
    {
      shown: ['img:sample-logo.png', '工地巡检', ...GROUP_LABELS],
      fills: { 工地巡检: NO_FILL, 晴: NO_FILL },
      lefts: { 晴: 10 },
      rule: { beside: '晴', width: 2, color: 'rgb(247, 199, 9)' },
    },
  ],
  [
    '3: detColor and detSize colour and thicken the rule',
    3,
    template({ detColor: '00FF00', detSize: 5 }),
    { shown: ['img:sample-logo.png', '工地巡检', ...GROUP_LABELS], lefts: { 晴: 13 }, rule: { beside: '晴', width: 5, color: 'rgb(0, 255, 0)' } },
  ],
  [
    '4: indented by 5, connect on sub over the picture bg2, small group 1 on sub',
    4,
    template(COLOURED),
    {
      shown: ['img:sample-logo.png', '工地巡检', 'img:bg2.png', '联系', '13800', ...GROUP_ALL],
      sizes: { 工地巡检: 20, 联系: 12, 天气: 9 },
      fills: { 工地巡检: BG, 联系: SUB, 天气: SUB },
      full: ['工地巡检', '联系', '天气'],
      lefts: { 'img:sample-logo.png': 5, 工地巡检: 5, 'img:bg2.png': 0, 联系: 5, 天气: 5 },
      offsets: [['img:bg2.png', '联系', 5, 3]],
      gaps: [['天气', '地点', 7]],
    },
  ],
  [
    '5: pic, a block gap, group 1 on bg',
    5,
    template(COLOURED),
    { shown: ['img:logo.png', ...GROUP_ALL], fills: { 天气: BG }, full: ['天气'], gaps: [['img:logo.png', '天气', 4]] },
  ],
  [
    '6: image with group 1 on bg straight under it',
    6,
    template(COLOURED),
    { shown: ['img:sample-photo.png', ...GROUP_ALL], fills: { 天气: BG }, full: ['天气'], gaps: [['img:sample-photo.png', '天气', 0]] },
  ],
  [
    '7: title and group 1 on a card of black 0x35 with radius 5, small group 2 without captions',
    7,
    template(),
    {
      shown: ['工地巡检', ...GROUP_ALL, ...SMALL_VALUES],
      sizes: { 工地巡检: 20, 晴: 12, '113.77159': 9 },
      fills: { 工地巡检: 'rgba(0, 0, 0, 0.208)', 晴: 'rgba(0, 0, 0, 0.208)', '113.77159': NO_FILL },
      full: ['工地巡检'],
      insets: { 工地巡检: 5, 天气: 5 },
      radius: { 工地巡检: 5 },
      gaps: [
        ['工地巡检', '天气', 4],
        ['晴', '地点', 7],
      ],
    },
  ],
  [
    '7: the style colours beat the card default',
    7,
    template(COLOURED),
    { shown: ['工地巡检', ...GROUP_ALL, ...SMALL_VALUES], fills: { 工地巡检: BG, '113.77159': SUB }, full: ['工地巡检', '113.77159'] },
  ],
  [
    '8: ruled title and unit, works on a card of black 26 % with radius 8, date without caption on sub',
    8,
    template({ subColor: '445566' }),
    {
      shown: ['工地巡检', '单位', '一号楼', '内容', '验收', '2022-08-18'],
      sizes: { 工地巡检: 20, 一号楼: 12, '2022-08-18': 9 },
      fills: { 工地巡检: 'rgba(0, 0, 0, 0.26)', 单位: 'rgba(0, 0, 0, 0.26)', '2022-08-18': SUB },
      full: ['工地巡检', '2022-08-18'],
      insets: { 工地巡检: 20, 单位: 8, '2022-08-18': 8 },
      radius: { 工地巡检: 8 },
      gaps: [['一号楼', '内容', 7]],
      rule: { beside: '工地巡检', width: 4, color: 'rgb(26, 230, 107)' },
    },
  ],
  [
    '8: bgColor, detColor and detSize beat the card and rule defaults',
    8,
    template({ bgColor: 'FF0000', detColor: '0000FF', detSize: 6 }),
    {
      shown: ['工地巡检', '单位', '一号楼', '内容', '验收', '2022-08-18'],
      fills: { 工地巡检: 'rgb(255, 0, 0)', '2022-08-18': NO_FILL },
      insets: { 工地巡检: 22 },
      rule: { beside: '工地巡检', width: 6, color: 'rgb(0, 0, 255)' },
    },
  ],
  [
    '9: as 6',
    9,
    template(COLOURED),
    { shown: ['img:sample-photo.png', ...GROUP_ALL], fills: { 天气: BG }, gaps: [['img:sample-photo.png', '天气', 0]] },
  ],
  ['10: no such layout, an empty panel', 10, template(COLOURED), { shown: [] }],
];

describe('kind 1 layouts', () => {
  // A row checks only the fields it sets; the empty defaults below make the other loops run zero
  // times.
  it.each(cases)('layout %s', async (_, index, fixture, expected) => {
    const panel = await renderTemplate(fixture, 1, index);
    // Has to come before any measuring, because gaps and offsets depend on the final picture
    // heights.
    await pictures(panel);

    // An exact comparison, so an extra caption, a missing item or a changed order fails here
    // before anything is measured.
    expect(shownIn(panel).map(markerOf)).toEqual(expected.shown);
    // The second argument of expect names the view in the failure message, as one row checks
    // several.
    for (const [text, size] of Object.entries(expected.sizes ?? {})) expect(getComputedStyle(find(panel, text)).fontSize, text).toBe(`${size}px`);
    for (const [marker, fill] of Object.entries(expected.fills ?? {})) {
      const box = fillOf(panel, marker);
      expect(box ? getComputedStyle(box).backgroundColor : NO_FILL, marker).toBe(fill);
    }
    // A view without a filled box gives undefined here and fails, so `full` also demands a fill.
    for (const marker of expected.full ?? []) expect(fillOf(panel, marker)?.getBoundingClientRect().width, marker).toBeCloseTo(INNER_WIDTH, 1);
    for (const [marker, inset] of Object.entries(expected.insets ?? {})) {
      // Measured from the outer edge of the filled box, so padding and the width of a rule both
      // count.
      expect(rectIn(find(panel, marker), fillOf(panel, marker)!).left, marker).toBeCloseTo(inset, 1);
    }
    for (const [marker, radius] of Object.entries(expected.radius ?? {})) {
      const style = getComputedStyle(fillOf(panel, marker)!);
      // Compares the four corners separately, so a card rounded only at the top would fail.
      expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(
        Array(4).fill(`${radius}px`),
      );
    }
    for (const [marker, left] of Object.entries(expected.lefts ?? {})) {
      // Measured from the panel and not from a fill, so it also works for rows without a
      // background.
      expect(find(panel, marker).getBoundingClientRect().left - contentLeft(panel), marker).toBeCloseTo(left, 1);
    }
    for (const [above, below, gap] of expected.gaps ?? []) {
      // Runs from the bottom of one view to the top of the next, so it includes padding between
      // them; 0 means that they touch.
      const space = find(panel, below).getBoundingClientRect().top - find(panel, above).getBoundingClientRect().bottom;
      expect(space, `${above} to ${below}`).toBeCloseTo(gap, 1);
    }
    for (const [first, second, dx, dy] of expected.offsets ?? []) {
      // Neither view has to contain the other. In layout 4 the 联系 caption lies 5 to the right of
      // and 3 below the corner of bg2.png, because the row is drawn over the picture.
      const offset = rectIn(find(panel, second), find(panel, first));
      expect([offset.left, offset.top], `${first} to ${second}`).toEqual([dx, dy]);
    }
    // A missing rule gives undefined and fails the comparison.
    if (expected.rule) expect(ruleOf(panel, expected.rule.beside)).toEqual({ width: expected.rule.width, color: expected.rule.color });
    if (expected.bar) {
      // The bar has no text to find it by, so it is reached as the element right after the time's
      // text view. Wrapping either of them would break this step.
      const bar = find(panel, expected.bar.after).nextElementSibling as HTMLElement;
      const style = getComputedStyle(bar);
      // Gathered into one object so that a failure shows size, colour and both margins together.
      expect({
        width: bar.getBoundingClientRect().width,
        height: bar.getBoundingClientRect().height,
        color: style.backgroundColor,
        margins: [style.marginLeft, style.marginRight],
      }).toEqual({
        width: expected.bar.width,
        height: expected.bar.height,
        color: expected.bar.color,
        margins: [`${expected.bar.margin}px`, `${expected.bar.margin}px`],
      });
    }
  });
});

// ---------------------------------------------------------------------------------------------
// Malformed templates

const MALFORMED: [string, Template][] = [
  ['a style that is a text', { ...ITEMS, style: 'group1=sky' }],
  ['a style that is a list', { ...ITEMS, style: ['sky', 'place'] }],
  ['show as a map', { title: { show: { on: 1 }, label: 'x' }, sky: { show: { on: 1 } }, image: { show: {}, pic: 'images/logo.png' }, style: BASE_STYLE }],
  ['labels and names as lists', { title: on('', { label: ['a'] }), sky: { show: '1', label: ['晴'], name: ['天气'] }, style: BASE_STYLE }],
  [
    'sizes that are no numbers',
    {
      ...ITEMS,
      title: on('t', { size: 'abc', letterSpacing: 'abc', weight: 'abc' }),
      image: { show: '1', pic: 'images/logo.png', picsize: 'abc', opacity: 'abc' },
      style: { ...BASE_STYLE, width: 'abc', scale: 'abc', bigSize: 'abc', smallSize: 'abc', detSize: 'abc', block: 'abc', spacing: 'abc', total: 'abc', justify: '1' },
    },
  ],
  [
    'colours that are no colours',
    {
      ...ITEMS,
      sky: on('晴', { color: 'zz', titleColor: 'zz' }),
      style: { ...BASE_STYLE, bgColor: 'zz', subColor: 'zz', detColor: 'zz', watColor: 'zz', titleColor: 'zz', color: 'zz' },
    },
  ],
  ['every item missing', { style: { ...BASE_STYLE, group1: 'gone, lost', group2: ',,' } }],
  ['items that are no maps', { image: 'images/logo.png', logo: 7, pic: [], title: 'x', time: null, unit: true, style: { group1: 'title,time', group2: 'unit' } }],
  ['groups that are no texts', { ...ITEMS, style: { group1: ['sky'], group2: { 0: 'lng' } } }],
  ['no style at all', { title: on('t') }],
];

describe('kind 1 layouts on malformed templates', () => {
  // Without this the error spy would carry calls from one fixture over to the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(MALFORMED)('draw every layout from %s', async (_, fixture) => {
    // Only watches and still prints. React reports problems such as missing keys through
    // console.error, so these count as failures too.
    const errors = vi.spyOn(console, 'error');
    // Missing items print a line each, which is expected here and would only fill the output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each layout is called directly: the template view would hide a throw behind an empty panel.
    const panels = kind1Layouts.map((layout) => renderPanel(fixture, layout(fixture, SampleLiveValues())));
    // The index keys matter: a list without keys makes React write to console.error, which would
    // fail the last check.
    const screen = await render(<div>{panels.map((panel, i) => <Fragment key={i}>{panel}</Fragment>)}</div>);
    // Each layout has to produce its panel, even if the malformed template leaves nothing to put
    // inside.
    expect(screen.container.querySelectorAll('[data-panel]')).toHaveLength(kind1Layouts.length);
    expect(errors).not.toHaveBeenCalled();
  });
});
