// The app under jest-expo's Android preset (Platform.OS is 'android' and `.android` files resolve,
// as on the phone the app ships on); the browser suite, the local content service and the repository's
// own tools under plain Node. Before the run, jest/global-setup.ts starts one content service per
// worker (faults switched on by one test file stay away from the files beside it); each worker's
// app tests talk HTTP to their own.
module.exports = {
  globalSetup: '<rootDir>/jest/global-setup.ts',
  globalTeardown: '<rootDir>/jest/global-teardown.ts',
  // A screen's first drawing in Hindi can take seconds on a loaded machine (the whole suite runs at
  // once in CI); the default 5 s let such a test fail now and then. (Jest reads this for the whole
  // run, not per project: set inside the app's project it was ignored.)
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/app-environment.js',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/setup-app.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test-utils$': '<rootDir>/jest/test-utils.tsx' },
      // The web build's faces (metro.config.js adds WOFF2 to the assets), taken as the preset takes a TTF.
      transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|standard-navigation|@tanstack/.*)',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/e2e/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
