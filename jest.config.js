/**
 * Four projects: the app's screens and platform code under jest-expo's iOS and Android
 * presets (each platform's own files and branches run), the app's platform-neutral logic once,
 * and the stand-in server under plain Node.
 */
const fs = require('node:fs');
const path = require('node:path');

function* testFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* testFiles(full);
    else if (/\.test\.ts$/.test(entry.name)) yield full;
  }
}

// A logic suite (`.test.ts`) touches platform code when it names React Native or `Platform`;
// it then runs under both presets like the screens (`.test.tsx`), otherwise once.
const touchesPlatform = (file) =>
  /\bPlatform\b|from 'react-native'/.test(fs.readFileSync(file, 'utf8'));
const suites = [...testFiles(path.join(__dirname, 'src'))];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const only = (files) => ['/node_modules/', ...files.map((file) => `^${escape(file)}$`)];
const logicSuites = suites.filter((file) => !touchesPlatform(file));
const platformSuites = suites.filter(touchesPlatform);

function appProject(displayName, preset, logic = false) {
  const selection = logic
    ? { testMatch: ['<rootDir>/src/**/*.test.ts'], testPathIgnorePatterns: only(platformSuites) }
    : { testMatch: ['<rootDir>/src/**/*.test.ts?(x)'], testPathIgnorePatterns: only(logicSuites) };
  return {
    displayName,
    preset,
    rootDir: __dirname,
    ...selection,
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
    // Resolved as on iOS; what it tests has no platform branch.
    appProject('logic', 'jest-expo/ios', true),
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
