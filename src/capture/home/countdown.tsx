// The countdown views of the camera screen: the big digit before a timed photo and the clock of a
// recording. Both count down from their length under the screen's countdown controller and
// redraw themselves every frame while it runs.
import { useEffect, useState, type ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import type { CountdownController } from './state';

/** The number with zeros in front up to the width. */
export function padNumber(n: number, width = 2): string {
  return String(Math.trunc(n)).padStart(width, '0');
}

/** Milliseconds left of a countdown of `lengthMs` started at `startedAt`; the whole length before it starts. */
export function remainingMs(lengthMs: number, startedAt: number | undefined, now: number): number {
  if (startedAt === undefined) return lengthMs;
  return Math.max(0, lengthMs - (now - startedAt));
}

/** The digit's text: the whole seconds left, modulo 60, without a leading zero. */
export function digitText(leftMs: number): string {
  return String(Math.floor(leftMs / 1000) % 60);
}

/** The clock's text: SS.mmm and three blanks. */
export function clockText(leftMs: number): string {
  const whole = Math.floor(leftMs);
  return `${padNumber(Math.floor(whole / 1000) % 60)}.${padNumber(whole % 1000, 3)}   `;
}

interface CountdownViewProps {
  controller: CountdownController;
  lengthMs: number;
  children(leftMs: number): ReactNode;
}

/** Draws its children with the time left, once per animation frame while the countdown runs. */
export function CountdownView({ controller, lengthMs, children }: CountdownViewProps): ReactNode {
  const [now, setNow] = useState(() => performance.now());
  const running = controller.startedAt !== undefined;
  useEffect(() => {
    if (!running) return;
    let frame = requestAnimationFrame(function tick(time) {
      setNow(Math.max(time, performance.now()));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return children(remainingMs(lengthMs, controller.startedAt, now));
}

/** The photo countdown's digit. */
export function CountdownDigit({ controller, seconds }: { controller: CountdownController; seconds: number }): ReactNode {
  return (
    <CountdownView controller={controller} lengthMs={seconds * 1000}>
      {(left) => (
        <div data-countdown-digit="" style={{ display: 'flex', justifyContent: 'center' }}>
          {buildTextWidget(digitText(left), 200, { fontKey: 'SeasideResortNF', weight: 800, color: 0x42000000, align: 'center', maxLines: 1 })}
        </div>
      )}
    </CountdownView>
  );
}

/** The recording clock: "● REC" at its start, the time left at its end. */
export function RecordingClock({ controller, seconds, width }: { controller: CountdownController; seconds: number; width: number }): ReactNode {
  return (
    <CountdownView controller={controller} lengthMs={seconds * 1000}>
      {(left) => (
        <div data-recording-clock="" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width, height: 20 }}>
          {buildTextWidget('  ● REC', 14, { color: 'ff0000', weight: 800, maxLines: 1 })}
          {buildTextWidget(clockText(left), 14, { color: 'cccccc', maxLines: 1 })}
        </div>
      )}
    </CountdownView>
  );
}
