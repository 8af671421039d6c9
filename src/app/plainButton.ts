import type { CSSProperties } from 'react';

/** A button without the browser's own look: the view inside it draws everything. */
export const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
