// The key the stand-in of the AMap web service accepts: the configuration's WebApiKey, the one
// the app sends. Errors name the setting, never its value.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir, resourceFiles } from '../resources';

export function amapKeySetting(): string {
  const file = JSON.parse(readFileSync(join(dataDir, resourceFiles.config), 'utf8')) as { result?: { config?: Record<string, unknown> } };
  const key = file.result?.config?.WebApiKey;
  if (typeof key !== 'string' || !key) throw new Error('No AMap key: the configuration has no WebApiKey');
  return key;
}
