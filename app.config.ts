import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The server address is a build setting so the web build and the browser tests can point the app at
// the local stand-in server; phones get the real HTTPS address.
const DEFAULT_API = 'https://api.velkor.in/api';
const DEFAULT_SITE = 'https://velkor.in';
const DEFAULT_APP_DOWNLOAD = 'https://velkor.in/app';
// The ending every official net-banking host has; Bank Pay opens no other site.
const DEFAULT_BANK_SUFFIX = '.bank.in';

// The browser tests' build (`npm run export:e2e`) turns this on: it loads test hooks into the app and
// takes the API beside its page. It belongs to that web build alone, so a phone build with it on is
// refused, whichever way it is made.
const TEST_FLAG = 'EXPO_PUBLIC_E2E';
export const TEST_FLAG_REFUSED = `${TEST_FLAG}=1 is the browser tests' switch and no phone build takes it: unset it (in the shell and in any .env file) and build again.`;

// Expo CLI commands that bundle or build for a phone; `export` does too unless it is given only "web".
const PHONE_COMMANDS = new Set(['export:embed', 'prebuild', 'run:android', 'run:ios']);

type Env = Readonly<Record<string, string | undefined>>;

function testFlagOn(env: Env): boolean {
  return env[TEST_FLAG] === '1';
}

/** The platforms an `expo export` command line names; none means every platform. */
function exportPlatforms(args: readonly string[]): string[] {
  const named: string[] = [];
  args.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') named.push(args[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  return named;
}

/**
 * Whether the config is being read for a phone build: an EAS build (it names its platform), or an Expo
 * CLI command that bundles or builds for a phone. The config is read in the CLI's own process.
 */
export function phoneBuild(env: Env = process.env, argv: readonly string[] = process.argv): boolean {
  if (env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios') return true;
  const args = argv.slice(2);
  const at = args.findIndex((arg) => !arg.startsWith('-'));
  const command = at < 0 ? '' : (args[at] ?? '');
  if (PHONE_COMMANDS.has(command)) return true;
  if (command !== 'export') return false;
  const platforms = exportPlatforms(args.slice(at + 1));
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

// The Android project is made only for a phone build, however it is started: making it with the flag
// on stops there too.
const refuseTestFlag: ConfigPlugin = (app) =>
  withAndroidManifest(app, (modded) => {
    if (testFlagOn(process.env)) throw new Error(TEST_FLAG_REFUSED);
    return modded;
  });

const config: ExpoConfig = {
  name: 'Velkor',
  slug: 'velkor',
  scheme: 'velkor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.velkor.phone',
    // The app's files hold the local store (the outbox and cached customer, bank and GST records):
    // none of it goes into the phone's backup.
    allowBackup: false,
    // Plain-HTTP traffic stays off in a release build: it is Android's default, and nothing here
    // turns it on. Only development builds (their debug manifest) and the web build reach the
    // stand-in server over http.
    //
    // Permissions that libraries or the project template add and no screen uses: the photo read of the
    // capture library's screenshot listener on Android 13 (the app only blocks capture, it never
    // listens for screenshots), drawing over other apps, and the contacts library's write (the app
    // only reads the contacts the user picks people from).
    //
    // What stays, each because a library needs it to work: the capture library's
    // DETECT_SCREEN_CAPTURE (it registers its listener at start on Android 14 and later, which fails
    // without it); fine location beside the coarse one (the location library asks for both); the
    // storage read and write up to Android 12 (the photo picker asks for them before it opens the
    // gallery there, and the camera needs the write on Android 9 and before); the microphone (voice
    // messages record with it); the audio library's MODIFY_AUDIO_SETTINGS (it sets the audio mode
    // before it records or plays); vibration, the start-up broadcast and the notification permission
    // (notification channels vibrate, and local reminders are set again after the phone restarts);
    // the network and Wi-Fi state the connectivity library reads; the fingerprint permissions of
    // the app lock.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_CONTACTS',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-sqlite',
    'expo-secure-store',
    'expo-notifications',
    // Voice messages record with the microphone; they play only while their chat is open, so no
    // background playback service.
    // The contacts are read only when the user picks people to invite from them.
    ['expo-contacts', { contactsPermission: 'Velkor reads your contacts when you choose people to invite.' }],
    ['expo-audio', { microphonePermission: 'Velkor records the voice messages you send.', enableBackgroundPlayback: false }],
    // Other apps' share sheets offer the app for text and for one or several files of any type.
    ['expo-share-intent', { androidIntentFilters: ['text/*', '*/*'], androidMultiIntentFilters: ['*/*'], disableIOS: true }],
    ['expo-location', { locationWhenInUsePermission: 'Velkor uses your rough position to show what is near you.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Velkor opens your photos and videos when you choose a cover or a picture.',
        // Site photos, bills and profile pictures are taken with the camera. The picker's microphone
        // is left alone: switching it off strips the microphone from the whole app, and voice
        // messages record with it.
        cameraPermission: 'Velkor uses the camera when you take a photo of a site, a bill or yourself.',
      },
    ],
    'expo-video',
    // The app lock's fingerprint unlock.
    'expo-local-authentication',
    // The vector map's native side; its Android defaults (OpenGL, the platform's own location engine) stand.
    '@maplibre/maplibre-react-native',
  ],
  // A route string that names no screen is a type error.
  experiments: { typedRoutes: true },
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API,
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL || DEFAULT_SITE,
    appDownloadUrl: process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL || DEFAULT_APP_DOWNLOAD,
    bankSuffix: process.env.EXPO_PUBLIC_BANK_SUFFIX || DEFAULT_BANK_SUFFIX,
  },
};

export default function appConfig(): ExpoConfig {
  if (testFlagOn(process.env) && phoneBuild()) throw new Error(TEST_FLAG_REFUSED);
  // A fresh copy at each reading: a build adds its own mods to what it is given.
  return refuseTestFlag({ ...config });
}
