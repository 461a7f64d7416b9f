/**
 * Three projects: the app under jest-expo's iOS and Android presets (each platform's own
 * files and branches run), and the stand-in server under plain Node.
 */
function appProject(displayName, preset) {
  return {
    displayName,
    preset,
    rootDir: __dirname,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    setupFiles: ['<rootDir>/jest/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
    moduleNameMapper: {
      '^@/(.*)$': '<rootDir>/src/$1',
      // The type-only path of tsconfig must not reach the runtime.
      '^react-native-paper/lib/module/(.*)$':
        '<rootDir>/node_modules/react-native-paper/lib/module/$1',
    },
    transform: { '\\.mjs$': 'babel-jest' },
    transformIgnorePatterns: [
      `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-toast-message)`,
    ],
  };
}

module.exports = {
  // A cold transform cache makes the first screen test of a file slow.
  testTimeout: 20_000,
  projects: [
    appProject('ios', 'jest-expo/ios'),
    appProject('android', 'jest-expo/android'),
    {
      displayName: 'server',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: {
        '\\.ts$': ['babel-jest', { configFile: false, presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
