// The real plugin module over jest-expo's stand-ins, not the shared double.
import { NativePlugin } from '../NativePlugin';
import webPlugin from '../plugin/index.web';
import { titleWithBadge } from '../push/index.web';

// Babel-jest lifts this call above the imports, so it already applies when `NativePlugin` loads
// the plugin module.
jest.unmock('../plugin');

describe('device plugins without their native modules', () => {
  it('WXShare answers "c1" where no share module exists', () => {
    const results: unknown[] = [];
    NativePlugin.WXShare('weixin', 'https://m/app-download?teacher=', '梅洛教师', '下载', (r) => results.push(r));
    // The callback has to run before `WXShare` returns, since nothing is awaited before this
    // check.
    expect(results).toEqual([{ code: 'c1' }]);
  });

  it('getVersion reports the installed package; the web build reads the app config', () => {
    const results: { appName: string; versionName: string }[] = [];
    NativePlugin.getVersion((info) => results.push(info));
    // jest-expo's expo-application answers "mock" for the installed package.
    expect(results).toEqual([expect.objectContaining({ appName: 'mock', versionName: 'mock' })]);
    webPlugin.getVersion((info) => results.push(info));
    // Both calls push into the same array, so the web answer is the second entry.
    expect(results[1]).toEqual({ appName: 'MerlowTeacher', versionName: '1.0.0' });
  });
});

// A count already in the title is replaced, not stacked: '(3) MerlowTeacher' with 12 gives '(12)
// MerlowTeacher', and 0 removes the prefix.
it.each([
  ['MerlowTeacher', 3, '(3) MerlowTeacher'],
  ['(3) MerlowTeacher', 12, '(12) MerlowTeacher'],
  ['(12) MerlowTeacher', 0, 'MerlowTeacher'],
])('the web badge in the title: %p with %p → %p', (title, n, out) => expect(titleWithBadge(title, n)).toBe(out));
