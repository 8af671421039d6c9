// How a result page follows its stamping run: making, then saved (the gallery took the stamped
// file or refused it), or failed before a stamped file existed. Every failure is told with the
// toast; an answer that comes after the page has gone is dropped.
import { useEffect, useState } from 'react';
import { showToast } from '../../app/dialogs';
import { SAVE_FAILED_TEXT } from './resultBars';

/** The stamped file, and whether the gallery refused it. */
export interface StampedFile {
  path: string;
  galleryFailed: boolean;
}

export type StampOutcome = { state: 'making' } | { state: 'failed' } | ({ state: 'saved' } & StampedFile);

/** Prints what failed and tells the user the file was not saved. */
export const reportSaveFailure = (what: string) => (error: unknown) => {
  console.log('Error: ' + what + ' ' + String(error));
  showToast(SAVE_FAILED_TEXT);
};

/** Starts `run` (a module-level function) once per request and follows it. */
export function useStampOutcome<R extends { path: string }>(request: R, run: (request: R) => Promise<StampedFile>): StampOutcome {
  const [outcome, setOutcome] = useState<StampOutcome>({ state: 'making' });
  useEffect(() => {
    let left = false;
    run(request).then(
      (stamped) => {
        if (stamped.galleryFailed) showToast(SAVE_FAILED_TEXT);
        if (!left) setOutcome({ state: 'saved', ...stamped });
      },
      (error: unknown) => {
        reportSaveFailure(request.path)(error);
        if (!left) setOutcome({ state: 'failed' });
      },
    );
    return () => void (left = true);
  }, [request, run]);
  return outcome;
}
