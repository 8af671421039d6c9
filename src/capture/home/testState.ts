// A fresh camera screen's state for tests, whose redraws and pushes are recorded. Nothing here is
// used by the app.
import { vi, type Mock } from 'vitest';
import type { Navigator } from '../../app/navigation';
import type { PixelSize } from '../../platform/camera';
import { createHomeState } from './createHomeState';
import type { CameraHomeState } from './state';

/** The tests' phone screen, in CSS pixels. */
export const SCREEN: PixelSize = { width: 390, height: 844 };

export type TestState = CameraHomeState & { redraw: Mock<() => void>; navigator: Navigator & { pushNamed: Mock<Navigator['pushNamed']> } };

/** A new camera screen of this size, at its starting values but for `fields`. */
export function homeState(fields: Partial<CameraHomeState> = {}, screen: PixelSize = SCREEN): TestState {
  const navigator = { pushNamed: vi.fn<Navigator['pushNamed']>(), pop: vi.fn(), resetTo: vi.fn(), routes: () => ['/home'] };
  const state = createHomeState({ navigator, screen });
  return Object.assign(state, { redraw: vi.fn<() => void>() }, fields) as TestState;
}
