import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { appLinkConfig, appLinkHosts } from './src/core/config/appLinks';

// Build settings are read by the app from EXPO_PUBLIC_* variables
// (see src/core/config/settings.ts); this file holds the platform config.

// The operator's web links open the app: the hosts the deep-link handler takes token links from.
const links = appLinkConfig(appLinkHosts(process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS));

const config: ExpoConfig = {
  name: 'Kesho Vindo',
  slug: 'kesho-vindo',
  // The one source of the app's version.
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'mbalivindo',
  android: {
    package: 'com.keshovindo.app',
    // No backups: they would carry the key-value store (the session's plain values) off the phone.
    allowBackup: false,
    intentFilters: links.intentFilters,
  },
  ios: { bundleIdentifier: 'com.keshovindo.app', associatedDomains: links.associatedDomains },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-notifications'],
};

export default config;
