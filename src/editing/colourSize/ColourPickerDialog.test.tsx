/*
 * Renders the colour picker in a real browser and checks both of its forms, the palette of "color"
 * mode and the blocks shown for another mode. The colours come back through the onColour callback
 * as ARGB numbers, so the tests look at that callback and at the DOM. The readout lines are
 * checked without rendering, and the last test ties the style sheet that react-colorful adds to
 * the hash constant kept for the page's policy.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { blockColours, ColourPickerDialog, colourReadouts } from './ColourPickerDialog';
import { COLOUR_PICKER_STYLE_SOURCE } from './pickerStyleSource';

describe('ColourPickerDialog', () => {
  it('in "color" mode shows a square-cornered palette of saturation and value with hue and alpha sliders, the screen width ÷ 1.38 wide', async () => {
    const screen = await render(<ColourPickerDialog mode="color" onColour={() => {}} />);
    const picker = screen.container.querySelector<HTMLElement>('.react-colorful')!;
    // Precision 0 accepts a difference of less than half a pixel, which leaves room for layout
    // rounding of the divided width.
    expect(picker.getBoundingClientRect().width).toBeCloseTo(document.documentElement.clientWidth / 1.38, 0);
    expect(['saturation', 'hue', 'alpha'].map((part) => picker.querySelector(`.react-colorful__${part}`) !== null)).toEqual([true, true, true]);
    const corners = [picker, ...picker.querySelectorAll<HTMLElement>('.react-colorful__saturation, .react-colorful__last-control')].map(
      (part) => getComputedStyle(part).borderTopLeftRadius + getComputedStyle(part).borderBottomRightRadius,
    );
    expect(new Set(corners)).toEqual(new Set(['0px0px']));
  });

  it('hands every colour the keyboard picks on the palette to onColour, from white on', async () => {
    const onColour = vi.fn();
    const screen = await render(<ColourPickerDialog mode="color" onColour={onColour} />);
    // The palette holds several interactive areas, one per slider as well, so the selector has to
    // go through the saturation part.
    const area = screen.container.querySelector<HTMLElement>('.react-colorful__saturation .react-colorful__interactive')!;
    area.focus();
    await userEvent.keyboard('{ArrowDown}');
    // Exactly one call also means that mounting reports nothing: white is shown but not handed on
    // until the user picks.
    expect(onColour).toHaveBeenCalledTimes(1);
    // One step darker than white, still grey.
    const [argb] = onColour.mock.calls[0] as [number];
    // The unsigned shift matters: with alpha ff the 32-bit value is negative, and a signed shift
    // would give -1 instead of 255.
    expect(argb >>> 24).toBe(0xff);
    expect([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].every((c) => c === ((argb >>> 16) & 0xff) && c < 255)).toBe(true);
  });

  it('in any other mode shows the blocks with white chosen, and hands a tapped block on', async () => {
    const onColour = vi.fn();
    const screen = await render(<ColourPickerDialog mode="font" onColour={onColour} />);
    expect(screen.container.querySelector('.react-colorful')).toBeNull();
    const blocks = Array.from(screen.container.querySelectorAll<HTMLElement>('[data-block-colour]'));
    expect(blocks).toHaveLength(blockColours.length);
    expect(blocks.filter((block) => block.getAttribute('aria-selected') === 'true').map((b) => b.dataset.blockColour)).toEqual(['ffffffff']);
    await userEvent.click(blocks[1]);
    // The second block is black, and the callback gets the number from the table, not the hex text
    // of the attribute.
    expect(onColour).toHaveBeenCalledWith(0xff000000);
    expect(blocks[1].getAttribute('aria-selected')).toBe('true');
    expect(blocks[1].querySelector('[data-icon="check"]')).not.toBeNull();
  });

  // In the second case value 50% gives green 127.5, rounded to 128. Lightness is 0.5 × (1 - 1/2) =
  // 0.25, and saturation (0.5 - 0.25) / 0.25 = 1, hence 25% and 100%.
  it.each<[number, number, number, [string, string][]]>([
    [0, 0, 100, [['RGB', '255, 255, 255'], ['HSV', '0°, 0%, 100%'], ['HSL', '0°, 0%, 100%']]],
    [120, 100, 50, [['RGB', '0, 128, 0'], ['HSV', '120°, 100%, 50%'], ['HSL', '120°, 100%, 25%']]],
  ])('reads h %d s %d v %d out in RGB, HSV and HSL', (h, s, v, lines) => {
    expect(colourReadouts({ h, s, v, a: 1 })).toEqual(lines);
  });

  it("names the library's own sheet by its hash, for the page's policy", async () => {
    await render(<ColourPickerDialog mode="color" onColour={() => {}} />);
    const sheet = Array.from(document.querySelectorAll('style')).find((style) => style.textContent?.startsWith('.react-colorful'));
    expect(sheet).toBeDefined();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(sheet!.textContent!)));
    // btoa takes a string with one character per byte, so the digest's bytes are turned into
    // characters before encoding.
    expect(`'sha256-${btoa(String.fromCharCode(...digest))}'`).toBe(COLOUR_PICKER_STYLE_SOURCE);
  });
});
