/*
 * Pins the endpoint catalogue and shared constants to literal values, so an accidental edit fails
 * here. The endpoint tests read addresses through `service`, which follows the mutable `settings`;
 * one test re-points them, so the suite restores them after each test. The constants tests only
 * read.
 */
import { applySettings, settings } from '../config';
import { Constants, EXAM_STATUS, EXAM_TYPE, htmlviewDefaultFontStyles, TUPIAN_EXT, USE_SCOPE } from '../constants';
import { ENDPOINT_PATHS, service } from '../service';

describe('endpoint catalogue', () => {
  // Copied while the suite is being collected, before a test can re-point the settings.
  const saved = { ...settings };
  afterEach(() => applySettings(saved));

  it('holds 63 endpoints, each its path appended to host without a separator', () => {
    expect(Object.keys(ENDPOINT_PATHS)).toHaveLength(63);
    for (const [key, path] of Object.entries(ENDPOINT_PATHS)) {
      expect(service[key as keyof typeof ENDPOINT_PATHS]).toBe(service.host + path);
    }
    // Paths are joined by plain concatenation, so the host itself must end in the slash.
    expect(service.host.endsWith('api/')).toBe(true);
  });

  // The loop above compares the table with itself; these literals catch a changed path.
  it.each([
    ['appversion', 'app/version?client_type=1'],
    ['courseQestionDetail', 'course/question'],
    ['voteStatistics', 'teacher/single/vote/statics'],
    ['coursePieRow', 'course/statistics/progress/score'],
  ])('%s → %s', (key, path) => {
    expect(service[key as keyof typeof ENDPOINT_PATHS]).toBe(service.host + path);
  });

  it('shares one path between vote and voteDelete, and follows re-pointed settings', () => {
    expect(service.vote).toBe(service.voteDelete);
    applySettings({ apiBase: 'http://127.0.0.1:9999/api', downloadBase: 'https://d.example' });
    expect(service.login).toBe('http://127.0.0.1:9999/api/authorizations');
    expect(service.app_download).toBe('https://d.example/m/app-download?teacher=');
  });
});

describe('constants', () => {
  it('has the storage keys, sizes and tables', () => {
    expect(Constants).toMatchObject({ TOKEN: 'token', PHONES: 'phones', ACCOUNT: 'accountInfo', HEADER_HEIGHT: 44, HEADER_TOP: 20, JOIN_CLASS_STR: 'm/join/confirm' });
    expect([EXAM_STATUS[31], EXAM_STATUS[4], EXAM_STATUS[1], EXAM_STATUS[2]]).toEqual(['批阅中', '已批阅', '已发布', '已发布']);
    expect(EXAM_TYPE[5]).toBe('章节测试');
    expect(USE_SCOPE[4]).toBe('');
    // The lookup is case-sensitive: an upper-case extension does not match.
    expect(TUPIAN_EXT.includes('JPG')).toBe(false);
    expect(Constants.EXAM_STATUS[31]).toBe('批阅中');
    expect(Constants.RAR_EXT).toEqual(['rar', 'zip', '7z']);
  });

  it('computes rich-text line heights from font14', () => {
    // Order matters here; relative to 21, the heights are 2, 1.5, 1.17, 1, 0.83, 0.67 and 1 times,
    // e.g. 21 × 1.17 = 24.57.
    expect(Object.values(htmlviewDefaultFontStyles).map((s) => s.lineHeight)).toEqual([42, 31.5, 24.57, 21, 17.43, 14.07, 21]);
  });
});
