// One GET of the AMap web service: the address is the service's base plus a path, the key rides
// first in the query, and a reply counts when it is HTTP 200 with a JSON object whose `status` is
// "1". The key is never part of anything this module reports.
import { http } from '../http';

export type ServiceReply = Record<string, unknown>;

/** Where the service is and which key it takes; read at every request. */
export interface WebServiceSettings {
  /** The service's base address, ending in "/". */
  base(): string;
  /** The web-service key; nothing when the configuration has none yet. */
  key(): string | undefined;
}

export type ServiceOutcome =
  | { ok: true; reply: ServiceReply }
  /** `refused`: the service answered with a failure (a wrong key, a quota); `network`: no usable answer. */
  | { ok: false; failure: 'no-key' | 'refused' | 'network'; info?: string };

/** Small replies from a nearby service: a fix waits for one of them, so both are kept short. */
export const SERVICE_CONNECT_TIMEOUT_MS = 4000;
export const SERVICE_RECEIVE_TIMEOUT_MS = 3000;
/** `infocode` of a reply refusing the key. */
export const INVALID_KEY_INFOCODE = '10001';

const isObject = (value: unknown): value is ServiceReply => typeof value === 'object' && value !== null && !Array.isArray(value);

function decode(body: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(body));
  } catch {
    return undefined;
  }
}

/** Sends `{base}{path}?key=K&…` with the query in the given order. Never rejects. */
export async function getFromService(settings: WebServiceSettings, path: string, query: [string, string][]): Promise<ServiceOutcome> {
  const key = settings.key();
  if (!key) return { ok: false, failure: 'no-key' };
  const url = `${settings.base()}${path}?${new URLSearchParams([['key', key], ...query])}`;
  let body: unknown;
  try {
    const reply = await http.get().send({
      method: 'GET',
      url,
      connectTimeoutMs: SERVICE_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: SERVICE_RECEIVE_TIMEOUT_MS,
    });
    if (reply.status !== 200) return { ok: false, failure: 'network', info: `HTTP ${reply.status}` };
    body = decode(reply.body);
  } catch {
    return { ok: false, failure: 'network' };
  }
  if (!isObject(body)) return { ok: false, failure: 'network', info: 'no JSON object' };
  if (body.status !== '1') return { ok: false, failure: 'refused', info: typeof body.info === 'string' ? body.info : undefined };
  return { ok: true, reply: body };
}

/**
 * A text field of a reply, or nothing. The service sends an empty list `[]` (or an empty text)
 * for a field it has no value for; both read as nothing, as does anything that is no text.
 */
export function serviceText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A map field of a reply, or nothing. */
export function serviceMap(value: unknown): ServiceReply | undefined {
  return isObject(value) ? value : undefined;
}

/** "LNG,LAT" as the service writes positions; nothing when it does not hold two numbers. */
export function serviceLngLat(value: unknown): { longitude: number; latitude: number } | undefined {
  const text = serviceText(value);
  const parts = text?.split(',');
  if (parts?.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [longitude, latitude] = parts.map(Number);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
}

/** Copies the valued text fields of a reply map under the app's names, in the table's order. */
export function textFields(source: ServiceReply, table: readonly (readonly [target: string, sourceKey: string])[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [target, sourceKey] of table) {
    const text = serviceText(source[sourceKey]);
    if (text !== undefined) out[target] = text;
  }
  return out;
}
