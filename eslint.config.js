const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
// (settings, languages, content) to the highest (shell, screens), then the test helpers, then the
// file's neighbours.
const LAYERS = ['@/config', '@/lang', '@/content/**', '@/state/**', '@/theme/**', '@/ui/**', '@/notifications/**', '@/shell/**', '@/screens/**'];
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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android-check/*', 'e2e/screenshots/*', '.tmp/*'] },
  importOrder,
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
              message: 'Screens never import each other: move what they share into src/ui or src/content.',
            },
          ],
        },
      ],
    },
  },
]);
