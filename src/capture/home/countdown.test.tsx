/*
 * Checks the countdown in two layers: the functions that turn a start and a clock time into
 * remaining milliseconds and text, with exact values, and the two views that run on the real clock
 * under one shared controller.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createCountdownController } from './createHomeState';
import { clockText, CountdownDigit, digitText, padNumber, RecordingClock, remainingMs } from './countdown';

describe('the countdown texts', () => {
  // The width is a minimum: 123 at width 2 keeps its three digits.
  it.each([
    [5, undefined, '05'],
    [0, undefined, '00'],
    [59, undefined, '59'],
    [7, 3, '007'],
    [123, 2, '123'],
  ])('padNumber(%d, %s) is %s', (n, width, text) => {
    expect(width === undefined ? padNumber(n) : padNumber(n, width)).toBe(text);
  });

  // Fractions are cut, not rounded, so 2999.6 already shows 2. Minutes are dropped: 61 s shows as
  // 01.
  it.each([
    [3000, '3', '03.000   '],
    [2999.6, '2', '02.999   '],
    [61_005, '1', '01.005   '],
    [999, '0', '00.999   '],
    [0, '0', '00.000   '],
  ])('%d ms left show as the digit %s and the clock %j', (left, digit, clock) => {
    expect([digitText(left), clockText(left)]).toEqual([digit, clock]);
  });

  it('counts down from the start and stays at 0', () => {
    expect(remainingMs(3000, undefined, 99)).toBe(3000);
    // 3000 − (1100 − 100) = 2000; the next line would give −6000 and is held at 0.
    expect(remainingMs(3000, 100, 1100)).toBe(2000);
    expect(remainingMs(3000, 100, 9100)).toBe(0);
  });
});

describe('the countdown views', () => {
  it('run down under their controller, and show the whole length before it starts', async () => {
    const controller = createCountdownController();
    const screen = await render(
      <>
        <CountdownDigit controller={controller} seconds={3} />
        <RecordingClock controller={controller} seconds={3} width={390} />
      </>,
    );
    const digit = () => screen.container.querySelector('[data-countdown-digit]')!.textContent;
    const clock = () => screen.container.querySelector('[data-recording-clock]')!.textContent;
    expect([digit(), clock()]).toEqual(['3', '  ● REC03.000   ']);
    controller.start();
    // Rendered again after the start, as the page redraws after starting its controller.
    screen.rerender(
      <>
        <CountdownDigit controller={controller} seconds={3} />
        <RecordingClock controller={controller} seconds={3} width={390} />
      </>,
    );
    await expect.poll(digit, { timeout: 2000 }).toBe('2');
    // The clock is read slightly after the digit, so it may have reached 01.
    expect(clock()).toMatch(/^ {2}● REC0[12]\.\d{3} {3}$/);
  });
});
