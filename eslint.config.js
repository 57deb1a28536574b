const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    ignores: ['src/ui/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the app's own Text from '@/ui/Text'.",
            },
          ],
        },
      ],
    },
  },
  {
    // What two screens share goes down into the UI kit or the content layer.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the app's own Text from '@/ui/Text'.",
            },
          ],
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
