// The synced Android project, checked without an SDK: the configuration the sync wrote, the
// manifest, the plugins Gradle builds, the web app it carries, and the app's own Java plugins
// against their TypeScript definitions.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'java-parser';
import { MIN_WEBVIEW_VERSION, WEBVIEW_ERROR_PAGE } from '../../capacitor.config';
import { pluginDefinitions } from './definitions';
import { ANDROID, MAIN, PROJECT, PUBLIC, filesUnder, javaPlugins, readText } from './project';

/**
 * Read from PROJECT, so the version and dependencies are those of the project under check, which
 * ANDROID_PROJECT can point away from the working directory.
 */
const packageJson = JSON.parse(readText(join(PROJECT, 'package.json'))) as { version: string; dependencies: Record<string, string> };
const JAVA_ROOT = join(MAIN, 'java');
/** What every sync writes beside the web app, for Cordova plugins (the app has none). */
const CORDOVA_SHIMS = ['cordova.js', 'cordova_plugins.js'];
/**
 * Paths are relative to android/, so every read joins ANDROID again. The filter compares whole
 * path segments: app/build/generated/A.java is dropped, while a folder named builder would stay.
 */
const javaFiles = filesUnder(ANDROID).filter((file) => file.endsWith('.java') && !file.split('/').includes('build'));

describe('the synced configuration', () => {
  // Parsed in the describe body, while tests are collected: a missing or malformed file fails
  // before any single test can report it.
  const config = JSON.parse(readText(join(MAIN, 'assets/capacitor.config.json')));

  it('names the app, serves dist over https and turns away an old WebView to its error page', () => {
    // toMatchObject compares just the keys listed here, so the sync may write further settings
    // without failing this.
    expect(config).toMatchObject({
      appId: 'com.quillaro.camera',
      appName: 'Quillaro',
      webDir: 'dist',
      server: { androidScheme: 'https', errorPath: WEBVIEW_ERROR_PAGE },
      android: { minWebViewVersion: 109 },
    });
    // The literal 109 is pinned in the synced JSON and in the constant alike, so raising the
    // minimum means changing both expectations.
    expect(MIN_WEBVIEW_VERSION).toBe(109);
    expect(readText(join(PUBLIC, WEBVIEW_ERROR_PAGE))).toContain('Android System WebView');
  });

  it('names the app Quillaro on the launcher, with the version of package.json', () => {
    expect(readText(join(MAIN, 'res/values/strings.xml'))).toMatch(/<string name="app_name">Quillaro<\/string>/);
    const gradle = readText(join(ANDROID, 'app/build.gradle'));
    expect(gradle).toContain('applicationId "com.quillaro.camera"');
    // The version must be a double-quoted literal in build.gradle; anything else leaves the
    // capture undefined and fails the comparison.
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(packageJson.version);
  });
});

describe('the manifest', () => {
  const manifest = readText(join(MAIN, 'AndroidManifest.xml'));
  // Maps each permission's short name to its SDK cap, kept as a string: READ_EXTERNAL_STORAGE with
  // maxSdkVersion="32" becomes 'READ_EXTERNAL_STORAGE' → '32', and one without a cap maps to
  // undefined. Only self-closing tags match.
  const permissions = new Map(
    [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes]) => [
      /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1],
      /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1],
    ]),
  );

  it.each([
    ['INTERNET', undefined],
    ['CAMERA', undefined],
    ['RECORD_AUDIO', undefined],
    ['MODIFY_AUDIO_SETTINGS', undefined],
    ['ACCESS_FINE_LOCATION', undefined],
    ['ACCESS_COARSE_LOCATION', undefined],
    ['READ_MEDIA_IMAGES', undefined],
    ['READ_MEDIA_VIDEO', undefined],
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '28'],
    ['REQUEST_INSTALL_PACKAGES', undefined],
  ])('asks for %s (up to SDK %s)', (name, maxSdk) => {
    // Needed before the cap is compared: get() returns undefined both for an uncapped permission
    // and for an absent one, so a missing CAMERA would otherwise pass.
    expect(permissions.has(name)).toBe(true);
    expect(permissions.get(name)).toBe(maxSdk);
  });

  // Returns the attribute text of the opening tag. The closing quote in the search keeps a longer
  // name that merely starts the same from matching.
  const activity = (name: string) => [...manifest.matchAll(/<activity\b([^>]*)>/g)].map(([, attributes]) => attributes).find((attributes) => attributes.includes(`android:name="${name}"`));

  it('keeps the main activity upright, either way up', () => {
    expect(activity('.MainActivity')).toMatch(/android:screenOrientation="sensorPortrait"/);
  });

  it('lets WeChat reach the entry activity of the app’s wxapi package', () => {
    // Android lets another app start an activity only if it is exported. The manifest entry
    // doesn't prove the class exists, hence the file check after it.
    expect(activity('.wxapi.WXEntryActivity')).toMatch(/android:exported="true"/);
    expect(existsSync(join(JAVA_ROOT, 'com/quillaro/camera/wxapi/WXEntryActivity.java'))).toBe(true);
  });

  it('pins the text zoom at 100 %', () => {
    const activity = readText(join(JAVA_ROOT, 'com/quillaro/camera/MainActivity.java'));
    expect(activity).toMatch(/TEXT_ZOOM_PERCENT = 100;/);
    expect(activity).toMatch(/getSettings\(\)\.setTextZoom\(TEXT_ZOOM_PERCENT\)/);
  });
});

