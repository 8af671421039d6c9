// The backend files the app fetches through its file cache ("?<name>&&APPKEY=…"): JSON objects
// with their payload under `result`. "{origin}" in a file stands for this server's own address,
// for entries the app needs as full "http…" addresses (the shared logos).
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { backendDir } from './settings';

/** Resource name → file under data/. The names match WatermarkUrl and SharePics of config.json. */
export const resourceFiles: Record<string, string> = {
  config: 'config.json',
  watermark: 'watermark.json',
  sharepics: 'sharepics.json',
};

export const dataDir = join(backendDir, 'data');

/** The file's text with the origin filled in, or undefined for a name that is no resource. */
export async function readResource(name: string, origin: string): Promise<string | undefined> {
  if (!Object.hasOwn(resourceFiles, name)) return undefined;
  const text = await readFile(join(dataDir, resourceFiles[name]), 'utf8');
  return text.split('{origin}').join(origin);
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text of the served configuration file, as it is on disk. */
export function readConfigText(): string {
  return readFileSync(join(dataDir, resourceFiles.config), 'utf8');
}

/** The configuration's entries (its `result.config`) in a configuration file's text; none when it has no such map. */
export function configEntriesOf(configText: string): Record<string, unknown> {
  const file: unknown = JSON.parse(configText);
  return isMap(file) && isMap(file.result) && isMap(file.result.config) ? file.result.config : {};
}
