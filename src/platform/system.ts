// The app's frame on the phone: locale data, the portrait lock, the system bars, the back key and
// leaving the app. Capacitor's plugins on Android; the browser's nearest equivalents elsewhere.
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './native';
import { slot } from './slot';

export interface SystemUi {
  /** Makes the date-formatting data of every locale ready; the browser's Intl carries it already. */
  loadLocaleData(): Promise<void>;
  /** Restricts the screen to portrait; resolves once applied (or once the platform has refused). */
  lockPortrait(): Promise<void>;
  /** Lets the page draw under a fully transparent status bar. */
  applyTransparentSystemBar(): Promise<void>;
  /** Calls the handler on every press of the back key; returns the unsubscriber. */
  onBackKey(handler: () => void): () => void;
  /** Ends the app. */
  leave(): void;
}

/** What the browser shows once the app has been left. */
export const CLOSED_TEXT = 'Quillaro 已退出';

const browserSystem: SystemUi = {
  loadLocaleData: async () => {
    new Intl.DateTimeFormat('zh-CN', { weekday: 'long' }).format(new Date());
  },
  lockPortrait: async () => {
    // Browsers only lock in full screen; a refusal leaves the page as it is.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait').catch(() => undefined);
  },
  applyTransparentSystemBar: async () => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = '#00000000';
  },
  onBackKey: (handler) => {
    // The browser's back button plays the back key: one guard entry in the history is consumed
    // by each press and put back at once, so the page never navigates away.
    history.pushState({ quillaroBackGuard: true }, '');
    const listener = () => {
      history.pushState({ quillaroBackGuard: true }, '');
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  leave: () => {
    document.body.replaceChildren(Object.assign(document.createElement('p'), { textContent: CLOSED_TEXT }));
    window.close();
  },
};

const nativeSystem: SystemUi = {
  loadLocaleData: browserSystem.loadLocaleData,
  lockPortrait: async () => {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  },
  applyTransparentSystemBar: async () => {
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  },
  onBackKey: (handler) => {
    const subscription = App.addListener('backButton', () => handler());
    return () => void subscription.then((s) => s.remove());
  },
  leave: () => void App.exitApp(),
};

export const system = slot<SystemUi>(() => (isNative() ? nativeSystem : browserSystem));
