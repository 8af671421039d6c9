/*
 * Draws the kind 2 layouts into a real DOM and checks what the browser computed: sizes, colours,
 * paddings, texts and positions. One fixture builds the templates; a table of cases, with at least
 * one for each index from 0 to 14, goes to the shared `describeKindLayouts`, and its callback adds
 * tests for what the table cannot express, such as distances between elements. The gradient and
 * blank text helpers are then tested alone, the gradient also through the pixels of a captured
 * picture. Rows are counted from 0 and include the gaps, so adding or dropping a gap in a layout
 * shifts the row numbers of the cases after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildTextWidget } from '../../app/builders';
import { domCapture } from '../../platform/capture';
import type { Template } from '../layout';
import { rectIn, renderTemplate, textsIn } from '../testing';
import {
  BIG,
  BLACK_26,
  describeKindLayouts,
  filledIn,
  first,
  fixtureOf,
  FULL,
  inRow,
  last,
  type LayoutCase,
  leafWithText,
  type MalformedOfKind,
  NONE,
  OWN,
  picture,
  PICTURE_THEN_GAP,
  rowsOf,
  type Rule,
  shown,
  SMALL,
  WHITE,
} from '../layoutTesting';
import { blankText } from './blankText';
import { gradientText } from './gradientText';
import { kind2Layouts } from './index';

// ---------------------------------------------------------------------------------------------
// Fixture: every kind 2 item shown, captioned with its key as written, with the clock's symbol,
// the quotes and three pictures.

const VALUE_KEYS = ['title', 'time', 'date', 'week', 'weather', 'address', 'remark', 'tips', 'hour', 'minute', 'second'];

/**
 * Called with style entries first and item overrides second: `fixture({ detSize: 4 })` changes the
 * style, `fixture({}, { date: ... })` replaces one item. Texts are the keys in capitals, which is
 * what the cases search for.
 */
const fixture = fixtureOf(VALUE_KEYS, {
  // The keys must match what the layouts ask for letter by letter, including the differing
  // spellings `yinhao0` and `yinghao1` that the quote line of layout 7 uses. The three pictures
  // get different sizes, 30, 16 and 20.
  extras: () => ({ symbol: shown(':'), yinhao0: shown('Q0'), yinghao1: shown('Q1'), logo: picture(30), image: picture(16), pic: picture(20) }),
});

// ---------------------------------------------------------------------------------------------
// The table of layouts.

const WHITE_12 = 'rgba(255, 255, 255, 0.12)';
/** The vertical rule column that a box holds. */
const rule = (row: HTMLElement) => first(row);

/**
 * Shared by the cases for index 1 and index 3, since the same function sits in both slots. The
 * eleven rows are logo, gap, header, gap, ruled group, gap, title, gap, remark, small gap, tips;
 * row 9 is 2 high because it comes from `spacingGap` and not from `blockGap`.
 */
const layout1Rules: Rule[] = [
  ...PICTURE_THEN_GAP,
  { row: 2, width: 95, height: 28, radii: 8, fill: WHITE, padding: '0px 3px 1px 4px', texts: ['TIME'], sizes: { TIME: BIG }, pictures: 1 },
  {
    row: 2,
    // The gradient layer is found by its `data-paint` mark because it lies deeper in the header.
    // Its pattern has no direction: browsers leave out `to bottom` in the computed value, as it is
    // the default, while the `to right` of row 6 stays.
    part: (row) => row.querySelector('[data-paint="gradient-text"]')!,
    texts: ['TIME'],
    image: /^linear-gradient\(rgb\(53, 139, 255\), rgb\(8, 13, 35\)\)$/,
  },
  { row: 4, width: FULL, padding: '3px', fill: NONE, texts: ['G1A', 'G1B'] },
  { row: 4, part: rule, borderLeft: '2px solid rgb(255, 194, 51)' },
  { row: 6, width: FULL, radii: 3, padding: '5px', fill: NONE, texts: ['TITLE'], sizes: { TITLE: OWN } },
  { row: 6, image: /^linear-gradient\(to right, rgba\(255, 255, 255, 0\.12\), rgba\(0, 0, 0, 0\)\)$/ },
  { row: 8, texts: ['REMARK'], sizes: { REMARK: SMALL } },
  { row: 9, height: 2 },
  { row: 10, texts: ['TIPS'], sizes: { TIPS: SMALL } },
];

