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
  setupFiles: ['<rootDir>/test/setup/clock.ts', '<rootDir>/test/setup/workerExit.ts', 'react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup/globals.ts', '<rootDir>/test/setup/devices.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmAllowList}))`],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: ['<rootDir>/server'],
  setupFiles: ['<rootDir>/test/setup/clock.ts', '<rootDir>/test/setup/workerExit.ts'],
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

// Reads what `expo prebuild` writes for the release (a few seconds; no Android SDK needed).
const release = {
  displayName: 'release',
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: ['<rootDir>/release'],
  setupFiles: ['<rootDir>/test/setup/workerExit.ts'],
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
  // Half the cores. A screen-test worker ends a run with 600-900 MB resident, most of it garbage of
  // finished files, and the runner gives each worker 500 ms to exit: with one worker per core, or a
  // second run beside this one, ending those processes took longer, and workers that had exited
  // cleanly were reported as force-killed. `npm run test:unit` also collects garbage after each file
  // (--expose-gc with --logHeapUsage), which keeps a worker near 450 MB.
  maxWorkers: '50%',
  projects: process.env.JEST_SUITE === 'e2e' ? [e2e] : [app, server, release],
  testTimeout: 30000,
};
