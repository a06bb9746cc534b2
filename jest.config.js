// Platform layers are replaced by the doubles in test/doubles; expo-sqlite runs on better-sqlite3.
const doubles = {
  '^@/platform/secureStore$': '<rootDir>/test/doubles/secureStore.ts',
  '^@/platform/netStatus$': '<rootDir>/test/doubles/netStatus.ts',
  '^@/platform/appState$': '<rootDir>/test/doubles/appState.ts',
  '^@/platform/socket$': '<rootDir>/test/doubles/socket.ts',
  '^@/platform/nav$': '<rootDir>/test/doubles/nav.ts',
  '^@/platform/addressBar$': '<rootDir>/test/doubles/addressBar.ts',
  '^@/platform/screenCapture$': '<rootDir>/test/doubles/screenCapture.ts',
  '^@/platform/appConfig$': '<rootDir>/test/doubles/appConfig.ts',
  '^@/platform/notifications$': '<rootDir>/test/doubles/notifications.ts',
  '^@/platform/files$': '<rootDir>/test/doubles/files.ts',
  '^@/platform/shareIntent$': '<rootDir>/test/doubles/shareIntent.ts',
  '^@/platform/location$': '<rootDir>/test/doubles/location.ts',
  '^@/platform/mediaPicker$': '<rootDir>/test/doubles/mediaPicker.ts',
  '^@/platform/video$': '<rootDir>/test/doubles/video.tsx',
  '^@/platform/map$': '<rootDir>/test/doubles/map.tsx',
  '^@/platform/formFile$': '<rootDir>/test/doubles/formFile.ts',
  '^@/platform/toast$': '<rootDir>/test/doubles/toast.ts',
  '^@/platform/clipboard$': '<rootDir>/test/doubles/clipboard.ts',
  '^@/platform/contacts$': '<rootDir>/test/doubles/contacts.ts',
  '^@/platform/audio$': '<rootDir>/test/doubles/audio.ts',
  '^@/platform/shareSheet$': '<rootDir>/test/doubles/shareSheet.ts',
  '^@/platform/reducedMotion$': '<rootDir>/test/doubles/reducedMotion.ts',
  '^@/platform/backButton$': '<rootDir>/test/doubles/backButton.ts',
  '^@/platform/introFont$': '<rootDir>/test/doubles/introFont.ts',
  '^@/platform/biometrics$': '<rootDir>/test/doubles/biometrics.ts',
  '^@/platform/inAppBrowser$': '<rootDir>/test/doubles/inAppBrowser.ts',
  '^expo-sqlite$': '<rootDir>/test/doubles/expoSqlite.ts',
  '^expo-crypto$': '<rootDir>/test/doubles/crypto.ts',
  '^@/(.*)$': '<rootDir>/$1',
};

// The web export writes dist/ while the logic and screen tests run beside it (.ci/run): no test reads it.
const IGNORED = ['<rootDir>/dist/'];

module.exports = {
  // Screen tests render whole routes; on a loaded CI machine running every suite at once, 5 s is too tight.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      modulePathIgnorePatterns: IGNORED,
      testMatch: ['<rootDir>/{services,api,lib,platform,test/server,components,scripts}/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'android' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(axios)/)'],
      // Services ask questions in logic tests too, where no toolkit loads; screen tests spy on the real alert.
      // Links are recorded there too (screen tests spy on the toolkit's own).
      moduleNameMapper: {
        '^@/platform/alert$': '<rootDir>/test/doubles/alert.ts',
        '^@/platform/links$': '<rootDir>/test/doubles/links.ts',
        ...doubles,
      },
      setupFilesAfterEnv: ['<rootDir>/test/setupLogic.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      modulePathIgnorePatterns: IGNORED,
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/{app,components,services,api,lib,platform}/**/*.test.tsx'],
      moduleNameMapper: doubles,
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setupUi.ts'],
    },
    {
      displayName: 'e2e',
      // each jest worker serves the one web build with a stand-in of its own
      testEnvironment: '<rootDir>/test/e2e/walkEnvironment.ts',
      testMatch: ['<rootDir>/test/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
