import type { ExpoConfig } from 'expo/config';

// Build settings are read by the app from EXPO_PUBLIC_* variables
// (see src/core/config/settings.ts); this file holds the platform config.
const config: ExpoConfig = {
  name: 'Kesho Vindo',
  slug: 'kesho-vindo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'mbalivindo',
  // No backups: they would carry the key-value store (the session's plain values) off the phone.
  android: { package: 'com.keshovindo.app', allowBackup: false },
  ios: { bundleIdentifier: 'com.keshovindo.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
};

export default config;
