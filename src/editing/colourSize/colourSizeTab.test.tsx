/*
 * Drives the colour and size tab in a real browser, from a click or slider move through to the
 * template's style map. Two stores in the editor state matter: the style in editedTemplate, which
 * gets texts, and styleWorkingValues, which the chips and sliders show. A colour passes through
 * pickedColour in between and reaches the working values when the panel is confirmed or closed by
 * the back key. The picker hands colours on by animation frame, so the panel tests poll or wait
 * for frames before they read the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { dismissAllDialogs, dismissTopDialog } from '../../app/dialogs';
import { cssColor, parseColor } from '../../app/parsers';
import { fontSizeLabels, styleWorkingDefaults } from './colourSizeTab';
import { TabHost, testEditorState, type TestEditorState } from './testEditorState';

// Dialogs are looked up in the whole document, so a panel left open by one test would be found by
// the next.
afterEach(() => dismissAllDialogs());

const mount = async (state: TestEditorState) => (await render(<TabHost state={state} />)).container;

/**
 * Gives the captions in document order. A row is recognised by its inline height, 35px for chips
 * and 40px for sliders, and its first span is the caption, so a change to those heights in the tab
 * breaks this lookup.
 */
const rowCaptions = (container: Element) =>
  Array.from(container.querySelectorAll('[data-chip-list], input[type=range]')).map(
    (part) => part.closest('[style*="height: 35px"], [style*="height: 40px"]')?.querySelector('span')?.textContent,
  );

const slider = (container: Element, caption: string) => {
  const rows = Array.from(container.querySelectorAll('input[type=range]'));
  const row = rows.find((input) => input.closest('[style*="height: 40px"]')?.querySelector('span')?.textContent === caption);
  if (!row) throw new Error(`no slider "${caption}"`);
  return row as HTMLInputElement;
};

