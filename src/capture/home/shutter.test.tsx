/*
 * Checks which shutter row wins for a given screen state and what its tap does. Most tests build a
 * state with stateWith and pass it to shutterFor, reading the result without drawing; two render
 * shutterRing to check the consent dialog and the styles. The consents live in the shared
 * AppSettings object, so they are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import type { Navigator } from '../../app/navigation';
import { AppSettings } from '../../app/settings';
import type { CameraController } from '../../platform/camera';
import { shutterRing } from './bottomMenu';
import { createHomeState } from './createHomeState';
import { SHUTTER_ROWS, shutterFor } from './shutter';
import type { CameraHomeState } from './state';

const navigator: Navigator = { pushNamed: () => undefined, pop: () => undefined, resetTo: () => undefined, routes: () => [] };

/** A controller with only the flags the shutter reads. */
const controller = (flags: Partial<Pick<CameraController, 'isInitialized' | 'isTakingPicture' | 'isRecording'>> = {}) =>
  ({ isInitialized: true, isTakingPicture: false, isRecording: false, ...flags }) as CameraController;

/**
 * Overrides are copied last, so an explicit undefined removes the default controller. Derived
 * fields are not recomputed: mode "video" alone leaves barTextColour at "000000", which is why
 * some table rows also pass "ffffff".
 */
function stateWith(fields: Partial<CameraHomeState>): CameraHomeState {
  const state = createHomeState({ navigator, screen: { width: 390, height: 844 } });
  return Object.assign(state, { cameraController: controller(), ...fields });
}

// With either consent missing, every row except the import gets a tap that asks for it, which
// would hide the row's own behaviour.
beforeEach(() => {
  AppSettings.camera = true;
  AppSettings.storage = true;
});
afterEach(() => {
  // Removes every key, including those a test added or changed, so that no consent carries over to
  // the next test.
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
  dismissAllDialogs();
});

