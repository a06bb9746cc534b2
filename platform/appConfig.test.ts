import { getConfig } from 'expo/config';
import path from 'node:path';

import { APP_SCHEME } from '@/lib/appRoutes';

import { showOrigin } from '@/test/doubles/addressBar';

import { addressBarOrigin as phoneOrigin } from './addressBar';
import { configuredBankSuffix, configuredBaseUrl } from './appConfig';

// What the app config hands the running app; each test sets its `extra`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
const shipped = (jest.requireMock('expo-constants') as { default: { expoConfig: { extra: Record<string, unknown> } } }).default.expoConfig;
// The bundler's stand-in for the build's EXPO_PUBLIC_ variables: here the process's own.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The app config as the build resolves it, its plugins run.
function resolved(env: Record<string, string>) {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  // A plugin reports on the console while it runs.
  const quiet = ['log', 'warn'].map((kind) => jest.spyOn(console, kind as 'log' | 'warn').mockImplementation(() => undefined));
  try {
    return getConfig(path.resolve(__dirname, '..'), { skipSDKVersionRequirement: true }).exp;
  } finally {
    quiet.forEach((spy) => spy.mockRestore());
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

function pluginOptions(exp: ReturnType<typeof resolved>, name: string): Record<string, unknown> {
  const entry = exp.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) && entry[1] && typeof entry[1] === 'object' ? (entry[1] as Record<string, unknown>) : {};
}

describe('the release build', () => {
  const release = resolved({ NODE_ENV: 'production' });

  test('keeps its files out of the phone backup', () => {
    expect(release.android?.allowBackup).toBe(false);
  });

  test('turns plain-HTTP traffic on nowhere', () => {
    // Neither the config nor a plugin's options (such as the build properties) switch it on.
    expect(JSON.stringify(release)).not.toMatch(/"usesCleartextTraffic":\s*true/);
  });

  test('blocks the permissions libraries add and no screen uses', () => {
    expect(release.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.READ_MEDIA_IMAGES', 'android.permission.SYSTEM_ALERT_WINDOW']),
    );
  });

  test('keeps the microphone for voice messages, with no background playback service', () => {
    expect(release.android?.blockedPermissions).not.toContain('android.permission.RECORD_AUDIO');
    const audio = pluginOptions(release, 'expo-audio');
    expect(audio.microphonePermission).toEqual(expect.any(String));
    expect(audio.enableBackgroundPlayback).toBe(false);
  });

  test('keeps the camera, which screens take photos with, and no microphone in the photo picker', () => {
    const picker = pluginOptions(release, 'expo-image-picker');
    expect(picker.cameraPermission).toEqual(expect.any(String));
    expect(picker.microphonePermission).toBe(false);
    expect(release.android?.blockedPermissions).not.toContain('android.permission.CAMERA');
  });

  test('registers the scheme that links into the app and the share receiver use', () => {
    expect(release.scheme).toBe(APP_SCHEME);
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
  const restore = (k: string, v: string | undefined) => (v === undefined ? delete process.env[k] : (process.env[k] = v));
  afterEach(() => {
    restore('EXPO_PUBLIC_API_BASE_URL', saved.base);
    restore('EXPO_PUBLIC_E2E', saved.e2e);
    showOrigin(null);
    shipped.extra = {};
  });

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
    showOrigin(phoneOrigin());
    expect(configuredBaseUrl()).toBe('https://api.velkor.in/api');
  });
});
