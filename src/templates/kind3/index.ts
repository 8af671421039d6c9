import type { Layout } from '../layout';
import { blueHeaderCard } from './blueHeaderCard';
import { dateHeaderCard } from './dateHeaderCard';
import { ruledTitleCard } from './ruledTitleCard';
import { titleBarCard } from './titleBarCard';
import { unitCard } from './unitCard';

/** The layouts of kind 3, by index; an index past the end draws an empty panel. */
export const kind3Layouts: Layout[] = [ruledTitleCard, blueHeaderCard, titleBarCard, dateHeaderCard, unitCard];
