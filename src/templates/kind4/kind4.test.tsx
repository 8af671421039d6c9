/*
 * Describes what the five layouts of kind 4 must show in a real DOM and hands the cases to
 * describeKindLayouts. Each case pairs a layout index with a template, a row count and rules, and
 * a rule's part function walks from a drawn row to the element it measures. Some of those walks
 * count children, so they depend on nesting, while others climb to a painted colour. The layout
 * colours are written out as computed-style strings instead of being imported, so changing a
 * constant in a layout fails here until both agree.
 */
import { screenWidth } from '../../app/builders';
import {
  BIG,
  BLUE,
  BOTTOM,
  child,
  closestFilled,
  describeKindLayouts,
  first,
  fixtureOf,
  FULL,
  GREEN,
  GROUP_1,
  hidden,
  type LayoutCase,
  leafWithText,
  OWN,
  picture,
  type Rule,
  shown,
  SMALL,
  TOP,
  WHITE,
} from '../layoutTesting';
import { kind4Layouts } from './index';

// ---------------------------------------------------------------------------------------------
// Fixture: every kind 4 item shown, captioned with its key in capitals, with two pictures.

const VALUE_KEYS = ['title', 'date', 'time', 'item', 'address', 'remark', 'subtitle', 'content'];

/**
 * The first argument overrides style settings and the second replaces single items. The 16 px
 * image enters the width sums of layout 2.
 */
const fixture = fixtureOf(VALUE_KEYS, { extras: () => ({ image: picture(16), logo: picture(30) }), captions: 'capitals' });

/**
 * Address and remark, each after its caption. The text check compares the whole list, so with the
 * band absent these four must be all that the block holds.
 */
const NOTES = ['N-ADDRESS', 'ADDRESS', 'N-REMARK', 'REMARK'];
/**
 * Must have as many characters as the layout's own line, because the text is compared whole even
 * where the panel cuts it.
 */
const CHEVRONS = '>'.repeat(53);
/**
 * Tab and line of layout 0, which keep this colour even when the style sets "bg".
 */
const YELLOW = 'rgb(247, 247, 9)';
const TITLE_YELLOW = 'rgb(253, 235, 77)';
/**
 * Layout 2 uses this for the time tab, both rules, the band and the content frame. The style's
 * "bg" replaces it on tab and band and "det" on the rules; the frame keeps it.
 */
const ACCENT = 'rgb(0, 32, 185)';
/**
 * 0x844caf4f as the browser reports it: alpha 0x84 is 132 / 255, about 0.518.
 */
const CARD_GREEN = 'rgba(76, 175, 79, 0.518)';
/**
 * Alpha 0x62 is 98 / 255, about 0.384.
 */
const PALE = 'rgba(255, 255, 255, 0.384)';
/**
 * Built in the browser's notation, colour before offsets, to equal the computed textShadow
 * exactly.
 */
const GLOW = [2, 3, 4, 5].map((blur) => `rgb(0, 0, 0) 0px 0px ${blur}px`).join(', ');

/** Layouts 1 and 2 draw one column: its parts, top to bottom. */
const partOf = (i: number) => (row: HTMLElement) => child(first(row), i);
/** Layout 0: the underlined line of the header, and the title tab on it. */
const titleLine = (row: HTMLElement) => first(row);
/**
 * Two levels below titleLine, so another wrapper inside the line would make this pick a different
 * element.
 */
const titleTab = (row: HTMLElement) => first(first(first(row)));
/** Layout 1: the title tab on the title line. */
const glowTab = (row: HTMLElement) => first(first(partOf(0)(row)));
/** Layout 2: the block over the strip, and its parts found by what they hold. */
const block = partOf(3);
/**
 * Climbs from the subtitle to the nearest accent-coloured ancestor, so it works only while the
 * band has its default colour. The case that sets "bg" repeats the climb with BLUE.
 */
const band = (row: HTMLElement) => closestFilled(leafWithText(row, 'SUBTITLE'), ACCENT)!;
/**
 * The panel is white by default too: if the box lost its own fill, the climb would go on past the
 * band and end at the panel.
 */
const contentBox = (row: HTMLElement) => closestFilled(leafWithText(row, 'CONTENT'), WHITE)!;
/** Layouts 3 and 4: the title's share of the header, and the centring box in it. */
const titleShare = (row: HTMLElement) => child(first(first(row)), 1);
/**
 * The centring check compares an element with its first child, so it needs this inner box, not the
 * share around it.
 */
const centredTitle = (row: HTMLElement) => first(titleShare(row));

/**
 * Shared by layouts 3 and 4, which differ only in colours and title alignment; callers add the
 * alignment rule. The title takes three quarters of what the 5 px insets leave: a 180 px panel
 * gives (180 - 10) * 3 / 4 = 127.5. Row 2 is the foot, so these rules need a shown group 2 item.
 */
