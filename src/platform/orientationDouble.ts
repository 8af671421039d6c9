import type { DeviceOrientation, OrientationStream } from './orientation';

/**
 * An orientation stream for tests: `emit` calls every subscriber, as a turn of the phone would.
 *
 *   const turns = orientationDouble();
 *   orientationStream.set(turns);
 *   // … show the screen …
 *   turns.emit('landscapeLeft');
 *   expect(turns.subscribers).toBe(1); // 0 once the screen has unsubscribed
 *
 * Unlike the real stream it does not drop an orientation equal to the last one, so that a test
 * can send one twice.
 */
export function orientationDouble(): OrientationStream & { emit(orientation: DeviceOrientation): void; readonly subscribers: number } {
  const listeners = new Set<(orientation: DeviceOrientation) => void>();
  return {
    subscribe(listener) {
      // Each subscription is its own, even for the same function.
      const own = (orientation: DeviceOrientation) => listener(orientation);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    emit(orientation) {
      for (const listener of [...listeners]) listener(orientation);
    },
    get subscribers() {
      return listeners.size;
    },
  };
}
