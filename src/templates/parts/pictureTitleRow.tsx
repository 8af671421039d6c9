// A header row of a picture in a quarter of the width beside the title in big type in the other
// three quarters, for the card headers of kinds 3 and 4. Like any row with flexible shares it
// takes the whole width offered.
import type { ReactElement } from 'react';
import { BIG, type Drawing } from './draw';
import { centred, flex, spanningRow } from './shapes';

/** Where the title sits in its share: centred, or at its own text alignment. */
export type TitlePlace = 'centred' | 'own';

const PICTURE_SHARE = 1;
const TITLE_SHARE = 3;

export function pictureTitleRow({ item }: Drawing, pictureKey: string, place: TitlePlace = 'centred'): ReactElement {
  const title = item('title', 'label', BIG);
  return spanningRow([flex(item(pictureKey, 'pic'), PICTURE_SHARE), flex(place === 'centred' ? centred(title) : title, TITLE_SHARE)]);
}
