/*
 * Runs the app's start function and checks its side effects on Date, the console, the app registry
 * and the globals.
 */
import { AppRegistry } from 'react-native';

describe('start-up', () => {
  // A shallow copy of the console's methods, taken before start replaces some; it serves both to
  // restore them and to compare.
  const saved = { ...console };
  afterEach(() => Object.assign(console, saved));

  it('installs Format, quiets the console but errors, and registers the root; exposes no globals', () => {
    const { start, APP_NAME } = require('../startup');
    start();
    expect(globalThis.storage).toBeUndefined();
    expect(globalThis.service).toBeUndefined();
    // Months count from 0 in the Date constructor, so 2 is March and prints as 03.
    expect(new Date(2026, 2, 7, 9, 5, 2).Format('yyyy-MM-dd hh:mm:ss')).toBe('2026-03-07 09:05:02');
    for (const quiet of ['log', 'debug', 'info', 'warn'] as const) expect(console[quiet]).not.toBe(saved[quiet]);
    expect(console.error).toBe(saved.error);
    expect(APP_NAME).toBe('MerlowTeacher');
    expect(AppRegistry.getAppKeys()).toContain('MerlowTeacher');
  });

  it('installs storage and service only in a build for the browser suite', () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    try {
      // A fresh module registry makes startup load again with the flag set, instead of reusing the
      // copy from the test above.
      jest.isolateModules(() => require('../startup').start());
      expect(globalThis.storage).toBeDefined();
      expect(globalThis.service?.login).toBe(globalThis.service?.host + 'authorizations');
    } finally {
      delete process.env.EXPO_PUBLIC_TEST_HOOKS;
      globalThis.storage = undefined;
      globalThis.service = undefined;
    }
  });
});
