/*
 * Renders one text with the halo and compares the browser's computed shadow.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { buildTextWidget } from '../../app/builders';
import { blackGlow } from './blackGlow';

describe('blackGlow', () => {
  // Computed shadows put the colour first, so blur 2 reads "rgb(0, 0, 0) 0px 0px 2px"; the exact
  // match also fixes their order.
  it('rings a text with four black blurs, widening from 2 to 5', async () => {
    const screen = await render(buildTextWidget('GLOW', 14, { shadows: blackGlow() }));
    const text = screen.container.querySelector('span')!;
    expect(getComputedStyle(text).textShadow).toBe(
      'rgb(0, 0, 0) 0px 0px 2px, rgb(0, 0, 0) 0px 0px 3px, rgb(0, 0, 0) 0px 0px 4px, rgb(0, 0, 0) 0px 0px 5px',
    );
  });
});
