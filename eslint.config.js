// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'android/*', 'ios/*', 'e2e/output/*', 'coverage/*'],
  },
  {
    // Screens draw text, fields and touch targets through the kit, which applies the brand.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Pressable'],
              message:
                'Use AppText (@/ui/app-text), LabelledField (@/ui/labelled-field) or Touchable (@/ui/touchable).',
            },
          ],
        },
      ],
    },
  },
]);
