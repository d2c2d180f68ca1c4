/** Profile changes, the password change, colleges and joining one by its invitation link. */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { hashPassword, passwordProblem, requireUser, verifyPassword } from '../auth';
import type { Ctx } from '../context';
import { ApiError, bodyOf, invalid, queryValue } from '../http';
import { userRecord } from './account';

/** The path of a college's invitation link for teachers; the app looks for "m/join/confirm" in what it scans. */
export const joinLinkPath = (collegeId: number, userType = 2) => `m/join/confirm?user_type=${userType}&source_id=${collegeId}`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Takes an id as digits or as a number, because links and bodies carry it in either form; handlers
 * convert it with `Number`. Twelve digits stay well within the range of exact integers.
 */
const idText = { anyOf: [{ type: 'string', pattern: '^[0-9]{1,12}$' }, { type: 'integer', minimum: 0 }] } as const;

/**
 * No field is required: the handler changes those that are present and leaves the others alone.
 */
const profileBody = {
  type: 'object',
  properties: {
    realname: { type: 'string', maxLength: 50 },
    gender: { type: 'integer', enum: [0, 1, 2] },
    birthday: { type: 'string', maxLength: 10 },
    avatar: { type: 'string', maxLength: 500 },
    email: { type: 'string', maxLength: 100 },
  },
} as const;

/**
 * Nothing is required here, so that a missing field reaches the handler and gets its own message
 * there.
 */
const passwordBody = {
  type: 'object',
  properties: {
    old_password: { type: 'string', maxLength: 100 },
    password: { type: 'string', maxLength: 100 },
    password_confirmation: { type: 'string', maxLength: 100 },
  },
} as const;

/**
 * Checks that the day exists in the calendar, not just the form. `Date.UTC` rolls over, so
 * "2023-02-30" becomes 2 March and the month no longer matches the text. Working in UTC keeps the
 * server's time zone from shifting the day. Years before 1900 are refused.
 */
function validDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] && +m[1] >= 1900;
}

/**
 * `parent_id` is null for a school at the top and otherwise names the school it belongs to.
 */
