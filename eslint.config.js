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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android-check/*', 'e2e/screenshots/*'] },
  {
    // jest.mock factories must require their modules.
    files: ['jest/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/Text.tsx', 'src/ui/TextField.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText, rawTextInput] }] },
  },
  {
    files: ['src/ui/Text.tsx'],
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
