/*
 * Tests the app config and the settings the running app reads from it, working at three depths.
 * `resolved` evaluates the config under chosen environment variables, `releaseManifest` goes
 * further and merges the Android manifest of a release build, and the last two groups call the
 * runtime readers against a mocked `expo-constants`. The tests share `process.env`, the mocked
 * config's `extra` and the page origin set through `showOrigin`, so whatever changes one of these
 * puts it back afterwards. The phone build switch is tested both directly, as a function of
 * variables and arguments, and through the two resolvers.
 */
import { getConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import { phoneBuild, TEST_FLAG_REFUSED } from '@/app.config';
import { APP_SCHEME } from '@/lib/appRoutes';

import { showOrigin } from '@/test/doubles/addressBar';

import { addressBarOrigin as phoneOrigin } from './addressBar';
import { configuredBankSuffix, configuredBaseUrl } from './appConfig';

// What the app config hands the running app; each test sets its `extra`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
/**
 * This is the very object the mock hands out, not a copy, so a test that assigns `shipped.extra`
 * changes what the app's readers find at their next call.
 */
const shipped = (jest.requireMock('expo-constants') as { default: { expoConfig: { extra: Record<string, unknown> } } }).default.expoConfig;
// The bundler's stand-in for the build's EXPO_PUBLIC_ variables: here the process's own.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The app config as the build resolves it, its plugins run.
function resolved(env: Record<string, string>) {
  // Taken before the assignment below, and for the passed keys alone. A variable that was not set
  // is saved as undefined, which tells the restore to delete it.
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  // A plugin reports on the console while it runs.
  const quiet = ['log', 'warn'].map((kind) => jest.spyOn(console, kind as 'log' | 'warn').mockImplementation(() => undefined));
  // The config can throw here, as the refusal tests expect, so the console and the environment are
  // restored in `finally`; otherwise a refused build's flag would leak into the tests after it.
  try {
    return getConfig(path.resolve(__dirname, '..'), { skipSDKVersionRequirement: true }).exp;
  } finally {
    quiet.forEach((spy) => spy.mockRestore());
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to a `process.env` key stores the text "undefined", which would then
      // count as a set value, so an unset variable has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/**
 * A plugin is listed either as a bare name or as a `[name, options]` pair. A bare or absent one
 * gives an empty object, so the caller's expectation fails on the missing option and not on a type
 * error.
 */
function pluginOptions(exp: ReturnType<typeof resolved>, name: string): Record<string, unknown> {
  const entry = exp.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) && entry[1] && typeof entry[1] === 'object' ? (entry[1] as Record<string, unknown>) : {};
}

/**
 * The parsed XML's shape: an element's attributes sit under `$`, and child elements come as arrays
 * even when there is one.
 */
interface ManifestPart {
  'uses-permission'?: { $: Record<string, string | undefined> }[];
  application?: { $?: Record<string, string | undefined> }[];
}

const ROOT = path.resolve(__dirname, '..');

/**
 * The Android manifest a release build ships, offline: the app's own manifest as the config plugins
 * leave it, merged with the manifests of the native libraries as the build merges them (an entry the
 * app marks for removal goes, whichever library brings it).
 */
async function releaseManifest(env: Record<string, string> = {}) {
  // `env` is spread last, so a caller can add a variable such as the test flag or override the two
  // defaults.
  const set = { NODE_ENV: 'production', EXPO_OFFLINE: '1', ...env };
  const saved = Object.fromEntries(Object.keys(set).map((k) => [k, process.env[k]]));
  Object.assign(process.env, set);
  const quiet = ['log', 'warn'].map((kind) => jest.spyOn(console, kind as 'log' | 'warn').mockImplementation(() => undefined));
  try {
    // Required inside the `try`, once the release variables are in place, and not at the top with
    // the imports.
    const { getPrebuildConfigAsync } = jest.requireActual('@expo/prebuild-config');
    const { compileModsAsync } = jest.requireActual('@expo/config-plugins/build/plugins/mod-compiler');
    const { AndroidConfig } = jest.requireActual('@expo/config-plugins');
    const { exp } = await getPrebuildConfigAsync(ROOT, { platforms: ['android'] });
    // With `introspect` the mods are evaluated in memory and leave their results on the returned
    // config, so no native project has to be written to read the manifest.
    const done = await compileModsAsync(exp, { projectRoot: ROOT, introspect: true, platforms: ['android'], assertMissingModProviders: false });
    const app = done._internal.modResults.android.manifest.manifest as ManifestPart;

    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    // A library may be both autolinked and a direct dependency; the set makes sure it is read
    // once.
    const natives = new Set<string>([...(done._internal.autolinkedModules as string[]), ...Object.keys(pkg.dependencies)]);
    // A library is found at the top of node_modules or nested under the package that needs it.
    const homes = ['', ...Object.keys(pkg.dependencies).map((d) => path.join(d, 'node_modules'))].map((d) => path.join(ROOT, 'node_modules', d));
    const libraries: ManifestPart[] = [];
    for (const name of natives) {
      // The empty entry comes first in `homes`, so a copy at the top of `node_modules` wins over a
      // nested one.
      const dir = homes.map((home) => path.join(home, name)).find((d) => fs.existsSync(path.join(d, 'package.json')));
      // Skipping a library that cannot be found would leave its permissions out of the result and
      // let the exact comparison pass wrongly, so the helper stops instead.
      if (dir === undefined) throw new Error(`${name} is not installed`);
      const file = path.join(dir, 'android/src/main/AndroidManifest.xml');
      if (fs.existsSync(file)) libraries.push((await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest as ManifestPart);
    }

    const entries = (part: ManifestPart) => (part['uses-permission'] ?? []).map((p) => p.$);
    // Only the app's own removal marks are collected. The marking entry carries the permission's
    // name too, so the loop below drops it along with any library's request for the same name.
    const removed = new Set(entries(app).filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
    const permissions = new Set<string>();
    for (const part of [app, ...libraries]) {
      for (const p of entries(part)) {
        const name = p['android:name'];
        if (name && !removed.has(name)) permissions.add(name);
      }
    }
    // Kept per manifest and not merged, so a test can catch a library that sets an attribute the
    // app's own element lacks.
    const applications = [app, ...libraries].flatMap((part) => (part.application ?? []).map((a) => a.$ ?? {}));
    return { application: app.application?.[0]?.$ ?? {}, applications, permissions };
  } finally {
    quiet.forEach((spy) => spy.mockRestore());
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

// Every permission a library or the template brings, and whether the release build keeps it.
const PERMISSIONS: [string, boolean][] = [
  ['INTERNET', true],
  ['ACCESS_NETWORK_STATE', true],
  ['ACCESS_WIFI_STATE', true],
  ['CAMERA', true],
  // the photo picker asks for both before it opens the gallery up to Android 12
  ['READ_EXTERNAL_STORAGE', true],
  ['WRITE_EXTERNAL_STORAGE', true],
  ['READ_MEDIA_IMAGES', false],
  ['READ_CONTACTS', true],
  ['WRITE_CONTACTS', false],
  // voice messages
  ['RECORD_AUDIO', true],
  ['MODIFY_AUDIO_SETTINGS', true],
  ['ACCESS_COARSE_LOCATION', true],
  ['ACCESS_FINE_LOCATION', true],
  ['USE_BIOMETRIC', true],
  ['USE_FINGERPRINT', true],
  ['VIBRATE', true],
  ['RECEIVE_BOOT_COMPLETED', true],
  ['POST_NOTIFICATIONS', true],
  ['DETECT_SCREEN_CAPTURE', true],
  ['SYSTEM_ALERT_WINDOW', false],
];

describe('the release build', () => {
  // The config resolves synchronously while the tests are being collected; the manifest is
  // asynchronous and has to wait for `beforeAll`, which gets a minute for it.
  const release = resolved({ NODE_ENV: 'production' });
  let manifest: Awaited<ReturnType<typeof releaseManifest>>;
  beforeAll(async () => {
    manifest = await releaseManifest();
  }, 60000);

  test('its manifest keeps the files out of the phone backup and turns plain-HTTP traffic on nowhere', () => {
    // Manifest attributes are text, so this compares with the string and not the boolean.
    expect(manifest.application['android:allowBackup']).toBe('false');
    for (const application of manifest.applications) {
      expect(application['android:usesCleartextTraffic']).not.toBe('true');
      expect(application['android:networkSecurityConfig']).toBeUndefined();
    }
    // nor does the config or a plugin's options (such as the build properties)
    expect(JSON.stringify(release)).not.toMatch(/"usesCleartextTraffic":\s*true/);
  });

  test('its manifest asks for exactly the permissions the table keeps', () => {
    // Comparing the whole sorted set also catches a permission the table does not list, which the
    // row-by-row test below cannot notice.
    const kept = PERMISSIONS.filter(([, keep]) => keep).map(([name]) => `android.permission.${name}`);
    expect([...manifest.permissions].sort()).toEqual(kept.sort());
  });

  test.each(PERMISSIONS)('%s: kept %s', (name, keep) => {
    expect(manifest.permissions.has(`android.permission.${name}`)).toBe(keep);
  });

  test('plays voice messages only while their chat is open, and takes photos with the camera', () => {
    expect(pluginOptions(release, 'expo-audio').enableBackgroundPlayback).toBe(false);
    expect(pluginOptions(release, 'expo-image-picker').cameraPermission).toEqual(expect.any(String));
  });

  test('registers the scheme that links into the app and the share receiver use', () => {
    expect(release.scheme).toBe(APP_SCHEME);
  });
});

describe("the browser tests' switch", () => {
  test('a release build for the phone made with it on is refused when its Android project is made', async () => {
    await expect(releaseManifest({ EXPO_PUBLIC_E2E: '1' })).rejects.toThrow(TEST_FLAG_REFUSED);
  }, 60000);

  test('an EAS phone build with it on is refused as soon as the config is read; the web build reads it', () => {
    // Both variables are needed for a refusal at this stage: the next two lines set one each and
    // the config still resolves.
    expect(() => resolved({ EXPO_PUBLIC_E2E: '1', EAS_BUILD_PLATFORM: 'android' })).toThrow(TEST_FLAG_REFUSED);
    expect(resolved({ EAS_BUILD_PLATFORM: 'android' }).scheme).toBe(APP_SCHEME);
    expect(resolved({ EXPO_PUBLIC_E2E: '1' }).scheme).toBe(APP_SCHEME);
  });

  // Mirrors `process.argv`: the runtime, the script, then the command, so `cli('start')` has its
  // command at index 2.
  const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];
  // Columns are the name, the expected answer, the variables and the arguments. One phone platform
  // among several is enough for true, and `config` alone is false but turns true once the EAS
  // platform is Android.
  test.each<[string, boolean, Record<string, string>, string[]]>([
    ['the usual start', false, {}, cli('start')],
    ["the browser tests' web export", false, {}, cli('export', '--platform', 'web', '--output-dir', 'dist', '--clear')],
    ['a web export in the short form', false, {}, cli('export', '-p', 'web')],
    ['the config printed', false, {}, cli('config', '--type', 'public')],
    ['the type check', false, {}, cli('customize', 'tsconfig.json')],
    ['a bundle for Android', true, {}, cli('export', '--platform', 'android')],
    ['a bundle for iOS in the = form', true, {}, cli('export', '--platform=ios')],
    ['a bundle for the web and Android', true, {}, cli('export', '-p', 'web', '-p', 'android')],
    ['a bundle of every platform', true, {}, cli('export', '--platform', 'all')],
    ['a bundle without a platform: every one', true, {}, cli('export', '--output-dir', 'dist')],
    ["the native build's own bundle", true, {}, cli('export:embed', '--platform', 'android')],
    ['the native project made', true, {}, cli('prebuild', '--platform', 'android')],
    ['a build run on a phone', true, {}, cli('run:android', '--variant', 'release')],
    ['an EAS build for Android', true, { EAS_BUILD_PLATFORM: 'android' }, cli('config')],
    ['an EAS build for iOS', true, { EAS_BUILD_PLATFORM: 'ios' }, cli('prebuild')],
    ['no command at all', false, {}, ['/usr/bin/node']],
  ])('%s: a phone build: %s', (_name, phone, env, argv) => {
    expect(phoneBuild(env, argv)).toBe(phone);
  });
});

describe('the official bank domain suffix', () => {
  test('is ".bank.in" in a build that sets no EXPO_PUBLIC_BANK_SUFFIX', () => {
    expect(resolved({ NODE_ENV: 'production' }).extra?.bankSuffix).toBe('.bank.in');
  });

  describe('as the app reads it', () => {
    const saved = process.env.EXPO_PUBLIC_BANK_SUFFIX;
    afterEach(() => {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_BANK_SUFFIX;
      else process.env.EXPO_PUBLIC_BANK_SUFFIX = saved;
      shipped.extra = {};
    });

    // Columns are the name, the build variable, the config's value and the expected suffix.
    // Undefined means not set at all, while the blank row has both set to nothing useful and still
    // ends at the default.
    test.each<[string, string | undefined, unknown, string]>([
      ['the build variable first', '.bank.test', '.bank.in', '.bank.test'],
      ['the app config when the variable is unset', undefined, '.bank.example', '.bank.example'],
      ['the default when neither names one', undefined, undefined, '.bank.in'],
      ['the default for a blank setting', '  ', '', '.bank.in'],
      ['lower case, trimmed', ' .Bank.IN ', undefined, '.bank.in'],
      // without its point "bank.in" would let "evilbank.in" through
      ['with its leading point', 'bank.in', undefined, '.bank.in'],
    ])('%s', (_name, env, fromConfig, suffix) => {
      if (env === undefined) delete process.env.EXPO_PUBLIC_BANK_SUFFIX;
      else process.env.EXPO_PUBLIC_BANK_SUFFIX = env;
      shipped.extra = fromConfig === undefined ? {} : { bankSuffix: fromConfig };
      expect(configuredBankSuffix()).toBe(suffix);
    });
  });
});

describe('the server address', () => {
  const saved = { base: process.env.EXPO_PUBLIC_API_BASE_URL, e2e: process.env.EXPO_PUBLIC_E2E };
  // Used for its effect; the value it returns is ignored. Undefined deletes the key, for the same
  // reason as in `resolved`.
  const restore = (k: string, v: string | undefined) => (v === undefined ? delete process.env[k] : (process.env[k] = v));
  afterEach(() => {
    restore('EXPO_PUBLIC_API_BASE_URL', saved.base);
    restore('EXPO_PUBLIC_E2E', saved.e2e);
    showOrigin(null);
    shipped.extra = {};
  });

  // Columns are the name, the flag, the page origin and the expected address. With the configured
  // port 8090 and a page on 8123, flag "1" gives 8123, while "true" or a null origin stays on
  // 8090.
  test.each<[string, string | undefined, string | null, string | undefined]>([
    // a web build for people (the local demo) keeps its configured address even beside its own API
    ['a build without the browser tests flag: the configured address', undefined, 'http://127.0.0.1:8123', 'http://127.0.0.1:8090/api'],
    ['the flag set to anything but "1": the configured address', 'true', 'http://127.0.0.1:8123', 'http://127.0.0.1:8090/api'],
    // on a phone there is no page, so even a build given the flag by mistake keeps its address
    ['the flag with no page origin: the configured address', '1', null, 'http://127.0.0.1:8090/api'],
    ['the browser tests build: the API beside its page', '1', 'http://127.0.0.1:8123', 'http://127.0.0.1:8123/api'],
  ])('%s', (_name, flag, origin, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:8090/api';
    restore('EXPO_PUBLIC_E2E', flag);
    showOrigin(origin);
    expect(configuredBaseUrl()).toBe(expected);
  });

  test("the phone's own door names no page origin, so a phone build never takes the page's address", () => {
    process.env.EXPO_PUBLIC_E2E = '1';
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    shipped.extra = { apiBaseUrl: 'https://api.velkor.in/api' };
    // Passes on what the phone module really returns, which is null, so even with the flag at "1"
    // the address comes from the config's `extra`, the variable having been deleted above.
    showOrigin(phoneOrigin());
    expect(configuredBaseUrl()).toBe('https://api.velkor.in/api');
  });
});
