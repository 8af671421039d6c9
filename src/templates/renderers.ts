// The layouts of each renderer kind, by layout index.
import type { Layout } from './layout';
import { kind1Layouts } from './kind1';
import { kind2Layouts } from './kind2';
import { kind3Layouts } from './kind3';
import { kind4Layouts } from './kind4';
import { kind5Layouts } from './kind5';

export const renderers: Record<number, Layout[]> = {
  1: kind1Layouts,
  2: kind2Layouts,
  3: kind3Layouts,
  4: kind4Layouts,
  5: kind5Layouts,
};
