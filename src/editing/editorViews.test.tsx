/*
 * Renders the shared editor views in a browser and checks what a user would get from them: the
 * text an input keeps, the values its callbacks hear, and the measured boxes. The views are plain
 * functions returning elements, so `mount` lays one in a column of known width, while tests that
 * rerender or query by role call `render` themselves. Slider drags are imitated with
 * `setNativeValue`, because keyboard steps end at once and so cannot show a drag in progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { useState, type ReactElement } from 'react';
import { editorTitleBar, fixedStateValue, labelledFieldRow, limitedTextField, sliderRow, smallIconButton, type ControlState } from './editorViews';

/**
 * The width of 360 is what the share test's numbers rest on. As the wrapper is the container's
 * first child, a view's own root is `container.firstElementChild.firstElementChild`. Being a flex
 * column, it also keeps a view's top margin from collapsing out of it.
 */
const mount = async (view: ReactElement) => (await render(<div style={{ width: 360, display: 'flex', flexDirection: 'column' }}>{view}</div>)).container;

const inputIn = (container: Element) => container.querySelector('input')!;

/** Puts a value into an input as the browser does for a drag of its slider or a paste: a native value, then "input". */
function setNativeValue(input: HTMLInputElement, value: string, event: 'input' | 'change' = 'input') {
  // React puts its own `value` setter on the input to remember the last value it saw. Assigning
  // `input.value` would update that memory too, and the event below would be dropped as no change,
  // so the prototype's setter is called instead.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.dispatchEvent(new Event(event, { bubbles: true }));
}

