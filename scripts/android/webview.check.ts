// What Android System WebView offers at the oldest version the app runs on, by MDN's compatibility
// data: what the database, the camera, the recorder and the composition stand on is there; shared
// memory is not (a WebView page is never cross-origin isolated), so FFmpeg runs its single core.
import bcd, { type CompatStatement, type SimpleSupportStatement } from '@mdn/browser-compat-data';
import { describe, expect, it } from 'vitest';
import { MIN_WEBVIEW_VERSION } from '../../capacitor.config';

/** A version of the data as a number; "≤37" counts as 37, a missing or false one as never. */
function versionNumber(version: SimpleSupportStatement['version_added'] | undefined): number | undefined {
  if (typeof version !== 'string') return undefined;
  const number = Number.parseFloat(version.replace('≤', ''));
  return Number.isFinite(number) ? number : undefined;
}

/** Whether the feature is there, without flag, prefix or other name, in the WebView of that version. */
export function inWebView(path: string, version: number): boolean {
  const compat = path.split('.').reduce<Record<string, unknown>>((node, key) => node?.[key] as Record<string, unknown>, bcd as unknown as Record<string, unknown>)
    ?.__compat as CompatStatement | undefined;
  if (!compat) throw new Error(`no compatibility data for ${path}`);
  const support = compat.support.webview_android;
  const statements = support === undefined ? [] : Array.isArray(support) ? support : [support];
  return statements.some((statement) => {
    if (statement.flags || statement.prefix || statement.alternative_name || statement.partial_implementation) return false;
    const added = versionNumber(statement.version_added);
    const removed = versionNumber(statement.version_removed);
    return added !== undefined && added <= version && (removed === undefined || removed > version);
  });
}

describe(`Android System WebView ${MIN_WEBVIEW_VERSION}`, () => {
  it.each([
    ['OPFS synchronous access handles', 'api.FileSystemSyncAccessHandle'],
    ['createSyncAccessHandle', 'api.FileSystemFileHandle.createSyncAccessHandle'],
    ['Web Locks', 'api.LockManager'],
    ['getUserMedia', 'api.MediaDevices.getUserMedia'],
    ['MediaRecorder', 'api.MediaRecorder'],
    ['OffscreenCanvas', 'api.OffscreenCanvas'],
  ])('has %s', (_, path) => {
    expect(inWebView(path, MIN_WEBVIEW_VERSION)).toBe(true);
  });

  it('is the first with synchronous access handles', () => {
    expect(inWebView('api.FileSystemSyncAccessHandle', MIN_WEBVIEW_VERSION - 1)).toBe(false);
  });

  it('has no SharedArrayBuffer, at that version or any later one', () => {
    expect(inWebView('javascript.builtins.SharedArrayBuffer', MIN_WEBVIEW_VERSION)).toBe(false);
    expect(bcd.javascript.builtins.SharedArrayBuffer.__compat?.support.webview_android).toMatchObject({ version_added: false });
  });
});
