// The camera screen in a test: its page on a navigator of its own, with doubles of the camera,
// the album, the orientation stream, the system frame, the preferences and the file cache put in
// through their slots. Nothing here is used by the app.
import { render } from 'vitest-browser-react';
import catalogueFile from '../../../backend/data/watermark.json';
import { AppConfig } from '../../app/config';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { StackNavigator, type RouteArguments } from '../../app/navigation';
import { AppSettings, saveSetting } from '../../app/settings';
import { installMemoryPreferences, settle } from '../../location/testing';
import { albumPicker } from '../../platform/album';
import { albumDouble } from '../../platform/albumDouble';
import { cameraService } from '../../platform/camera';
import { cameraDouble, type CameraDouble } from '../../platform/cameraDouble';
import { fileCache, type FileCache } from '../../platform/fileCache';
import { orientationStream } from '../../platform/orientation';
import { preferences } from '../../platform/preferences';
import { orientationDouble } from '../../platform/orientationDouble';
import { system } from '../../platform/system';
import { systemDouble } from '../../platform/systemDouble';
import { TEST_MENU } from '../testMenu';
import { CameraHomePage } from './CameraHomePage';

export { settle, systemDouble };

/** A file cache that serves the stand-in's template catalogue for any address. */
function catalogueCache(): FileCache {
  const bytes = new TextEncoder().encode(JSON.stringify(catalogueFile));
  return { getFile: async () => ({ bytes, type: 'application/json' }), empty: async () => undefined };
}

/** The configuration the stand-in serves, as far as the screen reads it. */
export const TEST_CONFIG = {
  WatermarkUrl: 'watermark',
  VideoTime: '3',
  IntervalTime: '500',
  UserManual: 'no',
  menu: TEST_MENU,
};

export interface HomeSetup {
  /** AppSettings before the screen starts. */
  settings?: Record<string, unknown>;
  /** The configuration, as loaded before the screen starts; none when absent. */
  config?: Record<string, unknown>;
  /** The device's cameras; the double's back and front camera when absent. */
  cameras?: Parameters<CameraDouble['setCameras']>[0];
  /** The camera service; a fresh double when absent. */
  camera?: CameraDouble;
  /** Preferences stored before the screen starts. */
  stored?: Record<string, unknown>;
}

export interface RenderedHome {
  screen: Awaited<ReturnType<typeof render>>;
  camera: CameraDouble;
  album: ReturnType<typeof albumDouble>;
  frame: ReturnType<typeof systemDouble>;
  orientation: ReturnType<typeof orientationDouble>;
  /** The route names of the stack, bottom first, and the arguments of each push. */
  routes(): string[];
  pushed: { name: string; args?: RouteArguments }[];
  query<E extends Element = HTMLElement>(selector: string): E | null;
  queryAll<E extends Element = HTMLElement>(selector: string): E[];
}

/** Shows "/home" on a navigator of its own; other routes are plain marked pages. */
let shown: { unmount(): Promise<void> } | undefined;

export async function renderHome({ settings = {}, config, cameras, camera = cameraDouble(), stored = {} }: HomeSetup = {}): Promise<RenderedHome> {
  installMemoryPreferences();
  for (const [key, value] of Object.entries(stored)) await saveSetting(key, value);
  fileCache.set(Promise.resolve(catalogueCache()));
  if (cameras) camera.setCameras(cameras);
  cameraService.set(camera);
  const album = albumDouble();
  albumPicker.set(album);
  const orientation = orientationDouble();
  orientationStream.set(orientation);
  const frame = systemDouble();
  system.set(frame);
  Object.assign(AppSettings, settings);
  if (config) Object.assign(AppConfig, structuredClone(config));
  const pushed: RenderedHome['pushed'] = [];
  const generate = (name: string, args?: RouteArguments) => {
    if (name === '/home') return <CameraHomePage />;
    pushed.push({ name, args });
    return <div data-test-page={name} />;
  };
  const screen = await render(
    <DialogHost>
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <StackNavigator initialRoute="/home" generateRoute={generate} />
      </div>
    </DialogHost>,
  );
  shown = screen;
  await settle();
  return {
    screen,
    camera,
    album,
    frame,
    orientation,
    pushed,
    routes: () => Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).map((page) => page.dataset.route ?? ''),
    query: (selector) => document.querySelector(selector),
    queryAll: (selector) => Array.from(document.querySelectorAll(selector)),
  };
}

/** The text of a button without the names of its icons. */
export function buttonText(button: Element): string {
  const copy = button.cloneNode(true) as Element;
  copy.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
  return copy.textContent?.trim() ?? '';
}

/** The shown button with this text. */
export function buttonWith(text: string): HTMLButtonElement | undefined {
  return Array.from(document.querySelectorAll('button')).find((button) => buttonText(button) === text);
}

/** Puts every slot, setting and configuration key back. */
export async function resetHome(): Promise<void> {
  await shown?.unmount();
  shown = undefined;
  dismissAllDialogs();
  for (const slotOf of [cameraService, albumPicker, orientationStream, system, fileCache, preferences]) slotOf.reset();
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
  for (const key of Object.keys(AppConfig)) delete AppConfig[key];
}
