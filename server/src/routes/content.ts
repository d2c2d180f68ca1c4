/** App version, the teacher's courses, notifications and the object-store credentials. */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { formatDateTime } from '../clock';
import type { Ctx } from '../context';
import { ApiError, paged, pageParams, QUERY_INT, queryInt, queryList, queryValue, recordSchema, TEXT } from '../http';
import { policyFor, savePolicy } from '../oss/policy';

/**
 * Both `limits` and `limit` are accepted beside `page`; the course and notification lists share
 * this set, so a key added here opens on both.
 */
const PAGE_QUERY = { page: QUERY_INT, limits: QUERY_INT, limit: QUERY_INT };
const SCHEMAS = {
  version: { querystring: recordSchema({ client_type: QUERY_INT }) },
  course: { querystring: recordSchema(PAGE_QUERY) },
  notify: { querystring: recordSchema({ ...PAGE_QUERY, type: { type: 'array', items: { type: 'integer' } }, is_read: TEXT }) },
  none: { querystring: recordSchema({}) },
  download: { params: recordSchema({ file: TEXT }) },
};

interface VersionRow {
  id: number;
  client_type: number;
  version: string;
  filename: string;
  app_key_path: string;
  remarks: string;
  created_at: number;
}

interface CourseRow {
  id: number;
  course_name: string;
  cover_key: string;
  intro: string;
  student_number: number;
  created_at: number;
}

interface NotifyRow {
  id: number;
  type: number;
  title: string;
  content: string;
  attach: string;
  is_read: number;
  created_at: number;
}

/**
 * Picks the fields one by one, so a column that SELECT * also reads, such as `attach`, doesn't
 * reach the client. The stored integer becomes a boolean: 1 gives true, any other value gives
 * false.
 */
export function notifyRecord(row: NotifyRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    content: row.content,
    is_read: row.is_read === 1,
    created_at: formatDateTime(row.created_at),
  };
}

