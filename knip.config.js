// Unused files, exports and packages (`npm run knip`, part of `npm run check`).
/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    'metro.config.js',
    'e2e/*.e2e.ts',
    'scripts/*.{mjs,ts}',
    'scripts/floor/index.ts',
    'jest/*.{js,ts}',
    // Metro picks the phone or browser side of an adapter by its suffix.
    'src/**/*.{native,web}.{ts,tsx}',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  ignoreDependencies: [
    // Test environments: a Jest docblock names the project's own environment file
    // (<rootDir>/jest/nodeFetchEnvironment.js), which knip reads as a package name.
    /^vitest-environment-<rootDir>/,
    // Named by jest-expo's preset, which jest.config.js extends.
    '@react-native/jest-preset',
    'jest-environment-node',
    // The browser-side adapter tests run in jest-expo's jsdom environment.
    'jsdom',
    // Expo's config plugins, which expo itself brings, are named from app.config.ts.
    'expo-updates',
    'expo-system-ui',
    // Expo's Metro set-up, which expo brings; metro.config.js takes its file store.
    '@expo/metro-config',
  ],
  // jest.config.js takes babel-jest from jest-expo's preset.
  ignoreUnresolved: ['babel-jest'],
  ignoreExportsUsedInFile: true,
  vitest: false,
};
