// The pieces of a badge title that the tiles draw, by characters (a character outside the basic
// plane counts once). A title shorter than a piece takes gives what it has, never more.
import { textOf } from '../maps';

/** The characters of a title; anything but a text or a number has none. */
export function titleChars(title: unknown): string[] {
  return Array.from(textOf(title));
}

/** A piece between its marks; an empty piece stays empty, without marks around nothing. */
function marked(piece: string, mark: string): string {
  return piece === '' || mark === '' ? piece : `${mark}${piece}${mark}`;
}

/** The first n characters, with the mark before and after them. */
export function titleHead(title: unknown, n: number, mark = ''): string {
  return marked(titleChars(title).slice(0, Math.max(0, n)).join(''), mark);
}

/** The characters from the n-th on, with the mark before and after them. */
export function titleTail(title: unknown, n: number, mark = ''): string {
  return marked(titleChars(title).slice(Math.max(0, n)).join(''), mark);
}
