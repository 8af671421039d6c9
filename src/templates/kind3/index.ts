import type { Layout } from '../layout';

/** The layouts of kind 3, by index. */
export const kind3Layouts: Layout[] = [];
