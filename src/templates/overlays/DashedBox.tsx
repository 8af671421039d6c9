// A box with a dashed line drawn along the inside of its edge, as an inline SVG rectangle.
import type { ReactElement, ReactNode } from 'react';
import { cssColor, parseColor } from '../../app/parsers';

export interface DashedBoxProps {
  children: ReactNode;
  /** Colour text of the line, as `parseColor` reads it. */
  color: string;
  lineWidth: number;
  dash: number;
  gap: number;
  /** Space between the inner edge of the line and the child. */
  inset: number;
}

/**
 * The child framed by a dashed line with square corners. The line lies wholly inside the box: its
 * rectangle runs along the box's edge at twice the width, and the SVG cuts off the outer half.
 */
export function DashedBox({ children, color, lineWidth, dash, gap, inset }: DashedBoxProps): ReactElement {
  return (
    <div data-dashed-box="" style={{ position: 'relative', flex: 'none', padding: lineWidth + inset, boxSizing: 'border-box' }}>
      {children}
      <svg aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}>
        <rect
          width="100%"
          height="100%"
          fill="none"
          stroke={cssColor(parseColor(color))}
          strokeWidth={2 * lineWidth}
          strokeDasharray={`${dash} ${gap}`}
          strokeLinejoin="miter"
          shapeRendering="crispEdges"
        />
      </svg>
    </div>
  );
}
