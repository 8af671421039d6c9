// Hands on at most one value per animation frame: the last one reported before the frame. A
// colour drag reports far more often than the screen redraws, and each hand-over redraws the
// whole editor with its preview.

export interface FrameCoalescer<T> {
  /** Keeps the value for the next frame, in place of one still waiting. */
  report(value: T): void;
  /** Hands on the waiting value now, if any. */
  flush(): void;
  /** Drops the waiting value. */
  cancel(): void;
}

export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export function frameCoalescer<T>(deliver: (value: T) => void, clock: FrameClock = animationFrames): FrameCoalescer<T> {
  let waiting: { value: T } | undefined;
  let frame: number | undefined;
  const flush = () => {
    if (frame !== undefined) clock.cancel(frame);
    frame = undefined;
    const pending = waiting;
    waiting = undefined;
    if (pending) deliver(pending.value);
  };
  return {
    report(value) {
      waiting = { value };
      frame ??= clock.request(flush);
    },
    flush,
    cancel() {
      if (frame !== undefined) clock.cancel(frame);
      frame = undefined;
      waiting = undefined;
    },
  };
}
