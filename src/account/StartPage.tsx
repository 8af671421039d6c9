// The first page, "/": it reads the stored settings and the backend configuration, then opens the
// camera screen. (The splash with the first-run agreement takes its place later.)
import { useEffect, type ReactNode } from 'react';
import { buildTextWidget } from '../app/builders';
import { loadAppConfig } from '../app/config';
import { useNavigator } from '../app/navigation';
import { APP_TITLE } from '../app/product';
import { loadAppSettings } from '../app/settings';
import { HOME_ROUTE } from './pageTitleBar';

/**
 * The camera screen opens after this long even when the configuration has not come (a backend
 * out of reach): it then says that the configuration is missing where it needs it.
 */
export const CONFIG_WAIT_MS = 10_000;

/** Resolves once the configuration has been taken in, or after `waitMs`. */
export function configurationLoaded(waitMs: number = CONFIG_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    loadAppConfig(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The settings first (the configuration download reads them), then the configuration. */
export async function prepareApp(waitMs?: number): Promise<void> {
  await loadAppSettings().catch((error: unknown) => console.log('Error: ' + String(error)));
  await configurationLoaded(waitMs);
}

export function StartPage(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    let left = false;
    void prepareApp().then(() => {
      if (!left) navigator.pushNamed(HOME_ROUTE);
    });
    return () => void (left = true);
  }, [navigator]);
  return (
    <main data-start-page="" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', background: '#0F2A44' }}>
      {buildTextWidget(APP_TITLE, 24, { color: 'ffffff', weight: 800 })}
    </main>
  );
}
