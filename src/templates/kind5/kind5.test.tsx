/*
 * Draws the kind 5 layouts in a DOM and checks the rows they produce: fills, borders, paddings,
 * sizes and texts. One fixture feeds a table of cases, each choosing a layout by index and
 * changing the style or an item; the shared harness runs that table together with the malformed
 * maps, and the tests in its callback measure positions the table does not cover. The small path
 * helpers walk from a row to a nested element by child position, so they mirror how the layouts
 * nest boxes, columns and rows, and an extra wrapper in a layout breaks them. Expected colours are
 * written out here, not imported, so a changed default must be changed here too.
 */
import { expect, it, vi } from 'vitest';
import type { Template } from '../layout';
import { rectIn, renderTemplate, textsIn } from '../testing';
import {
  BIG,
  BLACK_26,
  describeKindLayouts,
  first,
  fixtureOf,
  FULL,
  GROUP_1,
  last,
  type LayoutCase,
  leafWithText,
  type MalformedOfKind,
  NONE,
  OWN,
  PANEL_WIDTH,
  picture,
  PICTURE_THEN_GAP,
  rowsOf,
  shown,
  SMALL,
} from '../layoutTesting';
import { kind5Layouts } from './index';

// ---------------------------------------------------------------------------------------------
// Fixture: every kind 5 item shown, captioned with its key as written, with three pictures.

const VALUE_KEYS = ['title', 'datetime', 'time', 'date', 'week', 'theme', 'unit', 'remarks'];

/**
 * Called as fixture(style settings, item overrides), both optional. The pictures differ in size so
 * that a width tells which one was drawn: layout 3 shows `image`, hence its picture column of 16
 * and its text column of FULL - 16, while layout 1 shows `pic`.
 */
const fixture = fixtureOf(VALUE_KEYS, { extras: () => ({ logo: picture(30), image: picture(16), pic: picture(20) }) });

/**
 * Removes the item itself, which is a different case from an item that is present but hidden:
 * layout 2 leaves its unit box out for a missing unit, yet keeps the box for a `show` of the text
 * "0". The result is a new object, so the template passed in keeps its key.
 */
const withoutKey = (template: Template, key: string): Template => Object.fromEntries(Object.entries(template).filter(([k]) => k !== key));

/** The children of a column built in a box: the box holds the column, the column its children. */
const inner = (element: Element, i: number) => first(element).children[i] as HTMLElement;

// ---------------------------------------------------------------------------------------------
// The table of layouts.

const ORANGE = 'rgb(247, 104, 9)';
/**
 * Alpha is the layout's hex byte over 255, in the short form a browser reports: two decimals when
 * they lead back to the same byte, otherwise three. Here 0x82 is 130, and 130 / 255 = 0.5098 gives
 * 0.51, since 0.51 * 255 rounds to 130 again.
 */
const ORANGE_82 = 'rgba(247, 104, 9, 0.51)';
/**
 * 0xEC is 236, and 236 / 255 = 0.9255. Two decimals would not do, because 0.93 * 255 rounds to
 * 237, so the third decimal stays.
 */
const GREEN_EC = 'rgba(3, 180, 71, 0.925)';
/**
 * 0x41 is 65, and 65 / 255 = 0.2549; 0.25 would lead back to 64, so three decimals are needed.
 */
const CYAN_41 = 'rgba(21, 201, 242, 0.255)';
const INK = 'rgb(60, 55, 96)';
/**
 * 0xE0 is 224, and 224 / 255 = 0.878; 0.88 leads back to 224, so two decimals are enough. The
 * remarks box of layout 5 has the same alpha.
 */
const BLUE_E0 = 'rgba(1, 44, 147, 0.88)';
/**
 * 0x62 is 98, and 98 / 255 = 0.3843; 0.38 would lead back to 97.
 */
const WHITE_38 = 'rgba(255, 255, 255, 0.384)';
/**
 * What `bgColor` 112233 computes to. It differs from the layouts' default colours, so a match
 * shows that the style won over `defaultColor` on a box of part `bg`.
 */
const STYLE_BG = 'rgb(17, 34, 51)';
const STYLE_SUB = 'rgb(68, 85, 102)';
/**
 * Layouts pass `part: 'bg'` or `part: 'sub'` with the template, and these two settings colour
 * those parts. A box built without the template, such as the remarks box of layout 5, must keep
 * its own fill.
 */
