// The layouts of each renderer kind, by layout index.
import type { Layout } from './layout';
import { kind1Layouts } from './kind1';
import { kind2Layouts } from './kind2';

export const renderers: Record<number, Layout[]> = {
  1: kind1Layouts,
  2: kind2Layouts,
  3: [],
  4: [],
  5: [],
};
