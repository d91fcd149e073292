// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');

const features = fs
  .readdirSync('./src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const srcImportPatterns = [
  {
    regex: '^(\\.\\./){2,}(?!(\\.\\./)*(sandbox|jest)/)',
    message: 'Name modules of src/ through the "@/" alias.',
  },
  {
    // A set of the package brings its whole glyph map (the index: every set's).
    regex: '^@expo/vector-icons(/(?!createIconSet$).*)?$',
    message:
      "Use MaterialIcon (or MaterialIcons from '@/core/utils/materialIcons', which lists the glyphs the app shows).",
  },
];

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
          paths: [
            {
              // On web the screen is the app's column, not the window.
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message: "Read the screen's size through '@/platform/screenSize'.",
            },
          ],
          patterns: srcImportPatterns,
        },
      ],
    },
  },
  {
    // The one reader of the window's size; tests set the window's size through it.
    files: ['src/platform/screenSize.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: srcImportPatterns }],
    },
  },
  {
    // Layers: app > features > ui > core > platform; a lower layer never imports a higher one.
    // Tests may assemble the whole app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/core', './src/ui', './src/features', './src/app'],
            },
            { target: './src/core', from: ['./src/ui', './src/features', './src/app'] },
            { target: './src/ui', from: ['./src/features', './src/app'] },
            { target: './src/features', from: ['./src/app'] },
          ]
            .map((zone) => ({
              ...zone,
              message:
                'A lower layer never imports a higher one (app > features > ui > core > platform).',
            }))
            .concat(
              // A feature uses another through its public entry alone.
              features.map((feature) => ({
                target: `./src/features/${feature}`,
                from: './src/features',
                except: [
                  `./${feature}`,
                  ...features.filter((f) => f !== feature).map((f) => `./${f}/index.ts`),
                ],
                message: `Import another feature through its entry ("@/features/<name>"), never a file inside it.`,
              })),
            ),
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-demo/*',
      'dist-bench/*',
      '.metro-cache/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'shots/*',
    ],
  },
]);