const greenCardRules = (header: string, body: string, foot: string): Rule[] => [
  { row: 0, width: FULL, fill: header, radii: TOP, padding: '5px', pictures: 1, texts: ['TITLE'], sizes: { TITLE: BIG } },
  { row: 0, part: titleShare, width: ((FULL - 10) * 3) / 4 },
  { row: 1, width: FULL, fill: body, padding: '5px', texts: GROUP_1, sizes: { G1A: OWN } },
  { row: 2, width: FULL, fill: foot, radii: BOTTOM, padding: '5px', texts: ['N-G2A', 'G2A'], sizes: { G2A: SMALL } },
];
/**
 * The rules expect these as BLUE and GREEN. Both differ from the defaults, which shows whether a
 * layout follows the style or ignores it.
 */
const COLOURED = { bgColor: '0000ff', subColor: '00ff00' };

/**
 * Widths are worked out from the outside in. In layout 1, FULL - 15 is the panel less 10 of insets
 * and the line's 5 px right margin; a template width of 120 leaves the chevrons 90, after 20
 * outside the panel and 10 of insets. In layout 2, a width of 200 gives a content box of (200 - 20
 * - 16) * 3 / 4 = 123, replacing the usual 0.4 of the screen width. The case without a band gives
 * "content" a numeric show of 1, which must not count as shown.
 */
