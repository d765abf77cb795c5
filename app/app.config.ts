import type { ExpoConfig } from 'expo/config';

// Build-time values are read from EXPO_PUBLIC_* variables in src/core/config.ts;
// this file only describes the native app and the web manifest.
const config: ExpoConfig = {
  name: 'LumoPay Business',
  slug: 'lumopay-business',
  scheme: 'lumopay',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F8FAFC',
  primaryColor: '#E5211B',
  ios: {
    bundleIdentifier: 'com.veltrasoft.lumopaybusiness',
    buildNumber: '38',
    supportsTablet: false,
  },
  android: {
    package: 'com.veltrasoft.lumopaybusiness',
    versionCode: 38,
    permissions: ['VIBRATE', 'POST_NOTIFICATIONS'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'LumoPay Business',
    shortName: 'LumoPay',
    themeColor: '#E5211B',
    backgroundColor: '#F8FAFC',
    orientation: 'portrait',
  } as ExpoConfig['web'],
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-sharing',
    [
      'expo-media-library',
      {
        // The app only saves its QR image; it never reads the library.
        photosPermission: false,
        savePhotosPermission: 'Allow LumoPay Business to save your shop QR code to your photos.',
        granularPermissions: ['photo'],
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    appVersion: '1.0.0+38',
  },
};

export default config;
