/*
 * Runs `requestLocationFix` against a doubled location channel and in-memory preferences, with the
 * test playing the SDK's part by emitting events. Each request goes through the process-wide
 * `LocationClient`, so a client left over from one test would still hold its listener and make the
 * next request start nothing. The cases cover a fix, a failed request and an event that belongs to
 * another client.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { showToast } from '../app/dialogs';
import { LocationClient, releaseLocationClient } from './locationClient';
import { requestLocationFix } from './locationFix';
import { LOCATION_KEY } from './storageKeys';
import { installLocationChannel, installMemoryPreferences, resetChannels, type LocationChannelDouble } from './testing';

vi.mock('../app/dialogs', () => ({ showToast: vi.fn() }));

let sdk: LocationChannelDouble;
let prefs: ReturnType<typeof installMemoryPreferences>;

/**
 * Replies as the SDK would: the key is taken from the recorded `startLocation` call, since the
 * client drops events whose key is not its own. A request must therefore have been started first.
 */
const answer = (event: Record<string, unknown>) =>
  sdk.emit({ ...event, clientKey: sdk.calls.find((call) => call.method === 'startLocation')?.args?.clientKey });

beforeEach(() => {
  sdk = installLocationChannel();
  prefs = installMemoryPreferences();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Comes before the channels are reset, because releasing a pending client still sends
  // `stopLocation` and `destroy`; it also clears the 15-second deadline.
  releaseLocationClient(LocationClient.shared());
  resetChannels();
  vi.restoreAllMocks();
});

it('stores the fix and releases the client even when the fix handler fails', async () => {
  requestLocationFix(() => {
    throw new Error('handler failed');
  });
  answer({ latitude: 22.5, longitude: 113.9 });
  expect(JSON.parse((await prefs.storedText(LOCATION_KEY)) ?? '{}')).toMatchObject({ latitude: 22.5, longitude: 113.9 });
  // The unsubscribe comes last: the client sends its two closing calls before it closes its
  // stream.
  expect(sdk.calls.map((call) => call.method).slice(-3)).toEqual(['stopLocation', 'destroy', 'unlisten']);
  expect(LocationClient.shared().current).toBeUndefined();
});

it('hands a failed request to the caller’s own failure handler instead of the toast', () => {
  const onFix = vi.fn();
  const onFailure = vi.fn();
  requestLocationFix(onFix, onFailure);
  answer({ errorCode: 13, errorInfo: 'no position available', city: '深圳市' });
  expect(onFix).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ latitude: null, city: '深圳市' }));
  expect(showToast).not.toHaveBeenCalled();
});

it('ignores the events of other clients', () => {
  const onFix = vi.fn();
  requestLocationFix(onFix);
  // Keys are creation times in milliseconds, so '1' cannot match the pending client. The event is
  // dropped without ending the request, and the answer below still arrives.
  sdk.emit({ latitude: 22.5, longitude: 113.9, clientKey: '1' });
  expect(onFix).not.toHaveBeenCalled();
  answer({ latitude: 22.5, longitude: 113.9 });
  expect(onFix).toHaveBeenCalledTimes(1);
});
