const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// The UI kit draws text and takes text input in one place each, in the app's faces and colours.
const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use the app's own Text from '@/ui/Text'.",
};
const rawTextInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Use the app's own TextField from '@/ui/TextField'.",
};

// Imports read from the outside in: platform and packages, then the app's layers from the lowest
// (the names the web page shares with the app, settings, languages, content) to the highest (shell, screens), then the test helpers, then the
// file's neighbours.
const LAYERS = [
  '@/startConstants',
  '@/config',
  '@/lang',
  '@/content/**',
  '@/data/**',
  '@/theme/**',
  '@/device/**',
  '@/state/**',
  '@/ui/**',
  '@/notifications/**',
  '@/shell/**',
  '@/screens/**',
];
const importOrder = {
  files: ['**/*.{ts,tsx,js,mjs}'],
  rules: {
    'import/order': [
      'error',
      {
        groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [
          ...LAYERS.map((pattern) => ({ pattern, group: 'internal', position: 'before' })),
          { pattern: '@test-utils', group: 'internal', position: 'after' },
        ],
        pathGroupsExcludedImportTypes: ['builtin'],
        distinctGroup: false,
        'newlines-between': 'always-and-inside-groups',
        alphabetize: { order: 'asc', caseInsensitive: true },
      },
    ],
  },
};

// A file of the app imports its own layer and those below it, never one above:
// - startConstants: the names the web page's own script shares with the app;
// - content: the records the service sends and the pure readers that make them sound;
// - data: the client that fetches them, the query cache, the kept copy and the stories seen;
// - theme: the design tokens (under the app state, which picks a theme's colours from them);
// - device: the phone's services (speech, haptics, sharing, web pages, the connection);
// - state: the reader's preferences and saved stories;
// - ui: the kit, with the story's own pieces in ui/story above it;
// - then notifications, the shell, the screens, and the routes on top.
// Tests put the layers together and may reach any of them.
const FOLDERS = [
  'startConstants.ts',
  'config.ts',
  'lang.ts',
  'content',
  'data',
  'theme',
  'device',
  'state',
  'ui',
  'notifications',
  'shell',
  'screens',
  'routes',
];
const layerOrder = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          ...FOLDERS.slice(0, -1).map((folder, index) => ({
            target: `./src/${folder}`,
            from: FOLDERS.slice(index + 1).map((above) => `./src/${above}`),
            message: `src/${folder} sits below these layers: move what it needs down, or the importer up.`,
          })),
          {
            target: './src/ui/*',
            from: './src/ui/story',
            message: "The kit draws no story: a piece that needs the story's own belongs in src/ui/story.",
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android-check/*', 'e2e/screenshots/*', '.tmp/*'] },
  importOrder,
  layerOrder,
  {
    // jest.mock factories must require their modules.
    files: ['jest/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/Text.tsx', 'src/ui/ClampedText*.tsx', 'src/ui/TextField.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText, rawTextInput] }] },
  },
  {
    // The text component, and the clamp it draws its cut texts with.
    files: ['src/ui/Text.tsx', 'src/ui/ClampedText*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawTextInput] }] },
  },
  {
    files: ['src/ui/TextField.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
  },
  {
    // What two screens share goes down into the UI kit or the content layer.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText, rawTextInput],
          patterns: [
            {
              group: ['@/screens/*', '../*'],
              message: 'Screens never import each other: move what they share into src/ui or the content layers.',
            },
          ],
        },
      ],
    },
  },
  // Prettier lays the code out (`prettier --check` in lint); the style rules that would argue with it are off.
  prettierConfig,
]);
