// The one backend client. Requests go to web root + "index.php?" + query word + "&APPKEY=" + key;
// backend files come through the file cache from web root + "?" + name + "&&APPKEY=" + key.
// Callers get the payload or undefined, never an exception, status or envelope. Every address
// carries the API key, so nothing printed here ever holds an address: a failure is printed as
// its query word (or file name), its status and its kind.
import { fileCache } from '../platform/fileCache';
import { http, HttpTimeoutError, type HttpReply } from '../platform/http';
import { slot } from '../platform/slot';
import { showToast } from './dialogs';
import { installation } from './installation';

export interface ApiClient {
  /** The backend's web root, ending in "/". */
  readonly webRoot: string;
  /** Where requests go: web root + "index.php?". */
  readonly baseUrl: string;
  /** Until the reply's headers. */
  readonly connectTimeoutMs: number;
  /** From the headers until the whole body. */
  readonly receiveTimeoutMs: number;
  /** The address of a request; it carries the key. */
  requestUrl(word: string): string;
  /** The address of a backend file; it carries the key. A name starting with "http" is its own address. */
  resourceUrl(name: string): string;
}

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;

interface ClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  apiKey?: string;
}

/** A client of the backend at webRoot (the installation's by default). */
export function createApiClient(webRoot: string = installation.webRoot, options: ClientOptions = {}): ApiClient {
  // Kept in this closure rather than on the object, so that printing a client shows no key.
  const key = options.apiKey ?? installation.apiKey;
  const baseUrl = `${webRoot}index.php?`;
  return {
    webRoot,
    baseUrl,
    connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    requestUrl: (word) => `${baseUrl}${word}&APPKEY=${key}`,
    resourceUrl: (name) => (name.startsWith('http') ? name : `${webRoot}?${name}&&APPKEY=${key}`),
  };
}

/** The process's one client, made on first use; tests may put another in its place. */
export const apiClient = slot<ApiClient>(() => createApiClient());

export const getApiClient = (): ApiClient => apiClient.get();

export const resourceUrl = (name: string): string => apiClient.get().resourceUrl(name);

/** Prints a debug line and yields nothing, which is what every failure hands back. */
function print(line: string): undefined {
  console.log(line);
  return undefined;
}

/** What went wrong, in words that hold no address and no key. */
function failureKind(error: unknown): string {
  if (error instanceof HttpTimeoutError) return error.message;
  if (!(error instanceof Error)) return 'request failed';
  const key = installation.apiKey;
  const message = error.message.replace(/\bhttps?:\/\/\S*/g, '<address>');
  return `${error.name}: ${key ? message.split(key).join('***') : message}`;
}

/** The JSON object the bytes hold, else undefined. */
function decodeObject(bytes: Uint8Array): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

type Method = 'GET' | 'POST';

/** A 2xx reply other than 200: a GET tells the user, a POST only prints. */
const otherSuccess: Record<Method, (word: string, status: number) => void> = {
  GET: () => showToast('请求出错 !'),
  POST: (word, status) => print(`请求出错: ${word} (HTTP ${status})`),
};

function readEnvelope(word: string, reply: HttpReply): unknown {
  const envelope = decodeObject(reply.body);
  if (!envelope) return print(`Error: ${word}: body is no JSON object`);
  if (typeof envelope.action !== 'string') return print(`Error: ${word}: action is no text`);
  if (envelope.reason === 'success' && envelope.action === 'success') return envelope.result ?? undefined;
  showToast(envelope.action);
  return undefined;
}

async function send(client: ApiClient, method: Method, word: string, form?: Record<string, string>): Promise<unknown> {
  let reply: HttpReply;
  try {
    // The backend keeps its session in its cookies: its requests carry them, and no other does.
    const request = { method, url: client.requestUrl(word), form, cookiesOf: client.webRoot };
    reply = await http.get().send({ ...request, connectTimeoutMs: client.connectTimeoutMs, receiveTimeoutMs: client.receiveTimeoutMs });
  } catch (error) {
    return print(`Error: ${word}: ${failureKind(error)}`);
  }
  if (reply.status === 200) return readEnvelope(word, reply);
  if (reply.status > 200 && reply.status < 300) return otherSuccess[method](word, reply.status);
  return print(`Error: ${word}: HTTP status ${reply.status}`);
}

/** One text field per parameter; a parameter without a value is left out. */
function formFields(params: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    fields[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return fields;
}

/** POSTs the parameters as multipart form data; the payload of an accepted reply, else undefined. */
export function apiPost(client: ApiClient, word: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return send(client, 'POST', word, formFields(params));
}

/** GETs the word; the payload of an accepted reply, else undefined. */
export function apiGet(client: ApiClient, word: string): Promise<unknown> {
  return send(client, 'GET', word);
}

/** The `result` of a backend file's bytes, else undefined. */
const fileResult = (bytes: Uint8Array): unknown => decodeObject(bytes)?.result ?? undefined;

/**
 * The `result` of a backend file, through the file cache, else undefined. The file counts, and is
 * kept, only when its `result` passes the caller's check: a status-200 error reply or a portal's
 * page is used for nothing and asked for again next time. Each call decodes the stored bytes
 * afresh, so a caller may change what it gets without changing the next caller's.
 */
export async function fetchCachedJson(name: string, accepts: (result: unknown) => boolean): Promise<unknown> {
  try {
    const file = await (await fileCache.get()).getFile(resourceUrl(name), ({ bytes }) => accepts(fileResult(bytes)));
    const result = fileResult(file.bytes);
    return accepts(result) ? result : print(`Error: ${name}: file is not what was asked for`);
  } catch (error) {
    return print(`Error: ${name}: ${failureKind(error)}`);
  }
}
