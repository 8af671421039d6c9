/*
 * Renders panels and ruled columns in a real layout and compares measured boxes and computed
 * styles with exact numbers. Views go through `mount`, which puts them in a flex holder as wide as
 * the screen and hands back the view's root element; `panelOf` and `ruleOf` build on it for the
 * two functions under test. The expected sizes follow from the 10 pixel insets, the fixed block
 * heights and the rule width, so changing one of those defaults moves several sums here.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactElement } from 'react';
import { screenWidth } from '../app/builders';
import { renderPanel, verticalRuleColumn } from './frame';
import type { Template } from './layout';

/**
 * `flex: 'none'` keeps the height exact: a flex column shorter than its blocks would otherwise
 * shrink them, and the scroll sums would no longer hold.
 */
const block = (height: number, id: string, width = 50) => <div key={id} data-testid={id} style={{ width, height, flex: 'none' }} />;

/** Mounts a view at the top left of a holder of the given height (or of its content's). */
async function mount(view: ReactElement, height?: number) {
  // Without a height the holder grows with its content, and a percentage `maxHeight` inside it
  // then limits nothing. `flex-start` keeps the view from being stretched across the holder.
  const screen = await render(
    <div data-testid="holder" style={{ width: screenWidth(), height, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {view}
    </div>,
  );
  return screen.container.querySelector('[data-testid="holder"]')!.firstElementChild as HTMLElement;
}

const panelOf = (template: Template, rows = [block(20, 'row')]) => mount(renderPanel(template, rows));

describe('renderPanel', () => {
  // The expected widths are functions, so the screen width is read when a case runs, not when the
  // table is built. The rows 0.5 and 1 mark the border: only widths below 1 are shares, so 1 is
  // one pixel.
  it.each<[string, unknown, () => number]>([
    ['a share of the screen width', 0.5, () => screenWidth() * 0.5],
    ['a share given as text', '0.25', () => screenWidth() * 0.25],
    ['logical pixels', 300, () => 300],
    ['one logical pixel', 1, () => 1],
    ['78 % of the screen without a width', undefined, () => screenWidth() * 0.78],
  ])('is as wide as %s', async (_, width, expected) => {
    // `title` keeps the template from counting as empty; an empty one would give the number 5
    // instead of the 78 % fallback.
    const panel = await panelOf({ title: {}, style: { width } });
    expect(panel.getBoundingClientRect().width).toBeCloseTo(expected(), 1);
  });

  it('scales about its bottom-left corner', async () => {
    // Unscaled height is 100 for the block plus 10 + 10 of insets, so 120.
    const panel = await panelOf({ style: { width: 300, scale: '0.8' } }, [block(100, 'tall')]);
    const holder = panel.parentElement!.getBoundingClientRect();
    const drawn = panel.getBoundingClientRect();
    // Its place in the holder's layout is the unscaled one: 300 × 120 at the holder's top left.
    expect([panel.offsetWidth, panel.offsetHeight]).toEqual([300, 120]);
    // `getBoundingClientRect` includes the transform while `offsetWidth` does not: 300 × 0.8 = 240
    // and 120 × 0.8 = 96.
    expect(drawn.width).toBeCloseTo(240, 1);
    expect(drawn.height).toBeCloseTo(96, 1);
    expect(drawn.left).toBeCloseTo(holder.left, 1);
    // The bottom edge stays at 120 below the holder's top, so the drawn top edge moves down by 24.
    expect(drawn.bottom).toBeCloseTo(holder.top + 120, 1);
  });

  // The first byte of the eight-digit colour is its alpha: 0x82 is 130, and 130 / 255 rounds to
  // 0.51. `bgColor` in the second row is not the "wat" colour, so the background stays
  // transparent.
  it.each<[string, unknown, string]>([
    ['the "wat" colour', { watColor: '0x82F76809' }, 'rgba(247, 104, 9, 0.51)'],
    ['transparent without one', { bgColor: '000000' }, 'rgba(0, 0, 0, 0)'],
  ])('has %s as background, round corners and insets of 10', async (_, style, background) => {
    const panel = await panelOf({ style });
    const box = getComputedStyle(panel.firstElementChild!);
    expect(box.backgroundColor).toBe(background);
    expect([box.borderTopLeftRadius, box.borderBottomRightRadius]).toEqual(['10px', '10px']);
    expect([box.paddingTop, box.paddingLeft, box.paddingBottom, box.paddingRight]).toEqual(['10px', '10px', '10px', '10px']);
  });

  it('puts its rows one under the other from the top, at the left', async () => {
    const panel = await panelOf({ style: { width: 300 } }, [block(20, 'first', 100), block(30, 'second', 40)]);
    const origin = panel.getBoundingClientRect();
    const first = panel.querySelector('[data-testid="first"]')!.getBoundingClientRect();
    const second = panel.querySelector('[data-testid="second"]')!.getBoundingClientRect();
    expect([first.left - origin.left, first.top - origin.top]).toEqual([10, 10]);
    // The second row starts at 10 of inset plus the 20 of the first row.
    expect([second.left - origin.left, second.top - origin.top]).toEqual([10, 30]);
    // 10 + 20 + 30 + 10 = 70: no gap is added between rows.
    expect(origin.height).toBe(70);
  });

  it('scrolls its rows inside when the holder is lower than they are', async () => {
    // The fixed height of 100 is what gives the panel's `maxHeight` of 100 % something to resolve
    // against.
    const panel = await mount(renderPanel({ style: { width: 300 } }, [block(150, 'a'), block(150, 'b')]), 100);
    expect(panel.getBoundingClientRect().height).toBe(100);
    const scroller = panel.firstElementChild!.firstElementChild as HTMLElement;
    // 100 less the two insets of 10 leaves 80 visible, while the two blocks of 150 need 300.
    expect(scroller.clientHeight).toBe(80);
    expect(scroller.scrollHeight).toBe(300);
  });

  it.each<[string, Template]>([
    ['a style that is a text', { style: 'wide' }],
    ['numbers that are maps and lists', { style: { width: { v: 1 }, scale: [2], watColor: { c: 1 } } }],
    ['a colour that is no colour', { style: { watColor: 'purple', width: 'wide' } }],
  ])('draws from %s', async (_, template) => {
    // Malformed styles must neither throw nor lose the rows; the resulting width is deliberately
    // left unchecked.
    const panel = await panelOf(template);
    expect(panel.querySelector('[data-testid="row"]')).not.toBeNull();
  });
});

describe('verticalRuleColumn', () => {
  const ruleOf = async (template: Template, options?: Parameters<typeof verticalRuleColumn>[2]) => {
    // The wrapper is a flex row 80 high, which gives the column a definite height to fill. `mount`
    // returns this wrapper, so the column is its first child.
    const view = await mount(<div style={{ display: 'flex', height: 80 }}>{verticalRuleColumn(template, [block(10, 'a'), block(10, 'b')], options)}</div>);
    const column = view.firstElementChild as HTMLElement;
    return { column, style: getComputedStyle(column) };
  };

  // Precedence runs style, then options, then defaults. `title` again keeps the template from
  // being empty, which would make the rule 5 wide.
  it.each<[string, Template, Parameters<typeof verticalRuleColumn>[2], string, string]>([
    ['yellow, 2 wide by default', { title: {} }, undefined, '2px', 'rgb(247, 199, 9)'],
    ['the given colour and width', { title: {} }, { ruleColor: '0000FF', ruleWidth: 4 }, '4px', 'rgb(0, 0, 255)'],
    ['the style beats them', { style: { detColor: 'FF0000', detSize: '3' } }, { ruleColor: '0000FF', ruleWidth: 4 }, '3px', 'rgb(255, 0, 0)'],
  ])('draws its rule %s', async (_, template, options, width, color) => {
    const { style } = await ruleOf(template, options);
    expect([style.borderLeftStyle, style.borderLeftWidth, style.borderLeftColor]).toEqual(['solid', width, color]);
    expect([style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth]).toEqual(['0px', '0px', '0px']);
  });

  it('insets its children from the rule and spreads them over the full height', async () => {
    const { column, style } = await ruleOf({ title: {} }, { innerLeft: 6, outerLeft: 5 });
    expect([style.paddingLeft, style.marginLeft]).toEqual(['6px', '5px']);
    const box = column.getBoundingClientRect();
    const a = column.querySelector('[data-testid="a"]')!.getBoundingClientRect();
    const b = column.querySelector('[data-testid="b"]')!.getBoundingClientRect();
    expect(box.height).toBe(80);
    // The children start after the default rule width of 2 and the inner inset of 6.
    expect(a.left - box.left).toBe(2 + 6);
    // The blocks take 20 of the 80, and the remaining 60 lies between them, so both touch the
    // ends.
    expect([a.top - box.top, box.bottom - b.bottom]).toEqual([0, 0]);
  });
});