const layoutCases: LayoutCase[] = [
  {
    name: 'blue header of the title on a yellow tab beside the date, over a yellow line; dark body',
    index: 0,
    template: fixture(),
    rowCount: 2,
    rules: [
      { row: 0, width: FULL, fill: 'rgb(40, 87, 165)', radii: TOP, padding: '5px', texts: ['TITLE', 'DATE'], sizes: { TITLE: BIG, DATE: OWN } },
      { row: 0, part: titleLine, width: FULL - 10, borderBottom: `2px solid ${YELLOW}` },
      { row: 0, part: titleTab, width: 65, fill: YELLOW, padding: '2px', centred: true },
      { row: 1, width: FULL, fill: 'rgba(0, 0, 0, 0.38)', radii: BOTTOM, padding: '8px', texts: GROUP_1, sizes: { G1A: SMALL, G1B: SMALL }, flowing: 'G1A' },
    ],
  },
  {
    name: 'the style colours header and body, never the yellow tab and line',
    index: 0,
    template: fixture(COLOURED),
    rowCount: 2,
    rules: [
      { row: 0, fill: BLUE },
      { row: 0, part: titleLine, borderBottom: `2px solid ${YELLOW}` },
      { row: 0, part: titleTab, fill: YELLOW },
      { row: 1, fill: GREEN },
    ],
  },
  {
    name: 'a missing title leaves its tab',
    index: 0,
    template: { ...fixture(), title: undefined },
    rowCount: 2,
    rules: [
      { row: 0, texts: ['DATE'] },
      { row: 0, part: titleTab, width: 65, fill: YELLOW },
    ],
  },
  {
    name: 'one blue column: glowing title tab on a yellow line, chevrons, time over the date, marked group 1',
    index: 1,
    template: fixture(),
    rowCount: 1,
    rules: [
      { row: 0, width: FULL, fill: 'rgba(73, 109, 216, 0.918)', radii: 5, padding: '5px' },
      { row: 0, part: partOf(0), width: FULL - 15, margin: '0px 5px 0px 0px', borderBottom: `2px solid ${TITLE_YELLOW}`, texts: ['TITLE', 'ITEM'] },
      { row: 0, part: glowTab, width: 72, fill: TITLE_YELLOW, padding: '4px', sizes: { TITLE: OWN }, shadows: { TITLE: GLOW } },
      { row: 0, part: partOf(1), height: 4 },
      { row: 0, part: partOf(2), texts: [CHEVRONS], sizes: { [CHEVRONS]: 10 }, colors: { [CHEVRONS]: 'rgb(158, 158, 158)' }, height: 12 },
      { row: 0, part: partOf(3), texts: ['TIME', 'DATE'], sizes: { TIME: BIG, DATE: SMALL }, alignedBottoms: true },
      { row: 0, part: (row) => child(partOf(3)(row), 1), padding: '5px' },
      { row: 0, part: partOf(4), height: 4 },
      { row: 0, part: partOf(5), margin: '0px 0px 0px 5px', texts: ['G1A', 'G1B'], bars: { fill: 'rgb(255, 0, 0)', count: 2, width: 9, height: 6 } },
    ],
  },
  {
    name: 'the style "bg" colour paints title tab and line alike; "det" the marker bars',
    index: 1,
    template: fixture({ bgColor: '00ff00', subColor: '0000ff', detColor: 'ffffff' }),
    rowCount: 1,
    rules: [
      { row: 0, fill: BLUE },
      { row: 0, part: partOf(0), borderBottom: `2px solid ${GREEN}` },
      { row: 0, part: glowTab, fill: GREEN },
      { row: 0, part: partOf(5), bars: { fill: WHITE, count: 2 } },
    ],
  },
  {
    name: 'the chevrons stay one line in a narrow panel',
    index: 1,
    template: fixture({ width: 120 }),
    rowCount: 1,
    rules: [{ row: 0, part: partOf(2), width: 120 - 30, height: 12 }],
  },
  {
    name: 'one white column: picture, title and blue time tab, rule, notes and subtitle band on a strip',
    index: 2,
    template: fixture(),
    rowCount: 1,
    rules: [
      { row: 0, width: FULL, fill: WHITE, padding: '8px' },
      { row: 0, part: partOf(0), width: FULL - 16, pictures: 1, texts: ['TITLE', 'TIME', 'DATE'], sizes: { TITLE: OWN, TIME: BIG, DATE: SMALL } },
      { row: 0, part: (row) => child(first(partOf(0)(row)), 1), width: FULL - 16 - 16 - 52 },
      { row: 0, part: (row) => leafWithText(row, 'TIME')!.parentElement!, width: 52, fill: ACCENT, centred: true },
      { row: 0, part: partOf(1), width: FULL - 16, height: 2, fill: ACCENT, margin: '3px 0px 0px' },
      { row: 0, part: partOf(2), height: 4 },
      { row: 0, part: block, width: FULL - 16, texts: [...NOTES, 'SUBTITLE', 'CONTENT'] },
      { row: 0, part: (row) => block(row).querySelector('img')!, width: FULL - 16, height: 30, source: /images\/bg3\.png$/ },
      { row: 0, part: band, width: FULL - 16, texts: ['SUBTITLE', 'CONTENT'] },
      { row: 0, part: (row) => first(child(first(band(row)), 0)), centred: true },
      { row: 0, part: contentBox, width: 0.4 * screenWidth(), padding: '2px', border: `2px solid ${ACCENT}` },
      { row: 0, part: (row) => band(row).nextElementSibling!, width: FULL - 16, height: 2, fill: ACCENT, margin: '2px 0px 0px' },
    ],
  },
  {
    name: 'no subtitle band when neither subtitle nor content is shown',
    index: 2,
    template: fixture({}, { subtitle: hidden('SUBTITLE'), content: { ...shown('CONTENT'), show: 1 } }),
    rowCount: 1,
    rules: [{ row: 0, part: block, texts: NOTES, bars: { fill: ACCENT, count: 0 } }],
  },
  {
    name: 'the style paints time tab and band, the rules take "det"; the content frame stays blue',
    index: 2,
    template: fixture({ bgColor: '0000ff', subColor: 'ffff00', detColor: '00ff00', detSize: 4 }),
    rowCount: 1,
    rules: [
      { row: 0, fill: 'rgb(255, 255, 0)' },
      { row: 0, part: (row) => leafWithText(row, 'TIME')!.parentElement!, fill: BLUE },
      { row: 0, part: partOf(1), height: 4, fill: GREEN },
      { row: 0, part: (row) => closestFilled(leafWithText(row, 'SUBTITLE'), BLUE)!, width: FULL - 16 },
      { row: 0, part: contentBox, border: `2px solid ${ACCENT}` },
      { row: 0, part: block, bars: { fill: GREEN, count: 1, height: 4 } },
    ],
  },
  {
    name: 'the content box keeps inside its share of a narrow band',
    index: 2,
    template: fixture({ width: 200 }),
    rowCount: 1,
    rules: [{ row: 0, part: contentBox, width: ((200 - 20 - 16) * 3) / 4 }],
  },
  { name: 'green header of logo and centred title, pale body, green foot', index: 3, template: fixture(), rowCount: 3, rules: greenCardRules(CARD_GREEN, PALE, CARD_GREEN) },
  { name: 'the same with fixed colours and the title at its own alignment', index: 4, template: fixture(), rowCount: 3, rules: greenCardRules(CARD_GREEN, PALE, CARD_GREEN) },
  {
    name: 'the style colours header, body and foot',
    index: 3,
    template: fixture(COLOURED),
    rowCount: 3,
    rules: [...greenCardRules(BLUE, GREEN, BLUE), { row: 0, part: centredTitle, centred: true }],
  },
  {
    name: 'the style colours nothing; the title starts at the left of its share',
    index: 4,
    template: fixture(COLOURED),
    rowCount: 3,
    rules: [...greenCardRules(CARD_GREEN, PALE, CARD_GREEN), { row: 0, part: titleShare, flushLeft: 'TITLE' }],
  },
  {
    name: 'no foot without a shown group 2 item',
    index: 4,
    template: fixture({}, { g2a: hidden('G2A') }),
    rowCount: 2,
    rules: [{ row: 1, fill: PALE, texts: GROUP_1 }],
  },
  {
    name: 'no foot without group 2',
    index: 3,
    template: fixture({ group2: '' }),
    rowCount: 2,
    rules: [{ row: 1, fill: PALE }],
  },
];

// ---------------------------------------------------------------------------------------------
// The kind's tests, with every layout drawn from malformed maps.

describeKindLayouts({
  kind: 4,
  layouts: kind4Layouts,
  fixture,
  valueKeys: VALUE_KEYS,
  cases: layoutCases,
  malformed: {
    sizedItems: { title: shown('T', { size: 'abc', letterSpacing: 'abc', weight: 'abc' }), logo: { show: '1', pic: 'images/logo.png', picsize: 'abc' } },
    notMaps: { title: 'abc', time: 5, date: null, subtitle: [], content: true, logo: 'x', image: 7, g1a: 'y' },
  },
});
