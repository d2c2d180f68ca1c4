// jest-expo swaps fetch for Expo's own over a mocked native module; screen and
// service tests talk to the dev platform server for real, so Node's HTTP stack
// (undici) is put back in its place.
// undici captures performance.markResourceTiming when it loads; the React Native
// test environment lacks it, and a refused connection would then throw.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
const { fetch, Headers, Request, Response, FormData } = require('undici') as typeof import('undici');

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// The device's key-value store: the package's own in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets come from the native side; the package's own double gives zeros.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// @react-navigation/stack still reaches for React Native's InteractionManager, which warns of its
// deprecation on every use; that one library notice is not the tests' to fix. jest-expo makes LogBox a
// no-op, so the warning the app has LogBox ignore (callbacks in the params of the screens meant to take
// them) is dropped here too. Every other warning prints.
const { CALLBACK_PARAMS_WARNING } = require('../../app/index/callbackParams') as typeof import('../../app/index/callbackParams');
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  if (typeof args[0] === 'string' && CALLBACK_PARAMS_WARNING.test(args[0])) return;
  warn(...args);
};
