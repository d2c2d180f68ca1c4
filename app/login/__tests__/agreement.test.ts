/*
 * Checks the built agreement page as a string, without rendering it. One test pins the document's
 * frame: doctype, unzoomable viewport, title, the order of its headings and the length of its
 * visible text. The other isolates the single line about sign-out and checks what it promises.
 * Both read the constant produced on import, so no setup is needed.
 */
import { AGREEMENT_HTML } from '../agreementHtml';

describe('the agreement page', () => {
  it('is a complete fixed-scale document with four numbered parts and a closing section on law', () => {
    expect(AGREEMENT_HTML.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(AGREEMENT_HTML).toMatch(/<meta name="viewport" content="[^"]*initial-scale=1[^"]*maximum-scale=1[^"]*user-scalable=no/);
    expect(AGREEMENT_HTML).toContain('<title>Merlow用户服务协议</title>');
    const headings = [...AGREEMENT_HTML.matchAll(/<p class="heading"><b[^>]*>([^<]+)<\/b>/g)].map((m) => m[1]);
    expect(headings.map((h) => h.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '法律']);
    expect(headings[4]).toContain('争议解决');
    // The style block goes first, contents included, since removing only tags would leave its CSS
    // in the count.
    const visible = AGREEMENT_HTML.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]+>/g, '').replace(/\s/g, '');
    expect(visible.length).toBeGreaterThan(11000);
    expect(visible.length).toBeLessThan(13500);
  });
});

describe('what the agreement says about sign-out', () => {
  // Line breaks are kept here because the next line splits on them.
  const visible = AGREEMENT_HTML.replace(/<[^>]+>/g, '');
  const signOut = visible.split(/\n/).find((line) => line.includes('退出登录后')) ?? '';

  it('says that the phone number and password stay for thirty days after sign-out, and how to remove them', () => {
    expect(signOut).toMatch(/退出登录不会删除[^。]*手机号码和密码/);
    expect(signOut).toContain('三十日后自动删除');
    expect(signOut).toContain('清除本应用的数据');
    expect(signOut).toContain('清除本网站的数据');
  });
});