/**
 * Expected values are in computed form, so hex colours appear as rgb: `0x80abcdef` has alpha 0x80,
 * 128 of 255, and becomes `rgba(171, 205, 239, 0.5)`. Widths include borders but not margins. In
 * layout 7 the rim's 1-pixel border on both sides leaves the dial `FULL - 2`, and in layout 10 the
 * rule's left margin of 2 leaves it `FULL - 2` as well. A changed `rowCount` can be the point of a
 * case: layout 13 has 6 rows with its group card and 5 when no group item has `show` as the text
 * "1", the number 1 not counting.
 */
const layoutCases: LayoutCase[] = [
  {
    name: 'title tab over a white time tab, style without colours',
    index: 0,
    template: fixture(),
    rowCount: 6,
    rules: [
      { row: 0, width: 86, fill: 'rgb(9, 184, 247)', radii: [5, 5, 0, 0], padding: '4px', texts: ['TITLE'], sizes: { TITLE: BIG }, centred: true },
      { row: 1, width: 86, height: 35, fill: WHITE, radii: [0, 0, 5, 5], texts: ['TIME'], sizes: { TIME: BIG }, centred: true },
      { row: 2, height: 4 },
      { row: 3, width: FULL, fill: NONE, padding: '0px 5px', texts: ['G1A', 'G1B'], sizes: { G1A: OWN } },
      { row: 5, fill: NONE, padding: '0px 5px', texts: ['G2A'], sizes: { G2A: SMALL } },
    ],
  },
  {
    name: 'the style fills title tab and band, never the time tab',
    index: 0,
    template: fixture({ bgColor: '123456', subColor: '0x80abcdef' }),
    rowCount: 6,
    rules: [
      { row: 0, fill: 'rgb(18, 52, 86)' },
      { row: 1, fill: WHITE },
      { row: 3, fill: 'rgba(171, 205, 239, 0.5)' },
    ],
  },
  { name: 'logo, gradient time header, ruled group, title strip, remark and tips', index: 1, template: fixture(), rowCount: 11, rules: layout1Rules },
  { name: 'the same as layout 1', index: 3, template: fixture(), rowCount: 11, rules: layout1Rules },
  {
    name: 'a thicker rule with the style detSize',
    index: 1,
    template: fixture({ detSize: 4, detColor: '00ff00' }),
    rowCount: 11,
    rules: [{ row: 4, part: rule, borderLeft: '4px solid rgb(0, 255, 0)' }],
  },
  {
    name: 'clock line, date and address, each centred',
    index: 2,
    template: fixture(),
    rowCount: 4,
    rules: [
      { row: 0, width: FULL, texts: ['HOUR', ':', 'MINUTE'], sizes: { HOUR: BIG, ':': BIG, MINUTE: BIG }, centred: true },
      { row: 1, width: FULL, texts: ['DATE'], sizes: { DATE: OWN }, centred: true, fill: NONE },
      { row: 2, height: 2 },
      { row: 3, width: FULL, texts: ['ADDRESS'], centred: true },
    ],
  },
  {
    name: 'picture, blue title tab, bare time, group beside a blue rule, tips',
    index: 4,
    template: fixture(),
    rowCount: 8,
    rules: [
      { row: 0, pictures: 1 },
      { row: 2, width: 58, radii: 5, padding: '6px', fill: 'rgb(10, 118, 229)', texts: ['TITLE'], sizes: { TITLE: OWN } },
      { row: 2, part: first, centred: true },
      { row: 3, texts: ['TIME'], sizes: { TIME: BIG } },
      { row: 5, width: FULL, padding: '0px 5px 5px 0px', fill: NONE, texts: ['G1A', 'G1B'], sizes: { G1A: SMALL, G1B: SMALL } },
      { row: 5, part: rule, borderLeft: '2px solid rgb(10, 118, 229)' },
      { row: 7, texts: ['TIPS'], sizes: { TIPS: OWN } },
    ],
  },
  {
    name: 'a thicker rule with the style detSize',
    index: 4,
    template: fixture({ detSize: 4 }),
    rowCount: 8,
    rules: [{ row: 5, part: rule, borderLeft: '4px solid rgb(10, 118, 229)' }],
  },
  {
    name: 'logo, white header, band of the date over the group, small tips',
    index: 5,
    template: fixture({ subColor: '00ff00' }),
    rowCount: 8,
    rules: [
      { row: 0, pictures: 1 },
      { row: 1, height: 12 },
      { row: 2, height: 4 },
      { row: 3, width: 88, height: 24, radii: 3, fill: WHITE, padding: '0px 0px 0px 2px', texts: ['TIME'], pictures: 1 },
      { row: 5, width: FULL, padding: '2px', fill: 'rgb(0, 255, 0)', texts: ['DATE', 'G1A', 'G1B'] },
      { row: 5, part: (row) => first(first(row)), padding: '3px', texts: ['DATE'] },
      { row: 7, texts: ['TIPS'], sizes: { TIPS: SMALL } },
    ],
  },
  {
    name: 'dark band of dots, date and time; group with markers',
    index: 6,
    template: fixture(),
    rowCount: 4,
    rules: [
      { row: 0, width: FULL, fill: BLACK_26, radii: 5, padding: '2px', texts: ['●', '●', 'DATE', 'TIME', '●', '●'] },
      { row: 0, sizes: { DATE: SMALL, TIME: BIG, '●': 8 } },
      { row: 1, height: 8 },
      { row: 2, height: 4 },
      { row: 3, padding: '2px', fill: NONE, texts: ['G1A', 'G1B'] },
    ],
  },
  {
    name: 'clock face with ghost digits; quote band over the address',
    index: 7,
    template: fixture({}, { date: shown('DATE', { size: 11 }) }),
    rowCount: 3,
    rules: [
      { row: 0, width: FULL, radii: 10, border: '1px solid rgb(61, 61, 61)', texts: ['8888.88.88', 'DATE', '88:88:88', 'TIME'] },
      { row: 0, part: first, width: FULL - 2, height: 68, radii: 10, fill: 'rgb(206, 206, 206)', border: `3px solid ${WHITE}` },
      { row: 0, part: (row) => first(first(row)), radii: 8, border: '2px solid rgb(153, 153, 153)', fill: NONE },
      { row: 0, sizes: { '8888.88.88': 11, DATE: 11, '88:88:88': BIG, TIME: BIG } },
      { row: 1, height: 4 },
      { row: 2, padding: '3px', fill: NONE, texts: ['Q0', 'REMARK', 'Q1', 'ADDRESS'] },
    ],
  },
  {
    name: 'time beside a ruled date column; address',
    index: 8,
    template: fixture({ size: 20 }),
    rowCount: 4,
    rules: [
      { row: 0, width: FULL, fill: NONE, texts: ['TIME', 'DATE', 'WEEK', 'WEATHER'], sizes: { TIME: BIG, DATE: OWN } },
      { row: 0, part: (row) => last(first(row)), borderLeft: '2px solid rgb(236, 179, 31)', margin: '0px 0px 0px 5px', padding: '0px 0px 0px 5px' },
      { row: 1, height: 3 },
      { row: 2, height: 4 },
      { row: 3, fill: NONE, texts: ['ADDRESS'] },
    ],
  },
  {
    name: 'the style colours header and address',
    index: 8,
    template: fixture({ bgColor: '112233', subColor: '445566' }),
    rowCount: 4,
    rules: [
      { row: 0, fill: 'rgb(17, 34, 51)' },
      { row: 3, fill: 'rgb(68, 85, 102)' },
    ],
  },
  {
    name: 'dark card of picture and time; date line; group band',
    index: 9,
    template: fixture(),
    rowCount: 4,
    rules: [
      { row: 0, width: 118, fill: BLACK_26, radii: 5, padding: '8px', texts: ['TIME'], sizes: { TIME: BIG }, pictures: 1 },
      { row: 0, part: (row) => first(first(row)), padding: '0px 10px 0px 0px', pictures: 1 },
      { row: 2, width: FULL, padding: '3px', fill: NONE, texts: ['DATE', 'WEEK'] },
      { row: 3, width: FULL, padding: '3px', fill: NONE, texts: ['G1A', 'G1B'] },
    ],
  },
  {
    name: 'digit tiles, time line, rule, group band',
    index: 10,
    template: fixture({ bgColor: '112233' }),
    rowCount: 7,
    rules: [
      { row: 0, pictures: 1 },
      { row: 2, width: 108, fill: NONE, texts: ['HOUR', ':', 'MINUTE', ':', 'SECOND'], sizes: { HOUR: BIG, ':': BIG, SECOND: BIG } },
      {
        row: 2,
        // Three steps down: from the sized box to the row inside it, to the flexible cell, to the
        // tile. The next rule takes the row's second child, which is the first separator. Another
        // wrapper in `digitTiles` would make both rules measure the wrong element.
        part: (row) => first(first(first(row))),
        radii: 5,
        padding: '6px 0px',
        image: /^linear-gradient\(to right, rgb\(81, 97, 123\), rgb\(104, 120, 145\)\)$/,
        centred: true,
      },
      { row: 2, part: (row) => first(row).children[1], padding: '0px 2px' },
      { row: 4, width: FULL, padding: '3px', texts: ['TIME', 'WEEK'] },
      { row: 5, width: FULL - 2, height: 2, fill: 'rgb(255, 199, 0)', margin: '2px 0px 0px 2px' },
      { row: 6, width: FULL, padding: '3px', texts: ['G1A', 'G1B'] },
    ],
  },
  {
    name: 'a thinner rule with the style detSize',
    index: 10,
    template: fixture({ detSize: 1 }),
    rowCount: 7,
    rules: [{ row: 5, height: 1 }],
  },
  {
    name: 'blue time tab over the group band',
    index: 11,
    template: fixture(),
    rowCount: 3,
    rules: [
      { row: 0, width: 94, height: 35, radii: 5, padding: '5px', fill: 'rgb(46, 114, 239)', texts: ['TIME'], sizes: { TIME: BIG }, centred: true },
      { row: 1, height: 4 },
      { row: 2, width: FULL, padding: '3px', texts: ['G1A', 'G1B'] },
    ],
  },
  {
    name: 'narrow picture beside the group in big type',
    index: 12,
    template: fixture(),
    rowCount: 2,
    rules: [
      { row: 0, width: FULL, fill: NONE, texts: ['G1A', 'G1B'], sizes: { G1A: BIG, G1B: BIG } },
      { row: 0, part: (row) => first(first(row)), width: 28, pictures: 1 },
      { row: 1, height: 4 },
    ],
  },
  {
    name: 'logo, time and bar before the date, address, and the group card',
    index: 13,
    template: fixture(),
    rowCount: 6,
    rules: [
      { row: 0, pictures: 1 },
      { row: 2, width: FULL, fill: NONE, texts: ['TIME', 'DATE', 'WEEK', 'WEATHER'], sizes: { TIME: BIG, DATE: OWN } },
      { row: 2, part: (row) => first(row).children[1], width: 3, height: 32, fill: 'rgb(253, 195, 51)', margin: '0px 5px' },
      { row: 3, padding: '5px', fill: NONE, texts: ['ADDRESS'] },
      { row: 4, height: 4 },
      { row: 5, fill: WHITE_12, radii: 3, padding: '5px', texts: ['N-G1A', 'G1A', 'N-G1B', 'G1B'], sizes: { G1A: SMALL } },
    ],
  },
  {
    name: 'no group card when no group item is shown as the text "1"',
    index: 13,
    template: fixture({}, { g1a: { ...shown('G1A'), show: 1 }, g1b: { ...shown('G1B'), show: '0' } }),
    rowCount: 5,
    rules: [{ row: 4, height: 4 }],
  },
  {
    name: 'a shorter bar with the style detSize; the card keeps its colour',
    index: 13,
    template: fixture({ detSize: 20, subColor: '00ff00', bgColor: '0000ff' }, { g1b: { ...shown('G1B'), show: '0' } }),
    rowCount: 6,
    rules: [
      { row: 2, part: (row) => first(row).children[1], width: 3, height: 20 },
      { row: 2, fill: 'rgb(0, 0, 255)' },
      { row: 3, fill: 'rgb(0, 255, 0)' },
      { row: 5, fill: WHITE_12, texts: ['N-G1A', 'G1A'] },
    ],
  },
  {
    name: 'centred time band over the date and address',
    index: 14,
    template: fixture({ bgColor: '0x42000000' }),
    rowCount: 3,
    rules: [
      { row: 0, width: FULL, fill: BLACK_26, texts: ['TIME'], sizes: { TIME: BIG }, centred: true },
      { row: 1, height: 4 },
      { row: 2, width: FULL, texts: ['DATE', 'ADDRESS'], centred: true },
    ],
  },
];

