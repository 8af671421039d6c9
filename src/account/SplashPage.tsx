// Route "/", the first page of every start: it takes in the stored settings and the backend's
// configuration, asks for the agreement on the first run, renews the user record, and leads to
// the camera screen after `ScreenTime` seconds or on a tap. Refusing the agreement ends the app.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { reportPage } from '../app/analytics';
import { buildTextWidget, screenHeight, screenWidth } from '../app/builders';
import { buildNetworkImage } from '../app/NetworkImage';
import { AppConfig, loadAppConfig } from '../app/config';
import { usePageOnTop, useNavigator, type Navigator, type RouteArguments } from '../app/navigation';
import { cssColor, isEmptyValue, parseColor, toInt } from '../app/parsers';
import { plainButton } from '../app/plainButton';
import { registerDevice } from '../app/registration';
import { forgetAppSettings, getSetting, loadAppSettings } from '../app/settings';
import { system } from '../platform/system';
import { showAgreementDialog, type AgreementHost } from './agreementDialog';
import { HOME_ROUTE } from './pageTitleBar';
import { reLogin } from './reLogin';

export const ENTER_LABEL = '点击进入相机......';
export const EXIT_LABEL = '点击退出相机';
/** The button stands this far above the bottom of the screen. */
const BUTTON_OFFSET = 68;
const DEFAULT_BACKGROUND = '000000';
const DEFAULT_TEXT_COLOR = 'FFFFFF';

/** The page's colours and whether it shows the start picture: defaults until the configuration has come. */
export function splashLook(): { background: string; text: string; picture: boolean } {
  if (Object.keys(AppConfig).length === 0) return { background: DEFAULT_BACKGROUND, text: DEFAULT_TEXT_COLOR, picture: false };
  const or = (value: unknown, fallback: string) => (isEmptyValue(value) ? fallback : String(value));
  return { background: or(AppConfig.ScreenBgColor, DEFAULT_BACKGROUND), text: or(AppConfig.ScreenTextColor, DEFAULT_TEXT_COLOR), picture: true };
}

/** One visit of the splash page, from its set-up until it goes away. */
export class SplashVisit implements AgreementHost {
  private agreementOpen = false;
  /** The stored settings are in memory: only then do the timed move and the re-login look at them. */
  private settingsLoaded = false;
  private timedMoveDone = false;
  private homePushed = false;
  private live = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly redrawPage: () => void,
    readonly page: () => Element | null,
  ) {}

  redraw(): void {
    if (this.live) this.redrawPage();
  }

  noteAgreementOpen(open: boolean): void {
    this.agreementOpen = open;
  }

  /** The page's set-up: nothing here is waited for. */
  setUp(): void {
    reportPage('oading');
    loadAppSettings().then(
      (stored) => this.settingsArrived(stored),
      (error: unknown) => {
        console.log('Error: 设置读取失败', error instanceof Error ? error.message : error);
        this.settingsArrived(null);
      },
    );
  }

  /** `stored` is undefined on a first run, null when the settings could not be read. */
  private settingsArrived(stored: Record<string, unknown> | undefined | null): void {
    if (!this.live) return;
    if (stored === undefined) {
      // Nothing is stored (a first run, or a start after the stored data was cleared): what memory
      // still holds from before a restart goes too, so that this start is a first run throughout,
      // asking again and sending no former account.
      forgetAppSettings();
      showAgreementDialog(this);
    }
    loadAppConfig(() => this.redraw());
    if (stored) reLogin();
    this.settingsLoaded = true;
    this.redraw();
  }

  /** After every build: the timed move, once per visit, when the user has agreed and the configuration says how long. */
  afterBuild(): void {
    if (!this.live || !this.settingsLoaded || this.timedMoveDone) return;
    if (getSetting('agree') !== true || isEmptyValue(AppConfig.ScreenTime)) return;
    this.timedMoveDone = true;
    if (getSetting('state') === true) {
      const ms = Math.max(0, toInt(AppConfig.ScreenTime)) * 1000;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.pushHome();
      }, ms);
      return;
    }
    // Registered by no answer yet: try again. The stored data stays as it is.
    registerDevice();
    this.redraw();
  }

  tap(): void {
    const agree = getSetting('agree');
    if (agree === false) return system.get().leave();
    if (agree === true) return this.pushHome();
    // Not answered, and the dialog was put away without an answer (the back key): ask again.
    if (this.settingsLoaded && !this.agreementOpen) showAgreementDialog(this);
  }

  private pushHome(): void {
    this.cancelTimer();
    if (!this.live || this.homePushed) return;
    this.homePushed = true;
    this.navigator.pushNamed(HOME_ROUTE);
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Another page came over the splash: the timed move has nothing left to do. */
  covered(): void {
    this.cancelTimer();
  }

  /** On top again: a tap leads to a camera screen once more. */
  uncovered(): void {
    this.homePushed = false;
  }

  end(): void {
    this.live = false;
    this.cancelTimer();
  }
}

export function SplashPage(): ReactNode {
  const navigator = useNavigator();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const pageElement = useRef<HTMLElement>(null);
  const visit = useRef<SplashVisit>(undefined);

  useEffect(() => {
    const current = new SplashVisit(navigator, redraw, () => pageElement.current);
    visit.current = current;
    current.setUp();
    return () => current.end();
  }, [navigator]);
  useEffect(() => visit.current?.afterBuild());
  usePageOnTop(
    () => visit.current?.covered(),
    () => visit.current?.uncovered(),
  );

  const look = splashLook();
  const label = getSetting('agree') === false ? EXIT_LABEL : ENTER_LABEL;
  return (
    <main
      ref={pageElement}
      data-splash=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: cssColor(parseColor(look.background)) }}
    >
      {look.picture && <div style={{ position: 'absolute', inset: 0 }}>{buildNetworkImage('screen', screenWidth(), screenHeight())}</div>}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: BUTTON_OFFSET, display: 'flex', justifyContent: 'center' }}>
        <button type="button" data-splash-button="" onClick={() => visit.current?.tap()} style={{ ...plainButton, padding: '8px 12px' }}>
          {buildTextWidget(label, 12, { color: look.text, maxLines: 1 })}
        </button>
      </div>
    </main>
  );
}

export function SplashPageRoute(args?: RouteArguments): ReactNode {
  void args;
  return <SplashPage />;
}
