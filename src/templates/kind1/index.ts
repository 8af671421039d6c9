import type { Layout } from '../layout';
import { cardLayout7, cardLayout8 } from './cardLayouts';
import { groupLayout } from './groupLayout';
import { overlayLayout } from './overlayLayout';
import { flushPictureLayout, gappedPictureLayout } from './picturedLayouts';
import { ruledLayout2, ruledLayout3 } from './ruledLayouts';
import { timeLayout } from './timeLayout';

/** The layouts of kind 1, by index; an index past the end draws an empty panel. */
export const kind1Layouts: Layout[] = [
  timeLayout,
  groupLayout,
  ruledLayout2,
  ruledLayout3,
  overlayLayout,
  gappedPictureLayout,
  flushPictureLayout,
  cardLayout7,
  cardLayout8,
  flushPictureLayout,
];