/** Malformed maps of this kind, besides those every kind is drawn from. */
const MALFORMED: MalformedOfKind = {
  sizedItems: { time: shown('T', { size: 'abc', letterSpacing: 'abc', weight: 'abc' }), date: shown('D', { size: 'abc', letterSpacing: [1] }) },
  notMaps: { title: 'abc', time: 5, date: null, week: [], weather: true, logo: 'x', pic: 7, g1a: 'y' },
  inheritedGroups: { group1: 'constructor, __proto__, toString' },
};

// ---------------------------------------------------------------------------------------------
// The kind's tests, with every layout drawn from malformed maps, and its own.

describeKindLayouts({ kind: 2, layouts: kind2Layouts, fixture, valueKeys: VALUE_KEYS, cases: layoutCases, malformed: MALFORMED }, () => {
  // Compares the whole markup, so a difference that no rule in the table names is caught too.
  it('draws layouts 1 and 3 alike from the same template', async () => {
    // The markup is read as a string before the second render starts, so that render cannot change
    // what is compared.
    const one = (await renderTemplate(fixture(), 2, 1)).outerHTML;
    const three = (await renderTemplate(fixture(), 2, 3)).outerHTML;
    expect(three).toBe(one);
  });

  it('keeps the glowing dots of layout 6 at the corners of the band', async () => {
    const band = rowsOf(await renderTemplate(fixture(), 2, 6))[0];
    // The blank before the dot is part of `DOT_TEXT`, and `textContent` is not trimmed, so the
    // comparison needs it.
    const dots = Array.from(band.querySelectorAll('span')).filter((span) => span.textContent === ' ●');
    // Two columns with two dots each. The exact count also guards the unpacking below, which would
    // otherwise give undefined corners.
    expect(dots).toHaveLength(4);
    // The order follows the document: the left column comes first, top dot before bottom dot, then
    // the right column.
    const [topLeft, bottomLeft, topRight, bottomRight] = dots.map((dot) => rectIn(dot, band));
    const height = band.getBoundingClientRect().height;
    // Band insets 2, and 2 more around each dot.
    expect(topLeft.top).toBeCloseTo(4, 0);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractions
    // of a pixel in the browser's layout.
    expect(topRight.top).toBeCloseTo(4, 0);
    // Measured up from the lower edge. This holds only while the column is stretched and the
    // flexible gap takes the free height; otherwise the lower dot would follow directly under the
    // upper one.
    expect(height - bottomLeft.bottom).toBeCloseTo(4, 0);
    expect(height - bottomRight.bottom).toBeCloseTo(4, 0);
    expect(getComputedStyle(dots[0]).color).toBe('rgb(0, 0, 0)');
    // The browser writes the shadow's colour before its offsets, so the expected text keeps that
    // order.
    expect(getComputedStyle(dots[0]).textShadow).toBe('rgb(255, 255, 255) 0px 0px 2px');
  });

  // Both views are stacked from the same top edge, and the time's outer inset of 10 alone moves it
  // down. The band's own inset is in both positions and cancels out in the difference.
  it('puts the time of layout 6 10 below the top of the date', async () => {
    const band = rowsOf(await renderTemplate(fixture(), 2, 6))[0];
    const date = rectIn(leafWithText(band, 'DATE')!, band);
    const time = rectIn(leafWithText(band, 'TIME')!, band);
    expect(time.top - date.top).toBeCloseTo(10, 0);
  });

  // The layout returns its group column unconditionally, so all four rows stay and the column
  // keeps its inset of 2 around nothing. Layout 13 behaves differently and drops its card when no
  // group item is shown.
  it('keeps the band, the gaps and an empty group column in layout 6 without group 1', async () => {
    const rows = rowsOf(await renderTemplate(fixture({ group1: '' }), 2, 6));
    expect(rows).toHaveLength(4);
    expect(getComputedStyle(rows[3]).padding).toBe('2px');
    expect(textsIn(rows[3])).toEqual([]);
  });

  it('puts a yellow marker bar before every group item of layout 6', async () => {
    const column = rowsOf(await renderTemplate(fixture(), 2, 6))[3];
    // The bars hold no text, so they are found by their computed fill.
    const bars = filledIn(column, 'rgb(247, 199, 9)');
    // Group 1 of the fixture has two items, G1A and G1B, and each gets its own bar.
    expect(bars).toHaveLength(2);
    expect(bars.map((bar) => [bar.getBoundingClientRect().width, bar.getBoundingClientRect().height])).toEqual([
      [14, 5],
      [14, 5],
    ]);
    // The bar has to end before its item's text begins, which proves that it leads the item and
    // does not lie behind it.
    expect(bars[0].getBoundingClientRect().right).toBeLessThan(leafWithText(column, 'G1A')!.getBoundingClientRect().left);
  });

  // Each case gives a title, the date's extra entries, the time's extra entries and the font size
  // expected for each ghost. In the first, the time's own 30 must not appear, since the big class
  // replaces it. In the second, a missing size reads as 0, which the date ghost uses as it is.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, number>]>([
    ['own sizes: the date ghost at its size, the time ghost at the big class', { size: 11 }, { size: 30 }, { '8888.88.88': 11, '88:88:88': BIG }],
    ['no own sizes: the date ghost vanishes, the time ghost takes the big class', {}, {}, { '8888.88.88': 0, '88:88:88': BIG }],
  ])('draws the ghost digits of layout 7 in pale black, %s', async (_, date, time, sizes) => {
    // The items are written out here so that `size` is present only where the case supplies it.
    const template = fixture({}, { date: { show: '1', label: 'DATE', ...date }, time: { show: '1', label: 'TIME', ...time } });
    const face = rowsOf(await renderTemplate(template, 2, 7))[0];
    for (const [ghost, size] of Object.entries(sizes)) {
      // A vanished ghost is still in the document, only with a font size of 0, so the lookup has
      // to succeed in the second case too.
      const leaf = leafWithText(face, ghost)!;
      expect(getComputedStyle(leaf).fontSize).toBe(`${size}px`);
      // The ghost colour `0x1F000000` has alpha 0x1F, 31 of 255, which the browser reports as
      // 0.12.
      expect(getComputedStyle(leaf).color).toBe('rgba(0, 0, 0, 0.12)');
    }
  });

  // With no size on the item and no big size in the style, nothing is left to replace the 0 that
  // the missing size reads as.
  it('gives the layout 7 time ghost no size without its own size or a big class', async () => {
    const template = fixture({ bigSize: '' }, { time: { show: '1', label: 'TIME' } });
    const face = rowsOf(await renderTemplate(template, 2, 7))[0];
    expect(getComputedStyle(leafWithText(face, '88:88:88')!).fontSize).toBe('0px');
  });

  it('reads the ghosts of layout 7 from the item maps alone, not from the style', async () => {
    // The style and the item disagree on weight and letter spacing, so the item's values must win.
    // The font family is given only in the style, so it would show up in the ghost if the two maps
    // were merged.
    const template = fixture(
      { weight: 900, letterSpacing: 9, fontFamily: 'styleFont' },
      { date: { show: '1', label: 'DATE', size: 11, weight: '700', letterSpacing: '2' } },
    );
    const ghost = leafWithText(rowsOf(await renderTemplate(template, 2, 7))[0], '8888.88.88')!;
    expect(getComputedStyle(ghost).fontWeight).toBe('700');
    expect(getComputedStyle(ghost).letterSpacing).toBe('2px');
    // A negative check, because the font used instead depends on the defaults around the text.
    expect(getComputedStyle(ghost).fontFamily).not.toContain('styleFont');
  });

  it('keeps the date of layout 7 at the top of the face and sets the time on its lower edge, apart', async () => {
    // Explicit sizes are set on both items, so the date has real height and the comparison of the
    // two boxes means something.
    const face = rowsOf(await renderTemplate(fixture({}, { date: shown('DATE', { size: 11 }), time: shown('TIME', { size: 30 }) }), 2, 7))[0];
    const date = leafWithText(face, 'DATE')!.getBoundingClientRect();
    const time = leafWithText(face, 'TIME')!.getBoundingClientRect();
    // The glass is the innermost bordered box: 3 bezel + 2 glass border inside the 1-px rim.
    const glass = face.firstElementChild!.firstElementChild as HTMLElement;
    // This is the outer box of the glass, border included, so the expectations below first step
    // over its 2-pixel border.
    const inner = glass.getBoundingClientRect();
    // The date is placed at `top: -3` inside the border: 2 in, then 3 up, so it starts 1 pixel
    // above the glass's outer edge.
    expect(date.top).toBeCloseTo(inner.top + 2 - 3, 0);
    // The time is placed at `bottom: 1`: 2 for the border and 1 for the offset put its lower edge
    // 3 above that of the glass.
    expect(time.bottom).toBeCloseTo(inner.bottom - 2 - 1, 0);
    // The two may touch or overlap by up to 1 pixel; more would mean that the time is drawn over
    // the date.
    expect(time.top).toBeGreaterThanOrEqual(date.bottom - 1);
  });

  it('draws only the live value where layout 7 lacks the date item', async () => {
    // The spy has to be in place before the render: it keeps the expected message out of the test
    // output and records it for the last check.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const template = fixture();
    // Removes the item itself and not just its text, which makes `ghost` return null. The fixture
    // therefore has to build a new template on each call, or later tests would miss the date as
    // well.
    delete template.date;
    const face = rowsOf(await renderTemplate(template, 2, 7))[0];
    // Neither the date nor its ghost is left, while the time keeps both, with the ghost first
    // because it is the lower layer.
    expect(textsIn(face)).toEqual(['88:88:88', 'TIME']);
    // The item's name is part of the message, so the exact text is compared.
    expect(console.log).toHaveBeenCalledWith('缺少一个 date 项');
  });
});

