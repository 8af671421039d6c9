// One location fix for whoever asks: a fix is stored under MY_LOCATION and handed on; a failed
// request (refused, no position, no answer) keeps the last good location and only says so.
import { showToast } from '../app/dialogs';
import { LocationClient, startSingleFix } from './locationClient';
import { hasCoordinates, type LocationRecord } from './locationRecord';
import { saveLocationFix, type FixHandler } from './savedLocation';

export const FIX_FAILED_TOAST = '定位失败 ! ';

export type FixFailureHandler = (record: LocationRecord | undefined) => void;

const showFixFailed: FixFailureHandler = () => showToast(FIX_FAILED_TOAST);

/**
 * Asks the process's location client for one fix. A record with both coordinates is stored and
 * handed to `onFix`; any other event goes to `onFailure` (by default the toast "定位失败 ! ")
 * and neither replaces MY_LOCATION nor reaches `onFix`.
 */
export function requestLocationFix(onFix: FixHandler, onFailure: FixFailureHandler = showFixFailed): void {
  startSingleFix(LocationClient.shared(), (record) => {
    if (record && hasCoordinates(record)) saveLocationFix(record, onFix);
    else onFailure(record);
  });
}
