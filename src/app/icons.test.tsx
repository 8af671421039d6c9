/*
 * Checks the icon table and the component that draws from it in a browser, where the ligature
 * fonts can load and be laid out. Lookup is tested on its own first; then each entry of the table
 * is rendered and its span measured, and last a code point outside the table is drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Icon, ICONS, iconFor } from './icons';

const FAMILY = { filled: 'Material Icons', outlined: 'Material Icons Outlined', round: 'Material Icons Round', sharp: 'Material Icons Sharp' };

describe('icons', () => {
  it('knows a code point only by its own entry', () => {
    expect(iconFor(0xe4b6)).toEqual({ name: 'photo_camera', style: 'filled' });
    // The name add_box also stands under 0xe04b with the filled style, so the style must come from
    // the entry and not from the name.
    expect(iconFor(0xee3c)).toEqual({ name: 'add_box', style: 'outlined' });
    expect(iconFor(0xf0799)).toEqual({ name: 'dataset_linked', style: 'filled' });
    expect(iconFor(0x25cf)).toBeUndefined();
  });

  // Each name must be a ligature of its style's font: then the name draws as one glyph one size wide.
  it.each(Object.entries(ICONS).map(([code, glyph]) => [`0x${Number(code).toString(16)} ${glyph.name} (${glyph.style})`, Number(code), glyph] as const))(
    '%s draws as one glyph of its font',
    async (_, codePoint, glyph) => {
      const screen = await render(<Icon codePoint={codePoint} size={24} color="ff0000" />);
      const span = screen.container.querySelector<HTMLElement>('[data-icon]')!;
      expect(getComputedStyle(span).fontFamily).toBe(`"${FAMILY[glyph.style]}"`);
      // Measuring has to wait for the font: without it the name is laid out as a row of letters.
      await document.fonts.load(`24px "${FAMILY[glyph.style]}"`, glyph.name);
      // The span has a fixed width and clips its overflow, so its box measures 24 even when the
      // ligature fails; scrollWidth also counts the clipped letters.
      expect(span.scrollWidth).toBe(24);
      expect([span.getBoundingClientRect().width, span.getBoundingClientRect().height, getComputedStyle(span).color]).toEqual([24, 24, 'rgb(255, 0, 0)']);
    },
  );

  it('keeps an empty square for a code point it does not know', async () => {
    const screen = await render(<Icon codePoint={0x25cf} size={30} />);
    const span = screen.container.querySelector<HTMLElement>('[data-icon]')!;
    expect(span.textContent).toBe('');
    expect(span.getBoundingClientRect().width).toBe(30);
  });
});
