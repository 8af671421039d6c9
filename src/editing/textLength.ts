// Length limits of the editors' text fields, counted in characters as the user sees them: an emoji
// or a letter with its accent counts once, and a cut never splits one.

export const DEFAULT_MAX_LENGTH = 100;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text, cut after `max` characters. */
export function cutToLength(text: string, max: number): string {
  // Fewer code units than the limit means fewer characters too.
  if (text.length <= max) return text;
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    kept += segment;
    count++;
  }
  return kept;
}