const STYLE_COLOURS = { bgColor: '112233', subColor: '445566' };

/** Layout 2's title bar, the box that holds its clock, and layout 1's and 2's rule columns. */
const titleBar = (row: HTMLElement) => inner(row, 0);
/**
 * The title bar is a box around a row of a 10 wide gap, the flexible title and the clock's box.
 * `first` enters the row and `last` picks the clock's box, so the clock has to stay the last entry
 * of that row.
 */
const clockBox = (row: HTMLElement) => last(first(titleBar(row)));
/**
 * Steps from the bordered box into its column, whose last child is the unit box or, when that is
 * left out, the group band.
 */
const card2 = (row: HTMLElement) => first(row);
/** Layout 3's column beside the picture, in its flexible share. */
const textColumn = (row: HTMLElement) => first(last(first(row)));

/**
 * `rowCount` is the length of the array the layout returns, and `row` is a zero-based index into
 * it: layout 0 gives five rows plus the foot, so 6, while layouts 1 to 3 wrap everything in one.
 * Without `part` a rule looks at the row itself. Widths subtract what surrounds the element: FULL
 * - 4 inside layout 2's two 2px borders, FULL - 10 inside layout 4's insets of 5. The empty unit
 * box is 18 high from its 8 + 8 padding and 2px top rule.
 */
