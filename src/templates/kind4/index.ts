import type { Layout } from '../layout';

/** The layouts of kind 4, by index. */
export const kind4Layouts: Layout[] = [];
