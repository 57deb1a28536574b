import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment (EXPO_PUBLIC_*); the defaults point at the
// local content service that `npm start` runs beside the app.
const DEV_ORIGIN = 'http://127.0.0.1:4010';

const origin = (value: string | undefined, fallback: string): string =>
  value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;

const baseUrl = origin(process.env.EXPO_PUBLIC_BASE_URL, DEV_ORIGIN);

// The twelve faces, embedded in the Android build under their own names (the same names the app
// loads them under at start-up, so the first frame already has them).
const faces: [family: string, weights: string[]][] = [
  ['playfair-display', ['600SemiBold', '700Bold', '900Black']],
  ['inter', ['400Regular', '500Medium', '600SemiBold', '700Bold', '900Black']],
  ['merriweather', ['300Light', '400Regular', '700Bold']],
  ['tiro-devanagari-hindi', ['400Regular']],
];
const faceName = (family: string, weight: string) =>
  `${family.replace(/(^|-)(\w)/g, (_, __, letter: string) => letter.toUpperCase())}_${weight}`;
const fontFiles = faces.flatMap(([family, weights]) =>
  weights.map((weight) => `./node_modules/@expo-google-fonts/${family}/${weight}/${faceName(family, weight)}.ttf`),
);

const config: ExpoConfig = {
  name: 'Zenvi Kortha',
  slug: 'zenvi-kortha',
  version: process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  scheme: 'zenvikortha',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'in.zenvi.kortha',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#B01220' },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    // The template asks for these; a news reader needs none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    // The benchmark builds its floor (a blank screen) from this same config with its own routes.
    // The router's own /_sitemap screen lists every route file and the SDK's version: a tool for
    // the development server (`expo start` runs under NODE_ENV development), in no build.
    [
      'expo-router',
      { root: process.env.KORTHA_ROUTES_ROOT || './src/routes', sitemap: process.env.NODE_ENV === 'development' },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        backgroundColor: '#FFFFFF',
        dark: { image: './assets/splash-icon.png', backgroundColor: '#121113' },
      },
    ],
    ['expo-notifications', { color: '#B01220', defaultChannel: 'breaking' }],
    ['expo-font', { fonts: fontFiles }],
    'expo-web-browser',
  ],
  extra: {
    baseUrl,
    siteUrl: origin(process.env.EXPO_PUBLIC_SITE_URL, baseUrl),
    academyUrl: origin(process.env.EXPO_PUBLIC_ACADEMY_URL, 'https://academy.dalvoro.in'),
    aiLearningUrl: origin(process.env.EXPO_PUBLIC_AI_LEARNING_URL, 'https://ai.dalvoro.in'),
    citizenHelpUrl: origin(process.env.EXPO_PUBLIC_CITIZEN_HELP_URL, 'https://help.dalvoro.in'),
    appVersion: process.env.EXPO_PUBLIC_APP_VERSION || '',
    // Only the browser suite's build sets it (shorter, so its stalled requests end in seconds).
    ...(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS
      ? { requestTimeLimitMs: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS }
      : {}),
    eas: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ? { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID } : undefined,
  },
};

export default config;