export function registerContentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;

  app.get('/api/app/version', { schema: SCHEMAS.version }, async (req) => {
    const clientType = queryInt(req, 'client_type', 1);
    // The highest id wins, not the latest `created_at`, so the row inserted with the largest id is
    // what clients of that type are told about.
    const row = db
      .prepare('SELECT * FROM app_versions WHERE client_type = ? ORDER BY id DESC LIMIT 1')
      .get(clientType) as VersionRow | undefined;
    if (!row) throw new ApiError(404, '暂无版本信息');
    // `app_key_path` may hold a path or a full address. A path such as `downloads/a.apk` is turned
    // into a site address for this request, one starting with http: or https: goes out as stored,
    // and an empty one stays empty.
    return {
      data: {
        id: row.id,
        client_type: row.client_type,
        version: row.version,
        filename: row.filename,
        app_key_path: row.app_key_path && !/^https?:/.test(row.app_key_path) ? ctx.siteUrl(req, row.app_key_path) : row.app_key_path,
        remarks: row.remarks,
        created_at: formatDateTime(row.created_at),
      },
    };
  });

  // The package that `app_key_path` points at: a stand-in, so a downloader gets a file rather than a page.
  app.get('/downloads/:file', { schema: SCHEMAS.download }, async (req, reply) => {
    const { file } = req.params as { file: string };
    // The route parameter is matched against the whole stored path: a request for `a.apk` looks up
    // `downloads/a.apk`. A name that no version row points at ends in the 404 below, and so does a
    // row whose path is a full address.
    const row = db.prepare('SELECT 1 FROM app_versions WHERE app_key_path = ?').get(`downloads/${file}`);
    if (!row) throw new ApiError(404, '404 Not Found');
    // Characters other than word characters, dots and hyphens become underscores in the header,
    // because a quote in the name would end the quoted value early: `my app.apk` is offered as
    // `my_app.apk`.
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${file.replace(/[^\w.-]/g, '_')}"`)
      .send(Buffer.from(`MerlowTeacher development package ${file}\n`));
  });

  app.get('/api/course', { schema: SCHEMAS.course }, async (req) => {
    const user = requireUser(req, tokens);
    const { page, perPage, offset } = pageParams(req);
    // Counted without LIMIT, since the pager needs the size of the whole list and not of this
    // page. The condition must stay the same as in the query below.
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM courses WHERE teacher_id = ?').get(user.id) as {
      total: number;
    };
    // Students aren't linked to a course directly: they are counted through their class and the
    // classes attached to the course. As a subquery the count is 0 for a course without classes,
    // where an inner join would drop the course from the list.
    const rows = db
      .prepare(
        `SELECT c.id, c.course_name, c.cover_key, c.intro, c.created_at,
           (SELECT COUNT(*) FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
             WHERE cc.course_id = c.id AND u.type = 'student') AS student_number
         FROM courses c WHERE c.teacher_id = ? ORDER BY c.id LIMIT ? OFFSET ?`,
      )
      .all(user.id, perPage, offset) as CourseRow[];
    // Prepared once and run again for each course of the page, so the number of semester lookups
    // is bounded by the page size.
    const semesters = db.prepare(
      `SELECT s.id, s.name, s.start_date, s.end_date FROM semesters s
       JOIN course_semesters cs ON cs.semester_id = s.id WHERE cs.course_id = ? ORDER BY s.id`,
    );
    const data = rows.map((r) => ({
      id: r.id,
      course_name: r.course_name,
      course_cover: r.cover_key ? ctx.objectUrl(req, r.cover_key) : '',
      student_number: r.student_number,
      semester: semesters.all(r.id),
      course_intro: r.intro,
      created_at: formatDateTime(r.created_at),
    }));
    return paged(data, total, page, perPage);
  });

  app.get('/api/notify', { schema: SCHEMAS.notify }, async (req) => {
    const user = requireUser(req, tokens);
    const { page, perPage, offset } = pageParams(req);
    // `where` and `args` grow together. The placeholders are positional, so each condition has to
    // push its values in the same order as its text.
    const where = ['user_id = ?'];
    const args: (number | string)[] = [user.id];
    // Entries that aren't numbers are dropped. With types 1 and 3 the condition reads `type IN
    // (?,?)` and the arguments become the user id, 1, 3. If nothing is left, no condition is added
    // and all types are listed, which also avoids an empty IN list.
    const types = queryList(req, 'type').map(Number).filter(Number.isFinite);
    if (types.length) {
      where.push(`type IN (${types.map(() => '?').join(',')})`);
      args.push(...types);
    }
    const isRead = queryValue(req, 'is_read');
    // Any other value, or none, leaves both read and unread notifications in the list.
    if (isRead === '0' || isRead === '1') {
      where.push('is_read = ?');
      args.push(Number(isRead));
    }
    const cond = where.join(' AND ');
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM notifications WHERE ${cond}`).get(...args) as {
      total: number;
    };
    // The id breaks ties between notifications of the same time, so a row doesn't move between
    // pages from one request to the next.
    const rows = db
      .prepare(`SELECT * FROM notifications WHERE ${cond} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...args, perPage, offset) as NotifyRow[];
    return paged(rows.map(notifyRecord), total, page, perPage);
  });

  app.get('/api/common/oss/sts', { schema: SCHEMAS.none }, async (req) => {
    const user = requireUser(req, tokens);
    const expiresAt = ctx.clock.now() + ctx.stsTtlMs;
    // The expiry is sent without milliseconds: `10:00:00.250Z` becomes `10:00:00Z`. The table
    // below keeps the full value, so the time the client sees can be up to 999 ms earlier than the
    // stored one.
    const cred = {
      AccessKeyId: 'STS.' + crypto.randomBytes(12).toString('hex'),
      AccessKeySecret: crypto.randomBytes(24).toString('base64url'),
      SecurityToken: crypto.randomBytes(48).toString('base64'),
      Expiration: new Date(expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    };
    db.prepare(
      'INSERT INTO sts_credentials (access_key_id, secret, security_token, user_id, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(cred.AccessKeyId, cred.AccessKeySecret, cred.SecurityToken, user.id, expiresAt);
    // The policy is filed under the access key id just issued and is built from this user's id and
    // the bucket, so each credential gets its own policy entry.
    savePolicy(db, cred.AccessKeyId, policyFor(user.id, ctx.bucket));
    return cred;
  });
}
