import type { Layout } from '../layout';

/** The layouts of kind 5, by index. */
export const kind5Layouts: Layout[] = [];