const layoutCases: LayoutCase[] = [
  {
    name: 'logo, orange header with the title centred, date line, group 1 band, orange foot',
    index: 0,
    template: fixture(),
    rowCount: 6,
    rules: [
      ...PICTURE_THEN_GAP,
      { row: 2, width: FULL, fill: ORANGE, radii: [3, 3, 0, 0], padding: '3px 8px', texts: ['TITLE'], sizes: { TITLE: BIG }, pictures: 1 },
      // Shares 1 : 4 : 1 put the title's share, and the title in it, in the middle of the header.
      { row: 2, centredText: 'TITLE' },
      { row: 3, width: FULL, fill: BLACK_26, padding: '3px 0px 0px 8px', texts: ['DATETIME'], sizes: { DATETIME: OWN } },
      { row: 4, width: FULL, fill: BLACK_26, padding: '2px 8px 3px', texts: GROUP_1, sizes: { G1A: SMALL, 'N-G1B': SMALL } },
      { row: 5, width: FULL, fill: ORANGE_82, radii: [0, 0, 3, 3], padding: '2px 6px', texts: ['N-G2A', 'G2A'], sizes: { G2A: SMALL } },
    ],
  },
  {
    name: 'the style colours header, date line, group band and foot',
    index: 0,
    template: fixture(STYLE_COLOURS),
    rowCount: 6,
    rules: [
      { row: 2, fill: STYLE_BG },
      { row: 3, fill: STYLE_SUB },
      { row: 4, fill: STYLE_SUB },
      { row: 5, fill: STYLE_BG },
    ],
  },
  {
    name: 'no foot when group 2 has no item shown as the text "1"',
    index: 0,
    template: fixture({ group2: 'g2a, g2b' }, { g2a: { ...shown('G2A'), show: 1 }, g2b: { ...shown('G2B'), show: '0' } }),
    rowCount: 5,
    rules: [{ row: 4, texts: GROUP_1 }],
  },
  {
    name: 'defaults of a style with no gaps and no size classes',
    index: 0,
    template: { ...fixture(), style: { width: PANEL_WIDTH, group1: 'g1a', group2: 'g2a' } },
    rowCount: 6,
    rules: [
      { row: 1, height: 1 },
      { row: 2, sizes: { TITLE: OWN } },
      { row: 4, sizes: { G1A: OWN } },
    ],
  },
  {
    name: 'one green card: picture and title, time beside the ruled date, flowing group 1',
    index: 1,
    template: fixture(),
    rowCount: 1,
    rules: [
      { row: 0, fill: GREEN_EC, radii: 10, padding: '8px', children: 5, pictures: 1 },
      { row: 0, texts: ['TITLE', 'TIME', 'DATE', ...GROUP_1], sizes: { TITLE: BIG, TIME: OWN, DATE: OWN, G1A: SMALL } },
      { row: 0, part: (row) => inner(row, 0).children[1], margin: '0px 0px 0px 5px', texts: ['TITLE'] },
      { row: 0, part: (row) => inner(row, 1), height: 4 },
      { row: 0, part: (row) => last(first(inner(row, 2))), borderLeft: '2px solid rgb(255, 229, 0)', margin: '0px 0px 0px 5px' },
      { row: 0, part: (row) => last(first(inner(row, 2))), padding: '0px 0px 0px 5px', texts: ['DATE'] },
      { row: 0, part: (row) => inner(row, 4), padding: '5px', fill: NONE, texts: GROUP_1 },
    ],
  },
  {
    name: 'the style rule colour and thickness win over the yellow rule',
    index: 1,
    template: fixture({ detColor: '00ff00', detSize: 4, bgColor: '112233' }),
    rowCount: 1,
    rules: [
      { row: 0, fill: STYLE_BG },
      { row: 0, part: (row) => last(first(inner(row, 2))), borderLeft: '4px solid rgb(0, 255, 0)' },
    ],
  },
  {
    name: 'one bordered cyan card: title bar, group 1 band, unit without its caption',
    index: 2,
    template: fixture(),
    rowCount: 1,
    rules: [
      { row: 0, width: FULL, fill: CYAN_41, border: `2px solid ${INK}`, children: 3 },
      { row: 0, part: titleBar, width: FULL - 4, fill: NONE, borderBottom: `2px solid ${INK}`, texts: ['TITLE', 'TIME', 'DATE'] },
      { row: 0, part: titleBar, sizes: { TITLE: BIG, TIME: BIG, DATE: SMALL } },
      { row: 0, part: (row) => first(first(titleBar(row))), width: 10 },
      { row: 0, part: clockBox, padding: '0px 3px 0px 0px' },
      { row: 0, part: (row) => first(clockBox(row)), borderLeft: `2px solid ${INK}`, padding: '0px 0px 0px 8px' },
      { row: 0, part: (row) => inner(row, 1), width: FULL - 4, fill: 'rgb(210, 207, 198)', padding: '8px', texts: GROUP_1, sizes: { G1A: OWN } },
      { row: 0, part: (row) => inner(row, 2), width: FULL - 4, fill: NONE, padding: '8px', borderTop: `2px solid ${INK}`, texts: ['UNIT'] },
    ],
  },
  {
    name: 'the style colours card and title bar, and the style rule the clock',
    index: 2,
    template: fixture({ ...STYLE_COLOURS, detColor: '00ff00' }),
    rowCount: 1,
    rules: [
      { row: 0, fill: STYLE_BG, border: `2px solid ${INK}` },
      { row: 0, part: titleBar, fill: STYLE_BG, borderBottom: `2px solid ${INK}` },
      { row: 0, part: (row) => first(clockBox(row)), borderLeft: '2px solid rgb(0, 255, 0)' },
      { row: 0, part: (row) => inner(row, 1), fill: STYLE_SUB },
    ],
  },
  {
    name: 'the card ends after the group band when the unit show is the number 0',
    index: 2,
    template: fixture({}, { unit: shown('UNIT', { show: 0 }) }),
    rowCount: 1,
    rules: [
      { row: 0, children: 2, border: `2px solid ${INK}` },
      { row: 0, part: (row) => last(card2(row)), texts: GROUP_1 },
    ],
  },
  {
    name: 'a unit show of the text "0" keeps the ruled box around nothing',
    index: 2,
    template: fixture({}, { unit: shown('UNIT', { show: '0' }) }),
    rowCount: 1,
    rules: [{ row: 0, part: (row) => inner(row, 2), children: 0, texts: [], height: 18, borderTop: `2px solid ${INK}` }],
  },
  {
    name: 'no unit box when the template has no unit item',
    index: 2,
    template: withoutKey(fixture(), 'unit'),
    rowCount: 1,
    rules: [{ row: 0, children: 2 }],
  },
  {
    name: 'picture at its own width beside the time, the date over the weekday, and group 1',
    index: 3,
    template: fixture(),
    rowCount: 1,
    rules: [
      { row: 0, width: FULL, texts: ['TIME', 'DATE', 'WEEK', ...GROUP_1], pictures: 1 },
      { row: 0, part: (row) => first(first(row)), width: 16, pictures: 1 },
      { row: 0, part: (row) => last(first(row)), width: FULL - 16 },
      { row: 0, part: (row) => inner(textColumn(row), 0), width: FULL - 16, fill: NONE, sizes: { TIME: BIG, DATE: SMALL, WEEK: SMALL } },
      { row: 0, part: (row) => inner(textColumn(row), 1), height: 4 },
      { row: 0, part: (row) => inner(textColumn(row), 2), width: FULL - 16, fill: NONE, padding: '0px 0px 0px 3px', texts: GROUP_1 },
    ],
  },
  {
    name: 'the style colours the time box and the group band',
    index: 3,
    template: fixture(STYLE_COLOURS),
    rowCount: 1,
    rules: [
      { row: 0, part: (row) => inner(textColumn(row), 0), fill: STYLE_BG },
      { row: 0, part: (row) => inner(textColumn(row), 2), fill: STYLE_SUB },
    ],
  },
  {
    name: 'blue header of picture, title, grey rule, theme and date; pale group band; blue unit foot',
    index: 4,
    template: fixture(),
    rowCount: 3,
    rules: [
      { row: 0, width: FULL, fill: BLUE_E0, radii: [5, 5, 0, 0], padding: '5px', children: 7, texts: ['TITLE', 'THEME', 'DATE'], pictures: 1 },
      { row: 0, sizes: { TITLE: BIG, THEME: OWN, DATE: OWN } },
      { row: 0, part: (row) => inner(row, 1), height: 4 },
      { row: 0, part: (row) => inner(row, 2), width: FULL - 10, height: 1, fill: 'rgb(204, 204, 204)', margin: '0px' },
      { row: 1, width: FULL, fill: WHITE_38, padding: '5px', texts: GROUP_1, sizes: { G1A: SMALL } },
      { row: 2, fill: BLUE_E0, radii: [0, 0, 5, 5], padding: '8px', texts: ['N-unit', 'UNIT'], sizes: { UNIT: OWN } },
    ],
  },
  {
    name: 'the style colours header, band and foot, and sets the rule',
    index: 4,
    template: fixture({ ...STYLE_COLOURS, detColor: '00ff00', detSize: 3 }),
    rowCount: 3,
    rules: [
      { row: 0, fill: STYLE_BG },
      { row: 0, part: (row) => inner(row, 2), height: 3, fill: 'rgb(0, 255, 0)' },
      { row: 1, fill: STYLE_SUB },
      { row: 2, fill: STYLE_BG },
    ],
  },
  {
    name: 'no unit foot when the unit show is the number 1',
    index: 4,
    template: fixture({}, { unit: shown('UNIT', { show: 1 }) }),
    rowCount: 2,
    rules: [{ row: 1, texts: GROUP_1 }],
  },
  {
    name: 'no unit foot without a unit item',
    index: 4,
    template: withoutKey(fixture(), 'unit'),
    rowCount: 2,
    rules: [],
  },
  {
    name: 'picture, title, and group 1 on a cyan rule ending in the sheened remarks box',
    index: 5,
    template: fixture(),
    rowCount: 4,
    rules: [
      { row: 0, pictures: 1 },
      { row: 1, padding: '5px 0px 18px', texts: ['TITLE'], sizes: { TITLE: BIG } },
      { row: 2, height: 4 },
      { row: 3, borderLeft: '3px solid rgb(81, 192, 219)', padding: '0px 0px 0px 8px', texts: [...GROUP_1, 'N-remarks', 'REMARKS'] },
      {
        row: 3,
        // The remarks box is handed to the group as its tail, so it is the last child of the
        // column inside the ruled box, even when group 1 is empty. Fill and sheen are checked
        // apart because the gradient lies over the fill as a background image; its first stop,
        // 0x1F, is 31 / 255 and reads as 0.12.
        part: (row) => last(first(row)),
        fill: 'rgba(245, 245, 245, 0.88)',
        image: /^linear-gradient\(to right, rgba\(255, 255, 255, 0\.12\), rgba\(0, 0, 0, 0\)\)$/,
        radii: 5,
        padding: '3px',
        margin: '8px 0px 0px',
        texts: ['N-remarks', 'REMARKS'],
        sizes: { REMARKS: OWN },
      },
    ],
  },
  {
    name: 'the remarks box keeps its fill whatever the style; the style rule wins',
    index: 5,
    template: fixture({ ...STYLE_COLOURS, watColor: '778899', detColor: '00ff00', detSize: 1 }),
    rowCount: 4,
    rules: [
      { row: 3, borderLeft: '1px solid rgb(0, 255, 0)' },
      { row: 3, part: (row) => last(first(row)), fill: 'rgba(245, 245, 245, 0.88)' },
    ],
  },
  {
    name: 'an empty group 1 leaves only the remarks box on the rule',
    index: 5,
    template: fixture({ group1: '' }),
    rowCount: 4,
    rules: [{ row: 3, children: 1, texts: ['N-remarks', 'REMARKS'], borderLeft: '3px solid rgb(81, 192, 219)' }],
  },
];

