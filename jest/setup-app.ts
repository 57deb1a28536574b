// This worker's own content service (jest/global-setup.ts); tests read CONTENT_URL to reach
// its control endpoint.
process.env.CONTENT_URL = process.env[`CONTENT_URL_${process.env.JEST_WORKER_ID ?? '1'}`] ?? process.env.CONTENT_URL;

// Platform edges for the app's tests. Only native modules are faked here; the app's own
// modules always run for real.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The network library's own mock, on a Wi-Fi that is not metered unless a test says otherwise.
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  const wifi = {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: false },
  };
  netInfo.fetch.mockResolvedValue(wifi);
  netInfo.refresh.mockResolvedValue(wifi);
  return netInfo;
});

// Haptics: recorded, and settled at once, as the platform would.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

// The device's languages: an English (India) phone unless a test says otherwise.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-IN', languageCode: 'en', regionCode: 'IN' }]),
}));

// The push module refuses to load outside a development build on Android; a screen that reads
// the notification permission sees it allowed unless its test says otherwise.
jest.mock('expo-notifications', () => ({
  PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
  getPermissionsAsync: async () => ({ status: 'granted' }),
  requestPermissionsAsync: jest.fn(),
}));

// The in-app browser: recorded, and reported open at once.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

// The build settings are the app config's own, pointed at this worker's content service.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const appConfig = jest.requireActual('../app.config').default;
  const baseUrl = process.env.CONTENT_URL ?? 'http://127.0.0.1:4010';
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    ...appConfig,
    extra: { ...appConfig.extra, baseUrl, siteUrl: baseUrl, appVersion: '' },
  };
  const patched = Object.assign(Object.create(Object.getPrototypeOf(constants)), constants, { expoConfig });
  return { ...actual, __esModule: true, default: patched, expoConfig };
});

// Real HTTP: Node's fetch, saved by jest/app-environment.js before jest-expo replaced it.
const nodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp ?? {};
for (const [name, value] of Object.entries(nodeHttp)) {
  if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