describe('limitedTextField', () => {
  it.each<[string, number | undefined, number]>([
    ['with no maximum cuts at 100', undefined, 100],
    ['with a maximum of 8 cuts at 8', 8, 8],
  ])('%s characters', async (_, max, kept) => {
    const onChange = vi.fn();
    const container = await mount(max === undefined ? limitedTextField('', onChange) : limitedTextField('', onChange, max));
    // 150 characters exceed both limits, so each row really cuts: to 100 by default and to 8 when
    // given.
    const pasted = '东'.repeat(150);
    await userEvent.fill(inputIn(container), pasted);
    expect(inputIn(container).value).toBe('东'.repeat(kept));
    expect(onChange).toHaveBeenLastCalledWith('东'.repeat(kept));
  });

  it('starts with the given text and takes a new one from its owner without reporting it', async () => {
    const onChange = vi.fn();
    const screen = await render(limitedTextField('西湖区', onChange));
    expect(inputIn(screen.container).value).toBe('西湖区');
    // Rerendering keeps the mounted field and only changes its `text`, which is the case of an
    // owner replacing the text while the field is on screen.
    await screen.rerender(limitedTextField('故宫博物院', onChange));
    expect(inputIn(screen.container).value).toBe('故宫博物院');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports nothing when a keystroke past the maximum is cut away', async () => {
    const onChange = vi.fn();
    const container = await mount(limitedTextField('abc', onChange, 3));
    // The field is already full at 3 of 3: "abcd" is cut back to "abc", which equals the old text,
    // so there is nothing to report.
    await userEvent.type(inputIn(container), 'd');
    expect(inputIn(container).value).toBe('abc');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('labelledFieldRow', () => {
  it('shows its caption and hands every keystroke to its handler, with no submit step', async () => {
    const onChange = vi.fn();
    const container = await mount(labelledFieldRow('标题', '', onChange));
    expect(container.textContent).toContain('标题');
    await userEvent.type(inputIn(container), 'abc');
    // The owner never passes the typed text back here, yet the calls grow from "a" to "abc", so
    // the field holds its own text between keystrokes.
    expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  it('is 40 high and shares its width 2 : 6 : 1 inside insets of 10', async () => {
    const container = await mount(labelledFieldRow('标题', 'x', () => {}));
    const box = container.firstElementChild!.firstElementChild as HTMLElement;
    const parts = Array.from(box.firstElementChild!.children) as HTMLElement[];
    expect(box.getBoundingClientRect().height).toBe(40);
    const widths = parts.map((part) => part.getBoundingClientRect().width);
    // The insets leave 360 - 2 × 10 = 340 for nine shares, so the caption part is about 75.56 wide
    // and 75.56 / 340 × 9 gives 2. Rounding to two decimals absorbs fractional pixels.
    expect(widths.map((width) => Math.round((width / 340) * 9 * 100) / 100)).toEqual([2, 6, 1]);
  });
});

/** A caller that keeps the slider's value, as the editors do. */
function SliderHolder({ onChange, onEnd }: { onChange: (v: number) => void; onEnd: (v: number) => void }) {
  const [value, setValue] = useState(0.5);
  return sliderRow('大小', 0.5, 1.0, value, (v) => (setValue(v), onChange(v)), onEnd);
}

describe('sliderRow', () => {
  it('writes its end captions with a decimal, two blanks before the minimum and three after the maximum', async () => {
    const container = await mount(sliderRow('大小', 0.5, 1, 0.75, () => {}, () => {}));
    const texts = Array.from(container.querySelectorAll('span')).map((span) => span.textContent);
    // The lone pair of blanks is the spacer text at the row's end. `arrayContaining` ignores order
    // and further spans, but each listed string must match to the blank.
    expect(texts).toEqual(expect.arrayContaining(['大小', '  0.5', '1.0   ', '  ']));
    const whole = await mount(sliderRow('x', 0, 20, 5, () => {}, () => {}));
    expect(Array.from(whole.querySelectorAll('span')).map((span) => span.textContent)).toEqual(expect.arrayContaining(['  0.0', '20.0   ']));
  });

  it('moves from 0.5 to 1.0 in 20 steps of 0.025, and hears each step as a change and as an end', async () => {
    const onChange = vi.fn();
    const onEnd = vi.fn();
    const container = await mount(<SliderHolder onChange={onChange} onEnd={onEnd} />);
    const slider = inputIn(container);
    slider.focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    // One step is (1.0 - 0.5) / 20 = 0.025. The numbers are compared exactly, so a floating-point
    // residue in a step would fail.
    expect(onChange.mock.calls.flat()).toEqual([0.525, 0.55, 0.575]);
    expect(onEnd.mock.calls.flat()).toEqual([0.525, 0.55, 0.575]);
    await userEvent.keyboard('{End}');
    expect(onEnd).toHaveBeenLastCalledWith(1);
    expect(slider.getAttribute('aria-valuetext')).toBe('1.0');
  });

  it('reports every value of a drag to on change and only the last to on end, showing it above the thumb meanwhile', async () => {
    const onChange = vi.fn();
    const onEnd = vi.fn();
    const container = await mount(sliderRow('大小', 0.5, 1, 0.5, onChange, onEnd));
    const slider = inputIn(container);
    // The native input counts steps, not values: 4 stands for 0.5 + 4 × 0.025 = 0.6 and 9 for
    // 0.725.
    setNativeValue(slider, '4');
    setNativeValue(slider, '9');
    await expect.poll(() => container.querySelector('[data-slider-label]')?.textContent).toBe('0.725');
    // The owner passes no new value: the thumb still follows the drag.
    expect(slider.value).toBe('9');
    // "change" is what the browser sends when the thumb is let go. It must reach `onEnd` alone,
    // leaving the two values already heard by `onChange`.
    setNativeValue(slider, '9', 'change');
    expect(onChange.mock.calls.flat()).toEqual([0.6, 0.725]);
    expect(onEnd.mock.calls.flat()).toEqual([0.725]);
    await expect.poll(() => container.querySelector('[data-slider-label]')).toBeNull();
  });

  it('lies inside the given margins, 40 high', async () => {
    // `margins` comes after `steps`, so the default of 20 has to be written out to reach it.
    const container = await mount(sliderRow('x', 0, 1, 0, () => {}, () => {}, 20, { left: 10, top: 5, right: 20, bottom: 0 }));
    const row = container.firstElementChild!.firstElementChild as HTMLElement;
    const outer = container.firstElementChild!.getBoundingClientRect();
    const rect = row.getBoundingClientRect();
    expect([rect.left - outer.left, rect.top - outer.top, outer.right - rect.right, rect.height]).toEqual([10, 5, 20, 40]);
  });
});

describe('editorTitleBar', () => {
  it.each<[string, string, number, number]>([
    ['the back arrow leaves without saving', '返回', 1, 0],
    ['"保存" saves and does not leave by itself', '保存', 0, 1],
  ])('%s', async (_, button, closes, saves) => {
    const close = vi.fn();
    const save = vi.fn();
    const screen = await render(editorTitleBar(close, '设置地址', save));
    await screen.getByRole('button', { name: button }).click();
    // Both counts are compared together, so a button that ran the other handler as well would
    // fail.
    expect([close.mock.calls.length, save.mock.calls.length]).toEqual([closes, saves]);
  });

  it('centres its title between the two buttons', async () => {
    const screen = await render(<div style={{ width: 360 }}>{editorTitleBar(() => {}, '设置地图', () => {})}</div>);
    const title = screen.getByRole('heading').element().firstElementChild!.getBoundingClientRect();
    // These are viewport coordinates set against 180, half of the wrapper's 360, so the wrapper
    // has to begin at the viewport's left edge.
    expect(Math.abs((title.left + title.right) / 2 - 180)).toBeLessThan(1);
  });
});

describe('smallIconButton', () => {
  it('draws the glyph of its code point and runs its handler when pressed', async () => {
    const onPress = vi.fn();
    const screen = await render(smallIconButton(0xf0fe, onPress));
    // No label was passed, so the button's accessible name is the icon's own name.
    const button = screen.getByRole('button', { name: 'highlight_off' });
    await button.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    const icon = button.element().querySelector('[data-icon]') as HTMLElement;
    // The colour 999999 reads back from the browser as decimal channels: hex 99 is 153.
    expect([icon.dataset.icon, getComputedStyle(icon).fontSize, getComputedStyle(icon).color]).toEqual(['highlight_off', '20px', 'rgb(153, 153, 153)']);
  });
});

describe('fixedStateValue', () => {
  const STATES: ControlState[] = ['pressed', 'hovered', 'focused', 'disabled', 'selected'];
  it('yields its value with no state, with each state alone and with all of them at once', () => {
    const fill = fixedStateValue('1196EE');
    // Seven sets in all: the empty one, five with a single state, and one holding all five.
    const sets = [new Set<ControlState>(), ...STATES.map((state) => new Set([state])), new Set(STATES)];
    expect(sets.map((states) => fill(states))).toEqual(sets.map(() => '1196EE'));
  });
});
