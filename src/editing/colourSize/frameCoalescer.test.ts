import { describe, expect, it } from 'vitest';
import { frameCoalescer, type FrameClock } from './frameCoalescer';

/** A clock whose frames come when the test says. */
function manualClock() {
  let next = 1;
  const pending = new Map<number, () => void>();
  const clock: FrameClock = {
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const frame = () => {
    const callbacks = [...pending.values()];
    pending.clear();
    callbacks.forEach((callback) => callback());
  };
  return { clock, frame, waiting: () => pending.size };
}

describe('frameCoalescer', () => {
  it('hands on only the last value reported before each frame, and one frame request per burst', () => {
    const { clock, frame, waiting } = manualClock();
    const delivered: number[] = [];
    const reports = frameCoalescer<number>((value) => delivered.push(value), clock);
    reports.report(1);
    reports.report(2);
    reports.report(3);
    expect(waiting()).toBe(1);
    expect(delivered).toEqual([]);
    frame();
    expect(delivered).toEqual([3]);
    frame();
    expect(delivered).toEqual([3]);
    reports.report(4);
    frame();
    expect(delivered).toEqual([3, 4]);
  });

  it('flush hands the waiting value on at once and leaves nothing for the frame; with nothing waiting it does nothing', () => {
    const { clock, frame, waiting } = manualClock();
    const delivered: number[] = [];
    const reports = frameCoalescer<number>((value) => delivered.push(value), clock);
    reports.flush();
    expect(delivered).toEqual([]);
    reports.report(7);
    reports.flush();
    expect(delivered).toEqual([7]);
    expect(waiting()).toBe(0);
    frame();
    expect(delivered).toEqual([7]);
  });

  it('cancel drops the waiting value', () => {
    const { clock, frame } = manualClock();
    const delivered: number[] = [];
    const reports = frameCoalescer<number>((value) => delivered.push(value), clock);
    reports.report(5);
    reports.cancel();
    frame();
    reports.flush();
    expect(delivered).toEqual([]);
  });
});
