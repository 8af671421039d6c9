// Which elements a page rule is matched against, for a capture to carry it.
import { describe, expect, it } from 'vitest';
import { matchableSelector } from './pageRules';

// The character before a removed part decides what replaces it. At the start of the selector, or
// after a blank, comma, parenthesis or combinator, the part stood for a whole compound and becomes
// "*"; after a name, as in .mark::before, it leaves nothing, since .mark still selects the
// element.
describe('matchableSelector', () => {
  it.each([
    ['a plain selector as it is', '.label, #stage > div', '.label, #stage > div'],
    ['a pseudo-element: its element', '.mark::before', '.mark'],
    ['a pseudo-element alone: any element', '::after', '*'],
    ['every element and its pseudo-elements', '*, ::before, ::after', '*, *, *'],
    ['a pseudo-element after a combinator: any child', '.row > ::marker', '.row > *'],
    ['a pseudo-element after a descendant blank: any descendant', '.row ::before', '.row *'],
    ['a state of interaction: the element in any state', 'button:hover .icon', 'button .icon'],
    ['inside a selector list of :is()', ':is(.a::before, .b)', ':is(.a, .b)'],
    ['a structural pseudo-class stays', 'li:first-child', 'li:first-child'],
  ])('%s', (_, selector, matchable) => {
    expect(matchableSelector(selector)).toBe(matchable);
  });
});
