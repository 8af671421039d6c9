// A slate tile with a left-to-right sheen, one per digit pair of a clock.
import type { ReactElement, ReactNode } from 'react';
import { buildBox } from '../../app/builders';

export const TILE_LEFT = '51617b';
export const TILE_RIGHT = '687891';

export function gradientTile(view: ReactNode): ReactElement {
  return buildBox(view, {
    gradient: { to: 'right', colors: [TILE_LEFT, TILE_RIGHT] },
    radius: 5,
    insets: { top: 6, bottom: 6 },
    alignment: 'center',
  });
}
