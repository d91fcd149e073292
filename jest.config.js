const preset = require('jest-expo/jest-preset');

const BABEL = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[BABEL];

module.exports = {
  preset: 'jest-expo',
  // The preset's transform, with import() turned into a require the VM can run.
  transform: {
    ...preset.transform,
    [BABEL]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')],
      },
    ],
  },
  // A cold worker's first render of a large screen can take seconds on a loaded machine.
  testTimeout: 30000,
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/__tests__/**/*.test.ts',
    '<rootDir>/jest/__tests__/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|js-md5)',
  ],
};
