// What a page knows of the tree above it, apart from the tree itself, so that pages can restart
// the app without depending on the root that lists them.
import { createContext, useContext } from 'react';

export interface BuildContext {
  /** Rebuilds the tree from its root; absent outside a RootWrapper. */
  restart?: () => void;
}

export const RootContext = createContext<BuildContext>({});

export function useBuildContext(): BuildContext {
  return useContext(RootContext);
}

/** Throws away every page and state and starts again from route "/". */
export function restartApp(context: BuildContext): void {
  context.restart?.();
}
