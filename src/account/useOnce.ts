import { useEffect, useRef } from 'react';

/** Runs the set-up once, when the page is first mounted. */
export function useOnce(setUp: () => void): void {
  const done = useRef(false);
  const latest = useRef(setUp);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
