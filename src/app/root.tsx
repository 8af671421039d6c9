// The root of the view tree: RootWrapper keys the whole app so that restartApp can rebuild it.
import { useCallback, useState, type ReactNode } from 'react';
import { RootContext } from './buildContext';
import { dismissTopDialog, DialogHost } from './dialogs';
import { StackNavigator } from './navigation';
import { generateRoute } from './routes';

export { APP_TITLE } from './product';
export { restartApp, useBuildContext, type BuildContext } from './buildContext';

export const THEME_FONT = 'HYQIHEI';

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
