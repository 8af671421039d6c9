// The template picker on the render page, for scripts/bench-picker.ts: window.quillaroPicker opens
// it over a catalogue handed in, switches it to category 0 and times grid gestures, each figure
// taken to the first frame painted after the change. Nothing here is used by the app.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig } from '../../app/configMaps';
import { DialogHost } from '../../app/dialogs';
import type { Template } from '../../templates/layout';
import { TemplatePickerPanel } from './TemplatePickerPanel';

/** Two frames: the change's layout and paint are done by the second one. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

let root: Root | undefined;
let holder: HTMLElement | undefined;

const tileCount = () => document.querySelectorAll('[data-picker-tile]').length;
const grid = () => document.querySelector<HTMLElement>('[data-picker-grid]');

/** Pointer moves in one drag gesture: the limit must rise once for the gesture, not per move. */
const MOVES_PER_GESTURE = 12;

export const pickerBench = {
  /**
   * Mounts the picker on the pair (1, 0) of the catalogue and chooses the chip "全部" (category 0),
   * timing the mount to its first paint and the switch to its paint; yields the tiles built.
   */
  async openOnAll(catalogue: Record<string, Template[]>): Promise<{ mountMs: number; allMs: number; tiles: number }> {
    pickerBench.close();
    AppConfig.menu = { sort: [{ key: 0, name: '全部' }, ...Object.keys(catalogue).map((key) => ({ key: Number(key), name: key }))] };
    const templates = new Map(Object.entries(catalogue).map(([key, list]) => [Number(key), list]));
    holder = document.createElement('div');
    document.body.append(holder);
    root = createRoot(holder);
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const mounted = performance.now();
    flushSync(() =>
      root!.render(
        <DialogHost>
          <TemplatePickerPanel sort={1} id={0} catalogue={templates} onTemplateChosen={() => undefined} screen={screen} />
        </DialogHost>,
      ),
    );
    await painted();
    const mountMs = performance.now() - mounted;
    const chip = document.querySelector<HTMLButtonElement>('[data-category-chip="0"]')!;
    const switched = performance.now();
    flushSync(() => chip.click());
    await painted();
    return { mountMs, allMs: performance.now() - switched, tiles: tileCount() };
  },

  /** One drag on the grid (down, many moves, up, a scroll to the end): its time to paint and the tiles after it. */
  async gesture(): Promise<{ ms: number; tiles: number }> {
    const area = grid()!;
    const at = (type: string, y: number) => area.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, pointerType: 'touch', clientX: 100, clientY: y }));
    const start = performance.now();
    flushSync(() => {
      at('pointerdown', 600);
      for (let move = 1; move <= MOVES_PER_GESTURE; move++) at('pointermove', 600 - move * 20);
      at('pointerup', 600 - MOVES_PER_GESTURE * 20);
    });
    area.scrollTop = area.scrollHeight;
    await painted();
    return { ms: performance.now() - start, tiles: tileCount() };
  },

  close(): void {
    root?.unmount();
    holder?.remove();
    root = undefined;
    holder = undefined;
  },
};

declare global {
  interface Window {
    quillaroPicker: typeof pickerBench;
  }
}

window.quillaroPicker = pickerBench;
