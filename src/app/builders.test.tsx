/*
 * Renders the view builders in a real browser and judges them by computed styles and measured
 * rectangles, so a layout word passes only if it really places something. `mount` puts a view into
 * a column 300 wide and hands back the view's root element, from which `rectIn` measures the
 * children. The config maps and the file cache are shared with the builders, so tests that fill
 * them rely on `afterEach` to empty them again. Picture tests poll before they measure, because a
 * picture finishes loading after the render has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactElement } from 'react';
import { fileCache } from '../platform/fileCache';
import { isImageFile } from '../platform/fileChecks';
import { buildBox, buildColumn, buildImage, buildRow, buildTextWidget, borderAll, type BoxOptions } from './builders';
import { configFonts, configImages } from './config';
import { cacheDouble, pictureFile, pictureOf } from './pictureTesting';

/** A fixed-size block to measure placements by. */
const block = (width: number, height: number, id = 'child') => <div data-testid={id} style={{ width, height, flex: 'none' }} />;

/** Mounts a view in a column 300 wide that lets its children keep their own width. */
async function mount(view: ReactElement) {
  // `flex-start` keeps the column from stretching the view to 300, so a view shows the width it
  // takes by itself. Of the two `firstElementChild` steps below, the first reaches this wrapper
  // and the second the view's root.
  const screen = await render(<div style={{ width: 300, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{view}</div>);
  return screen.container.firstElementChild!.firstElementChild as HTMLElement;
}

/**
 * All four distances count inwards from the outer element's border edge: a child 20 wide at left
 * 40 in a box of 100 has right 40 too. A negative value would mean that it sticks out.
 */
const rectIn = (element: Element, outer: Element) => {
  const r = element.getBoundingClientRect();
  const o = outer.getBoundingClientRect();
  return { left: r.left - o.left, top: r.top - o.top, right: o.right - r.right, bottom: o.bottom - r.bottom, width: r.width, height: r.height };
};

/**
 * Emptied in place, since the importing modules hold these same objects. `Object.keys` lists the
 * keys before the first delete, so none is skipped.
 */
const clear = (map: Record<string, string>) => Object.keys(map).forEach((key) => delete map[key]);

// A font key left in the map would no longer count as missing in a later test, and a cache double
// left in its slot would answer for pictures it was not made for.
afterEach(() => {
  clear(configImages);
  clear(configFonts);
  fileCache.reset();
  vi.restoreAllMocks();
});

describe('buildBox', () => {
  // Part "bg" reads `bgColor`, so a style holding only `titleColor` falls through to the default.
  // Eight digits start with the alpha: 0x82 is 130, and 130 / 255 gives the 0.51 expected,
  // followed by F7, 68 and 09 as 247, 104 and 9.
  it.each<[string, BoxOptions, string]>([
    ['the style colour of the part', { data: { style: { bgColor: '09b8f7' } }, part: 'bg', defaultColor: 'FFFFFF' }, 'rgb(9, 184, 247)'],
    ['the default when the style lacks it', { data: { style: { titleColor: '000000' } }, part: 'bg', defaultColor: 'FFFFFF' }, 'rgb(255, 255, 255)'],
    ['no fill with neither', { data: { style: { titleColor: '000000' } }, part: 'bg' }, 'rgba(0, 0, 0, 0)'],
    ['a fixed colour without template or part', { defaultColor: '0x82F76809' }, 'rgba(247, 104, 9, 0.51)'],
  ])('fills with %s', async (_, options, background) => {
    const box = await mount(buildBox(block(10, 10), options));
    expect(getComputedStyle(box).backgroundColor).toBe(background);
  });

  // The expected radii run top left, top right, bottom left, bottom right, which is not the order
  // of the CSS shorthand. A corner word decides even when a radius is given: the unknown
  // "diagonal" with radius 8 rounds nothing.
  it.each<[string, BoxOptions, [string, string, string, string]]>([
    ['radius alone rounds every corner', { radius: 8 }, ['8px', '8px', '8px', '8px']],
    ['a corner word without radius rounds its corners by 5', { corners: 'bottom' }, ['0px', '0px', '5px', '5px']],
    ['a corner word with a radius', { corners: 'bottomLeftTopRight', radius: 4 }, ['0px', '4px', '4px', '0px']],
    ['an unknown corner word gives square corners', { corners: 'diagonal', radius: 8 }, ['0px', '0px', '0px', '0px']],
    ['nothing gives square corners', {}, ['0px', '0px', '0px', '0px']],
  ])('%s', async (_, options, [topLeft, topRight, bottomLeft, bottomRight]) => {
    const style = getComputedStyle(await mount(buildBox(block(10, 10), options)));
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual([
      topLeft,
      topRight,
      bottomLeft,
      bottomRight,
    ]);
  });

  // The four numbers run left, top, right, bottom, and a side absent from the map counts as 0. For
  // left 5 and right 5 the box around the 20 by 20 child is 30 wide and 20 high.
  it.each<[string, unknown, [number, number, number, number]]>([
    ['10 on every side', 10, [10, 10, 10, 10]],
    ['a map of left and right only', { left: 5, right: 5 }, [5, 0, 5, 0]],
    ['nothing', undefined, [0, 0, 0, 0]],
  ])('insets the child by %s', async (_, insets, [left, top, right, bottom]) => {
    const box = await mount(buildBox(block(20, 20), { insets }));
    const child = rectIn(box.querySelector('[data-testid=child]')!, box);
    expect([child.left, child.top]).toEqual([left, top]);
    expect(box.getBoundingClientRect().width).toBe(left + 20 + right);
    expect(box.getBoundingClientRect().height).toBe(top + 20 + bottom);
  });

  it('keeps outer insets around the box and its border inside its size', async () => {
    // The offset from this wrapper is what shows the outer insets: 7 and 3 lie outside the box,
    // while the 2-pixel border is part of its 50 by 40.
    const screen = await render(<div style={{ display: 'flex' }}>{buildBox(block(10, 10), { width: 50, height: 40, outerInsets: { left: 7, top: 3 }, border: borderAll(2, 'ff0000') })}</div>);
    const outer = screen.container.firstElementChild!;
    const box = rectIn(outer.firstElementChild!, outer);
    expect([box.left, box.top, box.width, box.height]).toEqual([7, 3, 50, 40]);
    expect(getComputedStyle(outer.firstElementChild!).borderLeft).toBe('2px solid rgb(255, 0, 0)');
  });

  // A child of 20 in a box of 100 leaves 80 free, so the middle is at 40 and the far edge at 80. A
  // word that names one side only centres the child along the other axis: "left" gives 0 and 40,
  // "bottom" gives 40 and 80.
  it.each<[string, number, number]>([
    ['left', 0, 40],
    ['center', 40, 40],
    ['right', 80, 40],
    ['topLeft', 0, 0],
    ['bottomLeft', 0, 80],
    ['topCenter', 40, 0],
    ['bottom', 40, 80],
  ])('places the child by the alignment word %s', async (alignment, left, top) => {
    const box = await mount(buildBox(block(20, 20), { width: 100, height: 100, alignment }));
    const child = rectIn(box.querySelector('[data-testid=child]')!, box);
    expect([child.left, child.top]).toEqual([left, top]);
  });

  // The 300 is the width of the column that `mount` provides; the child of 20 at its right edge
  // therefore starts at 280.
  it('with an alignment and no width takes the width its column offers', async () => {
    const box = await mount(buildBox(block(20, 20), { alignment: 'right' }));
    expect(box.getBoundingClientRect().width).toBe(300);
    expect(rectIn(box.querySelector('[data-testid=child]')!, box).left).toBe(280);
  });

  it('without an alignment makes the child fill a fixed box', async () => {
    // The child has no size of its own, so what is measured comes from the box alone: 100 and 60,
    // less 5 on each side, make 90 and 50.
    const box = await mount(buildBox(<div data-testid="child" />, { width: 100, height: 60, insets: 5 }));
    const child = rectIn(box.querySelector('[data-testid=child]')!, box);
    expect([child.width, child.height]).toEqual([90, 50]);
  });

  // The outer insets come out of the offered width rather than being added to it: 240 less 10 on
  // both sides is 220. Otherwise the box would run over its parent.
  it('with an infinite width takes the whole width offered', async () => {
    const screen = await render(<div style={{ width: 240, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{buildBox(block(10, 10), { width: Infinity, outerInsets: 10 })}</div>);
    expect(screen.container.firstElementChild!.firstElementChild!.getBoundingClientRect().width).toBe(220);
  });

  // Gradient colours are numbers with the alpha in the top byte: 0x1f is 31, and 31 / 255 prints
  // as 0.12. The gradient is a background image and the fill a background colour, so both remain
  // and the fill shows through.
  it('paints a gradient over its fill', async () => {
    const box = await mount(buildBox(block(10, 10), { defaultColor: '0xE0F5F5F5', gradient: { colors: [0x1fffffff, 0x00ffffff] } }));
    const style = getComputedStyle(box);
    expect(style.backgroundImage).toBe('linear-gradient(to right, rgba(255, 255, 255, 0.12), rgba(255, 255, 255, 0))');
    // Chrome keeps 8 bits of alpha and prints two decimals: 0xE0 is 0.88.
    expect(style.backgroundColor).toBe('rgba(245, 245, 245, 0.88)');
  });
});

describe('columns and rows', () => {
  // Two children 10 high in a column of 100: the first sits at 0 and the second at 90, with all
  // the free space between them.
  it('spreads a column between its ends and starts it at the left by default', async () => {
    const box = await mount(buildColumn([block(10, 10, 'a'), block(30, 10, 'b')], { width: 100, height: 100 }));
    const [a, b] = ['a', 'b'].map((id) => rectIn(box.querySelector(`[data-testid=${id}]`)!, box));
    expect([a.left, a.top, b.left, b.top]).toEqual([0, 0, 0, 90]);
  });

  it('follows the column words given', async () => {
    // Packed at the bottom, the two take up 20, so they start at 80 and 90. Centred across 100,
    // the child 10 wide starts at 45 and the one 30 wide at 35.
    const box = await mount(buildColumn([block(10, 10, 'a'), block(30, 10, 'b')], { width: 100, height: 100, crossAlign: 'center', mainAlign: 'bottom' }));
    const [a, b] = ['a', 'b'].map((id) => rectIn(box.querySelector(`[data-testid=${id}]`)!, box));
    expect([a.left, a.top, b.left, b.top]).toEqual([45, 80, 35, 90]);
  });

  it('shrinks a column to its children unless it stretches', async () => {
    // The neighbour 80 high sets the row's height, giving the column something to stretch to.
    // `mount` returns the row, so its first child is the column being measured.
    const row = (stretch?: boolean) => buildRow([buildColumn([block(10, 10)], { stretch }), block(10, 80)]);
    const shrunk = await mount(row());
    expect(shrunk.firstElementChild!.getBoundingClientRect().height).toBe(10);
    const stretched = await mount(row(true));
    expect(stretched.firstElementChild!.getBoundingClientRect().height).toBe(80);
  });

  it('starts a row at the start and centres it across by default', async () => {
    // The row is as high as its taller child, 30, so the child of 10 starts 10 down. The box of
    // 100 leaves free width, without which a start placement could not be told from a spread one.
    const box = await mount(buildBox(buildRow([block(10, 10, 'a'), block(10, 30, 'b')]), { width: 100 }));
    const [a, b] = ['a', 'b'].map((id) => rectIn(box.querySelector(`[data-testid=${id}]`)!, box));
    expect([a.left, a.top, b.left, b.top]).toEqual([0, 10, 10, 0]);
  });

  it('spreads a row with spaceBetween', async () => {
    // The second child ends at the box's right edge, so it starts at 100 less its own 10.
    const box = await mount(buildBox(buildRow([block(10, 10, 'a'), block(10, 10, 'b')], { mainAlign: 'spaceBetween', crossAlign: 'left' }), { width: 100 }));
    expect(rectIn(box.querySelector('[data-testid=b]')!, box).left).toBe(90);
  });
});

describe('buildTextWidget', () => {
  // A computed style is live: it keeps reading from the mounted element instead of holding a copy.
  const textOf = async (view: ReactElement) => getComputedStyle(await mount(view));

  // The line height is computed to pixels, 20 times 1.2 being 24. The pattern accepts the family
  // name with or without quotes and wants a comma after it, so further fallback families must
  // follow.
  it('draws in HYQIHEI, grey, at the size given with line height 1.2', async () => {
    const style = await textOf(buildTextWidget('水印', 20));
    expect(style.fontFamily).toMatch(/^"?HYQIHEI"?,/);
    expect(style.color).toBe('rgb(158, 158, 158)');
    expect(style.fontSize).toBe('20px');
    expect(style.lineHeight).toBe('24px');
    expect(style.fontWeight).toBe('400');
  });

  // Even with a loaded font HYQIHEI stays second in the list, so characters that the first font
  // lacks can still be drawn from it.
  it('falls back to HYQIHEI for a font key that the font map lacks, and uses a loaded one', async () => {
    configFonts.Pacifico = 'Pacifico';
    expect((await textOf(buildTextWidget('a', 12, { fontKey: 'Missing' }))).fontFamily).toMatch(/^"?HYQIHEI"?,/);
    expect((await textOf(buildTextWidget('a', 12, { fontKey: 'Pacifico' }))).fontFamily).toMatch(/^"?Pacifico"?, "?HYQIHEI"?/);
  });

  it('takes weight, colour, alignment and spacing from the options', async () => {
    const style = await textOf(buildTextWidget('a', 12, { weight: '700', color: 'ff0000', align: 'center', letterSpacing: 2 }));
    expect([style.fontWeight, style.color, style.textAlign, style.letterSpacing]).toEqual(['700', 'rgb(255, 0, 0)', 'center', '2px']);
  });

  // Without `maxLines` the cut comes after 2 lines. At size 10 and line height 1.2 each line is 12
  // high, so the heights expected are 24, 36 and 12.
  it.each<[number | undefined, number]>([
    [undefined, 2],
    [3, 3],
    [1, 1],
  ])('cuts a long text after maxLines %s (%d lines)', async (maxLines, lines) => {
    // 88 characters at size 10 in a width of 100 need far more than three lines, so the limit is
    // what ends the text in each case.
    const long = '这是一段很长的水印文字'.repeat(8);
    const text = await mount(<div style={{ width: 100 }}>{buildTextWidget(long, 10, { maxLines })}</div>);
    expect(text.firstElementChild!.getBoundingClientRect().height).toBe(lines * 12);
  });

  // The margin is the farthest reach among the shadows, not their sum: the first reaches 5 by its
  // blur, the second 3 upwards plus a blur of 4, which makes 7. With a smaller margin the cut
  // would clip the glow.
  it('leaves room past the cut for the shadows to show', async () => {
    const plain = await textOf(buildTextWidget('a', 12));
    const glowing = await textOf(buildTextWidget('a', 12, { shadows: [{ blur: 5 }, { x: 0, y: -3, blur: 4, color: 'ffffff' }] }));
    expect([plain.overflowClipMargin, glowing.overflowClipMargin]).toEqual(['0px', '7px']);
  });

  // Guards against the word "undefined" being drawn when a template has no text.
  it('draws an absent text as an empty one', async () => {
    const text = await mount(buildTextWidget(undefined, 12));
    expect(text.textContent).toBe('');
  });
});

describe('buildImage', () => {
  it('draws a shipped picture at the given width and its own proportions, ignoring the height', async () => {
    const screen = await render(buildImage('images/image-failed.png', 200, 138));
    const img = screen.container.querySelector('img')!;
    // Before it has loaded, the picture has no proportions to measure. The poll yields false until
    // `complete` is true and then the natural width, 160.
    await expect.poll(() => img.complete && img.naturalWidth).toBe(160);
    // The height follows from the file's 4 to 3 shape: 200 wide gives 150, not the 138 passed in.
    expect([img.getBoundingClientRect().width, img.getBoundingClientRect().height]).toEqual([200, 150]);
  });

  // An infinite width becomes the 240 of the wrapper, and the same 4 to 3 shape then gives 180.
  it('draws a shipped picture of infinite width across the width offered', async () => {
    const screen = await render(<div style={{ width: 240 }}>{buildImage('images/image-failed.png', Infinity)}</div>);
    const img = screen.container.querySelector('img')!;
    await expect.poll(() => img.complete && img.naturalWidth).toBe(160);
    expect([img.getBoundingClientRect().width, img.getBoundingClientRect().height]).toEqual([240, 180]);
  });

  it('loads an http address through the file cache', async () => {
    // The double has to be in place before the render, since drawing the picture is what asks the
    // cache for the file.
    const cache = cacheDouble(() => pictureFile(4, 2));
    const screen = await render(buildImage('http://backend.test/a.png', 40, 20));
    await expect.poll(() => pictureOf(screen.container).dataset.picture).toBe('ready');
    // `isImageFile` goes along as the check on the downloaded file, so that a reply which is no
    // picture does not count as one.
    expect(cache.getFile).toHaveBeenCalledWith('http://backend.test/a.png', isImageFile);
  });
});
