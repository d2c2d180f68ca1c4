import { AGREEMENT_HTML } from '../agreementHtml';

describe('the agreement page', () => {
  it('is a complete fixed-scale document with four numbered parts and a closing section on law', () => {
    expect(AGREEMENT_HTML.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(AGREEMENT_HTML).toMatch(/<meta name="viewport" content="[^"]*initial-scale=1[^"]*maximum-scale=1[^"]*user-scalable=no/);
    expect(AGREEMENT_HTML).toContain('<title>Merlow用户服务协议</title>');
    const headings = [...AGREEMENT_HTML.matchAll(/<p class="heading"><b[^>]*>([^<]+)<\/b>/g)].map((m) => m[1]);
    expect(headings.map((h) => h.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '法律']);
    expect(headings[4]).toContain('争议解决');
    const visible = AGREEMENT_HTML.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]+>/g, '').replace(/\s/g, '');
    expect(visible.length).toBeGreaterThan(11000);
    expect(visible.length).toBeLessThan(13500);
  });
});