/** Moves a slider to a step as a drag does: a native value, then "input". */
function moveTo(input: HTMLInputElement, step: number) {
  // React keeps its own record of an input's value by overriding the property on the element.
  // Going through the prototype's setter bypasses that record, so the event counts as a change; a
  // value equal to the recorded one would be ignored.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(step));
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const chip = (container: Element, key: string) => container.querySelector<HTMLElement>(`[data-chip="${key}"]`)!;
const fillOf = (element: HTMLElement) => getComputedStyle(element).backgroundColor;
/** A colour text as the browser computes it. */
function css(text: string): string {
  // The browser rewrites colours in its own notation, so the expected text takes the same route
  // before it is compared. The probe must be in the document to have a computed style.
  const probe = document.body.appendChild(document.createElement('div'));
  probe.style.backgroundColor = cssColor(parseColor(text));
  const computed = getComputedStyle(probe).backgroundColor;
  probe.remove();
  return computed;
}
const panel = () => document.querySelector<HTMLElement>('[data-dialog-tag="color"]');

describe('styleWorkingDefaults', () => {
  it('starts from the fixed values, a fresh map each time', () => {
    const first = styleWorkingDefaults();
    expect(first).toEqual({
      block: 5,
      scale: 0.5,
      width: 0.7,
      spacing: 5,
      color: '',
      themeColor: '',
      titleColor: '',
      watColor: '',
      subColor: '',
      bgcolor: '',
      bigSize: 26,
      middleSize: 12,
      smallSize: 6,
    });
    first.width = 1;
    // A change to one map must not show up in the next, or one editing session would start from
    // another's values.
    expect(styleWorkingDefaults().width).toBe(0.7);
  });
});

describe('buildColourSizeTab', () => {
  it('lists the chip rows and then the sliders, the font-size slider only once a size chip is chosen', async () => {
    const state = testEditorState();
    const container = await mount(state);
    expect(rowCaptions(container)).toEqual(['背景颜色', '文字颜色', '字号设置', '文字行距', '组间距离', '水印宽度', '缩放比例']);
    expect(Array.from(container.querySelectorAll('[data-chip]')).map((c) => c.textContent)).toEqual(['水印', '主题', '内容', '线条', '标题', '内容', '大号', '中号', '小号']);
    await userEvent.click(chip(container, 'middleSize'));
    expect(state.chosenSizeKey).toBe('middleSize');
    expect(rowCaptions(container)).toEqual(['背景颜色', '文字颜色', '字号设置', '字号大小', '文字行距', '组间距离', '水印宽度', '缩放比例']);
  });

  it('draws every chip in f1f1f1 at first, and the chosen size chip in cccccc', async () => {
    const state = testEditorState({ style: { power: '1', bgColor: '0xff09b8f7', titleColor: 'ff0000' } });
    const container = await mount(state);
    const chips = Array.from(container.querySelectorAll<HTMLElement>('[data-chip]'));
    // The template already has a background and a title colour, yet no chip shows them: the fills
    // come from the working values, which start out empty.
    expect(new Set(chips.map(fillOf))).toEqual(new Set([css('f1f1f1')]));
    expect(getComputedStyle(chips[0]).borderTopWidth).toBe('0px');
    await userEvent.click(chip(container, 'bigSize'));
    expect(fillOf(chip(container, 'bigSize'))).toBe(css('cccccc'));
    expect(fillOf(chip(container, 'smallSize'))).toBe(css('f1f1f1'));
  });

  // The cases follow the keys of fontSizeLabels, so a size added there without a maximum and start
  // here fails when its pair is unpacked.
  it.each(Object.keys(fontSizeLabels).map((key) => [key, { bigSize: [100, 26], middleSize: [60, 12], smallSize: [40, 6] }[key]!] as const))(
    'the font-size slider of %s runs from 0 to %j in whole steps and writes its key',
    async (key, [max, start]) => {
      const state = testEditorState();
      const container = await mount(state);
      await userEvent.click(chip(container, key));
      const input = slider(container, '字号大小');
      expect([input.max, input.value]).toEqual([String(max), String(start)]);
      expect(container.textContent).toContain(`${max}.0   `);
      moveTo(input, max);
      moveTo(input, 7);
      // The same move is stored twice in different types, as text in the style and as a number in
      // the working values.
      expect((state.editedTemplate.style as Record<string, unknown>)[key]).toBe('7');
      expect(state.styleWorkingValues[key]).toBe(7);
    },
  );

  // Width runs from half the screen to all of it in 20 steps: step 8 gives 195 + 8 × 9.75 = 273.
  // Scale runs from 0.5 to 2 and keeps two decimals: step 6 gives 0.5 + 6 × 0.075 = 0.95. Spacing
  // and block use the step itself.
  it.each<[string, string, number, string]>([
    ['width', '水印宽度', 8, '273'],
    ['width', '水印宽度', 20, '390'],
    ['width', '水印宽度', 0, '195'],
    ['scale', '缩放比例', 0, '0.50'],
    ['scale', '缩放比例', 20, '2.00'],
    ['scale', '缩放比例', 6, '0.95'],
    ['spacing', '文字行距', 20, '20'],
    ['spacing', '文字行距', 13, '13'],
    ['block', '组间距离', 0, '0'],
  ])('moving %s ("%s") to step %d writes "%s" on a screen 390 wide', async (key, caption, step, text) => {
    const state = testEditorState();
    const container = await mount(state);
    // From a step beside it: a slider that stays on its step reports nothing.
    moveTo(slider(container, caption), (step + 1) % 21);
    // The step visited first wraps at 21, so for step 20 it is 0 and stays within the slider's
    // range.
    moveTo(slider(container, caption), step);
    expect(state.editedTemplate.style).toEqual({ power: '1', [key]: text });
    expect(state.redraws).toBeGreaterThan(0);
  });

  it('writes nothing before the first move, whatever the template holds; the sliders start at the fixed values', async () => {
    const state = testEditorState({ style: { power: '1', width: '300', scale: '1.5' } });
    const container = await mount(state);
    // These steps belong to the defaults, not to the template: width 0.7 lies 8 steps of 0.025
    // above 0.5, scale 0.5 is step 0, and spacing 5 is step 5.
    expect([slider(container, '水印宽度').value, slider(container, '缩放比例').value, slider(container, '文字行距').value]).toEqual(['8', '0', '5']);
    expect(state.editedTemplate.style).toEqual({ power: '1', width: '300', scale: '1.5' });
  });

  it('makes a style map for a template that has none', async () => {
    const state = testEditorState({ title: { show: '1' } });
    const container = await mount(state);
    moveTo(slider(container, '组间距离'), 3);
    expect(state.editedTemplate).toEqual({ title: { show: '1' }, style: { block: '3' } });
  });
});

/** Presses on the palette's saturation area at a fraction of its width and height, and drags on. */
function pressPalette(x: number, y: number): HTMLElement {
  const area = document.querySelector<HTMLElement>('.react-colorful__saturation .react-colorful__interactive')!;
  const rect = area.getBoundingClientRect();
  // Fractions run from the top left corner: x is the saturation and y the darkness, so (1, 0) is
  // the pure hue and (0, 1) is black. buttons must be 1, because the picker takes a move without a
  // pressed button as the end of the drag.
  const at = (fx: number, fy: number) => ({ bubbles: true, clientX: rect.left + fx * rect.width, clientY: rect.top + fy * rect.height, buttons: 1 });
  area.dispatchEvent(new MouseEvent('mousedown', at(x, y)));
  // The coordinate helper is attached to the element itself, so a test can go on with the drag
  // from the same rectangle; the declared return type hides it, hence the cast there.
  return Object.assign(area, { at });
}

/**
 * Waits for two frames, since the first callback may run in the same frame as a pending colour
 * report; by the second that report has been delivered.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
const styleOf = (state: TestEditorState) => state.editedTemplate.style as Record<string, unknown>;

describe('the colour panel', () => {
  it('opens at the bottom under the tag "color", a white panel as wide as the screen and 0.55 of its height', async () => {
    const state = testEditorState();
    const container = await mount(state);
    await userEvent.click(chip(container, 'watColor'));
    await expect.poll(panel).not.toBeNull();
    const box = panel()!.firstElementChild!.firstElementChild as HTMLElement;
    expect(box.getBoundingClientRect().width).toBe(390);
    expect(box.getBoundingClientRect().height).toBeCloseTo(0.55 * 844, 1);
    // The panel's size comes from the editor state's screen, 390 by 844, but its position comes
    // from the browser window, so the bottom edge is compared with the window's height.
    expect(Math.round(box.getBoundingClientRect().bottom)).toBe(window.innerHeight);
    expect(fillOf(box)).toBe(css('ffffff'));
  });

  it('puts a background colour into the style as "0x" and eight hex digits while the picker moves; confirm gives the chip that colour', async () => {
    const state = testEditorState();
    const container = await mount(state);
    await userEvent.click(chip(container, 'subColor'));
    await expect.poll(() => document.querySelector('.react-colorful')).not.toBeNull();
    // Starts at white, with its readouts.
    expect(document.querySelector('[data-readout="RGB"]')!.textContent).toBe('RGB255, 255, 255');
    // The top right corner at the starting hue 0 is full saturation and value, which is pure red.
    pressPalette(1, 0);
    await expect.poll(() => styleOf(state).subColor).toBe('0xffff0000');
    expect(state.pickedColour).toBe('0xffff0000');
    expect(document.querySelector('[data-readout="HSV"]')!.textContent).toBe('HSV0°, 100%, 100%');
    expect(document.querySelector('[data-readout="HSL"]')!.textContent).toBe('HSL0°, 100%, 50%');
    await userEvent.click(document.querySelector<HTMLElement>('[aria-label="确定颜色"]')!);
    await expect.poll(panel).toBeNull();
    expect(state.styleWorkingValues.subColor).toBe('0xffff0000');
    expect(state.pickedColour).toBe('');
    expect(fillOf(chip(container, 'subColor'))).toBe(css('ff0000'));
  });

  it('hands a drag on at most once a frame, the last colour of the frame', async () => {
    const state = testEditorState();
    const container = await mount(state);
    await userEvent.click(chip(container, 'watColor'));
    await expect.poll(() => document.querySelector('.react-colorful')).not.toBeNull();
    // Lets the frames of the opening pass first, so that the redraws counted below belong to the
    // drag alone.
    await nextFrame();
    const before = state.redraws;
    const area = pressPalette(0.1, 0.1) as HTMLElement & { at: (x: number, y: number) => MouseEventInit };
    // The moves go to the window, where the picker listens during a drag. The last one lands at
    // 0.1 + 10 × 0.09 = 1, the red corner, while the earlier ones give other colours.
    for (let i = 1; i <= 10; i++) window.dispatchEvent(new MouseEvent('mousemove', area.at(0.1 + i * 0.09, 0)));
    // No frame can run while this code does, so the press and all ten moves are still waiting
    // here.
    expect(state.redraws).toBe(before);
    await nextFrame();
    expect(state.redraws).toBe(before + 1);
    expect(styleOf(state).watColor).toBe('0xffff0000');
    // Ends the drag, so the picker stops listening on the window.
    window.dispatchEvent(new MouseEvent('mouseup', area.at(1, 0)));
  });

  it('picks a text colour from the blocks and stores it as six hex digits', async () => {
    const state = testEditorState();
    const container = await mount(state);
    await userEvent.click(chip(container, 'titleColor'));
    await expect.poll(() => document.querySelector('[data-block-colour]')).not.toBeNull();
    expect(document.querySelector('[aria-selected="true"]')!.getAttribute('data-block-colour')).toBe('ffffffff');
    await userEvent.click(document.querySelector<HTMLElement>('[data-block-colour="fff44336"]')!);
    // A text slot drops the alpha byte: block fff44336 is stored as f44336, whereas the background
    // slots keep eight digits after "0x".
    await expect.poll(() => styleOf(state).titleColor).toBe('f44336');
    await userEvent.click(document.querySelector<HTMLElement>('[aria-label="确定颜色"]')!);
    await expect.poll(() => fillOf(chip(container, 'titleColor'))).toBe(css('f44336'));
    expect(state.styleWorkingValues.titleColor).toBe('f44336');
  });

  it('the remove icon drops the slot from the style, also a colour the template itself had', async () => {
    const state = testEditorState({ style: { power: '1', detColor: '0xff123456', color: '333333' } });
    const container = await mount(state);
    await userEvent.click(chip(container, 'detColor'));
    await expect.poll(() => document.querySelector('.react-colorful')).not.toBeNull();
    pressPalette(0, 1);
    await expect.poll(() => styleOf(state).detColor).toBe('0xff000000');
    await userEvent.click(document.querySelector<HTMLElement>('[aria-label="移除颜色"]')!);
    await expect.poll(panel).toBeNull();
    // The slot is gone altogether: neither the black just picked nor the template's earlier colour
    // comes back, and the other text colour is untouched.
    expect(styleOf(state)).toEqual({ power: '1', color: '333333' });
    expect(state.pickedColour).toBe('');
    expect(fillOf(chip(container, 'detColor'))).toBe(css('f1f1f1'));
  });

  it('confirming before any colour was picked only closes the panel', async () => {
    const state = testEditorState({ style: { power: '1', color: '333333' } });
    const container = await mount(state);
    await userEvent.click(chip(container, 'color'));
    await expect.poll(panel).not.toBeNull();
    const before = state.redraws;
    await userEvent.click(document.querySelector<HTMLElement>('[aria-label="确定颜色"]')!);
    await expect.poll(panel).toBeNull();
    expect(styleOf(state)).toEqual({ power: '1', color: '333333' });
    expect(state.styleWorkingValues.color).toBe('');
    // The picker shows white from the start but has not reported it, so pickedColour is still
    // empty and confirm returns before it writes or redraws.
    expect(state.redraws).toBe(before);
  });

  it('closed by the back key, keeps the picked colour in the style and gives it to the chip; no colour crosses to the next slot', async () => {
    const state = testEditorState();
    const container = await mount(state);
    await userEvent.click(chip(container, 'watColor'));
    await expect.poll(() => document.querySelector('.react-colorful')).not.toBeNull();
    pressPalette(1, 0);
    await expect.poll(() => styleOf(state).watColor).toBe('0xffff0000');
    // Dismissing from outside runs neither icon's handler. The panel's unmount cleanup does the
    // work instead: it flushes a waiting colour and copies it to the chip, which is why the next
    // check polls.
    expect(dismissTopDialog()).toBe(true);
    await expect.poll(() => state.styleWorkingValues.watColor).toBe('0xffff0000');
    expect(state.pickedColour).toBe('');
    await userEvent.click(chip(container, 'bgColor'));
    await expect.poll(panel).not.toBeNull();
    await userEvent.click(document.querySelector<HTMLElement>('[aria-label="确定颜色"]')!);
    await expect.poll(panel).toBeNull();
    // The second panel is confirmed without a pick, so the red of the first slot would appear here
    // if pickedColour had outlived its panel.
    expect(state.styleWorkingValues.bgColor).toBeUndefined();
    expect(styleOf(state).bgColor).toBeUndefined();
  });
});
