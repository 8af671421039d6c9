// One comlink worker for the page's life, made on first use. A worker that fails answers nothing
// more: its calls reject, and the next call makes a new one. The caller hands a factory that
// writes out its `new Worker(new URL(...))`, which is where the bundler finds the worker's file.
import { wrap, type Remote } from 'comlink';

/** Runs calls on the worker, making it (again) as needed; `name` goes into the failure. */
export function restartingWorker<T>(make: () => Worker, name: string): <R>(run: (remote: Remote<T>) => Promise<R>) => Promise<R> {
  let remote: Remote<T> | undefined;
  let gone: Promise<never> = new Promise(() => {});
  const current = (): Remote<T> => {
    if (remote) return remote;
    const made = make();
    gone = new Promise<never>((_, reject) =>
      made.addEventListener('error', (event) => {
        remote = undefined;
        made.terminate();
        reject(new Error(`the ${name} worker failed${event.message ? `: ${event.message}` : ''}`));
      }),
    );
    gone.catch(() => {});
    return (remote = wrap<T>(made));
  };
  return (run) => {
    const worker = current();
    return Promise.race([run(worker), gone]);
  };
}
