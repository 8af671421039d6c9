// Layout 1: nothing but the first group, its items parted by the style's spacing.
import type { ReactNode } from 'react';
import type { LiveValues, Template } from '../layout';
import { group } from './parts';

export function groupLayout(template: Template, live: LiveValues): ReactNode[] {
  return group(template, live, 1, { mode: 'all' });
}
