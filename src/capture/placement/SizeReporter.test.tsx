/*
 * Mounts a SizeReporter in a real browser layout and watches which sizes reach its handler.
 * Children of fixed size go in, later draws swap the size or the handler, and the recorded calls
 * are compared. Expected reports are polled for, since they come after layout; expected silence is
 * checked after two frames have passed.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { BoxSize } from './geometry';
import { SizeReporter } from './SizeReporter';

/** Lets two frames pass, so that every report due has come. */
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

const child = (width: number, height: number, turn?: string) => <div data-testid="child" style={{ width, height, transform: turn }} />;

describe('SizeReporter', () => {
  it('reports its child’s size once laid out, and again only when it changes', async () => {
    const onChange = vi.fn<(size: BoxSize) => void>();
    const screen = await render(<SizeReporter onChange={onChange}>{child(120.5, 30)}</SizeReporter>);
    await expect.poll(() => onChange.mock.calls).toEqual([[{ width: 120.5, height: 30 }]]);

    // The same size drawn again must stay silent. Polling would pass at once here, so the test
    // waits the frames out before counting.
    await screen.rerender(<SizeReporter onChange={onChange}>{child(120.5, 30)}</SizeReporter>);
    await frames();
    expect(onChange).toHaveBeenCalledOnce();

    await screen.rerender(<SizeReporter onChange={onChange}>{child(60, 45)}</SizeReporter>);
    await expect.poll(() => onChange.mock.calls.at(-1)).toEqual([{ width: 60, height: 45 }]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('says nothing of a child of no size', async () => {
    // The reporter starts from a last reported size of 0 × 0, so an empty child is no change.
    const onChange = vi.fn();
    await render(<SizeReporter onChange={onChange}>{child(0, 0)}</SizeReporter>);
    await frames();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the laid-out size of a turned child, not its turned outline', async () => {
    const onChange = vi.fn<(size: BoxSize) => void>();
    await render(<SizeReporter onChange={onChange}>{child(100, 40, 'rotate(90deg)')}</SizeReporter>);
    await expect.poll(() => onChange.mock.calls).toEqual([[{ width: 100, height: 40 }]]);
  });

  it('calls the handler of its last draw', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const screen = await render(<SizeReporter onChange={first}>{child(10, 10)}</SizeReporter>);
    await expect.poll(() => first.mock.calls.length).toBe(1);
    // The observer is set up once, on mount, so the new size reaches `second` only if the handler
    // is looked up at report time.
    await screen.rerender(<SizeReporter onChange={second}>{child(20, 10)}</SizeReporter>);
    await expect.poll(() => second.mock.calls).toEqual([[{ width: 20, height: 10 }]]);
    expect(first).toHaveBeenCalledOnce();
  });
});
