// The real plugin and share modules over jest-expo's stand-ins, not the shared doubles.
import { Share } from 'react-native';
import { NativePlugin } from '../NativePlugin';
import webPlugin from '../plugin/index.web';
import { titleWithBadge } from '../push/index.web';
import share from '../share';

// Jest's Babel transform hoists these calls above the imports, so the imports get the real modules
// although the calls stand below them.
jest.unmock('../plugin');
jest.unmock('../share');

describe('device plugins without their native modules', () => {
  it("share opens the system sheet with the link in Android's text, and fails when no sheet opens", async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const link = 'https://m/app-download?teacher=';
    await expect(share.share({ title: '梅洛教师', text: '', link })).resolves.toBe('shared');
    await share.share({ title: '梅洛教师', text: '下载', link });
    // With no text the message is the link alone, without a leading line break; the second call
    // puts the text and the link on separate lines.
    expect(sheet.mock.calls[0][0]).toEqual({ title: '梅洛教师', message: link });
    expect(sheet.mock.calls[1][0]).toEqual({ title: '梅洛教师', message: `下载\n${link}` });
    // Applies to one call only, and shows that the sheet's own error reaches the caller unchanged.
    sheet.mockRejectedValueOnce(new Error('no activity'));
    await expect(share.share({ title: '梅洛教师', text: '', link })).rejects.toThrow('no activity');
    sheet.mockRestore();
  });

  it('getVersion reports the installed package; the web build reads the app config', () => {
    // Both calls push here and are checked without waiting, so getVersion must call back before it
    // returns. The web answer is the second entry.
    const results: { appName: string; versionName: string }[] = [];
    NativePlugin.getVersion((info) => results.push(info));
    // jest-expo's expo-application answers "mock" for the installed package.
    expect(results).toEqual([expect.objectContaining({ appName: 'mock', versionName: 'mock' })]);
    webPlugin.getVersion((info) => results.push(info));
    expect(results[1]).toEqual({ appName: 'MerlowTeacher', versionName: '1.0.0' });
  });
});

// A badge already in the title is replaced, not stacked: 12 on "(3) MerlowTeacher" gives "(12)
// MerlowTeacher", and 0 removes it.
it.each([
  ['MerlowTeacher', 3, '(3) MerlowTeacher'],
  ['(3) MerlowTeacher', 12, '(12) MerlowTeacher'],
  ['(12) MerlowTeacher', 0, 'MerlowTeacher'],
])('the web badge in the title: %p with %p → %p', (title, n, out) => expect(titleWithBadge(title, n)).toBe(out));
