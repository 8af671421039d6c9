// The key the stand-in of the AMap web service accepts: the configuration's WebApiKey, the one
// the app sends. Errors name the setting, never its value.
import { configEntriesOf, readConfigText } from '../resources';

export function amapKeySetting(): string {
  const key = configEntriesOf(readConfigText()).WebApiKey;
  if (typeof key !== 'string' || !key) throw new Error('No AMap key: the configuration has no WebApiKey');
  return key;
}
