/** Sign-in, renewal, the personal record, SMS codes, registration and password reset. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerOf, hashPassword, passwordProblem, requireUser, verifyPassword, type UserRow } from '../auth';
import type { Ctx } from '../context';
import type { DB } from '../db';
import { bodyOf, invalid, recordSchema, requireFields, TEXT, unauthorized, type FieldErrors } from '../http';
import { addressOf } from '../limits';
import type { CodePurpose } from '../sms';

/**
 * A 1 followed by exactly ten more digits; the anchors refuse spaces, a country prefix or a
 * twelfth digit, so callers trim first.
 */
const MOBILE = /^1\d{10}$/;

/**
 * A null parent_id marks a school with nothing above it.
 */
interface SchoolRow {
  id: number;
  parent_id: number | null;
  school_name: string;
}

/** The personal record of `userInfo`. */
export function userRecord(db: DB, user: UserRow) {
  // A user without a school skips the query, and teacher_school then goes out as null.
  const school = user.school_id
    ? (db.prepare('SELECT id, parent_id, school_name FROM schools WHERE id = ?').get(user.school_id) as SchoolRow)
    : undefined;
  // Only one level up is followed: a grandparent school is never looked up, and a school without a
  // parent gives a null parent.
  const parent = school?.parent_id
    ? (db.prepare('SELECT id, parent_id, school_name FROM schools WHERE id = ?').get(school.parent_id) as SchoolRow)
    : undefined;
  // Fields are picked by name instead of spreading the row, which keeps password_hash out of the
  // answer. A column added to users stays private until it is listed here.
  return {
    id: user.id,
    mobile: user.mobile,
    type: user.type,
    realname: user.realname,
    username: user.username,
    avatar: user.avatar,
    gender: user.gender,
    birthday: user.birthday,
    email: user.email,
    teacher_school: school
      ? {
          id: school.id,
          school_name: school.school_name,
          parent: parent ? { id: parent.id, school_name: parent.school_name } : null,
        }
      : null,
  };
}

/**
 * Turns any body value into trimmed text: missing and null give an empty string, while 0 gives
 * "0". Passwords do not go through it, so their spaces count.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/**
 * Expects text already trimmed. The empty case is tested first because the pattern would refuse it
 * too, with the less fitting message.
 */
function mobileProblem(mobile: string): FieldErrors | null {
  if (!mobile) return { mobile: ['手机号不能为空'] };
  if (!MOBILE.test(mobile)) return { mobile: ['手机号格式不正确'] };
  return null;
}

/** What a sign-in names besides the account: the app's role and the device it runs on. */
const OS_NAMES = ['android', 'ios'];

/**
 * Answers the first fault only, in the order role, os_name, sid. The comparisons are exact, so
 * "Android" with a capital is refused.
 */
function deviceProblem(body: Record<string, unknown>): FieldErrors | null {
  if (body.role === undefined || body.role === null || body.role === '') return { role: ['角色不能为空'] };
  if (body.role !== 'teacher') return { role: ['角色不正确'] };
  if (typeof body.os_name !== 'string' || !OS_NAMES.includes(body.os_name)) return { os_name: ['设备类型不正确'] };
  if (typeof body.sid !== 'string') return { sid: ['设备标识不能为空'] };
  return null;
}

/**
 * Fastify checks these shapes before a handler runs. Missing or blank fields are left to
 * requireFields in the handlers, which can name the field in the user's language.
 */
const SCHEMAS = {
  login: { body: recordSchema({ mobile: TEXT, password: TEXT, sid: TEXT, os_name: TEXT, role: TEXT }) },
  empty: { body: recordSchema({}) },
  code: { body: recordSchema({ mobile: TEXT }) },
  register: {
    body: recordSchema({ mobile: TEXT, password: TEXT, verify_code: TEXT, name: TEXT, user_type: { type: 'integer' } }),
  },
  reset: { body: recordSchema({ mobile: TEXT, password: TEXT, verify_code: TEXT }) },
};

/**
 * Matches the stored number exactly, so the caller passes it through text() first. Undefined means
 * the number is not registered.
 */
