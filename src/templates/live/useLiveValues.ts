// A live view's own values: the sample place with the present date and time from the first draw,
// then renewed by the refresh for as long as the view is shown.
import { useEffect, useState } from 'react';
import { currentDateFields } from '../../location/dateFields';
import type { LiveValues } from '../layout';
import { SampleLiveValues } from '../records';
import { mergeDateFields } from './liveMerges';
import { startLiveRefresh } from './liveRefresh';

/** The sample values under the present date and time: the sample's own date is never shown. */
export function initialLiveValues(): LiveValues {
  return mergeDateFields(SampleLiveValues(), currentDateFields());
}

export function useLiveValues(): LiveValues {
  const [values, setValues] = useState(initialLiveValues);
  useEffect(() => {
    const refresh = startLiveRefresh((update) => setValues(update));
    return () => refresh.dispose();
  }, []);
  return values;
}
