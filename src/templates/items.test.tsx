/*
 * Draws single items and item groups from small template maps in a browser page and checks the
 * resulting elements, since sizes, colours and positions exist only once the page is laid out.
 * Each test builds a template, mounts the view in a holder of known width and reads back texts,
 * pictures, computed styles and rectangles. The expected texts depend on one shared set of sample
 * live values. Tests that expect a printed line put a spy on the console before drawing, and the
 * spies are removed after each test. The last block feeds in templates with values of the wrong
 * type and asks that drawing still works.
 */
import '@fontsource-variable/noto-sans-sc/wght.css';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { renderItem, renderItemGroup, type ItemOptions } from './items';
import type { Template } from './layout';
import { SampleLiveValues } from './records';
import { rectIn, textsIn, textViewsIn } from './testing';

/**
 * Shared by all tests here. The expected texts rest on it: `city` gives 深圳市, `district` 福田区,
 * `weather` 多云 and `temperature` 18.
 */
const live = SampleLiveValues();

/** Mounts views in a column 300 wide that lets each keep its own width. */
async function mount(view: ReactElement | ReactNode[]) {
  // With flex-start a view is as wide as its content, so a right edge at 300 in a test means that
  // the view itself claimed the free width. A stretching holder would make that check pass for
  // every view.
  const screen = await render(
    <div data-testid="holder" style={{ width: 300, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {Array.isArray(view) ? view.map((part, i) => <Fragment key={i}>{part}</Fragment>) : view}
    </div>,
  );
  // The holder's direct children are the drawn views, which lets the group tests count items, gaps
  // and tail through `children`.
  return screen.container.querySelector('[data-testid="holder"]') as HTMLElement;
}

/**
 * Returns the item's own outer box, the holder's first child. A test that expects nothing drawn
 * still needs that box to measure, so an item that yields no element at all would fail there.
 */
const item = (template: Template, key: string, mode: string, options?: ItemOptions) =>
  mount(renderItem(template, key, live, mode, options)).then((holder) => holder.firstElementChild as HTMLElement);

/**
 * `img.src` is the resolved address, so the server's part is cut off: a path ending in
 * /images/weather_1.png becomes images/weather_1.png, the form that templates use.
 */
const pictures = (element: Element) => Array.from(element.querySelectorAll('img')).map((img) => new URL(img.src).pathname.replace(/^.*\/images\//, 'images/'));

// Takes the silenced console.log back, so one test's spy neither hides output nor counts calls in
// the next.
afterEach(() => vi.restoreAllMocks());

describe('renderItem sizes', () => {
  // The four sizes differ, so the computed font size tells which setting won. `bigSize` is a text
  // on purpose: a number written as text has to count as well.
  const template = { style: { size: 16, bigSize: '20', smallSize: 9 }, title: { show: '1', label: 'x', size: 30 }, date: { show: '1', label: 'x' } };

  // The middle-class row replaces the whole style with `middleSize` alone, while the title keeps
  // its size of 30; 14 px therefore shows that the middle class wins even when no class is asked
  // for.
  it.each<[string, Template, string, ItemOptions['sizeClass'], string]>([
    ['the big class beats the item size', template, 'title', 'big', '20px'],
    ['the small class beats the item size', template, 'title', 'small', '9px'],
    ['without a class value the item size beats the style size', template, 'title', undefined, '30px'],
    ['the style size for an item without one', template, 'date', undefined, '16px'],
    ['the middle class beats every item size', { ...template, style: { middleSize: 14 } }, 'title', undefined, '14px'],
    ['12 without any size', { title: { show: '1', label: 'x' } }, 'title', undefined, '12px'],
  ])('%s', async (_, t, key, sizeClass, size) => {
    // The label is there only to have a text to measure; the size is read from the first text
    // view, not from the item's box.
    const view = await item(t, key, 'label', { sizeClass });
    expect(getComputedStyle(textViewsIn(view)[0]).fontSize).toBe(size);
  });
});

describe('renderItem values', () => {
  // A label is split at its bars and each part is looked up by itself. In `temperature|℃` the
  // first part becomes 18 and the second, which is no live key, stays as written, giving 18℃.
  it.each<[string, string, string[]]>([
    ['a live key', 'city', ['深圳市']],
    ['parts joined by bars', 'temperature|℃', ['18℃']],
    ['a key the live values lack', 'nosuchkey', ['nosuchkey']],
    ['no label', '', ['自定义']],
  ])('shows %s resolved', async (_, label, texts) => {
    expect(textsIn(await item({ v: { show: '1', label } }, 'v', 'label'))).toEqual(texts);
  });

  // The word "auto" is stripped from the text in each row; only the icon depends on the mode or on
  // `expandValue`.
  it.each<[string, string, ItemOptions, string[], string[]]>([
    ['mode "label" alone: the text without "auto", no icon', 'label', {}, ['晴朗'], []],
    ['mode "all": an icon in front', 'all', {}, ['晴朗'], ['images/weather_0.png']],
    ['mode "label" with expandValue: an icon in front', 'label', { expandValue: true }, ['晴朗'], ['images/weather_0.png']],
  ])('an "auto" label in %s', async (_, mode, options, texts, icons) => {
    const view = await item({ v: { show: '1', label: 'auto晴朗' } }, 'v', mode, options);
    expect(textsIn(view)).toEqual(texts);
    expect(pictures(view)).toEqual(icons);
  });

  it('gives an "auto" weather label the icon of the live weather, at the font size', async () => {
    // Here the text after "auto" comes from a live key, so the icon has to follow the resolved
    // text: `weather` becomes 多云, which goes with images/weather_1.png.
    const view = await item({ v: { show: '1', label: 'auto|weather', size: 14 } }, 'v', 'all');
    expect(textsIn(view)).toEqual(['多云']);
    expect(pictures(view)).toEqual(['images/weather_1.png']);
    // The icon takes its width from the item's `size` of 14, not from the picture file.
    expect(view.querySelector('img')!.getBoundingClientRect().width).toBe(14);
  });

  it('writes the weather icon into the autoWeather item', async () => {
    // Held in a variable because drawing changes the template passed in: the item gains a `pic`,
    // which the test reads from the same object afterwards.
    const template: Template = { autoWeather: { show: '1', label: 'weather' } };
    await item(template, 'autoWeather', 'label');
    expect(template.autoWeather).toMatchObject({ pic: 'images/weather_1.png' });
  });

  it('draws a frozen autoWeather item without writing it', async () => {
    // Assigning to a frozen object throws in module code, so getting the text back shows that the
    // icon write does not break the drawing.
    const template: Template = { autoWeather: Object.freeze({ show: '1', label: 'weather' }) };
    expect(textsIn(await item(template, 'autoWeather', 'label'))).toEqual(['多云']);
  });

  it('prints the missing item and draws nothing', async () => {
    // The spy has to be in place before `item` is called, because it calls renderItem at once.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = await item({ title: { show: '1' } }, 'weather', 'all');
    expect(log).toHaveBeenCalledWith('缺少一个 weather 项');
    // A missing item still yields a box, only without height or text, so a group can keep its
    // place.
    expect(view.getBoundingClientRect().height).toBe(0);
    expect(view.textContent).toBe('');
  });
});

describe('renderItem show', () => {
  // `show` is unknown so that the tables can pass values of any type. The item has caption, value
  // and picture, so each part that is dropped can be noticed.
  const shown = (show: unknown) => ({ v: { show, label: 'city', name: '地点', pic: 'images/logo.png', picsize: 20 } });

  // Only the text "1" brings the picture. The number 1 and the text "2" count as shown but lose
  // it, so turning `show` into a number too early would change the first row.
  it.each<[string, unknown, string[], number]>([
    ['the text "1": text and picture', '1', ['地点', '深圳市'], 1],
    ['the number 1: the text without its picture', 1, ['地点', '深圳市'], 0],
    ['the text "2": the text without its picture', '2', ['地点', '深圳市'], 0],
  ])('%s', async (_, show, texts, pictureCount) => {
    const view = await item(shown(show), 'v', 'all');
    expect(textsIn(view)).toEqual(texts);
    expect(view.querySelectorAll('img')).toHaveLength(pictureCount);
  });

  // None of these values counts as shown, and none may throw. The box remains with zero width and
  // height.
  it.each<[string, unknown]>([
    ['"0"', '0'],
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
    ['a map', { v: 1 }],
  ])('draws a box of no size when show is %s', async (_, show) => {
    const view = await item(shown(show), 'v', 'all');
    // Only width and height are compared; where the empty box lies does not matter.
    expect(view.getBoundingClientRect()).toMatchObject({ width: 0, height: 0 });
    expect(view.textContent).toBe('');
  });

  // A picture with a `position` is left to the extra-pictures layer, so drawing it here as well
  // would show it twice.
  it.each<[string, Record<string, unknown>, number]>([
    ['its picture', { show: '1', pic: 'images/logo.png' }, 1],
    ['nothing without a picture', { show: '1' }, 0],
    ['nothing for a picture of the extra-pictures layer', { show: '1', pic: 'images/logo.png', position: 'left' }, 0],
  ])('mode "pic" draws %s', async (_, v, count) => {
    expect((await item({ v }, 'v', 'pic')).querySelectorAll('img')).toHaveLength(count);
  });

  // Both rows carry a label, which shows that this mode ignores the value even when there is no
  // caption to draw.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the caption alone', { show: '1', name: '日期', label: 'city' }, ['日期']],
    ['nothing without a caption', { show: '1', label: 'city' }, []],
  ])('mode "name" draws %s', async (_, v, texts) => {
    expect(textsIn(await item({ v }, 'v', 'name'))).toEqual(texts);
  });
});

describe('renderItem parts', () => {
  // Green, red and blue stand for caption, "det" and value colour. The item's own blue has to beat
  // the style's red for the value.
  const template = { style: { titleColor: '00FF00', detColor: 'FF0000' }, v: { show: '1', name: '地点', label: 'city', color: '0000FF' } };

  it('puts leading, caption, value and trailing in a row, in that order', async () => {
    const view = await item(template, 'v', 'all', { leading: <b>L</b>, trailing: <i>T</i> });
    // textContent follows document order, so one comparison proves the order of all four parts.
    expect(view.textContent).toBe('L地点深圳市T');
    const [caption, value] = textViewsIn(view);
    expect(getComputedStyle(caption).color).toBe('rgb(0, 255, 0)');
    expect(getComputedStyle(value).color).toBe('rgb(0, 0, 255)');
  });

  it('drops the caption with hide "name"', async () => {
    expect(textsIn(await item(template, 'v', 'all', { hide: 'name' }))).toEqual(['深圳市']);
  });

  it('takes the caption colour of the options over the style', async () => {
    const [caption] = textViewsIn(await item(template, 'v', 'all', { captionColor: 'FFFF00' }));
    expect(getComputedStyle(caption).color).toBe('rgb(255, 255, 0)');
  });

  it('gives the expanded value the free width, underlined in the "det" colour', async () => {
    // Both underline colours are present: the style's red "det" colour has to beat the white given
    // in the options.
    const view = await item(template, 'v', 'all', { expandValue: true, underlineColor: 'FFFFFF' });
    const value = textViewsIn(view)[1];
    // The border and the free width belong to the element around the value's text view, hence the
    // step up to the parent.
    const slot = value.parentElement!;
    expect(getComputedStyle(slot).borderBottom).toBe('1px solid rgb(255, 0, 0)');
    expect(getComputedStyle(slot).paddingBottom).toBe('4px');
    expect(rectIn(slot, view).right).toBe(300);
  });

  it('underlines in the given colour without a "det" colour', async () => {
    // Passing only the item leaves out the style and with it the "det" colour, so the white of the
    // options is used.
    const value = textViewsIn(await item({ v: template.v }, 'v', 'all', { expandValue: true, underlineColor: 'FFFFFF' }))[1];
    expect(getComputedStyle(value.parentElement!).borderBottom).toBe('1px solid rgb(255, 255, 255)');
  });

  it('does not underline an expanded value without an underline colour', async () => {
    // The style still has its "det" colour, yet no line appears: `underlineColor` in the options
    // switches the line on, and the "det" colour only recolours it.
    const view = await item(template, 'v', 'all', { expandValue: true });
    const slot = textViewsIn(view)[1].parentElement!;
    expect(getComputedStyle(slot).borderBottomWidth).toBe('0px');
    expect(rectIn(slot, view).right).toBe(300);
  });

  it('flows the parts of a "br" item as one text with their bottoms on the line', async () => {
    // The leading block is 40 high, far taller than the text, so texts aligned to its top or
    // middle would miss its bottom edge clearly.
    const view = await item(template, 'v', 'all', { type: 'br', leading: <div data-testid="tall" style={{ width: 10, height: 40 }} />, expandValue: true, underlineColor: 'FFFFFF' });
    const tall = view.querySelector('[data-testid="tall"]')!.getBoundingClientRect();
    const [caption, value] = textViewsIn(view).map((span) => span.getBoundingClientRect());
    // Zero digits allow a difference below half a pixel, enough for rounding in the text layout.
    expect(caption.bottom).toBeCloseTo(tall.bottom, 0);
    expect(value.bottom).toBeCloseTo(tall.bottom, 0);
    expect(caption.left).toBeGreaterThanOrEqual(tall.right);
    // No underline, no expansion in the rich text.
    expect(getComputedStyle(textViewsIn(view)[1].parentElement!).borderBottomWidth).toBe('0px');
  });

  it('makes a one-line "br" item as tall as its text, whatever the page font', async () => {
    const small = { v: { show: '1', label: 'city', size: 12 } };
    // The item's text is 12 px. If the line kept the height of a larger inherited font, the view
    // would be taller than its text.
    const view = await item(small, 'v', 'label', { type: 'br', leading: <span /> });
    const text = textViewsIn(view)[0].getBoundingClientRect();
    expect(view.getBoundingClientRect().height).toBeCloseTo(text.height, 0);
  });
});

describe('renderItem captions', () => {
  // With `mode` "all" the value is the last text view, so everything before it is a piece of the
  // caption: one span when drawn whole, one for each character when spread.
  const captionBox = async (name: string, captionTotal: number | undefined, symbol?: string) => {
    const view = await item({ v: { show: '1', name, label: 'city', size: 12, symbol } }, 'v', 'all', { captionTotal });
    const spans = textViewsIn(view);
    const value = spans[spans.length - 1];
    return { view, spans: spans.slice(0, -1), value };
  };
  /** The box of a justified caption: around the row around each piece's holder. */
  const captionBoxOf = (span: HTMLElement) => span.parentElement!.parentElement!.parentElement!;

  it('spreads two CJK characters over a total of 8 bytes, one at each end', async () => {
    const { spans, value } = await captionBox('日期', 8);
    const box = captionBoxOf(spans[0]).getBoundingClientRect();
    // Width is total × size / 2, here 8 × 12 / 2 = 48.
    expect(box.width).toBe(48);
    const [first, second] = spans.map((span) => span.getBoundingClientRect());
    expect(spans.map((span) => span.textContent)).toEqual(['日', '期']);
    expect(first.left).toBe(box.left);
    expect(second.right).toBeCloseTo(box.right, 1);
    // The value starts where the caption box ends, so values of items with the same total line up.
    expect(value.getBoundingClientRect().left).toBeCloseTo(box.right, 1);
  });

  it('keeps a caption wider than the total as one text, in a box of total × size / 2', async () => {
    const { spans } = await captionBox('abc', 4);
    expect(spans.map((span) => span.textContent)).toEqual(['abc']);
    expect(captionBoxOf(spans[0]).getBoundingClientRect().width).toBe(24);
  });

  it('adds the symbol after the spread caption, in its own width', async () => {
    const { spans } = await captionBox('日期', 8, ':');
    expect(spans.map((span) => span.textContent)).toEqual(['日', '期', ':']);
    // The symbol adds its own byte to the width: 48 + 1 × 12 / 2 = 54.
    expect(captionBoxOf(spans[0]).getBoundingClientRect().width).toBe(54);
  });

  it('lets a full-width symbol run past the box rather than squeeze the caption', async () => {
    // Measured in the app's own font, whose CJK glyphs and full-width colon are one em wide.
    await document.fonts.load('12px HYQIHEI', '时间：');
    // Two glyphs of 12 already fill the 4 × 12 / 2 = 24 that the total allows, so shrinking to
    // make room for the colon would show as a span narrower than 12.
    const { spans } = await captionBox('时间', 4, '：');
    for (const span of spans) expect(span.getBoundingClientRect().width).toBeCloseTo(12, 1);
  });

  it('draws caption and symbol as one text without a total', async () => {
    const { spans } = await captionBox('日期', undefined, ':');
    expect(spans.map((span) => span.textContent)).toEqual(['日期:']);
  });
});

describe('renderItemGroup', () => {
  // `h` is hidden by its "0" and is there for the gap test; the other three are what lifts the
  // mode.
  const three = {
    a: { show: '1', name: '项目', label: 'city' },
    b: { show: '1', name: '地点', label: 'district' },
    c: { show: '1', name: '天气', label: 'weather' },
    h: { show: '0', name: '隐藏', label: 'week' },
  };

  // In the second row `c` has the number 1: it is still drawn, as 多云 shows, but does not count
  // towards the three, so captions stay away.
  it.each<[string, Template, string[], string[]]>([
    ['three shown items lift "label" to "all"', three, ['a', 'b', 'c'], ['项目', '深圳市', '地点', '福田区', '天气', '多云']],
    ['two shown items stay "label"', { ...three, c: { show: 1, name: '天气', label: 'weather' } }, ['a', 'b', 'c'], ['深圳市', '福田区', '多云']],
  ])('%s', async (_, template, keys, texts) => {
    expect(textsIn(await mount(renderItemGroup(template, live, keys, { mode: 'label' })))).toEqual(texts);
  });

  it('puts the spacing gap between drawn items only, and the tail last', async () => {
    // The hidden `h` stands first and in the middle: the first must not leave a gap on top, the
    // second must not double the gap between `a` and `b`.
    const holder = await mount(renderItemGroup({ ...three, style: { spacing: 7 } }, live, ['h', 'a', 'h', 'b'], { tail: <i data-testid="tail" /> }));
    const children = Array.from(holder.children) as HTMLElement[];
    // a, gap, b, tail
    expect(children).toHaveLength(4);
    expect(children[1].getBoundingClientRect().height).toBe(7);
    expect(children[3].dataset.testid).toBe('tail');
  });

  it('keeps a missing item in its place with a separator before it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only a `show` that parses to 0 skips a key. `x` has no entry, so it goes on to renderItem,
    // which draws an empty box; the children are `a`, the separator and that box.
    const holder = await mount(renderItemGroup(three, live, ['a', 'x'], { separator: <hr data-testid="sep" /> }));
    expect(log).toHaveBeenCalledWith('缺少一个 x 项');
    expect(holder.querySelectorAll('[data-testid="sep"]')).toHaveLength(1);
    expect(holder.children).toHaveLength(3);
  });

  it('justifies the captions of a group to its widest caption', async () => {
    // The widest caption has four CJK characters of 2 bytes each, a total of 8. At the default
    // size of 12 both boxes are 8 × 12 / 2 = 48 wide.
    const template = { style: { justify: '1' }, a: { show: '1', name: '日期', label: 'city' }, b: { show: '1', name: '施工单位', label: 'city' } };
    const holder = await mount(renderItemGroup(template, live, ['a', 'b']));
    // Picks the first piece of each spread caption and climbs three parents to its box. A caption
    // that was not spread would not match, and the list would come out short.
    const boxes = Array.from(holder.querySelectorAll('span'))
      .filter((span) => span.children.length === 0 && (span.textContent === '日' || span.textContent === '施'))
      .map((span) => span.parentElement!.parentElement!.parentElement!.getBoundingClientRect().width);
    expect(boxes).toEqual([48, 48]);
  });

  it('expands every value to the free width by default', async () => {
    const holder = await mount(renderItemGroup(three, live, ['a']));
    // The caption is a text view too, so the value is found by its text.
    const value = textViewsIn(holder).find((span) => span.textContent === '深圳市')!;
    expect(rectIn(value.parentElement!, holder).right).toBe(300);
  });
});

describe('malformed templates', () => {
  // Each row holds a name, a template and the texts expected from the plain "label" view; the
  // other views only have to draw.
  const malformed: [string, Template, string[]][] = [
    ['numbers as maps', { v: { show: '1', label: 'city', name: '名', size: { n: 1 }, picsize: [3], letterSpacing: {}, opacity: {}, weight: [] }, style: { bigSize: {} } }, ['深圳市']],
    ['labels and names as lists', { v: { show: '1', label: ['city'], name: ['名'], symbol: {} } }, ['自定义']],
    ['a style that is a text', { v: { show: '1', label: 'city' }, style: 'big' }, ['深圳市']],
    ['show as null', { v: { show: null, label: 'city' } }, []],
    ['show as a list', { v: { show: ['1'], label: 'city' } }, []],
    ['pictures that are no texts', { v: { show: '1', pic: 5, byteData: {}, label: 'auto|city' } }, ['深圳市']],
    ['an item that is a text', { v: 'title' }, []],
    ['colours that are no colours', { v: { show: '1', label: 'city', color: { c: 1 }, titleColor: [1] }, style: { detColor: 'red', justify: '1', total: {} } }, ['深圳市']],
  ];

  it.each(malformed)('draws every mode from %s', async (_, template, labelTexts) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const modes = ['label', 'pic', 'name', 'all', 'other'];
    // Each mode, the unknown "other" included, is drawn plain and with options that reach the rich
    // text, underline and big size paths. "label" comes first, which the last check relies on.
    const views = modes.flatMap((mode) => [
      renderItem(template, 'v', live, mode),
      renderItem(template, 'v', live, mode, { expandValue: true, underlineColor: 'FFFFFF', type: 'br', sizeClass: 'big' }),
    ]);
    // No template here has a `w`, so the group also meets a missing item after the malformed one.
    const holder = await mount([...views, ...renderItemGroup(template, live, ['v', 'w'], { mode: 'label' })]);
    expect(textsIn(holder.firstElementChild!)).toEqual(labelTexts);
  });
});
