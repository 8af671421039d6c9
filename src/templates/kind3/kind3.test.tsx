/*
 * Checks how the five layouts of kind 3 are drawn, using a table of cases. A fixture builds a
 * template whose items are all shown, and each case alters its style or items, picks a layout by
 * index and states how many rows must come out and how chosen rows must look. Small helpers walk
 * from a row to the inner element that a rule measures. The table, the fixture and two sets of
 * malformed items are then handed to the shared describeKindLayouts, which is also given the list
 * of layouts the indexes refer to.
 */
import {
  BIG,
  BLACK_26,
  BLUE,
  BOTTOM,
  child,
  describeKindLayouts,
  first,
  fixtureOf,
  FULL,
  GREEN,
  GROUP_1,
  hidden,
  type LayoutCase,
  leafWithText,
  NONE,
  OWN,
  picture,
  PICTURE_THEN_GAP,
  shown,
  SMALL,
  TOP,
  WHITE,
} from '../layoutTesting';
import { kind3Layouts } from './index';

// ---------------------------------------------------------------------------------------------
// Fixture: every kind 3 item shown, captioned with its key in capitals, with four pictures.

const VALUE_KEYS = ['title', 'date', 'unit', 'jlunit', 'sgunit', 'sjunit', 'kcunit'];
/**
 * The order matters: the case for the five-unit foot expects its texts in this sequence, each
 * caption before its value, so N-UNIT, UNIT, N-JLUNIT, JLUNIT and so on. In lower case each label
 * must equal a key in VALUE_KEYS, since unitsHiddenBut derives the item keys that way.
 */
const UNITS = ['UNIT', 'JLUNIT', 'SGUNIT', 'SJUNIT', 'KCUNIT'];

/**
 * The first argument of the resulting function overrides style fields such as bgColor or group2,
 * and the second overrides single items such as g2a. To drop an item altogether, a case spreads
 * the result and sets the key to undefined, as the one for the missing title does.
 */
const fixture = fixtureOf(VALUE_KEYS, {
  // The four sizes differ, so a measured width tells which picture was drawn. The 16 of image is
  // also built into the layout 3 case: clearance 10, picture 16 and clearance 10 leave FULL - 36
  // for the titles.
  extras: () => ({ pic: picture(20), image: picture(16), logo: picture(30), watermark: picture(40) }),
  captions: 'capitals',
});

/**
 * Makes an override for all five units, to pass as the fixture's second argument. Arguments are
 * the capital labels: 'KCUNIT' gives a shown kcunit captioned N-KCUNIT and hides the other four,
 * while no argument hides all five. A lower-case key would match no label and so hide everything.
 */
const unitsHiddenBut = (...keys: string[]) =>
  Object.fromEntries(UNITS.map((label) => [label.toLowerCase(), keys.includes(label) ? shown(label, { name: `N-${label}` }) : hidden(label)]));


/** The title's share of a picture-and-title header, and the centring box in it. */
const titleShare = (row: HTMLElement) => child(first(first(row)), 1);
/**
 * One level deeper than titleShare: the share carries the width of three quarters of FULL, whereas
 * the centring is set on the box inside it, so the two are checked by separate rules.
 */
const centredTitle = (row: HTMLElement) => first(titleShare(row));
/** The box that holds the value of a group item. */
const valueBox = (text: string) => (row: HTMLElement) => leafWithText(row, text)!.parentElement!;

/**
 * Each index is a position in kind3Layouts, so reordering that list breaks these cases. rowCount
 * includes gaps and drops by one when the foot is left out. Several rules may look at one row, and
 * part narrows a rule to an element inside it. Fills are the layout colours as the browser writes
 * them, alpha byte first in the source: 0xED4A8BE8 has alpha 237 / 255, about 0.93, and channels
 * 74, 139 and 232. Alpha gets a third decimal where two would not give the byte back, as with
 * 0xEA, 234 / 255, written 0.918.
 */
