// The root of the view tree: RootWrapper keys the whole app so that restartApp can rebuild it.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { dismissTopDialog, DialogHost } from './dialogs';
import { StackNavigator } from './navigation';
import { generateRoute } from './routes';

export { APP_TITLE } from './product';

export const THEME_FONT = 'HYQIHEI';

/** What a page knows of the tree above it. */
export interface BuildContext {
  /** Rebuilds the tree from its root; absent outside a RootWrapper. */
  restart?: () => void;
}

const RootContext = createContext<BuildContext>({});

export function useBuildContext(): BuildContext {
  return useContext(RootContext);
}

/** Throws away every page and state and starts again from route "/". */
export function restartApp(context: BuildContext): void {
  context.restart?.();
}

let nextKey = 0;
const freshKey = () => `root-${++nextKey}`;

export function RootWrapper(): ReactNode {
  const [subtreeKey, setSubtreeKey] = useState(freshKey);
  const restart = useCallback(() => setSubtreeKey(freshKey()), []);
  return (
    <RootContext.Provider value={{ restart }}>
      <AppRoot key={subtreeKey} />
    </RootContext.Provider>
  );
}

export function AppRoot(): ReactNode {
  return (
    <div className="app-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden', fontFamily: THEME_FONT }}>
      <DialogHost>
        <StackNavigator initialRoute="/" generateRoute={generateRoute} onBackKey={dismissTopDialog} />
      </DialogHost>
    </div>
  );
}
