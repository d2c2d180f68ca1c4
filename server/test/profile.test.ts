/** @jest-environment node */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { DEMO, startTestPlatform, type TestPlatform } from '../src/testing';
import { apiClient } from './client';

/**
 * Each test gets a fresh platform, because these tests change the teacher's record, password and
 * college membership. On a shared one, the changed password alone would break later sign-ins.
 */
let p: TestPlatform;
let api: ReturnType<typeof apiClient>;
beforeEach(async () => {
  p = await startTestPlatform();
  api = apiClient(p);
});
afterEach(() => p.close());

const teacherToken = () => p.issueToken(DEMO.teacher.phone).token;

/**
 * An unknown name makes get() return undefined, so reading id throws and the test stops there.
 */
function collegeId(name: string): number {
  return (p.db.prepare('SELECT id FROM schools WHERE school_name = ?').get(name) as { id: number }).id;
}

describe('profile changes', () => {
  it('changes one field at a time and answers the new record', async () => {
    const token = teacherToken();
    // The changes hit the same record one after another. An empty email is accepted as a value,
    // and the row after it sets a real address again.
    const changes = [
      { gender: 1 },
      { birthday: '1900-01-01' },
      { email: '' },
      { email: 'lin@school.example' },
      { avatar: 'http://merlow.oss.localhost/user/avatar/1.jpg' },
    ];
    for (const change of changes) {
      const { status, body } = await api('PATCH', 'user', { token, body: { realname: DEMO.teacher.name, ...change } });
      expect(status).toBe(200);
      expect(body.data).toMatchObject({ realname: DEMO.teacher.name, ...change });
    }
  });

  // The date has the right form but names a day that February does not have, and the avatar parses
  // as a URL but with a scheme that is not http. The last row is an object that cannot be turned
  // into a string.
  it.each([
    [{ gender: 5 }],
    [{ birthday: '1990-02-30' }],
    [{ email: 'not-an-address' }],
    [{ avatar: 'javascript:alert(1)' }],
    [{ email: { toString: 1 } }],
  ])('refuses %j with 422 and keeps the record', async (change) => {
    const token = teacherToken();
    const before = (await api('GET', 'user/auth', { token })).body.data;
    const { status, body } = await api('PATCH', 'user', { token, body: { realname: DEMO.teacher.name, ...change } });
    expect(status).toBe(422);
    expect(body).toMatchObject({ status_code: 422, message: expect.any(String) });
    // Comparing the whole record also catches a request that is refused after part of it was
    // written.
    expect((await api('GET', 'user/auth', { token })).body.data).toEqual(before);
  });

  it('changes the password after checking the old one, and the token stays valid', async () => {
    const token = teacherToken();
    // The confirmation defaults to the new password, so only the mismatch case passes a third
    // argument.
    const put = (old_password: string, password: string, password_confirmation = password) =>
      api('PUT', 'user/password', { token, body: { old_password, password, password_confirmation } });
    // The three refused attempts come first. The fourth still gives the original password as the
    // old one, so its success shows that none of them changed it.
    expect((await put('wrong-one', 'newpass88')).status).toBe(422);
    expect((await put(DEMO.teacher.password, 'newpass88', 'newpass89')).status).toBe(422);
    expect((await put(DEMO.teacher.password, '123')).status).toBe(422);
    expect((await put(DEMO.teacher.password, 'newpass88')).status).toBe(200);
    expect((await api('GET', 'user/auth', { token })).status).toBe(200);
    const signIn = (password: string) =>
      api('POST', 'authorizations', { body: { mobile: DEMO.teacher.phone, password, sid: 'dev', os_name: 'android', role: 'teacher' } });
    // The two sign-ins prove the change from both sides: the new password works and the old one no
    // longer does.
    expect((await signIn('newpass88')).status).toBeLessThan(300);
    expect((await signIn(DEMO.teacher.password)).status).toBeGreaterThanOrEqual(400);
  });
});

describe('joining a college', () => {
  it('shows the college, joins once, and answers joined afterwards', async () => {
    const token = teacherToken();
    const id = collegeId('经济管理学院');
    const info = await api('GET', `teacher/college/info?college_id=${id}`, { token });
    expect(info.body.data).toMatchObject({ school_name: '梅洛大学', college_name: '经济管理学院' });
    // A function, so that every use asks the server again instead of reusing an earlier answer.
    const check = () => api('GET', `join/group/check?user_type=2&source_id=${id}`, { token });
    expect((await check()).body.data.joined).toBe(false);
    const join = await api('POST', 'join/group', { token, body: { user_type: '2', source_id: String(id), from: 'qr' } });
    expect(join.status).toBe(200);
    expect((await check()).body.data.joined).toBe(true);
    // Joining a second time is no error: the answer still says joined.
    const again = await api('POST', 'join/group', { token, body: { user_type: '2', source_id: String(id) } });
    expect(again.body.data.joined).toBe(true);
  });

  it('counts the teacher in their own college, and refuses another member kind', async () => {
    const token = teacherToken();
    // No join request comes before this check, so the membership has to come from the seeded data.
    const own = collegeId('信息工程学院');
    expect((await api('GET', `join/group/check?user_type=2&source_id=${own}`, { token })).body.data.joined).toBe(true);
    const other = collegeId('艺术设计学院');
    // The same request with user_type 2 succeeds in the test above; here the member kind alone is
    // the reason for the 422.
    expect((await api('POST', 'join/group', { token, body: { user_type: '1', source_id: String(other) } })).status).toBe(422);
    expect((await api('GET', 'teacher/college/info?college_id=999999', { token })).status).toBe(404);
  });

  it('draws the invitation as a QR picture that decodes to the join link', async () => {
    const id = collegeId('经济管理学院');
    // The picture lies outside the API, so the trailing api/ is cut from the base address. No
    // token is sent.
    const res = await fetch(`${p.apiBase.replace(/api\/$/, '')}m/join/qr.png?source_id=${id}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    // pngjs gives four bytes per pixel, the layout jsQR reads. jsQR returns null when it finds no
    // code, and the optional access then makes the match below fail.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // The doubled backslash leaves \? in the pattern, a literal question mark. The closing $ stops
    // a longer id from matching.
    expect(code?.data).toMatch(new RegExp(`/m/join/confirm\\?user_type=2&source_id=${id}$`));
  });

  it('shows the invitation as a page with a title, the college and its QR picture', async () => {
    const id = collegeId('经济管理学院');
    const site = p.apiBase.replace(/api\/$/, '');
    const res = await fetch(`${site}m/join?source_id=${id}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await res.text();
    expect(page).toMatch(/<title>加入经济管理学院<\/title>/);
    const picture = page.match(/<img src="([^"]+)"/)![1].replace(/&amp;/g, '&');
    const qr = await fetch(new URL(picture, `${site}m/join`));
    expect(qr.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${site}m/join?source_id=999999`)).status).toBe(404);
  });
});
