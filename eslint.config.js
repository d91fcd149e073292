// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // A const object and a type of the same name is how this code base writes enums.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Inside src/, a module two or more folders away is named through the "@/" alias.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){2,}(?!(\\.\\./)*(sandbox|jest)/)',
              message: 'Name modules of src/ through the "@/" alias.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
]);
