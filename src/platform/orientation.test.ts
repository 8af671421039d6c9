/*
 * Checks the pure step from a gravity reading and the last orientation to the next one, without
 * events. In most rows `last` differs from the expected result, so returning it unchanged would
 * fail; the rows that keep the last one cover flat, diagonal and missing readings.
 */
import { describe, expect, it } from 'vitest';
import { orientationFromGravity, type DeviceOrientation } from './orientation';

const g = 9.81;
/**
 * Gravity x and y for a phone turned by so many degrees from upright towards +x: 40 gives about
 * [6.3, 7.5]. Rows that lean towards landscapeLeft negate the x.
 */
const at = (degrees: number) => [Math.sin((degrees * Math.PI) / 180) * g, Math.cos((degrees * Math.PI) / 180) * g];

describe('orientationFromGravity', () => {
  it.each<[string, number, number, DeviceOrientation, DeviceOrientation]>([
    ['upright', 0, g, 'landscapeLeft', 'portraitUp'],
    ['upside down', 0, -g, 'portraitUp', 'portraitDown'],
    ['top to the right (gravity along −x)', -g, 0, 'portraitUp', 'landscapeLeft'],
    ['top to the left', g, 0, 'portraitUp', 'landscapeRight'],
    ['lying flat keeps the last', 0, 0, 'landscapeRight', 'landscapeRight'],
    ['nearly flat, a little to the side, keeps the last', -3, 0.5, 'portraitUp', 'portraitUp'],
    ['at 45° keeps the last (up)', at(45)[0], at(45)[1], 'portraitUp', 'portraitUp'],
    ['at 45° keeps the last (right)', at(45)[0], at(45)[1], 'landscapeRight', 'landscapeRight'],
    ['at 40° from upright keeps landscape', -at(40)[0], at(40)[1], 'landscapeLeft', 'landscapeLeft'],
    ['at 20° from upright takes upright', -at(20)[0], at(20)[1], 'landscapeLeft', 'portraitUp'],
    ['at 70° from upright takes landscape', -at(70)[0], at(70)[1], 'portraitUp', 'landscapeLeft'],
    ['tilted back but held upright', 0, 6, 'portraitDown', 'portraitUp'],
    ['no reading keeps the last', Number.NaN, Number.NaN, 'portraitDown', 'portraitDown'],
  ])('%s', (_, x, y, last, expected) => {
    expect(orientationFromGravity(x, y, last)).toBe(expected);
  });
});
