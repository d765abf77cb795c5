/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // One Paper build, the one the sign-in path imports by path, through the bundle's cut of
    // its index (metro.config.js).
    '^react-native-paper$': '<rootDir>/paper-index.js',
    // One colour library for Paper, its date picker and the router (metro.config.js).
    '^color$': '<rootDir>/../node_modules/color/index.js',
    // The icon sets' glyph maps as the app bundles them (metro.config.js).
    '/glyphmaps/(MaterialCommunityIcons|MaterialIcons)\\.json$':
      '<rootDir>/src/platform/vector-icons/glyphmaps/$1.json',
  },
  // Lingui ships ES modules only.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string|react-native-svg|zustand|@tanstack|@lingui|@messageformat))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/test-utils/jest-setup.ts'],
  testTimeout: 20000,
};
