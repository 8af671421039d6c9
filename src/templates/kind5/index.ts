import type { Layout } from '../layout';
import { blueHeaderCard } from './blueHeaderCard';
import { borderedCard } from './borderedCard';
import { greenCard } from './greenCard';
import { orangeHeaderCard } from './orangeHeaderCard';
import { pictureBeside } from './pictureBeside';
import { ruledRemarks } from './ruledRemarks';


/** The layouts of kind 5, by index; an index past the end draws an empty panel. */
export const kind5Layouts: Layout[] = [orangeHeaderCard, greenCard, borderedCard, pictureBeside, blueHeaderCard, ruledRemarks];
