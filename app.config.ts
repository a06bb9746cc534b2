import type { ExpoConfig } from 'expo/config';

// The server address is a build setting so the web build and the browser tests can point the app at
// the local stand-in server; phones get the real HTTPS address.
const DEFAULT_API = 'https://api.velkor.in/api';
const DEFAULT_SITE = 'https://velkor.in';

const config: ExpoConfig = {
  name: 'Velkor',
  slug: 'velkor',
  scheme: 'velkor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'in.velkor.phone' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-sqlite',
    'expo-secure-store',
    'expo-notifications',
    // Other apps' share sheets offer the app for text and for one or several files of any type.
    ['expo-share-intent', { androidIntentFilters: ['text/*', '*/*'], androidMultiIntentFilters: ['*/*'], disableIOS: true }],
    ['expo-location', { locationWhenInUsePermission: 'Velkor uses your rough position to show what is near you.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Velkor opens your photos and videos when you choose a cover or a picture.',
        // Nothing takes pictures or sound yet: no camera or microphone permission is asked for.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-video',
  ],
  // A route string that names no screen is a type error.
  experiments: { typedRoutes: true },
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API,
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL || DEFAULT_SITE,
  },
};

export default config;
