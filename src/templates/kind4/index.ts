import type { Layout } from '../layout';
import { chevronPanel } from './chevronPanel';
import { fixedGreenCard, styledGreenCard } from './greenCard';
import { stripPanel } from './stripPanel';
import { yellowTabHeader } from './yellowTabHeader';

/** The layouts of kind 4, by index; an index past the end draws an empty panel. */
export const kind4Layouts: Layout[] = [yellowTabHeader, chevronPanel, stripPanel, styledGreenCard, fixedGreenCard];
