// A plain tap target around a view: no frame or fill of its own, the text starting at its left.
import type { ReactElement, ReactNode } from 'react';
import { plainButton } from '../app/plainButton';

export function tapArea(onTap: () => void, child: ReactNode, padding: number | string = 0, height?: number): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        width: '100%',
        height,
        padding,
        textAlign: 'left',
      }}
    >
      {child}
    </button>
  );
}
