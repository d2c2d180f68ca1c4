/*
 * Tables of inputs and expected results pin the helpers behind the account screens and the reading
 * of a scanned text. The rows call these helpers directly, with no screen rendered, so a failing
 * row points at a rule. The Chinese texts are compared literally, so a changed label needs its row
 * changed too.
 */
import { displayName, freshAvatar, genderText, passwordProblem, schoolName } from '../accountRules';
import { decoderPath, scanOutcome } from '../scanRules';

describe('account rules', () => {
  // An empty username falls through to realname, and a record with neither gives an empty name.
  // The fallback text is kept for values that are no record, such as null or ''.
  it.each([
    [{ username: '林老师', realname: '林雨辰' }, '林老师'],
    [{ username: '', realname: '林雨辰' }, '林雨辰'],
    [{}, ''],
    [null, '请登录'],
    ['', '请登录'],
  ])('names %j as %s', (info, name) => expect(displayName(info as never, '请登录')).toBe(name));

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    [7, '保密'],
    [undefined, '保密'],
  ])('gender %s shows %s', (gender, text) => expect(genderText(gender)).toBe(text));

  // The first row also has differing new passwords, yet the missing old one is reported, which
  // fixes the order of the checks.
  it.each([
    ['', 'a', 'b', '请输入原密码'],
    ['old', '', 'x', '请输入新密码'],
    ['old', 'x', '', '请输入新密码'],
    ['old', 'new1', 'new2', '两次输入的新密码不一致'],
    ['old', 'new1', 'new1', null],
  ])('password change %s / %s / %s: %s', (old, next, again, problem) => expect(passwordProblem(old, next, again)).toBe(problem));

  it('reads the school above the college, and asks for the avatar afresh', () => {
    expect(schoolName({ teacher_school: { school_name: '信息工程学院', parent: { school_name: '梅洛大学' } } })).toBe('梅洛大学');
    expect(schoolName({ teacher_school: { parent: null } })).toBe('');
    expect(freshAvatar('http://h/a.jpg', 42)).toBe('http://h/a.jpg?code=42');
    expect(freshAvatar('http://h/a.jpg?v=1', 7)).toBe('http://h/a.jpg?v=1&code=7');
    expect(freshAvatar('', 1)).toBeNull();
    expect(freshAvatar('javascript:alert(1)', 1)).toBeNull();
    // Without a second argument the number is random, and rounding can reach both 0 and 100, so
    // both bounds are inclusive.
    const code = Number(new URL(freshAvatar('http://h/a.jpg')!).searchParams.get('code'));
    expect(code).toBeGreaterThanOrEqual(0);
    expect(code).toBeLessThanOrEqual(100);
  });
});

describe('what a scanned text leads to', () => {
  // The join path alone is not enough: user_type=1 or no query still ends in an alert.
  it.each([
    ['https://s.example/m/join/confirm?user_type=2&source_id=15', { kind: 'join', data: { user_type: '2', source_id: '15' } }],
    ['https://s.example/m/join/confirm?user_type=2&source_id=15&from=qr', { kind: 'join', data: { user_type: '2', source_id: '15', from: 'qr' } }],
    ['https://s.example/m/join/confirm?user_type=1&source_id=15', { kind: 'alert', text: 'https://s.example/m/join/confirm?user_type=1&source_id=15' }],
    ['https://s.example/m/join/confirm', { kind: 'alert', text: 'https://s.example/m/join/confirm' }],
    ['https://www.example.com/?user_type=2', { kind: 'alert', text: 'https://www.example.com/?user_type=2' }],
    [{ code: 1 }, { kind: 'alert', text: '{"code":1}' }],
  ])('%j', (result, outcome) => expect(scanOutcome(result)).toEqual(outcome));

  it.each([
    ['file:///data/user/0/pic.jpg', false, 'data/user/0/pic.jpg'],
    ['file:///data/user/0/pic.jpg', true, 'file:///data/user/0/pic.jpg'],
    ['blob:http://localhost/1', false, 'blob:http://localhost/1'],
  ])('gives the decoder %s on iOS=%s as %s', (uri, ios, path) => expect(decoderPath(uri, ios)).toBe(path));
});
