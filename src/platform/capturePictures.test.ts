// Which picture of a srcset a capture reads.
import { describe, expect, it } from 'vitest';
import { candidateFor, densityCandidates } from './capturePictures';

describe('densityCandidates', () => {
  // An address runs up to the next blank, so the comma inside a data URL stays in it, while a
  // comma at its end closes the candidate. One unusable descriptor empties the whole list.
  it.each<[string, string, [string, number][]]>([
    ['the three ratios of a picture', '/images/a.png 1x, /images/a@2x.png 2x, /images/a@3x.png 3x', [['/images/a.png', 1], ['/images/a@2x.png', 2], ['/images/a@3x.png', 3]]],
    ['a candidate without a descriptor, as 1x', 'a.png, b.png 2x', [['a.png', 1], ['b.png', 2]]],
    ['blanks around commas and a trailing comma', '  a.png   1.5x ,b.png 3x ,', [['a.png', 1.5], ['b.png', 3]]],
    ['a comma inside an address', 'data:image/png;base64,AAAA 2x', [['data:image/png;base64,AAAA', 2]]],
    ['a width descriptor: nothing', 'a.png 300w, b.png 600w', []],
    ['a descriptor that is no density: nothing', 'a.png 2y', []],
    ['a density of 0: nothing', 'a.png 0x', []],
    ['an empty srcset', '', []],
  ])('reads %s', (_, srcset, expected) => {
    expect(densityCandidates(srcset).map(({ url, density }) => [url, density])).toEqual(expected);
  });
});

describe('candidateFor', () => {
  const set = densityCandidates('a.png 1x, a@3x.png 3x, a@2x.png 2x');

  // Ratio 4 is beyond every candidate and falls back to 3x; 0.5 is already reached by 1x.
  it.each([
    [1, 'a.png'],
    [1.5, 'a@2x.png'],
    [2, 'a@2x.png'],
    [3, 'a@3x.png'],
    [4, 'a@3x.png'],
    [0.5, 'a.png'],
  ])('takes for ratio %f the least dense candidate that reaches it, else the densest: %s', (ratio, url) => {
    expect(candidateFor(set, ratio)?.url).toBe(url);
  });

  it('has nothing to take from no candidates', () => {
    expect(candidateFor([], 3)).toBeUndefined();
  });
});