const userByMobile = (db: DB, mobile: string) =>
  db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens, sms, clock, limiter } = ctx;

  app.post('/api/authorizations', { schema: SCHEMAS.login }, async (req, reply) => {
    const body = bodyOf(req);
    const missing = requireFields(body, { mobile: '手机号', password: '密码' });
    if (Object.keys(missing).length) throw invalid(missing);
    const device = deviceProblem(body);
    if (device) throw invalid(device);
    // Counted before the lookup and the password check, so right and wrong attempts weigh the
    // same. Requests already refused for their fields or device do not count.
    limiter.hit([
      ['signInPerPhoneAndAddress', `${text(body.mobile)} ${addressOf(req)}`],
      ['signInPerAddress', addressOf(req)],
    ]);
    const user = userByMobile(db, text(body.mobile));
    // An unknown number and a wrong password give the same answer, so a reply does not tell which
    // numbers are registered. The password is compared untrimmed, just as registration and reset
    // hash it.
    if (!user || !(await verifyPassword(String(body.password), user.password_hash))) throw unauthorized('用户名或密码错误');
    // Comes after the password check, so only someone who knows the password learns that the
    // account is not a teacher's.
    if (user.type !== 'teacher') throw unauthorized('无设备登录权限');
    const record = tokens.issue(user.id, { sid: text(body.sid), os_name: text(body.os_name) });
    return reply.code(201).send({ data: record });
  });

  // Passes the raw bearer token to refresh without going through requireUser, so it is refresh
  // alone that judges whether this token can still be renewed.
  app.put('/api/authorizations/current', { schema: SCHEMAS.empty }, async (req) => {
    const token = bearerOf(req);
    if (!token) throw unauthorized('请先登录');
    return { data: tokens.refresh(token) };
  });

  app.get('/api/user/auth', { schema: { querystring: recordSchema({}) } }, async (req) => ({ data: userRecord(db, requireUser(req, tokens)) }));

  // Builds the handler for one purpose; the two routes below differ only in the purpose they fix
  // here, which also decides whether the number must be new or known.
  const sendCode = (purpose: CodePurpose) => async (req: FastifyRequest) => {
    const mobile = text(bodyOf(req).mobile);
    const problem = mobileProblem(mobile);
    if (problem) throw invalid(problem);
    // Counted before the registration test, so asking about numbers that end in a refusal uses up
    // the allowance as well.
    limiter.hit([
      ['codePerPhone', mobile],
      ['codePerAddress', addressOf(req)],
    ]);
    // Registering needs an unknown number and a reset needs a known one; no code is sent when the
    // wrong one is asked for.
    const known = !!userByMobile(db, mobile);
    if (purpose === 'register' && known) throw invalid({ mobile: ['该手机号已注册'] });
    if (purpose === 'forget' && !known) throw invalid({ mobile: ['该手机号未注册'] });
    const { expiresAt } = sms.send(mobile, purpose);
    // Despite its name, expired_at is the number of whole seconds left, not a point in time:
    // 299,500 ms remaining gives 299.
    return { message: '发送成功', data: { mobile, expired_at: Math.floor((expiresAt - clock.now()) / 1000) } };
  };
  app.post('/api/verify/code/register', { schema: SCHEMAS.code }, sendCode('register'));
  app.post('/api/verify/code/forget', { schema: SCHEMAS.code }, sendCode('forget'));

  app.post('/api/register', { schema: SCHEMAS.register }, async (req, reply) => {
    const body = bodyOf(req);
    const errors = requireFields(body, { mobile: '手机号', verify_code: '验证码', password: '密码', name: '真实姓名' });
    if (Object.keys(errors).length) throw invalid(errors);
    const mobile = text(body.mobile);
    const problem = mobileProblem(mobile);
    if (problem) throw invalid(problem);
    const pw = passwordProblem(String(body.password));
    if (pw) throw invalid({ password: [pw] });
    // A missing or null user_type counts as 2, a teacher; 1 is a student, and other numbers are
    // refused.
    const userType = Number(body.user_type ?? 2);
    if (userType !== 1 && userType !== 2) throw invalid({ user_type: ['用户类型不正确'] });
    // Hashed before the checks, so nothing waits between them and the insert.
    const passwordHash = await hashPassword(String(body.password));
    // Runs before the code is consumed, so a number that is already taken does not use up its
    // code.
    if (userByMobile(db, mobile)) throw invalid({ mobile: ['该手机号已注册'] });
    const codeProblem = sms.consume(mobile, 'register', text(body.verify_code));
    if (codeProblem) throw invalid({ verify_code: [codeProblem] });
    // The one name given fills both realname and username.
    const name = text(body.name);
    const id = db
      .prepare('INSERT INTO users (mobile, password_hash, type, realname, username, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(mobile, passwordHash, userType === 2 ? 'teacher' : 'student', name, name, clock.now())
      .lastInsertRowid as number;
    // Reads the row back so the answer also shows columns the insert did not set, such as avatar
    // or school_id, as the database holds them.
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
    return reply.code(201).send({ message: '注册成功', data: userRecord(db, user) });
  });

  app.post('/api/reset/password', { schema: SCHEMAS.reset }, async (req) => {
    const body = bodyOf(req);
    const errors = requireFields(body, { mobile: '手机号', verify_code: '验证码', password: '密码' });
    if (Object.keys(errors).length) throw invalid(errors);
    const mobile = text(body.mobile);
    const problem = mobileProblem(mobile);
    if (problem) throw invalid(problem);
    const user = userByMobile(db, mobile);
    if (!user) throw invalid({ mobile: ['该手机号未注册'] });
    // The password rules are checked before the code is consumed, so a refused password can be
    // corrected and sent again with the same code.
    const pw = passwordProblem(String(body.password));
    if (pw) throw invalid({ password: [pw] });
    const codeProblem = sms.consume(mobile, 'forget', text(body.verify_code));
    if (codeProblem) throw invalid({ verify_code: [codeProblem] });
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(String(body.password)), user.id);
    return { message: '重置密码成功' };
  });
}
