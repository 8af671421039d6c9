// One-shot timers, and other things that run on, that belong to a page: they end with it, so a
// page that is gone never pushes, restarts or listens to anything.
import { useEffect, useState } from 'react';

export interface PageTimers {
  /** Runs `action` after `ms` unless the page has gone by then. */
  after(ms: number, action: () => void): void;
  /** Keeps the stop of something the page started (a listener), to be called when the page goes. */
  adopt(stop: () => void): void;
  /** Whether the page is still there. */
  alive(): boolean;
  /** Ends every pending timer and stops what was adopted; later calls do nothing (an adopted stop runs at once). */
  dispose(): void;
}

export function createPageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const stops = new Set<() => void>();
  let disposed = false;
  return {
    after(ms, action) {
      if (disposed) return;
      const timer = setTimeout(() => {
        pending.delete(timer);
        action();
      }, Math.max(0, ms));
      pending.add(timer);
    },
    adopt(stop) {
      if (disposed) stop();
      else stops.add(stop);
    },
    alive: () => !disposed,
    dispose() {
      disposed = true;
      pending.forEach(clearTimeout);
      pending.clear();
      stops.forEach((stop) => stop());
      stops.clear();
    },
  };
}

/** The page's timers, ended when the page unmounts. */
export function usePageTimers(): PageTimers {
  const [timers] = useState(createPageTimers);
  useEffect(() => () => timers.dispose(), [timers]);
  return timers;
}
