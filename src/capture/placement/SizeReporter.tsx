// A box that sizes itself by its one child and says when that size changes, so that a part whose
// size only layout knows (a template panel, a group of pictures) can be placed by it.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { BoxSize } from './geometry';

export interface SizeReporterProps {
  /** Called after a layout that gave the child another size than last reported (0 × 0 at first). */
  onChange(size: BoxSize): void;
  children: ReactNode;
}

/** The laid-out size of the box, before any transform of its own or of its holders. */
function sizeOf(entry: ResizeObserverEntry): BoxSize {
  const box = entry.borderBoxSize?.[0];
  return box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height };
}

export function SizeReporter({ onChange, children }: SizeReporterProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const reported = useRef<BoxSize>({ width: 0, height: 0 });
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The observer reports once layout is done, before the frame is painted; the report then
    // redraws in a later task, never inside this layout.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const size = sizeOf(entry);
      if (size.width === reported.current.width && size.height === reported.current.height) return;
      reported.current = size;
      latest.current(size);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-size-reporter="" style={{ display: 'flex', flex: 'none', width: 'max-content', height: 'max-content' }}>
      {children}
    </div>
  );
}