interface SchoolRow {
  id: number;
  parent_id: number | null;
  school_name: string;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens, clock } = ctx;
  // One statement serves both lookups in collegeOf, the college and its parent.
  const school = db.prepare('SELECT id, parent_id, school_name FROM schools WHERE id = ?');

  // Collects the valid fields in `changes` first and writes them in one update. An invalid field
  // throws before that, so a request with a good name and a bad e-mail changes nothing.
  app.patch('/api/user', { schema: { body: profileBody } }, async (req) => {
    const user = requireUser(req, tokens);
    const body = bodyOf(req);
    const changes: Record<string, string | number> = {};
    // A blank name is passed over without an error and the old name stays, unlike a blank e-mail,
    // which is stored.
    if (typeof body.realname === 'string' && body.realname.trim()) changes.realname = body.realname.trim();
    if (typeof body.gender === 'number') changes.gender = body.gender;
    if (typeof body.birthday === 'string') {
      if (!validDate(body.birthday)) throw invalid({ birthday: ['出生日期格式不正确'] });
      changes.birthday = body.birthday;
    }
    if (typeof body.avatar === 'string') {
      if (!/^https?:\/\//i.test(body.avatar)) throw invalid({ avatar: ['头像地址不正确'] });
      changes.avatar = body.avatar;
    }
    if (typeof body.email === 'string') {
      const email = body.email.trim();
      // An empty address unbinds the e-mail.
      if (email && !EMAIL.test(email)) throw invalid({ email: ['邮箱格式不正确'] });
      changes.email = email;
    }
    const fields = Object.keys(changes);
    // Without this test a request with nothing to change would build an UPDATE with an empty SET
    // list, which is a syntax error.
    if (fields.length) {
      // The column names are the keys assigned above, not names from the request, and a new field
      // must keep to that. Names and values come from the same `fields` array, so their order
      // agrees; the user's id is bound last, for the WHERE.
      db.prepare(`UPDATE users SET ${fields.map((f) => `${f} = ?`).join(', ')} WHERE id = ?`).run(
        ...fields.map((f) => changes[f]),
        user.id,
      );
    }
    // `user` was read before the update and still holds the old values, so the row is read again
    // for the answer.
    const updated = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as typeof user;
    return { message: '修改成功', data: userRecord(db, updated) };
  });

  // The checks run in a fixed order and the first failure is the one reported: old password given,
  // old password right, new password acceptable, both entries equal.
  app.put('/api/user/password', { schema: { body: passwordBody } }, async (req) => {
    const user = requireUser(req, tokens);
    const body = bodyOf(req);
    // A missing field counts as empty text, so it fails the checks below with a message for that
    // field.
    const old = typeof body.old_password === 'string' ? body.old_password : '';
    const next = typeof body.password === 'string' ? body.password : '';
    const again = typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    if (!old) throw invalid({ old_password: ['原密码不能为空'] });
    if (!(await verifyPassword(old, user.password_hash))) throw invalid({ old_password: ['原密码错误'] });
    // Holds the message to show, or nothing when the new password is acceptable.
    const problem = passwordProblem(next);
    if (problem) throw invalid({ password: [problem] });
    if (next !== again) throw invalid({ password_confirmation: ['两次输入的密码不一致'] });
    // The tokens of the account stay valid: the teacher stays signed in.
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), user.id);
    return { message: '修改成功' };
  });

  /** A college: a school with a parent (the university). */
  const collegeOf = (id: number) => {
    // Finds nothing for an unknown id and also for a school without a parent, so the routes answer
    // 404 when given a university's id. `parent` can be undefined if its row is not found; callers
    // then show an empty school name.
    const row = school.get(id) as SchoolRow | undefined;
    if (!row || row.parent_id === null) return undefined;
    return { row, parent: school.get(row.parent_id) as SchoolRow | undefined };
  };

  app.get(
    '/api/teacher/college/info',
    { schema: { querystring: { type: 'object', required: ['college_id'], properties: { college_id: idText } } } },
    async (req) => {
      requireUser(req, tokens);
      const college = collegeOf(Number(queryValue(req, 'college_id')));
      if (!college) throw new ApiError(404, '学院不存在');
      return {
        data: { id: college.row.id, college_name: college.row.school_name, school_name: college.parent?.school_name ?? '' },
      };
    },
  );

  // Used by the check and by the joining route, so both answer from the same membership rows.
  const joined = (userId: number, collegeId: number) =>
    !!db.prepare('SELECT 1 FROM college_members WHERE user_id = ? AND college_id = ?').get(userId, collegeId);

  app.get(
    '/api/join/group/check',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['user_type', 'source_id'],
          properties: { user_type: idText, source_id: idText },
        },
      },
    },
    async (req) => {
      const user = requireUser(req, tokens);
      const collegeId = Number(queryValue(req, 'source_id'));
      if (!collegeOf(collegeId)) throw new ApiError(404, '学院不存在');
      const isJoined = joined(user.id, collegeId);
      // The flag is given twice, at the top and under `data`, and the joining route answers in the
      // same shape.
      return { joined: isJoined, data: { joined: isJoined } };
    },
  );

  app.post(
    '/api/join/group',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_type', 'source_id'],
          properties: { user_type: idText, source_id: idText },
        },
      },
    },
    async (req) => {
      const user = requireUser(req, tokens);
      const body = bodyOf(req);
      const collegeId = Number(body.source_id);
      if (!collegeOf(collegeId)) throw new ApiError(404, '学院不存在');
      // `Number` makes the text "2" and the number 2 equal, as the schema lets both through.
      if (Number(body.user_type) !== 2 || user.type !== 'teacher') throw invalid({ user_type: ['该邀请不适用于教师'] });
      // Joining again is answered as a success and adds no second row, so the same link may be
      // scanned repeatedly.
      if (joined(user.id, collegeId)) return { message: '您已经加入过学院了', joined: true, data: { joined: true } };
      db.prepare('INSERT INTO college_members (user_id, college_id, user_type, joined_at) VALUES (?, ?, 2, ?)').run(
        user.id,
        collegeId,
        clock.now(),
      );
      return { message: '加入成功', joined: true, data: { joined: true } };
    },
  );

  // The invitation as a page, for a web view to open: the college, its QR picture and how to use it.
  app.get(
    '/m/join',
    { schema: { querystring: { type: 'object', required: ['source_id'], properties: { source_id: idText, user_type: idText } } } },
    async (req, reply) => {
      const collegeId = Number(queryValue(req, 'source_id'));
      const college = collegeOf(collegeId);
      if (!college) throw new ApiError(404, '学院不存在');
      // The link may leave out the user type; it then counts as 2, the same default that
      // joinLinkPath uses.
      const userType = Number(queryValue(req, 'user_type') ?? 2);
      // The name goes into the title, the heading and the `alt` attribute of the page, so quotes
      // must be escaped as well as angle brackets.
      const name = escapeHtml(college.row.school_name);
      const school = escapeHtml(college.parent?.school_name ?? '');
      // The picture's address is relative: seen from "/m/join", "join/qr.png" leads to
      // "/m/join/qr.png", the route below. Changing either path breaks the picture. The two ids in
      // it are numbers by now and need no escaping.
      const page = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>加入${name}</title>
<style>body{margin:0;padding:24px 16px;font-family:sans-serif;text-align:center;color:#333}h1{font-size:20px;margin:0 0 4px}p{margin:8px 0;color:#808080;font-size:14px}img{width:200px;height:200px;margin:16px auto}</style>
</head><body><h1>${name}</h1><p>${school}</p>
<img src="join/qr.png?source_id=${collegeId}&amp;user_type=${userType}" alt="${name}的邀请二维码">
<p>用梅洛教师端的“扫一扫”扫描二维码，加入学院</p></body></html>`;
      return reply.type('text/html; charset=utf-8').send(page);
    },
  );

  // The invitation as a QR picture, for the demo and the browser suite to scan.
  app.get(
    '/m/join/qr.png',
    { schema: { querystring: { type: 'object', required: ['source_id'], properties: { source_id: idText, user_type: idText } } } },
    async (req, reply) => {
      const collegeId = Number(queryValue(req, 'source_id'));
      if (!collegeOf(collegeId)) throw new ApiError(404, '学院不存在');
      // Encodes the full address of the invitation page, with the same college and user type as
      // this request.
      const link = ctx.siteUrl(req, joinLinkPath(collegeId, Number(queryValue(req, 'user_type') ?? 2)));
      const png = await QRCode.toBuffer(link, { type: 'png', margin: 2, width: 240 });
      return reply.type('image/png').send(png);
    },
  );
}

/**
 * Writes each special character as a numeric reference: "<" becomes "&#60;" and "&" becomes
 * "&#38;". It is a single pass, so the "&" it adds is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
