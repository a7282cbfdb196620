// Two projects: the app's code under the Expo preset (memory platform, no device),
// and the host simulator under plain Node.
module.exports = {
  // Room for the longer waits of test/setup.ts on a busy machine (read here, not per project).
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,core,components,screens,platform,test}/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/test/asOnPhones.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/unmountAtEnd.ts',
        '<rootDir>/test/setup.ts',
        '<rootDir>/test/strictConsole.ts',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
      ],
    },
    {
      displayName: 'devhost',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devhost/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/strictConsole.ts'],
    },
  ],
};
