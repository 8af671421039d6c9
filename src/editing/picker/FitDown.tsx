// A holder that shows its child at its own size when it fits and scaled down until it does when
// it does not (never up), anchored at the top-left corner; what lies past the holder is cut.
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';

/** The largest scale, at most 1, at which a child of this size fits the room. */
export function fitDownScale(room: { width: number; height: number }, child: { width: number; height: number }): number {
  const across = child.width > 0 ? room.width / child.width : 1;
  const down = child.height > 0 ? room.height / child.height : 1;
  return Math.max(0, Math.min(1, across, down));
}

export function FitDown({ children }: { children: ReactNode }): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const [room, child] = [holder.current, content.current];
    if (!room || !child) return;
    // Written straight to the element: a change of size needs no new render of the child.
    const fit = () => {
      const scale = fitDownScale({ width: room.clientWidth, height: room.clientHeight }, { width: child.offsetWidth, height: child.offsetHeight });
      child.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    observer.observe(child);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={holder} data-fit-down="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={content} style={{ position: 'absolute', left: 0, top: 0, width: 'max-content', transformOrigin: '0 0' }}>
        {children}
      </div>
    </div>
  );
}
