/*
 * Runs the phone, date, file, text, permission and device helpers on tables of inputs, mostly
 * through AppUtil, with a few called straight from their modules. Several helpers depend on state
 * outside their arguments: the clock, the current toast, the store, the permission double and the
 * window size. The tests put that state in place first, call the helper, then read back the result
 * or the recorded calls. Clock and toast are put back after each test, so a fixed time or an old
 * message cannot reach the next one.
 */
import { Dimensions, Platform } from 'react-native';
import permissions from '../../native/permissions/testing';
import AppUtil from '../../net/AppUtil';
import { currentToast, hideToast } from '../../net/toast';
import storage from '../../storage/storage';
import { setClock } from '../clock';
import { stripTags } from '../html';
import { parseDateTime } from '../time';
import { isWebAddress } from '../url';

afterEach(() => {
  setClock(null);
  hideToast();
});

describe('checkMobile', () => {
  // The rows with a space or a sign are still 11 characters long, so a check of the length alone
  // would let them through.
  it.each([
    ['13800138000', true],
    ['19999999999', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013 800', false],
    ['+1380013800', false],
    ['-1380013800', false],
    ['', false],
  ])('%p → %p', (text, ok) => expect(AppUtil.checkMobile(text)).toBe(ok));
});

describe('formatPath', () => {
  // Date months count from 0, so 11 is December. Month and day are not padded: 5 January 2027
  // gives "2027" + "1" + "5" + "/".
  it.each([
    [new Date(2026, 11, 25, 23, 59), '20261225/'],
    [new Date(2027, 0, 5, 0, 0), '202715/'],
    [new Date(2026, 2, 7), '202637/'],
  ])('%s → %p', (day, path) => {
    // formatPath reads the clock when it is called, so the clock must be set first.
    setClock(() => day.getTime());
    expect(AppUtil.formatPath()).toBe(path);
  });
});

describe('getType', () => {
  // Matching is case-sensitive, so "PNG" is not taken as a picture and comes back as the
  // extension. Without a dot lastIndexOf gives -1, the slice starts at 0 and the whole name is
  // returned.
  it.each([
    ['a.jpg', '图片'],
    ['a.PNG', 'PNG'],
    ['lesson.final.mp4', '视频'],
    ['plan.docx', 'word'],
    ['notes.txt', 'txt'],
    ['book.pdf', 'pdf'],
    ['README', 'README'],
    ['', undefined],
  ])('%p → %p', (name, kind) => expect(AppUtil.getType(name)).toBe(kind));
});

describe('computeTime', () => {
  // 3723000 ms is 3723 s: 1 hour, 2 minutes and 3 seconds. 59999 ms is rounded down to 59 s, not
  // up to a minute, and a text that holds no number comes back as it was.
  it.each([
    [0, '00:00:00'],
    [3723000, '01:02:03'],
    [100 * 3600 * 1000, '100:00:00'],
    [59999, '00:00:59'],
    ['3723000', '01:02:03'],
    ['abc', 'abc'],
  ])('%p → %p', (ms, text) => expect(AppUtil.computeTime(ms)).toBe(text));
});

describe('html', () => {
  // "&amp;" is decoded before the other entities, so "&amp;lt;" first becomes "&lt;" and then "<"
  // in the same call.
  it.each([
    ['&amp;lt;p&amp;gt;', '<p>'],
    ['a&nbsp;b&#39;c&quot;d<br/>e', 'a b\'c"d\ne'],
    ['&copy; stays', '&copy; stays'],
    [null, ''],
  ])('html_decode %p → %p', (text, out) => expect(AppUtil.html_decode(text)).toBe(out));

  // Tags go before entities are decoded, so "&lt;b&gt;" ends as a visible "<b>". For the same
  // reason "<br/>" vanishes as a tag here, while html_decode alone turns it into a line break.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['&lt;b&gt;', '<b>'],
    ['one<br/>two', 'onetwo'],
    // a tag does not span a line break
    ['a <b\n> c', 'a <b\n> c'],
    ['', ''],
  ])('getTextFromHtml %p → %p', (text, out) => expect(AppUtil.getTextFromHtml(text)).toBe(out));

  it('strips tags as /<\\/?.+?>/g does, in one pass', () => {
    // Every short text over the characters that matter, against the pattern itself.
    const letters = ['<', '>', '/', 'a', '\n'];
    const texts = [''];
    // Each round extends the texts of the previous length by one letter. filter returns a new
    // array, so pushing to texts inside the loop does not lengthen the round. Lengths 0 to 6 over
    // five letters make 19531 texts.
    for (let length = 1; length <= 6; length++) {
      for (const t of texts.filter((x) => x.length === length - 1)) texts.push(...letters.map((l) => t + l));
    }
    // The input is paired with its result so that a failure names the text that caused it.
    for (const t of texts) expect([t, stripTags(t)]).toEqual([t, t.replace(/<\/?.+?>/g, '')]);
    // The pattern rescans the line from each "<": on a megabyte of them it would not finish.
    const hostile = '<'.repeat(1_000_000);
    expect(stripTags(hostile)).toBe(hostile);
    // The first "<" pairs with the only ">", a million characters on, so one tag swallows
    // everything but the "x".
    expect(stripTags(hostile + '>x')).toBe('x');
  });

  it('setWebHtml wraps the decoded fragment in a full page', () => {
    const page = AppUtil.setWebHtml('&lt;p&gt;课&lt;/p&gt;');
    expect(page).toContain('<title>HTML字符串</title>');
    expect(page).toContain('charset="utf-8"');
    expect(page).toContain('user-scalable=no');
    expect(page).toContain('background: #f4f4f4');
    expect(page).toContain('<div class="content"><p>课</p></div>');
  });
});

