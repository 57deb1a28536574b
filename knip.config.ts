import type { KnipConfig } from 'knip';

// Dead code: files nothing reaches, exports nothing imports, dependencies nothing uses.
// expo-router finds its screens by their place under src/routes, so every route file is an entry;
// the tests, the benchmarks, the browser suite, the scripts and the content service are the others.
// `knip --production` looks from the app's own entries alone (those marked "!"), so that code only
// a test keeps alive shows too. An export the app offers on purpose without using it yet carries a
// `@public` tag with its reason.
const config: KnipConfig = {
  entry: [
    'src/routes/**/*.{ts,tsx}!',
    'src/**/*.test.{ts,tsx}',
    'jest/*.{ts,tsx,js}',
    'bench/*.{bench,browser,test}.ts',
    'e2e/*.e2e.ts',
    'scripts/*.{mjs,ts}',
    'server/**/*.test.ts',
  ],
  project: ['src/**/*.{ts,tsx}!', 'jest/**', 'bench/**', 'e2e/**', 'scripts/**', 'server/**', '*.{js,ts}'],
  // A constant exported for its readers and used in its own file as well is not dead.
  ignoreExportsUsedInFile: true,
  // The types beside e2e/stack.mjs, read by TypeScript rather than imported.
  ignore: ['e2e/stack.d.mts', 'scripts/bundle-bytes.d.mts', 'scripts/compile-hint.d.mts'],
  ignoreDependencies: [
    // Found by e2e/stack.mjs through its package.json, not through an import.
    '@sparticuz/chromium',
    // Come with expo and jest-expo; named by the babel and jest configs and by two test fakes.
    'babel-preset-expo',
    'babel-jest',
    'expo-modules-core',
    // The faces' packages are read by file path: the font plugin in app.config.ts embeds their TTFs
    // on Android, and scripts/subset-faces.mjs cuts the web build's faces from them.
    '@expo-google-fonts/inter',
    '@expo-google-fonts/merriweather',
    '@expo-google-fonts/playfair-display',
    '@expo-google-fonts/tiro-devanagari-hindi',
    // Named in react-native.config.js only to keep it out of the native build; expo-router's
    // optional parts pull it in.
    'react-native-worklets',
  ],
};

export default config;