const layoutCases: LayoutCase[] = [
  {
    name: 'dark card of the ruled title over group 1, then group 2 without captions',
    index: 0,
    template: fixture(),
    rowCount: 3,
    rules: [
      { row: 0, width: 128, fill: BLACK_26, radii: 5, padding: '8px', texts: ['TITLE', ...GROUP_1], sizes: { TITLE: BIG, G1A: OWN } },
      { row: 0, part: (row) => first(first(row)), borderLeft: '4px solid rgb(40, 87, 165)', padding: '0px 0px 0px 5px', margin: '0px' },
      { row: 1, height: 4 },
      { row: 2, fill: NONE, padding: '0px 0px 0px 6px', texts: ['G2A'], sizes: { G2A: SMALL } },
    ],
  },
  {
    name: 'the style colours card, group 2 and the title rule, which takes its detSize',
    index: 0,
    template: fixture({ bgColor: '0000ff', subColor: '0x80abcdef', detColor: '00ff00', detSize: 2 }),
    rowCount: 3,
    rules: [
      { row: 0, fill: BLUE },
      { row: 0, part: (row) => first(first(row)), borderLeft: `2px solid ${GREEN}` },
      { row: 2, fill: 'rgba(171, 205, 239, 0.5)' },
    ],
  },
  {
    name: 'blue header of picture and centred title, flowing group 1 on a light body, blue foot',
    index: 1,
    template: fixture(),
    rowCount: 3,
    rules: [
      { row: 0, width: FULL, fill: 'rgba(74, 139, 232, 0.93)', radii: TOP, padding: '0px', pictures: 1, texts: ['TITLE'], sizes: { TITLE: BIG } },
      { row: 0, part: titleShare, width: (FULL * 3) / 4 },
      { row: 0, part: centredTitle, centred: true },
      { row: 1, width: FULL, fill: 'rgba(225, 225, 225, 0.93)', padding: '0px 8px 2px', texts: GROUP_1, flowing: 'G1A' },
      { row: 2, width: FULL, fill: 'rgba(74, 139, 232, 0.93)', radii: BOTTOM, padding: '5px', texts: ['N-G2A', 'G2A'], sizes: { G2A: SMALL } },
    ],
  },
  {
    name: 'no foot when no group 2 item is shown as the text "1"; the style colours header and body',
    index: 1,
    template: fixture({ bgColor: '0000ff', subColor: '00ff00' }, { g2a: { ...shown('G2A'), show: 1 } }),
    rowCount: 2,
    rules: [
      { row: 0, fill: BLUE },
      { row: 1, fill: GREEN, texts: GROUP_1 },
    ],
  },
  {
    name: 'picture, title centred on a blue bar, flowing group 1 on a pale body',
    index: 2,
    template: fixture(),
    rowCount: 4,
    rules: [
      ...PICTURE_THEN_GAP,
      { row: 2, width: FULL, fill: 'rgba(38, 137, 239, 0.95)', radii: TOP, padding: '8px', texts: ['TITLE'], sizes: { TITLE: BIG }, centred: true },
      { row: 3, width: FULL, fill: 'rgba(255, 255, 255, 0.3)', radii: BOTTOM, padding: '10px', texts: GROUP_1, flowing: 'G1B' },
    ],
  },
  {
    name: 'a missing title leaves its bar',
    index: 2,
    template: { ...fixture(), title: undefined },
    rowCount: 4,
    rules: [{ row: 2, width: FULL, fill: 'rgba(38, 137, 239, 0.95)', padding: '8px', texts: [] }],
  },
  {
    name: 'logo, header of picture beside title over date, underlined group 1, foot with yellow captions',
    index: 3,
    template: fixture(),
    rowCount: 4,
    rules: [
      { row: 0, pictures: 1 },
      { row: 1, width: FULL, fill: 'rgba(44, 114, 236, 0.918)', padding: '0px', pictures: 1, texts: ['TITLE', 'DATE'], sizes: { TITLE: BIG, DATE: BIG } },
      { row: 1, part: (row) => child(first(row), 0), width: 10 },
      { row: 1, part: (row) => child(first(row), 1), width: 16 },
      { row: 1, part: (row) => child(first(row), 2), width: 10 },
      { row: 1, part: (row) => child(first(row), 3), width: FULL - 36 },
      { row: 2, width: FULL, fill: 'rgba(234, 235, 230, 0.64)', padding: '8px', texts: GROUP_1 },
      { row: 2, part: valueBox('G1A'), borderBottom: '1px solid rgb(173, 173, 173)', padding: '0px 0px 4px' },
      { row: 3, width: FULL, fill: 'rgba(0, 187, 254, 0.48)', radii: BOTTOM, padding: '5px', colors: { 'N-G2A': 'rgb(247, 199, 9)', G2A: WHITE } },
    ],
  },
  {
    name: 'the style colours header, body, underline and foot; no foot without group 2',
    index: 3,
    template: fixture({ bgColor: '0000ff', subColor: 'ffffff', detColor: '00ff00', group2: '' }),
    rowCount: 3,
    rules: [
      { row: 1, fill: BLUE },
      { row: 2, fill: WHITE },
      { row: 2, part: valueBox('G1B'), borderBottom: `1px solid ${GREEN}` },
    ],
  },
  {
    name: 'picture, sky-blue header, dark date line and body, foot of the five units',
    index: 4,
    template: fixture(),
    rowCount: 5,
    rules: [
      { row: 0, pictures: 1 },
      { row: 1, width: FULL, fill: 'rgba(0, 187, 254, 0.882)', radii: TOP, padding: '5px', pictures: 1, texts: ['TITLE'], sizes: { TITLE: BIG } },
      { row: 1, part: centredTitle, centred: true },
      { row: 2, width: FULL, fill: BLACK_26, padding: '2px', texts: ['DATE'], sizes: { DATE: OWN }, centred: true },
      { row: 3, width: FULL, fill: BLACK_26, padding: '5px', texts: GROUP_1, sizes: { G1A: SMALL, G1B: SMALL } },
      { row: 4, width: FULL, fill: 'rgba(88, 176, 198, 0.48)', radii: BOTTOM, padding: '5px', texts: UNITS.flatMap((unit) => [`N-${unit}`, unit]) },
      { row: 4, sizes: { UNIT: OWN } },
    ],
  },
  {
    name: 'the style colours date line and foot, never the body; one unit shown',
    index: 4,
    template: fixture({ bgColor: '0000ff', subColor: '00ff00' }, unitsHiddenBut('KCUNIT')),
    rowCount: 5,
    rules: [
      { row: 1, fill: BLUE },
      { row: 2, fill: GREEN },
      { row: 3, fill: BLACK_26 },
      { row: 4, fill: GREEN, texts: ['N-KCUNIT', 'KCUNIT'] },
    ],
  },
  {
    name: 'no foot when no unit is shown, though group 2 is',
    index: 4,
    template: fixture({}, unitsHiddenBut()),
    rowCount: 4,
    rules: [{ row: 3, texts: GROUP_1 }],
  },
];

// ---------------------------------------------------------------------------------------------
// The kind's tests, with every layout drawn from malformed maps.

describeKindLayouts({
  kind: 3,
  layouts: kind3Layouts,
  fixture,
  valueKeys: VALUE_KEYS,
  cases: layoutCases,
  malformed: {
    sizedItems: { title: shown('T', { size: 'abc', letterSpacing: 'abc', weight: 'abc' }), pic: { show: '1', pic: 'images/logo.png', picsize: 'abc' } },
    notMaps: { title: 'abc', date: 5, unit: null, kcunit: [], logo: 'x', pic: 7, watermark: true, g1a: 'y' },
  },
});