describe('small text helpers', () => {
  // A piece without "=" has the value undefined, a repeated key keeps its last value, and percent
  // codes stay undecoded. A second "?" ends the query, so "from" and the "x" after it are dropped.
  it.each([
    ['scan?user_type=1&source_id=9&x', { user_type: '1', source_id: '9', x: undefined }],
    ['a?k=1&k=2&v=%E4%B8%AD', { k: '2', v: '%E4%B8%AD' }],
    ['https://host/m/join/confirm', ''],
    ['j?user_type=2&source_id=15?from=qr&x=1', { user_type: '2', source_id: '15' }],
    ['', ''],
  ])('getDataFromUrl %p', (url, record) => expect(AppUtil.getDataFromUrl(url)).toEqual(record));

  // The one check of what the app opens, loads or hands on: links, pictures, downloads, requests, streams.
  it.each([
    ['https://host/a?b=1', true],
    ['HTTP://HOST', true],
    ['  http://host/x  ', true],
    ['http://', false],
    ['https:///path', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:image/png;base64,AA', false],
    ['//host/a', false],
    ['host/a', false],
    [null, false],
    [42, false],
  ])('isWebAddress %p', (value, web) => expect(isWebAddress(value)).toBe(web));

  it('formatTimeStr, delSpace and the date-time reading of token times', () => {
    expect(AppUtil.formatTimeStr('2026-03-07 09:05:00')).toBe('2026/03/07 09:05:00');
    expect(AppUtil.formatTimeStr(undefined)).toBeUndefined();
    expect(AppUtil.delSpace(' a b\t\nc ')).toBe('abc');
    expect(AppUtil.delSpace(null)).toBe('');
    expect(parseDateTime('2026-03-07 09:05:00')).toBe(new Date(2026, 2, 7, 9, 5, 0).getTime());
    // Device local time (the suite runs in Asia/Shanghai, UTC+8): the first second of
    // a local year is still the old year in UTC; a UTC reading would be eight hours late.
    expect(parseDateTime('2026-01-01 00:00:00')).toBe(Date.UTC(2025, 11, 31, 16, 0, 0));
    // Date would roll 30 February over to 2 March; the month then differs from the one written,
    // and the text is refused.
    expect(parseDateTime('2026-02-30 09:05:00')).toBeUndefined();
    expect(parseDateTime('soon')).toBeUndefined();
  });

  it('getGUid gives version-4 identifiers', () => {
    const ids = new Set(Array.from({ length: 50 }, () => AppUtil.getGUid()));
    expect(ids.size).toBe(50);
    // The third group must start with the fixed version digit 4, and the fourth with 8, 9, a or b,
    // which is what (n & 3) | 8 can give.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('getImageUrl asks for the resized picture in device pixels, keeping the address as given', () => {
    // The test renderer's pixel ratio is 2.
    expect(AppUtil.getImageUrl('https://b.oss/a.png?v=1', 40.3, 30)).toBe(
      'https://b.oss/a.png?v=1?x-oss-process=image/resize,m_lfit,h_60,w_81',
    );
  });
});

describe('savePhones', () => {
  // The saves are awaited in turn because their order decides the list. Saving the first number
  // again must move it to the front, not add a second copy.
  it('puts the number first, once', async () => {
    await AppUtil.savePhones('13800000001');
    await AppUtil.savePhones('13800000002');
    await AppUtil.savePhones('13800000001');
    await expect(storage.load({ key: 'phones' })).resolves.toEqual(['13800000001', '13800000002']);
  });
});

describe('goShowFile', () => {
  const navigate = jest.fn();
  const followUp = jest.fn();
  // Both mocks are shared by the rows below, so their calls are cleared to keep the call counts
  // per row.
  beforeEach(() => {
    navigate.mockClear();
    followUp.mockClear();
  });

  // A document_id is looked at before the file name: "a.PNG" opens by its id, though without one
  // it would count as an unknown format.
  it.each([
    ['document', { document_id: 5, file_name: 'a.PNG', full_path: 'p' }, { document_id: 5, title: 'a.PNG' }],
    ['picture', { file_name: 'a.jpg', full_path: 'https://x/a.jpg' }, { pic_id: 'https://x/a.jpg', title: 'a.jpg' }],
    ['text', { file_name: 'a.txt', full_path: 'https://x/a.txt' }, { contentUrl: 'https://x/a.txt', title: 'a.txt' }],
  ])('%s opens DisplayDetail, then the follow-up', (_kind, file, params) => {
    AppUtil.goShowFile({ navigate }, file, followUp);
    expect(navigate).toHaveBeenCalledWith('DisplayDetail', params);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  // Video and Word names are recognised by getType, but without a document_id goShowFile has no
  // viewer for them, so they end in the same message as a missing record.
  it.each([
    [{ file_name: 'a.zip' }, '请到网页端下载压缩包文件'],
    [{ file_name: 'a.PNG' }, '未知文件格式'],
    [{ file_name: 'a.mp4' }, '未知文件格式'],
    [{ file_name: 'a.docx' }, '未知文件格式'],
    [null, '未知文件格式'],
  ])('%p shows %p and opens nothing', (file, text) => {
    AppUtil.goShowFile({ navigate }, file, followUp);
    expect(currentToast()).toBe(text);
    expect(navigate).not.toHaveBeenCalled();
    expect(followUp).not.toHaveBeenCalled();
  });
});

describe('androidPermissonsRequest', () => {
  beforeEach(() => permissions.reset());
  // Turns success and refusal into a plain pair, so the rejection value "" can be compared as
  // well.
  const outcome = (p: Promise<unknown>) => p.then((v) => ['ok', v], (e) => ['refused', e]);

  // The steps build on one another: the held permission must leave the request list empty, and the
  // final list then shows the two later requests in order.
  it('succeeds at once when held, asks otherwise, fails with "" when refused', async () => {
    permissions.held.add('android.permission.CAMERA');
    await expect(outcome(AppUtil.androidPermissonsRequest('android.permission.CAMERA'))).resolves.toEqual(['ok', true]);
    expect(permissions.requested).toEqual([]);

    await expect(outcome(AppUtil.androidPermissonsRequest('android.permission.READ_EXTERNAL_STORAGE'))).resolves.toEqual(['ok', true]);
    permissions.grants = false;
    await expect(outcome(AppUtil.androidPermissonsRequest('android.permission.WRITE_EXTERNAL_STORAGE'))).resolves.toEqual(['refused', '']);
    expect(permissions.requested).toEqual(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  it('never asks where permissions are not asked at run time', async () => {
    permissions.asksAtRunTime = false;
    // With grants off, a request would be refused, so the true result can only come from returning
    // before any check.
    permissions.grants = false;
    await expect(AppUtil.androidPermissonsRequest('android.permission.CAMERA')).resolves.toBe(true);
    expect(permissions.requested).toEqual([]);
  });
});

describe('isIphoneX', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // isPad is assigned directly rather than through jest, so restoring the mocks would not remove
    // it.
    delete (Platform as { isPad?: boolean }).isPad;
  });
  // 896×414 is a phone on its side, matched by its width; the tablet and Android rows have a
  // matching height and must still give false.
  it.each([
    ['ios', false, 375, 812, true],
    ['ios', false, 896, 414, true],
    ['ios', false, 375, 667, false],
    ['ios', true, 375, 812, false],
    ['android', false, 375, 812, false],
  ])('%s (pad %p) %p×%p → %p', (os, isPad, width, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    (Platform as { isPad?: boolean }).isPad = isPad;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    expect(AppUtil.isIphoneX()).toBe(expected);
  });
});
