// A view that the user can drag: past a small slop a copy follows the pointer, keeping the grabbed
// point under it, while the view's own place stays empty; the end of the drag reports where the
// copy's top-left corner was let go.
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';

/** Pointer travel before a press becomes a drag, so that a tap stays a tap. */
export const DRAG_SLOP = 8;

export interface DragEndDetails {
  /** Screen (viewport) position of the dragged copy's top-left corner when it was let go. */
  offset: { x: number; y: number };
}

export interface DraggableProps {
  children: ReactNode;
  /** What follows the pointer while a drag runs. */
  feedback: ReactNode;
  onDragEnd(details: DragEndDetails): void;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /** The grabbed point, from the view's top-left corner. */
  grabX: number;
  grabY: number;
  dragging: boolean;
  /** Where the copy's top-left corner is now. */
  x: number;
  y: number;
}

export function Draggable({ children, feedback, onDragEnd }: DraggableProps): ReactElement {
  const press = useRef<Press | null>(null);
  const justDragged = useRef(false);
  const [copyAt, setCopyAt] = useState<{ x: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const box = event.currentTarget.getBoundingClientRect();
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      dragging: false,
      x: box.left,
      y: box.top,
    };
    justDragged.current = false;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone: its moves simply do not come.
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging && Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < DRAG_SLOP) return;
    current.dragging = true;
    current.x = event.clientX - current.grabX;
    current.y = event.clientY - current.grabY;
    setCopyAt({ x: current.x, y: current.y });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    justDragged.current = true;
    setCopyAt(null);
    onDragEnd({ offset: { x: current.x, y: current.y } });
  };

  // The click that a browser sends after the drag's release is no tap on the view.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      data-draggable=""
      style={{ touchAction: 'none', userSelect: 'none', flex: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {/* While dragged, the place keeps its size but shows nothing and takes no taps. */}
      <div style={copyAt ? { visibility: 'hidden' } : undefined}>{children}</div>
      {copyAt &&
        createPortal(
          <div data-drag-copy="" style={{ position: 'fixed', left: copyAt.x, top: copyAt.y, pointerEvents: 'none', zIndex: 1000 }}>
            {feedback}
          </div>,
          document.body,
        )}
    </div>
  );
}