describe('the Capacitor plugins of package.json', () => {
  // A dependency counts as an Android plugin when its installed package.json has a
  // capacitor.android entry, so node_modules must be present in the checked project.
  const plugins = Object.keys(packageJson.dependencies).filter((name) => {
    const manifest = JSON.parse(readFileSync(join(PROJECT, 'node_modules', name, 'package.json'), 'utf8'));
    return manifest.capacitor?.android !== undefined;
  });
  const registered = (JSON.parse(readText(join(MAIN, 'assets/capacitor.plugins.json'))) as { pkg: string }[]).map((plugin) => plugin.pkg);
  const settings = readText(join(ANDROID, 'capacitor.settings.gradle'));

  it('include the camera, media, file system and share plugins', () => {
    // Guards the per-plugin tests below: they are generated from this same list, so a plugin that
    // dropped out of it would simply go untested.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor-community/camera-preview', '@capacitor-community/media', '@capacitor/filesystem', '@capacitor/share', '@capgo/capacitor-wechat']));
  });

  it.each(plugins)('%s is registered and built', (name) => {
    expect(registered).toContain(name);
    const project = name.replace(/^@/, '').replace('/', '-');
    expect(settings).toContain(`include ':${project}'`);
    expect(settings).toContain(`project(':${project}').projectDir = new File('../node_modules/${name}/android')`);
  });
});

describe('the web app it carries', () => {
  it('is dist/, byte for byte, with the two Cordova shims of the sync beside it', () => {
    const dist = join(PROJECT, 'dist');
    const files = filesUnder(dist);
    // Equality of the full lists catches missing and surplus files alike. The shims are appended
    // at the end, so the list is sorted again to match filesUnder's order.
    expect(filesUnder(PUBLIC)).toEqual([...files, ...CORDOVA_SHIMS].sort());
    // Collects names instead of asserting per file, so a failure lists every file that differs.
    const differing = files.filter((file) => !readFileSync(join(dist, file)).equals(readFileSync(join(PUBLIC, file))));
    expect(differing).toEqual([]);
  });
});

describe('the Java sources', () => {
  it.each(javaFiles)('%s parses', (file) => {
    expect(() => parse(readText(join(ANDROID, file)))).not.toThrow();
  });
});

describe('the app’s own plugins', () => {
  const definitions = pluginDefinitions(join(PROJECT, 'src/platform/native'));
  // A source that does not parse declares nothing here: its own test above says why.
  const declared = (file: string) => {
    // This runs during collection, where an uncaught parse error would take down the whole file's
    // tests.
    try {
      return javaPlugins(readText(join(ANDROID, file)));
    } catch {
      return [];
    }
  };
  const java = javaFiles.filter((file) => file.includes('com/quillaro/camera/')).flatMap(declared);
  const mainActivity = readText(join(JAVA_ROOT, 'com/quillaro/camera/MainActivity.java'));

  it('are the WeChat service, analytics, installer and gallery plugins, one Java class for each definition', () => {
    expect(definitions.map((definition) => definition.name).sort()).toEqual(['QuillaroAnalytics', 'QuillaroGallery', 'QuillaroInstaller', 'QuillaroWeChat']);
    // Sorted lists rather than sets, so two Java classes declaring the same plugin name fail too.
    expect(java.map((plugin) => plugin.name).sort()).toEqual(definitions.map((definition) => definition.name).sort());
  });

  it.each(definitions.map((definition) => [definition.name, definition] as const))('%s has the methods of its definition and is registered', (name, definition) => {
    const plugin = java.find((candidate) => candidate.name === name);
    if (!plugin) throw new Error(`no Java class declares the plugin ${name}`);
    // Order is irrelevant, hence the sorting. addListener and removeAllListeners are already left
    // out of the definition's methods, so Java need not declare them.
    expect(plugin.methods.sort()).toEqual([...definition.methods].sort());
    // An annotated class in the app's own sources is unreachable from the page until MainActivity
    // registers it, which the method comparison can't reveal.
    expect(mainActivity).toContain(`registerPlugin(${plugin.className}.class);`);
  });
});