/** Malformed maps of this kind, besides those every kind is drawn from. */
const MALFORMED: MalformedOfKind = {
  shows: [['show as a list', fixture({}, { unit: { label: 'U', show: ['1'] }, g2a: { label: 'G', show: [1] } })]],
  sizedItems: { time: shown('T', { size: 'abc', letterSpacing: 'abc', weight: 'abc' }), date: shown('D', { size: 'abc', picsize: [1] }) },
  notMaps: { title: 'abc', time: 5, date: null, week: [], unit: true, remarks: 'x', logo: 'x', pic: 7, g1a: 'y' },
};

// ---------------------------------------------------------------------------------------------
// The kind's tests, with every layout drawn from malformed maps, and its own.

describeKindLayouts({ kind: 5, layouts: kind5Layouts, fixture, valueKeys: VALUE_KEYS, cases: layoutCases, malformed: MALFORMED }, () => {
  // The picture is made 60 high, well above the title's own height, so that a title set at the top
  // or in the middle would land visibly elsewhere.
  it('sets the title of layout 1 at the bottom left of a taller picture', async () => {
    const card = rowsOf(await renderTemplate(fixture({}, { pic: picture(60) }), 5, 1))[0];
    const line = inner(card, 0);
    // Measured relative to the line, so the numbers below count from the line's own top left
    // corner and do not depend on where the panel sits on the page.
    const title = rectIn(leafWithText(line, 'TITLE')!, line);
    // Checked first because a title bottom of 60 means the bottom of the line only if the picture
    // alone sets the line's height.
    expect(line.getBoundingClientRect().height).toBeCloseTo(60, 0);
    expect(title.bottom).toBeCloseTo(60, 0);
    // The picture's width of 60 plus the left outer inset of 5 that the layout puts on the title's
    // box.
    expect(title.left).toBeCloseTo(60 + 5, 0);
  });

  it('stands the date of layout 3 straight on the weekday, each at its own width', async () => {
    // The style's spacing is set to 6 so that a gap taken from it would show. The layout passes an
    // empty box as the separator between date and weekday, which has to keep the two touching.
    const row = rowsOf(await renderTemplate(fixture({ spacing: 6 }), 5, 3))[0];
    const date = leafWithText(row, 'DATE')!.getBoundingClientRect();
    const week = leafWithText(row, 'WEEK')!.getBoundingClientRect();
    // Both rectangles are in viewport coordinates, so they can be compared directly; one decimal
    // allows a difference below 0.05 px.
    expect(week.top).toBeCloseTo(date.bottom, 1);
    expect(week.left).toBeCloseTo(date.left, 1);
    // Not stretched to the free width of the row: the week value ends where its text ends.
    expect(date.width).toBeLessThan(FULL / 4);
    // A quarter of the panel is a loose bound on purpose of the check: text width depends on the
    // font, but a value stretched over the free width beside the time would exceed it.
    expect(week.width).toBeLessThan(FULL / 4);
  });

  // A missing item must not shift or drop its neighbours: the header still lists title line, gap,
  // rule, gap, theme, gap and date.
  it('keeps the rule, gaps and header of layout 4 around a missing theme item', async () => {
    // Keeps the expected message out of the test output and records the call for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const rows = rowsOf(await renderTemplate(withoutKey(fixture(), 'theme'), 5, 4));
    // The message says that a theme item is missing; the text is matched exactly, key included.
    expect(log).toHaveBeenCalledWith('缺少一个 theme 项');
    // Seven children as with a full template, so the missing theme still takes up an element and
    // the gaps on both sides of it remain.
    expect(first(rows[0]).children).toHaveLength(7);
    // Compares order as well as content: only the theme's text is gone.
    expect(textsIn(rows[0])).toEqual(['TITLE', 'DATE']);
  });
});

// Templates choose a layout by its position in the array, so its length and order are both part of
// the contract. This pins the length; the table's cases, which address layouts by index, pin the
// order.
it('has the six layouts', () => {
  expect(kind5Layouts).toHaveLength(6);
});
