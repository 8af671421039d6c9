/*
 * Brings the app up in order: the web service and the platform are set up, the portrait lock is
 * waited for, and then the React tree is rendered.
 */
import '@fontsource-variable/noto-sans-sc/wght.css';
import './app/app.css';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, RootWrapper } from './app/root';
import { setUpAmapWebService } from './location/amapWebService';
import { system } from './platform/system';
import { preferences } from './platform/preferences';
import { StorageBusyError } from './platform/db/errors';

async function main(): Promise<void> {
  setUpAmapWebService();
  const platform = system.get();
  void platform.loadLocaleData();
  document.title = APP_TITLE;
  await platform.lockPortrait();
  void platform.applyTransparentSystemBar();
  const root = createRoot(document.getElementById('root')!);
  // The database serves one page at a time; a second page says so instead of failing later.
  preferences.get().catch((error: unknown) => {
    // A rejection is handled after the render below has been called, so this message replaces the
    // app on the same root.
    if (error instanceof StorageBusyError) root.render(<p className="storage-busy">{error.message}</p>);
  });
  root.render(<RootWrapper />);
}

void main();
