// The item editor on the render page, for scripts/bench-editor.ts: window.quillaroEditor opens the
// editor on a template handed in and draws that template's layout on its own, each timed to the
// end of its layout (the render committed and the page laid out), so that the editor's opening
// can be set against redraws of the layout it previews. Nothing here is used by the app.
import { useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { StackNavigator } from '../../app/navigation';
import type { Template } from '../../templates/layout';
import { SampleLiveValues } from '../../templates/records';
import { TemplateView } from '../../templates/TemplateView';
import { ItemEditorPage } from './ItemEditorPage';

let root: Root | undefined;
let holder: HTMLElement | undefined;

/** What the page under the navigator shows: nothing until the editor opens, as the camera screen's panel. */
let shown: ReactNode = null;
const listeners = new Set<() => void>();
const show = (view: ReactNode) => {
  shown = view;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

function PanelSlot(): ReactNode {
  return useSyncExternalStore(subscribe, () => shown);
}

function stage(): Root {
  close();
  holder = document.createElement('div');
  holder.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(holder);
  return (root = createRoot(holder));
}

function close(): void {
  root?.unmount();
  holder?.remove();
  dismissAllDialogs();
  root = undefined;
  holder = undefined;
}

/** Milliseconds for one render, committed and laid out. */
function timed(render: () => void): number {
  const start = performance.now();
  flushSync(render);
  holder!.getBoundingClientRect();
  void document.body.offsetHeight;
  return performance.now() - start;
}

export const editorBench = {
  /**
   * Opens the editor on the template inside the app's navigator and dialog layer, which are up
   * already, as a tap on the watermark does; from the tap to the laid-out page. Yields its rows too.
   */
  open(template: Template, sort: number, id: number): { ms: number; rows: number } {
    const page = stage();
    show(null);
    flushSync(() =>
      page.render(
        <DialogHost>
          <StackNavigator initialRoute="/home" generateRoute={() => <PanelSlot />} />
        </DialogHost>,
      ),
    );
    const ms = timed(() => show(<ItemEditorPage sort={sort} id={id} template={template} customisations={{}} onResult={() => undefined} />));
    return { ms, rows: document.querySelectorAll('[data-item-row]').length };
  },

  /** Draws the layout afresh `times` times in a row (each a new view with the clock moved on); yields each time. */
  redraws(template: Template, sort: number, id: number, times: number): number[] {
    const page = stage();
    return Array.from({ length: times }, (_, at) => {
      const live = { ...SampleLiveValues(), second: String(at % 60).padStart(2, '0') };
      return timed(() => page.render(<TemplateView key={at} template={template} live={live} kind={sort} index={id} />));
    });
  },

  close,
};

declare global {
  interface Window {
    quillaroEditor: typeof editorBench;
  }
}

window.quillaroEditor = editorBench;
