// Four suites: the app (jest-expo, Android preset), the dev server (node), the release's
// native settings (node), and the browser flows (node, driving Chromium; run by `npm run test:e2e`).
const esmAllowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  'redux',
  'redux-thunk',
  'react-native-.*',
  '@noble/.*',
].join('|');

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  rootDir: __dirname,
  roots: ['<rootDir>/app', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup/clock.ts', 'react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup/globals.ts', '<rootDir>/test/setup/devices.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmAllowList}))`],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: ['<rootDir>/server'],
  setupFiles: ['<rootDir>/test/setup/clock.ts'],
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

// Reads what `expo prebuild` writes for the release (a few seconds; no Android SDK needed).
const release = {
  displayName: 'release',
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: ['<rootDir>/release'],
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: ['<rootDir>/e2e'],
  setupFiles: ['<rootDir>/test/setup/clock.ts'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

module.exports = {
  // Half the cores: a screen-test worker grows to 600-900 MB, and with one worker per core the
  // machine spends the end of a run reclaiming them (workers that exited cleanly were reported as
  // force-killed) and the run itself takes longer than with half as many.
  maxWorkers: '50%',
  projects: process.env.JEST_SUITE === 'e2e' ? [e2e] : [app, server, release],
  testTimeout: 30000,
};
