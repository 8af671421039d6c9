// The richer faces of four built-in styles: a stamp picture of ours in a fixed box, with the
// security line over it for three of them.
import { markWordOf } from './table';

export type FaceSpec =
  /** The stamp at the box's top-right, the security line near its bottom-left. */
  | { face: 'stamp'; width: number; height: number; pic: string; picWidth: number; inset: number; lineBottom: number }
  /** As 'stamp', with the row's tips right-aligned under the picture. */
  | { face: 'stampTips'; width: number; height: number; pic: string; picWidth: number; lineBottom: number }
  /** The seal alone, at the bottom-right of its box. */
  | { face: 'seal'; width: number; height: number; pic: string; picWidth: number };

/**
 * Style to its face and the word its title must hold for the face to be drawn. The pictures are
 * drawn at three pixels per CSS pixel, so `picWidth` is the width they were designed at.
 */
export const FACE_TABLE: Readonly<Record<number, FaceSpec & { mark: string }>> = {
  2: { mark: markWordOf(2), face: 'stamp', width: 95, height: 75, pic: 'images/stamp_2.png', picWidth: 46, inset: 8, lineBottom: 10 },
  3: { mark: markWordOf(3), face: 'stamp', width: 95, height: 75, pic: 'images/stamp_3.png', picWidth: 50, inset: 5, lineBottom: 5 },
  4: { mark: markWordOf(4), face: 'stampTips', width: 95, height: 70, pic: 'images/stamp_4.png', picWidth: 56, lineBottom: 10 },
  6: { mark: markWordOf(6), face: 'seal', width: 60, height: 60, pic: 'images/stamp_6.png', picWidth: 60 },
};

/** Around a stamp: more room on the left, where the security line runs under it. */
export const STAMP_MARGIN = { left: 18, right: 10 };
/** Around the column of picture and tips of the 'stampTips' face. */
export const TIPS_FACE_MARGIN = { left: 15, right: 10, top: 10 };
export const TIPS_FACE_PICTURE_MARGIN = { left: 5, right: 5 };
export const TIPS_FACE_TIPS_INSETS = { top: 5, right: 5 };
export const TIPS_FACE_TIPS_MARGIN = { left: 10 };
export const TIPS_FACE_SIZE = 12;
