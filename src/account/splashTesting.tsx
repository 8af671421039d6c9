// The splash in a test: its page on a navigator of its own, with doubles of the preferences, the
// file cache (serving a configuration when the test lets it), the backend's HTTP, the device and
// the system frame put in through their slots. Nothing here is used by the app.
import { useEffect, type ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { apiClient, createApiClient } from '../app/api';
import { AppConfig, configFonts, configImages } from '../app/config';
import { DialogHost, dismissAllDialogs, dismissTopDialog } from '../app/dialogs';
import { StackNavigator, useNavigator, type Navigator, type RouteArguments } from '../app/navigation';
import { AppSettings, saveSetting } from '../app/settings';
import { installMemoryPreferences } from '../location/testing';
import { device, type DeviceRecord } from '../platform/device';
import { fileCache } from '../platform/fileCache';
import { http, type HttpRequest } from '../platform/http';
import { preferences } from '../platform/preferences';
import { system } from '../platform/system';
import { systemDouble } from '../platform/systemDouble';
import { SplashPage } from './SplashPage';

export const WEB_ROOT = `${location.origin}/test-web-root/`;
export const START_ROUTE = '/start';

export interface BackendRequest {
  method: string;
  word: string;
  form?: Record<string, string>;
}

export interface SplashSetup {
  /** Preferences stored before the start (`MyConPermission` among them). */
  stored?: Record<string, unknown>;
  /** The configuration values the backend serves. */
  config?: Record<string, unknown>;
  /** Hold the configuration back until `releaseConfig`. */
  holdConfig?: boolean;
  /** What the backend answers per query word (the payload of an accepted reply). */
  answers?: Record<string, unknown>;
  /** Start on a plain page, from which the test pushes "/" itself. */
  fromStart?: boolean;
}

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const wordOf = (url: string) => url.slice(url.indexOf('index.php?') + 'index.php?'.length).split('&APPKEY=')[0];

/** The doubles behind a splash, kept between starts of one test. */
export class SplashWorld {
  readonly requests: BackendRequest[] = [];
  readonly frame = systemDouble();
  private configGate: Promise<void> = Promise.resolve();
  private openGate: () => void = () => undefined;
  private shown: { unmount(): Promise<void> } | undefined;
  private startNavigator: Navigator | undefined;

  constructor(private setup: SplashSetup = {}) {
    installMemoryPreferences();
    apiClient.set(createApiClient(WEB_ROOT, { apiKey: 'k'.repeat(32) }));
    system.set(this.frame);
    device.set({
      identifier: async () => 'test-device',
      record: async () => ({ platform: 'android', model: 'Pixel', manufacturer: 'Google', osVersion: '14' }) as DeviceRecord,
      networkInterfaces: async () => [],
    });
    http.set({ send: (request) => this.answer(request) });
    fileCache.set(
      Promise.resolve({
        getFile: async (url: string) => {
          if (!url.includes('?config&')) throw new Error('no such file');
          await this.configGate;
          return { bytes: encode({ result: { config: this.setup.config ?? {}, images: { screen: `${WEB_ROOT}images/screen.png` } } }), type: 'application/json' };
        },
        empty: async () => undefined,
      }),
    );
  }

  private async answer(request: HttpRequest) {
    const word = wordOf(request.url);
    this.requests.push({ method: request.method, word, form: request.form });
    const answers: Record<string, unknown> = { 'config=discern': { registered: true }, ...this.setup.answers };
    const known = Object.hasOwn(answers, word);
    const body = known ? { reason: 'success', action: 'success', result: answers[word] } : { reason: 'fail', action: '未知请求' };
    return { status: 200, contentType: 'application/json', body: encode(body) };
  }

  of(word: string): BackendRequest[] {
    return this.requests.filter((request) => request.word === word);
  }

  releaseConfig(): void {
    this.openGate();
  }

  /** Starts the app's first page (again, keeping the stored preferences). */
  async start(setup: SplashSetup = {}): Promise<void> {
    await this.shown?.unmount();
    dismissAllDialogs();
    this.setup = { ...this.setup, ...setup };
    this.configGate = this.setup.holdConfig ? new Promise((open) => (this.openGate = open)) : Promise.resolve();
    for (const [key, value] of Object.entries(setup.stored ?? {})) await saveSetting(key, value);
    const generate = (name: string, args?: RouteArguments): ReactNode => {
      void args;
      if (name === '/') return <SplashPage />;
      if (name === START_ROUTE) return <StartProbe onNavigator={(navigator) => (this.startNavigator = navigator)} />;
      return <div data-test-page={name} />;
    };
    this.shown = await render(
      <DialogHost>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <StackNavigator initialRoute={this.setup.fromStart ? START_ROUTE : '/'} generateRoute={generate} onBackKey={dismissTopDialog} />
        </div>
      </DialogHost>,
    );
  }

  get navigator(): Navigator {
    return this.startNavigator!;
  }

  async end(): Promise<void> {
    await this.shown?.unmount();
    this.shown = undefined;
    dismissAllDialogs();
    for (const slotOf of [apiClient, system, device, http, fileCache, preferences]) slotOf.reset();
    for (const map of [AppSettings, AppConfig, configImages, configFonts]) for (const key of Object.keys(map)) delete map[key];
  }
}

function StartProbe({ onNavigator }: { onNavigator: (navigator: Navigator) => void }): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    onNavigator(navigator);
  });
  return <div data-test-page={START_ROUTE} />;
}

/** The route names of the pages on the stack, bottom first. */
export const stackRoutes = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).map((page) => page.dataset.route ?? '');

export const splashButton = (): HTMLButtonElement | null => document.querySelector('[data-splash-button]');
export const agreementDialogs = (): Element[] => Array.from(document.querySelectorAll('[data-dialog-tag="tips"] [data-agreement-dialog]'));
export const answer = (which: 'agree' | 'refuse'): HTMLButtonElement => document.querySelector(`[data-agreement-answer="${which}"]`)!;