// ---------------------------------------------------------------------------------------------
// The kind's own pieces.

describe('gradientText', () => {
  it('fills only the glyphs of the view with the blue gradient, top to bottom', async () => {
    // The outer box offers a height of 40, more than the text needs, so that stretching and
    // centring can be told apart from a box that merely fits its text.
    const holder = await inRow(<div style={{ height: 40, display: 'flex' }}>{gradientText(<span>12:30</span>)}</div>);
    const painted = first(holder);
    const style = getComputedStyle(painted);
    // The computed value omits the direction because top to bottom is the default.
    expect(style.backgroundImage).toBe('linear-gradient(rgb(53, 139, 255), rgb(8, 13, 35))');
    expect(style.webkitBackgroundClip).toBe('text');
    // The text inside keeps its own colour but paints no fill of its own.
    expect(getComputedStyle(first(painted)).webkitTextFillColor).toBe(NONE);
    const text = rectIn(first(painted), painted);
    // The middle of the text must lie at the middle of the painted box, here at 20.
    expect(text.top + text.height / 2).toBeCloseTo(painted.getBoundingClientRect().height / 2, 0);
    // The gradient runs over the full 40 offered and not over the text's height, so the glyphs
    // show only the part of it that lies behind them.
    expect(painted.getBoundingClientRect().height).toBe(40);
  });
});

