// The search SDK's replies: JSON texts of {code, data}. A reply is taken only when it is a JSON
// object with an integer code and a data object, and when every field read from it has its kind.

export type ReplyMap = Record<string, unknown>;

export interface SdkReply {
  /** Read but not acted on. */
  code: number;
  data: ReplyMap;
}

export const isReplyMap = (value: unknown): value is ReplyMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The code and data of a reply; nothing for an empty reply, a text that is no JSON, or the wrong shape. */
export function decodeSdkReply(reply: unknown): SdkReply | undefined {
  if (typeof reply !== 'string' || reply === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply);
  } catch {
    return undefined;
  }
  if (!isReplyMap(decoded) || !Number.isInteger(decoded.code) || !isReplyMap(decoded.data)) return undefined;
  return { code: decoded.code as number, data: decoded.data };
}

/** Thrown by the field readers for a value of the wrong kind; the decoders turn it into "no result". */
export class MalformedReply extends Error {
  constructor(key: string) {
    super(`the reply's ${key} has the wrong kind`);
    this.name = 'MalformedReply';
  }
}

/** An entry that is absent or null is nothing; an inherited key is never taken for one. */
const entry = (map: ReplyMap, key: string): unknown => (Object.hasOwn(map, key) ? (map[key] ?? undefined) : undefined);

export function optionalText(map: ReplyMap, key: string): string | undefined {
  const value = entry(map, key);
  if (value !== undefined && typeof value !== 'string') throw new MalformedReply(key);
  return value;
}

export function optionalReal(map: ReplyMap, key: string): number | undefined {
  const value = entry(map, key);
  if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) throw new MalformedReply(key);
  return value;
}

export function optionalMap(map: ReplyMap, key: string): ReplyMap | undefined {
  const value = entry(map, key);
  if (value !== undefined && !isReplyMap(value)) throw new MalformedReply(key);
  return value;
}

export function optionalList(map: ReplyMap, key: string): unknown[] | undefined {
  const value = entry(map, key);
  if (value !== undefined && !Array.isArray(value)) throw new MalformedReply(key);
  return value;
}

export const anyValue = entry;

/** Runs a reader over the data; nothing when the data turns out malformed. */
export function readStrictly<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof MalformedReply) return undefined;
    throw error;
  }
}
