import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleasable } from './core/buildSettings';

// Release builds must not ship the simulator's localhost preset.
assertReleasable(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ORVIK Driver',
  slug: 'orvik-driver',
  version: '1.17.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orvik.driver',
  },
  ios: {
    bundleIdentifier: 'com.orvik.driver',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // Device services (location, notifications) add their plugins here.
  ],
  extra: {
    eas: {
      projectId: process.env.PUSH_PROJECT_ID || undefined,
    },
  },
});
