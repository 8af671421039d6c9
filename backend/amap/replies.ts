// The AMap web service's reply forms: `status` "1" with info "OK", or "0" with the error's name
// and code. Errors come with HTTP 200, as the service sends them; empty values come as [].
import { json, type Reply } from '../routes';

/** The service's error names and codes that the stand-in gives or that tests script. */
export const AMAP_ERRORS: Record<string, string> = {
  INVALID_USER_KEY: '10001',
  SERVICE_NOT_AVAILABLE: '10002',
  DAILY_QUERY_OVER_LIMIT: '10003',
  ACCESS_TOO_FREQUENT: '10004',
  INVALID_PARAMS: '20000',
  MISSING_REQUIRED_PARAMS: '20001',
  UNKNOWN_ERROR: '20003',
};

/** An error reply; a name the table does not know gets the code of UNKNOWN_ERROR. */
export function amapError(info: string): Reply {
  return json(200, { status: '0', info, infocode: AMAP_ERRORS[info] ?? AMAP_ERRORS.UNKNOWN_ERROR });
}

/** A success reply; `count` (the number of results, as text) sits before info, as the service orders it. */
export function amapOk(payload: Record<string, unknown>, count?: number): Reply {
  return json(200, { status: '1', ...(count === undefined ? {} : { count: String(count) }), info: 'OK', infocode: '10000', ...payload });
}

/** The service writes an empty value as an empty array. */
export const orEmpty = (text: string | undefined): string | never[] => (text ? text : []);