describe('the shutter', () => {
  // state → the row that decides, its icon, its colour and whether a tap does anything
  it.each<[string, Partial<CameraHomeState>, string, number | undefined, string, boolean]>([
    ['a photo countdown', { countdownShown: true, importMode: true }, 'countdown', undefined, '000000', false],
    ['an import in photo mode', { importMode: true, cameraController: undefined }, 'import', 0xe04b, '000000', true],
    ['an import in photo mode over a tall frame', { importMode: true, barTextColour: 'ffffff' }, 'import', 0xe04b, 'ffffff', true],
    ['a recording', { mode: 'video', recording: true, countdownShown: true }, 'recording', 0xe6a8, 'ff0000', true],
    ['a recording after a switch to photo', { mode: 'photo', recording: true }, 'recording', 0xe6a8, 'ff0000', true],
    ['photo idle', {}, 'photo', 0xf612, '000000', true],
    ['photo without a camera', { cameraController: undefined }, 'photo', 0xf612, '000000', false],
    ['photo before the camera is open', { cameraController: controller({ isInitialized: false }) }, 'photo', 0xf612, '000000', false],
    ['photo while a picture is taken', { cameraController: controller({ isTakingPicture: true }) }, 'photo', 0xf612, '000000', false],
    ['an import in video mode', { mode: 'video', importMode: true, barTextColour: 'ffffff' }, 'video', 0xe606, 'ffffff', true],
    ['a recording being finished', { mode: 'video', finishing: true, barTextColour: 'ffffff' }, 'finishing', 0xf333, 'E6BD1A', false],
    ['video idle', { mode: 'video', barTextColour: 'ffffff' }, 'video', 0xe606, 'ffffff', true],
    ['video while the camera still records', { mode: 'video', cameraController: controller({ isRecording: true }) }, 'video', 0xe606, '000000', false],
  ])('in %s: row %s, icon %s, colour %s, tap %s', (_, fields, row, icon, colour, taps) => {
    // For example, a camera still recording while state.recording is false falls through to the
    // video row, whose press cameraTakesPress then refuses, so the tap is undefined.
    const look = shutterFor(stateWith(fields));
    expect([look.row.name, look.icon, look.colour, look.tap !== undefined]).toEqual([row, icon, colour, taps]);
  });

  it('lists its rows in the order of precedence', () => {
    // The order matters because conditions overlap: a recording in photo mode also satisfies the
    // photo row, and a finishing one in video mode also satisfies the video row, so the narrower
    // row has to come first.
    expect(SHUTTER_ROWS.map((row) => row.name)).toEqual(['countdown', 'import', 'recording', 'photo', 'finishing', 'video']);
  });

  it('asks for the missing consent in place of any camera row, even where the row takes no tap', async () => {
    // A missing entry counts as no consent, since consentsGiven accepts only true.
    delete AppSettings.camera;
    // With consent given, the last three of these states would have no tap at all: two rows define
    // none, and the last has no camera to press.
    for (const fields of [{}, { countdownShown: true }, { mode: 'video' as const, finishing: true }, { cameraController: undefined }]) {
      const state = stateWith(fields);
      await render(<DialogHost>{shutterRing(state)}</DialogHost>);
      // Rings from earlier passes of the loop can still be in the document; the last one belongs
      // to this pass.
      const ring = document.querySelectorAll<HTMLButtonElement>('[data-shutter]');
      ring[ring.length - 1].click();
      await expect.poll(() => document.querySelector('[data-dialog-tag="permission"]')?.textContent).toContain('相机');
      // Closed before the next pass, whose poll could otherwise be satisfied by this dialog.
      dismissAllDialogs();
    }
  });

  it('confirms an import without the camera consent: the album already had the storage one', () => {
    // Storage stays granted from beforeEach, so only the camera consent is refused; shutterFor
    // skips the consent check for the import row.
    AppSettings.camera = false;
    const look = shutterFor(stateWith({ importMode: true, cameraController: undefined }));
    expect(look.row.name).toBe('import');
    look.tap?.();
    expect(document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '').not.toContain('相机启动失败');
  });

  it('stops a recording on a tap: the recording ends at the next tick', () => {
    const state = stateWith({ mode: 'video', recording: true, countdownShown: true });
    shutterFor(state).tap?.();
    // Both flags change within the tap itself. The finishing row then decides, and as it has no
    // tap, a second press cannot ask for another stop.
    expect([state.recording, state.finishing]).toEqual([false, true]);
  });

  it('starts the countdown on a tap in photo mode with a timer, and then takes no tap', () => {
    const state = stateWith({ timerSeconds: 3 });
    shutterFor(state).tap?.();
    // The flag is already set when the tap returns, so the countdown row takes over from the photo
    // row at once.
    expect(state.countdownShown).toBe(true);
    expect(shutterFor(state).tap).toBeUndefined();
    // Cancels the running timer, as disposeHomeScreen does, so that the countdown does not run on
    // after the test.
    state.activeTimer?.();
  });

  it('draws the row’s icon at 42 in its colour inside the orange ring', async () => {
    const screen = await render(shutterRing(stateWith({ mode: 'video', recording: true })));
    const icon = screen.container.querySelector<HTMLElement>('[data-icon]')!;
    // With recording set, the recording row comes before the video row, so this is the icon for
    // 0xe6a8 and not the idle one.
    expect(icon.dataset.icon).toBe('videocam');
    expect(getComputedStyle(icon).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(icon).fontSize).toBe('42px');
    const ring = icon.parentElement!;
    // The palette's shutter colour EE9611 in decimal: EE is 238, 96 is 150 and 11 is 17.
    expect(getComputedStyle(ring).borderTopColor).toBe('rgb(238, 150, 17)');
    // The bounding box includes the border, so 68 is the ring's full outer width.
    expect(ring.getBoundingClientRect().width).toBe(68);
  });
});
