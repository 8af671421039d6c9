/*
 * Feeds made-up `devicemotion` events to the orientation stream and compares the changes its
 * subscriber hears. Dispatching is synchronous, so the list of changes is complete as soon as the
 * loop ends. Each subscription starts from portraitUp, which is why a first upright reading is not
 * heard. The events are real DeviceMotionEvent objects, so the tests need a browser that has that
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { motionOrientationStream, type DeviceOrientation } from './orientation';

const g = 9.81;
type Gravity = [number, number, number];
const UP: Gravity = [0, g, 0];
const DOWN: Gravity = [0, -g, 0];
const TOP_RIGHT: Gravity = [-g, 0, 0];
const TOP_LEFT: Gravity = [g, 0, 0];
/**
 * In the screen's plane this is about 0.22, far below the 4.9 (half of gravity) needed to tell an
 * orientation.
 */
const FLAT: Gravity = [0.2, -0.1, g];
/**
 * Each axis gets a share of 0.707, under the 0.866 (cosine of 30°) needed to take it, so the last
 * orientation stays.
 */
const DIAGONAL: Gravity = [-g * Math.SQRT1_2, g * Math.SQRT1_2, 0];

function motion([x, y, z]: Gravity): DeviceMotionEvent {
  return new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z } });
}

describe('the orientation from devicemotion', () => {
  it.each<[string, Gravity[], DeviceOrientation[]]>([
    ['held upright: no change to tell', [UP, UP], []],
    ['turned with its top to the right, and back', [UP, TOP_RIGHT, TOP_RIGHT, UP], ['landscapeLeft', 'portraitUp']],
    ['turned with its top to the left', [TOP_LEFT], ['landscapeRight']],
    ['upside down', [DOWN], ['portraitDown']],
    ['laid flat while turned: it stays turned', [TOP_RIGHT, FLAT, FLAT, TOP_RIGHT], ['landscapeLeft']],
    ['held at 45° from either side: no flicker', [TOP_RIGHT, DIAGONAL, TOP_RIGHT, DIAGONAL, UP, DIAGONAL], ['landscapeLeft', 'portraitUp']],
    ['a whole turn round', [TOP_LEFT, DOWN, TOP_RIGHT, UP], ['landscapeRight', 'portraitDown', 'landscapeLeft', 'portraitUp']],
  ])('%s', (_, readings, heard) => {
    const target = new EventTarget();
    const changes: DeviceOrientation[] = [];
    const unsubscribe = motionOrientationStream(target as Window).subscribe((orientation) => changes.push(orientation));
    for (const reading of readings) target.dispatchEvent(motion(reading));
    unsubscribe();
    expect(changes).toEqual(heard);
  });

  it('listens to the window by default, and no more once unsubscribed', () => {
    const changes: DeviceOrientation[] = [];
    const unsubscribe = motionOrientationStream().subscribe((orientation) => changes.push(orientation));
    window.dispatchEvent(motion(TOP_LEFT));
    unsubscribe();
    // Would be heard as portraitDown if the listener were still attached.
    window.dispatchEvent(motion(DOWN));
    expect(changes).toEqual(['landscapeRight']);
  });

  it('passes over events without gravity', () => {
    const target = new EventTarget();
    const changes: DeviceOrientation[] = [];
    motionOrientationStream(target as Window).subscribe((orientation) => changes.push(orientation));
    // Its `accelerationIncludingGravity` is null, so the stream must skip it and still hear the
    // next event.
    target.dispatchEvent(new DeviceMotionEvent('devicemotion', {}));
    target.dispatchEvent(motion(DOWN));
    expect(changes).toEqual(['portraitDown']);
  });
});
