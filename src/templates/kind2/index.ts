import type { Layout } from '../layout';
import { blueTimeTab } from './blueTimeTab';
import { blueTitleTab } from './blueTitleTab';
import { centredClock } from './centredClock';
import { centredTime } from './centredTime';
import { digitalFace } from './digitalFace';
import { digitTiles } from './digitTiles';
import { dottedBand } from './dottedBand';
import { gradientTimeStrip } from './gradientTimeStrip';
import { pictureGroupBand } from './pictureGroupBand';
import { pictureTimeCard } from './pictureTimeCard';
import { ruledDateHeader } from './ruledDateHeader';
import { timeBarHeader } from './timeBarHeader';
import { titleTimeTabs } from './titleTimeTabs';
import { whiteTimeHeader } from './whiteTimeHeader';

/** The layouts of kind 2, by index; an index past the end draws an empty panel. */
export const kind2Layouts: Layout[] = [
  titleTimeTabs,
  gradientTimeStrip,
  centredClock,
  gradientTimeStrip,
  blueTitleTab,
  whiteTimeHeader,
  dottedBand,
  digitalFace,
  ruledDateHeader,
  pictureTimeCard,
  digitTiles,
  blueTimeTab,
  pictureGroupBand,
  timeBarHeader, // the camera starts here
  centredTime,
];
