// A plain tap target around a view: no frame or fill of its own, the text starting at its left.
import type { ReactElement, ReactNode } from 'react';

export function tapArea(onTap: () => void, child: ReactNode, padding: number | string = 0, height?: number): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        width: '100%',
        height,
        margin: 0,
        padding,
        border: 0,
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {child}
    </button>
  );
}
