// Pages that hand a result back to their opener. The page calls `onDone` once, with the result
// when the user saves and with nothing when they go back (the arrow or the back key); the opener
// takes the page off the stack. `openForResult` does that part for an opener on the navigator.
import { useCallback, useRef } from 'react';
import { useBackHandler, type Navigator, type RouteArguments } from '../app/navigation';

/** How a page is left: with its result, or with nothing. */
export type PageDone<R> = (result: R | undefined) => void;

/** Pushes the route with `onDone` among its arguments; settles, with the page's result, once the page is gone. */
export function openForResult<R>(navigator: Navigator, route: string, args: RouteArguments): Promise<R | undefined> {
  return new Promise((resolve) => {
    const onDone: PageDone<R> = (result) => {
      navigator.pop();
      resolve(result);
    };
    navigator.pushNamed(route, { ...args, onDone });
  });
}

/**
 * The page's way out: the first call hands its result on, any later one (a second tap on "保存"
 * before the page has gone) is ignored, so the opener never pops twice. The back key leaves with nothing.
 */
export function usePageLeave<R>(onDone: PageDone<R>): (result?: R) => void {
  const left = useRef(false);
  const leave = useCallback(
    (result?: R) => {
      if (left.current) return;
      left.current = true;
      onDone(result);
    },
    [onDone],
  );
  useBackHandler(() => {
    leave(undefined);
    return true;
  });
  return leave;
}
