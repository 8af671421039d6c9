/*
 * Checks the Content-Security-Policy text that pagePolicy builds from the build settings, and the
 * origin that settingOrigin takes from one setting. Each policy test passes a plain settings
 * object, splits the resulting string into directives and compares whole source lists, so an extra
 * or reordered source fails as well as a missing one. No build runs here: the plugin that puts the
 * policy into pages is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicy, settingOrigin } from './csp.ts';

/**
 * Turns "img-src 'self' blob:; object-src 'none'" into an object keyed by directive name:
 * 'img-src' gives ["'self'", 'blob:']. It relies on pagePolicy joining directives with exactly ";
 * " and sources with single spaces.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

describe('the pages’ policy', () => {
  it('lets pictures, fonts and downloads come from the backend and the map service the settings name', () => {
    const policy = directives(pagePolicy({ VITE_WEB_ROOT: 'https://api.example.com/quillaro/', VITE_AMAP_BASE: 'https://restapi.amap.com/' }));
    for (const name of ['img-src', 'font-src', 'connect-src']) {
      expect(policy[name]).toEqual(["'self'", 'blob:', 'data:', 'https://api.example.com', 'https://restapi.amap.com']);
    }
    // Scripts never come from them.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  // A path resolves against the placeholder page origin and an absent setting returns early; both
  // yield undefined, which is filtered out before the list is joined.
  it.each([
    ['paths of the page’s own origin', { VITE_WEB_ROOT: '/api/', VITE_AMAP_BASE: '/amap/' }],
    ['no settings at all', {}],
  ])('names no other origin for %s', (_, env) => {
    expect(directives(pagePolicy(env))['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['the backend’s origin alone', { VITE_WEB_ROOT: 'https://api.example.com/quillaro/', VITE_AMAP_BASE: 'https://restapi.amap.com/' }, ['https://api.example.com']],
    ['the app’s own origin for a root on it', { VITE_WEB_ROOT: '/api/', VITE_AMAP_BASE: 'https://restapi.amap.com/' }, ["'self'"]],
    ['the app’s own origin without settings', {}, ["'self'"]],
  ])('frames pages from %s', (_, env, sources) => {
    expect(directives(pagePolicy(env))['frame-src']).toEqual(sources);
  });

  // The paths /a/ and /amap/ are dropped first, so both settings reduce to one origin and the Set
  // keeps a single entry.
  it('names an origin the two settings share once', () => {
    const policy = directives(pagePolicy({ VITE_WEB_ROOT: 'https://api.example.com/a/', VITE_AMAP_BASE: 'https://api.example.com/amap/' }));
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:', 'https://api.example.com']);
  });

  // URL parsing lowercases scheme and host and keeps a port that is not the scheme's default, so
  // 8443 stays.
  it.each<[string, string, string | undefined]>([
    ['an https root', 'https://api.example.com:8443/q/', 'https://api.example.com:8443'],
    ['an http root in any case', 'HTTP://API.example.com/q/', 'http://api.example.com'],
    ['a path', '/api/', undefined],
    ['a name', 'api/', undefined],
  ])('takes the origin of %s', (_, value, origin) => {
    expect(settingOrigin('VITE_WEB_ROOT', value)).toBe(origin);
  });

  it.each(['javascript:alert(1)', 'ws://api.example.com/', 'http://'])('refuses to build with %s as a setting', (value) => {
    expect(() => pagePolicy({ VITE_AMAP_BASE: value })).toThrow(/VITE_AMAP_BASE/);
  });
});
