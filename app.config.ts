/*
 * Describes the app to Expo's tooling as one constant object, with no environment lookups.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * Routes come from `./src/routes`, so screens moved elsewhere lose their paths.
 */
const config: ExpoConfig = {
  name: 'Gearvane',
  slug: 'gearvane',
  version: '1.0.0',
  scheme: 'co.gearvane.mobile',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: 'co.gearvane.mobile',
  },
  ios: {
    bundleIdentifier: 'co.gearvane.mobile',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: './src/routes' }]],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
