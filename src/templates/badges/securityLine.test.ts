/*
 * Checks the text and position of the security line as plain values, without drawing it.
 */
import { describe, expect, it } from 'vitest';
import { securityLinePlace, type SecurityLinePlace } from './securityLine';

const CODE = 'ABCDEFGH123456';

describe('securityLinePlace', () => {
  // The number before the result is the face's own bottom distance, to which upDown is added: 5
  // with -3 gives 2, and left 5 with -2 gives 3. An empty word counts as stored, so the text
  // starts with the joining space. Lists, maps and null give way to the fallback, and the switch
  // must be the boolean true.
  it.each<[string, Record<string, unknown>, number, SecurityLinePlace | null]>([
    ['the default word and the camera’s code, 5 from the left', { switch: true }, 10, { text: `防伪 ${CODE}`, left: 5, bottom: 10 }],
    ['a stored word and code', { switch: true, name: '验', code: 'X1' }, 10, { text: '验 X1', left: 5, bottom: 10 }],
    ['upDown 4 lifts the line to 14', { switch: true, upDown: 4.0 }, 10, { text: `防伪 ${CODE}`, left: 5, bottom: 14 }],
    ['leftRight and upDown as texts, down and left', { switch: true, leftRight: '-2', upDown: '-3' }, 5, { text: `防伪 ${CODE}`, left: 3, bottom: 2 }],
    ['an empty word is kept as the user typed it', { switch: true, name: '' }, 10, { text: ` ${CODE}`, left: 5, bottom: 10 }],
    ['a word that is no text is no word', { switch: true, name: ['防'], code: { x: 1 } }, 10, { text: `防伪 ${CODE}`, left: 5, bottom: 10 }],
    ['a number code is its digits', { switch: true, code: 123 }, 10, { text: '防伪 123', left: 5, bottom: 10 }],
    ['a shift that is no number does not move it', { switch: true, leftRight: 'far', upDown: null }, 10, { text: `防伪 ${CODE}`, left: 5, bottom: 10 }],
    ['switched off', { switch: false }, 10, null],
    ['the text "true" is not the truth value', { switch: 'true' }, 10, null],
    ['no switch', {}, 10, null],
  ])('%s', (_, settings, fromBottom, place) => {
    expect(securityLinePlace(settings, CODE, fromBottom)).toEqual(place);
  });
});
