// The shutter: a photo after the chosen countdown, else at once; a recording always at once.
import type { CameraHomeState } from '../home/state';
import { capturePhoto } from './photoRoad';
import { captureVideo } from './videoRoad';

/** The shutter's press while the camera is ready and both consents are given. */
export function onShutterPressed(state: CameraHomeState): void {
  if (state.mode === 'photo' && state.timerSeconds > 0) startCountdown(state);
  else void captureNow(state);
}

/** Shows the countdown; when it runs out the photo is taken in the mode current by then. */
function startCountdown(state: CameraHomeState): void {
  state.countdownShown = true;
  state.countdownController.start();
  const id = setTimeout(() => {
    if (state.activeTimer === cancel) state.activeTimer = undefined;
    state.countdownShown = false;
    state.redraw();
    void captureNow(state);
  }, state.timerSeconds * 1000);
  const cancel = () => clearTimeout(id);
  state.activeTimer = cancel;
  state.redraw();
}

/** Screens whose photo, or whose recording's start, is on its way. */
const capturing = new WeakSet<CameraHomeState>();

/** The road of the current mode; a second press while one is on its way starts nothing. */
export async function captureNow(state: CameraHomeState): Promise<void> {
  if (capturing.has(state)) return;
  capturing.add(state);
  try {
    await (state.mode === 'photo' ? capturePhoto(state) : captureVideo(state));
  } finally {
    capturing.delete(state);
  }
}
