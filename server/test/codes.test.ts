/** @jest-environment node */
import { DEMO, startTestPlatform, type TestPlatform } from '../src/testing';
import { apiClient } from './client';

/**
 * Accounts and passwords changed by one test stay changed for the rest of the file. The groups
 * therefore depend on their order, and tests that need an unregistered phone use numbers of their
 * own.
 */
let p: TestPlatform;
let api: ReturnType<typeof apiClient>;
beforeAll(async () => {
  // The lifetime is set here because the expiry test below steps just past these five minutes.
  p = await startTestPlatform({ smsCodeTtlMs: 5 * 60_000 });
  api = apiClient(p);
});
afterAll(() => p.close());
afterEach(() => p.setNow(Date.now()));

const NEW_PHONE = '15500001111';
const login = (mobile: string, password: string) =>
  api('POST', 'authorizations', { body: { mobile, password, sid: '', os_name: 'android', role: 'teacher' } });
/**
 * `over` is spread last, so a test can replace any field of an otherwise valid registration.
 */
const registerBody = (code: string, over: Record<string, unknown> = {}) => ({
  mobile: NEW_PHONE,
  password: 'secret66',
  verify_code: code,
  name: '新老师',
  user_type: 2,
  ...over,
});

describe('asking for a code', () => {
  // The bad numbers are an empty one, one with ten digits and one that starts with 2. The last two
  // rows mirror each other: registering needs a phone that is not yet known, a forgotten password
  // one that is.
  it.each([
    ['verify/code/register', '', 'mobile', '手机号不能为空'],
    ['verify/code/register', '1380013800', 'mobile', '手机号格式不正确'],
    ['verify/code/register', '23800138000', 'mobile', '手机号格式不正确'],
    ['verify/code/register', DEMO.teacher.phone, 'mobile', '该手机号已注册'],
    ['verify/code/forget', DEMO.unknownPhone, 'mobile', '该手机号未注册'],
  ])('%s for "%s" is refused: %s %s', async (path, mobile, field, text) => {
    const { status, body } = await api('POST', path, { body: { mobile } });
    expect(status).toBe(422);
    expect(body).toMatchObject({ status_code: 422, errors: { [field]: [text] } });
    // A refusal must also send nothing, so the outbox holds no message for this number.
    expect(p.lastSms(mobile)).toBeUndefined();
  });

  it('sends a six-digit code to the outbox, readable over the test route', async () => {
    const { status } = await api('POST', 'verify/code/forget', { body: { mobile: DEMO.emptyTeacher.phone } });
    expect(status).toBe(200);
    const code = p.lastSms(DEMO.emptyTeacher.phone);
    // The code is text, so one with leading zeros keeps all six digits.
    expect(code).toMatch(/^\d{6}$/);
    const res = await fetch(`${p.url}/__test/sms?phone=${DEMO.emptyTeacher.phone}`);
    expect((await res.json()).code).toBe(code);
  });
});

describe('registering', () => {
  it('checks the code, then creates a teacher who can sign in; the code is single use', async () => {
    await api('POST', 'verify/code/register', { body: { mobile: NEW_PHONE } });
    const code = p.lastSms(NEW_PHONE)!;
    // Picks a code sure to be wrong: 000000, or 111111 in the rare case that 000000 was really
    // sent. The right code still works afterwards, so one wrong try does not use it up.
    const wrong = await api('POST', 'register', { body: registerBody(code === '000000' ? '111111' : '000000') });
    expect(wrong.body.errors).toEqual({ verify_code: ['验证码错误'] });

    const ok = await api('POST', 'register', { body: registerBody(code) });
    expect(ok.status).toBe(201);
    expect((await login(NEW_PHONE, 'secret66')).status).toBe(201);

    // The phone now has an account, so the refusal names mobile alone and says nothing about the
    // code.
    const again = await api('POST', 'register', { body: registerBody(code) });
    expect(again.body.errors).toEqual({ mobile: ['该手机号已注册'] });
  });

  // No code was ever requested for 15500002222, yet only the password is reported. The form of the
  // fields is thus checked before the code is looked at.
  it.each([
    ['missing fields', {}, ['mobile', 'verify_code', 'password', 'name']],
    ['a short password', registerBody('123456', { mobile: '15500002222', password: '12345' }), ['password']],
    ['a password with spaces', registerBody('123456', { mobile: '15500002222', password: 'abc def1' }), ['password']],
  ])('refuses %s with the failing fields', async (_what, body, fields) => {
    const res = await api('POST', 'register', { body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
  });

  it('refuses an expired code', async () => {
    const phone = '15500003333';
    await api('POST', 'verify/code/register', { body: { mobile: phone } });
    // One millisecond past the five-minute lifetime.
    p.advance(5 * 60_000 + 1);
    const res = await api('POST', 'register', { body: registerBody(p.lastSms(phone)!, { mobile: phone }) });
    expect(res.body.errors.verify_code[0]).toMatch(/过期/);
  });
});

describe('resetting a password', () => {
  it('resets with a fresh code, after which only the new password signs in; a reused code is refused', async () => {
    const phone = DEMO.emptyTeacher.phone;
    await api('POST', 'verify/code/forget', { body: { mobile: phone } });
    const code = p.lastSms(phone)!;
    const ok = await api('POST', 'reset/password', { body: { mobile: phone, password: 'newpass99', verify_code: code } });
    expect(ok.status).toBe(200);
    // Checks both sides of the change: the old password must stop working, not merely the new one
    // start.
    expect((await login(phone, DEMO.emptyTeacher.password)).status).toBe(401);
    expect((await login(phone, 'newpass99')).status).toBe(201);

    // The new password is well formed and the clock has not been moved, so what is refused is the
    // second use of the code.
    const reuse = await api('POST', 'reset/password', { body: { mobile: phone, password: 'other999', verify_code: code } });
    expect(reuse.body.errors.verify_code[0]).toMatch(/失效/);
  });
});
