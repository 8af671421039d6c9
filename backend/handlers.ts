// The backend's requests, keyed by query word. A key ending in "_" takes the rest of the word
// as its argument ("action=tourists_" + device id).
import type { Accounts } from './accounts';
import { REFUSALS, refusal, success, type ApiReply } from './envelope';
import { accountHandlers } from './accountHandlers';
import { versionHandlers } from './version';

export interface RequestContext {
  /** The part of a parameterised word after its key. */
  arg: string;
  fields: Record<string, string>;
  /**
   * The accounts as this request's session sees them: `accounts.session` is the account its
   * session cookie names, and a login or logout through it goes out with the reply as the cookie.
   */
  accounts: Accounts;
}

export interface RequestHandler {
  method: 'GET' | 'POST';
  handle(context: RequestContext): ApiReply;
}

function discern({ fields, accounts }: RequestContext): ApiReply {
  const deviceId = fields.device_id?.trim();
  if (!deviceId) return refusal(REFUSALS.noDeviceId);
  accounts.registerDevice(deviceId, fields);
  return success({ device_id: deviceId, registered: true });
}

export const requestHandlers: Record<string, RequestHandler> = {
  'config=discern': { method: 'POST', handle: discern },
  ...accountHandlers,
  ...versionHandlers,
};

/** The handler of a word: its own key, else the longest "…_" key that starts it. */
export function findHandler(word: string, table = requestHandlers): { key: string; handler: RequestHandler; arg: string } | undefined {
  if (Object.hasOwn(table, word)) return { key: word, handler: table[word], arg: '' };
  const key = Object.keys(table)
    .filter((candidate) => candidate.endsWith('_') && word.startsWith(candidate))
    .sort((a, b) => b.length - a.length)[0];
  return key === undefined ? undefined : { key, handler: table[key], arg: word.slice(key.length) };
}
