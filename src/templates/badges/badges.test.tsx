/*
 * Draws the corner badge in a real page, through BadgeLayer or renderBadgeStyle, and checks what
 * can be measured there: boxes, texts, pictures, computed styles and taps. A view first passes
 * through mount, which returns the layer's element once its pictures and fonts have settled;
 * faceOf then takes the face or tile inside it. Expected places are written as sums of the margins
 * and insets the faces use, so a change to those constants has to be repeated here. Changed badges
 * are given as stored rows built from the built-in table, since a stored row replaces the built-in
 * one whole.
 */
import '@fontsource-variable/noto-sans-sc/wght.css';
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { pngByteText, rectIn, textsIn } from '../testing';
import { BadgeLayer, type BadgeLayerProps } from './BadgeLayer';
import { renderBadgeStyle } from './renderBadgeStyle';
import { badgeSettingsFor, builtInBadgeTable } from './table';

const CODE = 'QWERTY12345678';
const LINE = `防伪 ${CODE}`;

async function mount(view: ReactElement): Promise<HTMLElement> {
  // The padding of 60 leaves room for a scaled or turned badge, and the opacity and ratio case
  // counts on that number to find the unscaled left edge. Without flex-start the layer would
  // stretch to the row's height.
  const screen = await render(<div style={{ display: 'flex', alignItems: 'flex-start', padding: 60, background: '#445566' }}>{view}</div>);
  const layer = screen.container.querySelector<HTMLElement>('[data-badge-layer]')!;
  // A picture that fails to decode is let through, because one rejection would make Promise.all
  // reject and end the mount before anything is checked.
  await Promise.all([...layer.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  // Awaited after the render, when the badge's text has already asked for its fonts; measuring
  // earlier could catch the widths of a fallback font.
  await document.fonts.ready;
  return layer;
}

/** The layer as the camera draws it: the settings of the index from the stored map. */
function layer(props: Partial<BadgeLayerProps> & { index: number }): ReactElement {
  // The props are spread last, so a case that passes its own settings or code replaces the derived
  // ones; the malformed settings below get in this way.
  return <BadgeLayer settings={badgeSettingsFor(props.index, props.stored)} code={CODE} {...props} />;
}

/** The face or tile the layer drew. */
const faceOf = (element: HTMLElement) => element.firstElementChild as HTMLElement;
/**
 * The path alone is compared, as the origin depends on the test server. The width is the one on
 * screen, so it equals the layout width only while the layer is unscaled and unturned.
 */
const picturesOf = (element: Element) => [...element.querySelectorAll('img')].map((img) => [new URL(img.src).pathname, img.getBoundingClientRect().width]);

describe('the built-in styles with their defaults', () => {
  // Styles 2, 3, 4 and 6 have an entry in FACE_TABLE and their default titles hold the mark word;
  // the other four come out as tiles. In style 4 the tips precede the security line because the
  // stack puts the line after its content.
  it.each<[number, string, number, number, string[], [string, number][]]>([
    [0, 'tile', 60, 60, [], [['/images/camera_0.png', 40]]],
    [1, 'tile', 70, 70, ['水印'], [['/images/camera.png', 12]]],
    [2, 'face', 95, 75, [LINE], [['/images/stamp_2.png', 46]]],
    [3, 'face', 95, 75, [LINE], [['/images/stamp_3.png', 50]]],
    [4, 'face', 95, 70, ['你的名字', LINE], [['/images/stamp_4.png', 56]]],
    [5, 'tile', 60, 60, ['水印'], []],
    [6, 'face', 60, 60, [], [['/images/stamp_6.png', 60]]],
    [7, 'tile', 60, 60, ['日常', '━打卡记录━', '真实时间'], []],
  ])('style %i draws its %s, %i by %i, with its texts and pictures', async (style, kind, width, height, texts, pictures) => {
    const face = faceOf(await mount(renderBadgeStyle(style, undefined, CODE)));
    // The wrong kind of drawing lacks the attribute asked for, so the value is undefined and the
    // check fails even when the size happens to match.
    expect(face.dataset[kind === 'face' ? 'badgeFace' : 'badgeTile']).toBe(String(style));
    expect([face.offsetWidth, face.offsetHeight]).toEqual([width, height]);
    expect(textsIn(face)).toEqual(texts);
    expect(picturesOf(face)).toEqual(pictures);
  });

  // The sums are outer margin plus inner inset. Style 2 has a right margin of 10 and an inset of
  // 8, so its 46 wide stamp ends at 77 of 95, 18 from the edge. Style 4 is measured from the left,
  // since its column fills the box and the picture starts at the column's left side.
  it.each<[number, { right?: number; left?: number; top: number }]>([
    [2, { right: 10 + 8, top: 8 }],
    [3, { right: 10 + 5, top: 5 }],
    [4, { left: 15 + 5, top: 10 }],
  ])('style %i places its stamp from the face’s top corner', async (style, place) => {
    const face = faceOf(await mount(renderBadgeStyle(style, undefined, CODE)));
    const picture = rectIn(face.querySelector('img')!, face);
    expect(picture.top).toBeCloseTo(place.top, 1);
    if (place.left !== undefined) expect(picture.left).toBeCloseTo(place.left, 1);
    if (place.right !== undefined) expect(face.offsetWidth - picture.right).toBeCloseTo(place.right, 1);
  });

  it('sets the tips of style 4 under its stamp, 15 from the face’s right edge', async () => {
    const face = faceOf(await mount(renderBadgeStyle(4, undefined, CODE)));
    // Found by its text, because the security line in the same face is a span too.
    const tips = [...face.querySelectorAll('span')].find((span) => span.textContent === '你的名字')!;
    const text = rectIn(tips, face);
    // The 15 is the column's right margin of 10 plus the tips' right inset of 5. A precision of 0
    // allows a difference of just under half a pixel.
    expect(face.offsetWidth - text.right).toBeCloseTo(15, 0);
    expect(text.top).toBeGreaterThanOrEqual(rectIn(face.querySelector('img')!, face).bottom);
  });
});

describe('the security line', () => {
  // The last two numbers are the distances from the left and bottom edges. Style 4 starts from 5
  // and 10, so shifts of 3 and -2 give 8 and 8. The zeros of the switched-off row are not read, as
  // that case returns early.
  it.each<[string, number, Record<string, unknown>, string | null, number, number]>([
    ['style 2: the camera’s code, 5 from the left and 10 from the bottom', 2, {}, LINE, 5, 10],
    ['style 2 with upDown 4: 14 from the bottom', 2, { upDown: 4.0 }, LINE, 5, 14],
    ['style 3: 5 from the bottom', 3, {}, LINE, 5, 5],
    ['style 4 with leftRight 3 and upDown -2', 4, { leftRight: 3.0, upDown: -2.0 }, LINE, 8, 8],
    ['a stored word and code', 2, { name: '验真', code: 'A1B2' }, '验真 A1B2', 5, 10],
    ['switched off: no line', 2, { switch: false }, null, 0, 0],
  ])('%s', async (_, style, changes, text, left, bottom) => {
    // The changes are laid over the full row. A stored row holding just the shift would have no
    // title, so no mark word, and the tile would be drawn without a line.
    const stored = { [style]: { ...builtInBadgeTable()[style], ...changes } };
    const face = faceOf(await mount(layer({ index: style, stored })));
    const line = face.querySelector<HTMLElement>('[data-security-line]');
    if (text === null) {
      expect(line).toBeNull();
      return;
    }
    expect(textsIn(line!)).toEqual([text]);
    const place = rectIn(line!, face);
    expect(place.left).toBeCloseTo(left, 1);
    expect(face.offsetHeight - place.bottom).toBeCloseTo(bottom, 1);
    expect(getComputedStyle(line!.querySelector('span')!).fontSize).toBe('7px');
  });

  it('shows the stored row’s entries over the current settings', async () => {
    const settings = builtInBadgeTable()['2'];
    // Built without the layer helper, which would already put the stored row into the settings.
    // Here the settings have no code, so STORED can come from nowhere but the stored row;
    // otherwise the camera's code would show.
    const face = faceOf(await mount(<BadgeLayer index={2} settings={settings} stored={{ '2': { ...settings, code: 'STORED' } }} code={CODE} />));
    expect(textsIn(face)).toEqual(['防伪 STORED']);
  });
});

describe('a title the user changed', () => {
  // Each title lacks the mark word of its style, or the style has no face. Style 2 splits 新标题文字
  // after two characters, style 3 after one, and style 4 shows the head without the tail.
  it.each<[string, number, string, string[]]>([
    ['style 2 without its mark word falls back to tile 2', 2, '新标题文字', ['新标', '━题文字━', '时间防修改']],
    ['style 3 without its mark word: one character between dots over the rest', 3, '新标题文字', ['··新··', '标题文字', '时间防修改']],
    ['style 4 without its mark word: the head over the tips', 4, '新标题文字', ['新标', '你的名字']],
    ['style 1: its tile shows the new head', 1, '新水印', ['新水']],
    ['style 7 with one character: the head alone, no marks around an empty tail', 7, '印', ['印', '真实时间']],
    ['style 5 with no title at all', 5, '', []],
  ])('%s', async (_, style, title, texts) => {
    const stored = { [style]: { ...builtInBadgeTable()[style], title } };
    const face = faceOf(await mount(layer({ index: style, stored })));
    // The fallback is the tile of the same style, not tile 0.
    expect(face.dataset.badgeTile).toBe(String(style));
    expect(textsIn(face)).toEqual(texts);
  });

  it('keeps the face while the title still holds the mark word', async () => {
    // The mark word is searched for anywhere in the title, so it need not stand at the start.
    const stored = { '2': { ...builtInBadgeTable()['2'], title: '我的实拍' } };
    expect(faceOf(await mount(layer({ index: 2, stored }))).dataset.badgeFace).toBe('2');
  });

  it('shows the current settings in the tile when nothing is stored', async () => {
    const settings = { ...builtInBadgeTable()['7'], title: '今日打卡' };
    // An empty stored map counts as nothing stored, so the tile is drawn from the current settings
    // under the key 7. A filled map would be used as it is, even without that key.
    const face = faceOf(await mount(<BadgeLayer index={7} settings={settings} stored={{}} code={CODE} />));
    expect(textsIn(face)).toEqual(['今日', '━打卡━', '真实时间']);
  });
});

describe('the arched title of style 6', () => {
  // The title passed in must not hold the mark word of style 6: the seal would then be drawn,
  // which has no text, and the list would be empty.
  const arcOf = async (title: string) => {
    const stored = { '6': { ...builtInBadgeTable()['6'], title } };
    const face = faceOf(await mount(layer({ index: 6, stored })));
    // The turn is read from the parent, because arcChar rotates the box around the text and not
    // the text itself.
    return [...face.querySelectorAll('span')].map((span) => ({ text: span.textContent, rect: rectIn(span, face), turn: getComputedStyle(span.parentElement!).transform }));
  };

  it('sets six characters on an arch: the outer ones turned outward and let down', async () => {
    const chars = await arcOf('新的印记相机');
    expect(chars.map((c) => c.text)).toEqual(['新', '的', '印', '记', '相', '机']);
    const tops = chars.map((c) => c.rect.top);
    // The row centres its items, so an inset lowers a character by half its amount: 18 against 6
    // gives 6 pixels, 6 against 0 gives 3, before the turn changes the measured box.
    expect(tops[0]).toBeGreaterThan(tops[1]);
    expect(tops[1]).toBeGreaterThan(tops[2]);
    expect(tops[5]).toBeCloseTo(tops[0], 0);
    expect(tops[3]).toBeCloseTo(tops[2], 0);
    // The first is turned counter-clockwise (a negative sine), the last clockwise.
    const sine = (turn: string) => Number(turn.match(/matrix\(([^,]+), ([^,]+)/)![2]);
    // A rotation computes to matrix(cos, sin, -sin, cos, 0, 0), so the second number is the sine,
    // here about -0.644.
    expect(sine(chars[0].turn)).toBeCloseTo(Math.sin(-0.7), 3);
    expect(sine(chars[5].turn)).toBeCloseTo(Math.sin(0.7), 3);
  });

  // Two characters start at place floor((6 - 2) / 2) = 2 and fill places 2 and 3, both with inset
  // 0, hence the equal tops. Eight characters are cut to the six places.
  it.each<[string, string, string[]]>([
    ['a title of two characters takes the top of the arch', '印记', ['印', '记']],
    ['a longer title shows its first six', '一二三四五六七八', ['一', '二', '三', '四', '五', '六']],
  ])('%s', async (_, title, texts) => {
    const chars = await arcOf(title);
    expect(chars.map((c) => c.text)).toEqual(texts);
    if (texts.length === 2) expect(chars[0].rect.top).toBeCloseTo(chars[1].rect.top, 0);
  });
});

describe('the layer', () => {
  it('draws row 0 with a stored ratio of 1.5 at 30 % opacity, one and a half times its size about its centre', async () => {
    const stored = { '0': { ...builtInBadgeTable()['0'], ratio: 1.5 } };
    const element = await mount(layer({ index: 0, stored }));
    expect(getComputedStyle(element).opacity).toBe('0.3');
    const turned = element.getBoundingClientRect();
    // Offset sizes ignore transforms while the bounding rectangle includes them, so comparing the
    // two gives the scale.
    const own = { width: element.offsetWidth, height: element.offsetHeight };
    expect([turned.width, turned.height]).toEqual([own.width * 1.5, own.height * 1.5]);
    // About its centre: the scaled box reaches a quarter of the size past each edge of its place.
    expect(turned.left).toBeCloseTo(element.parentElement!.getBoundingClientRect().left + 60 - own.width * 0.25, 1);
  });

  it('turns the face about its centre, and a tap lands only on the turned shape', async () => {
    const onTap = vi.fn();
    const element = await mount(layer({ index: 2, angle: Math.PI / 2, onTap }));
    const turned = element.getBoundingClientRect();
    expect(turned.width).toBeCloseTo(75, 1);
    expect(turned.height).toBeCloseTo(95, 1);
    // A turn about the centre leaves the centre where it was, so the unturned 95 by 75 place can
    // be rebuilt around it. The point tested next lies 44.5 left of the centre, while the turned
    // face reaches 37.5.
    const place = { left: turned.left + turned.width / 2 - 95 / 2, top: turned.top + turned.height / 2 - 75 / 2 };
    // The top-left corner of the unturned place lies outside the turned face.
    expect(element.contains(document.elementFromPoint(place.left + 3, place.top + 3))).toBe(false);
    const centre = document.elementFromPoint(turned.left + turned.width / 2, turned.top + turned.height / 2) as HTMLElement;
    expect(element.contains(centre)).toBe(true);
    centre.click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Id 9 has no tile, -1 is below the range and 2.5 is no integer, so each ends at tile 0, as does
  // a picture id whose entry is absent or not a string.
  it.each<[string, number, unknown, [string, number][]]>([
    ['a picture id with its picture: the picture 40 wide', 12345, { '12345': pngByteText(30, 20) }, [['blob', 40]]],
    ['a picture id without one: tile 0', 12345, { '54321': pngByteText(30, 20) }, [['/images/camera_0.png', 40]]],
    ['a picture that is no byte text: tile 0', 12345, { '12345': 42 }, [['/images/camera_0.png', 40]]],
    ['an id from 8 to 9999, which has no tile: tile 0', 9, {}, [['/images/camera_0.png', 40]]],
    ['a negative id: tile 0', -1, {}, [['/images/camera_0.png', 40]]],
    ['a broken id: tile 0', 2.5, {}, [['/images/camera_0.png', 40]]],
  ])('%s', async (_, index, images, pictures) => {
    const face = faceOf(await mount(layer({ index, images })));
    expect([face.offsetWidth, face.offsetHeight]).toEqual([60, 60]);
    // A blob address differs from run to run, so it is reduced to one word.
    const shown = [...face.querySelectorAll('img')].map((img) => [img.src.startsWith('blob:') ? 'blob' : new URL(img.src).pathname, img.getBoundingClientRect().width]);
    expect(shown).toEqual(pictures);
  });

  it('centres the user’s picture, decoded from its bytes, in a 60 by 60 box', async () => {
    const face = faceOf(await mount(layer({ index: 12345, images: { '12345': pngByteText(30, 20) } })));
    const img = face.querySelector('img')!;
    await expect.poll(() => img.naturalWidth).toBe(30);
    const picture = rectIn(img, face);
    // The 30 by 20 picture at width 40 is 26.67 high, which puts its top at 30 - 13.33 = 16.67 and
    // its left at (60 - 40) / 2 = 10.
    expect([picture.left, picture.top, picture.width, picture.height]).toEqual([10, 30 - 40 * (20 / 30) / 2, 40, 40 * (20 / 30)].map((n) => expect.closeTo(n, 1)));
  });

  // These rows ask just that something with a width is drawn without an error, not which face or
  // tile it is.
  it.each<[string, Partial<BadgeLayerProps> & { index: number }]>([
    ['settings that are no map', { index: 2, settings: 'broken' as never }],
    ['settings of the wrong types', { index: 2, settings: { title: 7, switch: 'yes', opacity: 'x', ratio: [], upDown: {} } }],
    ['a stored map of texts', { index: 3, stored: { '3': 'x', '0': 5 } }],
    ['a stored list', { index: 4, stored: [1, 2] }],
    ['pictures that are no map', { index: 12345, images: 'nothing' }],
  ])('draws with %s', async (_, props) => {
    const element = await mount(layer(props));
    expect(faceOf(element).offsetWidth).toBeGreaterThan(0);
  });
});