/** The pixels of a captured PNG, as the camera's capture draws them. */
async function capturedPixels(element: HTMLElement) {
  // The capture is decoded from the finished PNG, so the test sees what ends up in the picture and
  // not what the page shows.
  const bitmap = await createImageBitmap(await domCapture().capturePng(element, 1));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  // Pixels can only be read back from a drawing context, hence the detour over an off-screen
  // canvas of the bitmap's exact size.
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const painted: { y: number; r: number; g: number; b: number }[] = [];
  // Pixels are stored row by row with four bytes each: red, green, blue, alpha. In a picture 100
  // wide, pixel 250 lies in row 2, its bytes start at 1000 and its alpha is at 1003.
  for (let i = 0; i < width * height; i += 1) {
    // Only fully opaque pixels count. The half-covered ones at the glyph edges are left out, so
    // the list holds solid glyph area.
    if (data[i * 4 + 3] === 255) painted.push({ y: Math.floor(i / width), r: data[i * 4], g: data[i * 4 + 1], b: data[i * 4 + 2] });
  }
  return { painted, total: width * height };
}

describe('gradientText in a capture', () => {
  it('keeps the glyphs blue, lighter at the top, and the space around them clear', async () => {
    // Large, heavy letters give plenty of solid pixels, and the red text colour would stand out at
    // once if the transparent fill did not override it.
    const holder = await inRow(gradientText(buildTextWidget('HH', 60, { color: 'ff0000', weight: 900 })));
    const { painted, total } = await capturedPixels(holder);
    // Needed before the colour check, since `every` is true for an empty list and a blank capture
    // would pass it.
    expect(painted.length).toBeGreaterThan(100);
    // If the gradient were not clipped to the glyphs, it would fill the box and nearly all pixels
    // would be opaque.
    expect(painted.length).toBeLessThan(total / 2);
    // No pixel of the text's own red: only the gradient shows through the glyphs.
    expect(painted.every((p) => p.b > p.r)).toBe(true);
    const top = Math.min(...painted.map((p) => p.y));
    const bottom = Math.max(...painted.map((p) => p.y));
    // The average blue of the painted pixels in one row. It is called only with the highest and
    // lowest painted rows, so the divisor is at least 1.
    const brightness = (y: number) => painted.filter((p) => p.y === y).reduce((sum, p) => sum + p.b, 0) / painted.filter((p) => p.y === y).length;
    // Blue falls from 255 to 35 over the whole box, but the glyphs cover only part of that height.
    // The margin of 40 asks for a clear fall without depending on the font's exact measures.
    expect(brightness(top)).toBeGreaterThan(brightness(bottom) + 40);
  });
});

describe('blankText', () => {
  // The last three cases reach the default of 12 in different ways: a style without `size`, no
  // style at all, and a style that is a plain string and so has no entries to read.
  it.each<[string, Template, number]>([
    ['the style size', { style: { size: 20 } }, 20],
    ['12 without the key', { style: { block: 2 } }, 12],
    ['12 without a style', {}, 12],
    ['12 with a style that is no map', { style: 'size' }, 12],
  ])('is one blank at %s', async (_, template, size) => {
    const blank = await inRow(blankText(template));
    // Compared untrimmed, so exactly one blank is required.
    expect(blank.textContent).toBe(' ');
    expect(getComputedStyle(blank).fontSize).toBe(`${size}px`);
    // It keeps a word's width of space between two values.
    expect(blank.getBoundingClientRect().width).toBeGreaterThan(size / 5);
  });
});
