/**
 * Messages: a notification's detail and read marks, the notices a teacher
 * sends to classes, and the class lists a notice's recipients are chosen from.
 * The notification list itself is the GET of `notify` among the content routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type UserRow } from '../auth';
import { formatDateTime } from '../clock';
import type { Ctx } from '../context';
import { ApiError, invalid, paged, pageParams } from '../http';
import { notifyRecord } from './content';

/**
 * `department` and `speciality` hold JSON text as stored, or null when the class has no details
 * row; classRecord turns them into values.
 */
interface ClassRow {
  id: number;
  class_name: string;
  department: string | null;
  speciality: string | null;
  student_number: number;
  semester_id: number | null;
}

/**
 * A query that uses these columns must name `classes` as `c` and `class_details` as `d`. The
 * student count is a subquery instead of a join, so a class without students still gives one row,
 * with a count of 0.
 */
const CLASS_COLUMNS = `c.id, c.class_name, c.semester_id, d.department, d.speciality,
  (SELECT COUNT(*) FROM users u WHERE u.class_id = c.id AND u.type = 'student') AS student_number`;

/**
 * Builds the class object that the course list, the authorised lists and the student lookup answer
 * with. A null column is passed on as null, and other text goes through JSON.parse.
 */
function classRecord(row: ClassRow) {
  return {
    id: row.id,
    class_name: row.class_name,
    // The statistics tab reads the same list under `name`.
    name: row.class_name,
    department: row.department === null ? null : JSON.parse(row.department),
    speciality: row.speciality === null ? null : JSON.parse(row.speciality),
    student_number: row.student_number,
    semester_id: row.semester_id,
  };
}

/** Schema failures answer 422 in the platform's shape, naming the field. */
function rejectInvalid(req: FastifyRequest): void {
  // With `attachValidation` Fastify does not answer a schema failure itself but leaves it on the
  // request and still runs the handler. A handler that skips this check would go on to read values
  // that failed their schema.
  const err = req.validationError as (Error & { validation?: { instancePath?: string; params?: Record<string, unknown> }[] }) | undefined;
  if (!err) return;
  const first = err.validation?.[0];
  // A missing property is named by `missingProperty`, a wrong value by its path: "/group_id" gives
  // "group_id". A failure of the whole body has the path "", which `??` lets through, so the `||`
  // below turns it into "body".
  const field =
    (first?.params?.missingProperty as string | undefined) ?? first?.instancePath?.replace(/^\//, '') ?? 'body';
  throw invalid({ [field || 'body']: [err.message] });
}

/**
 * Shared by the schemas below; ids start at 1, so 0 and negative numbers fail before any query
 * runs.
 */
const id = { type: 'integer', minimum: 1 } as const;

/**
 * The `group_id` pattern takes "3" or "3,15" but not "", "0", "03", "3,,5" or a list with spaces.
 * The handler relies on this: splitting at the commas gives at least one class, and each part
 * converts to a positive whole number. `target_id` is optional here because it is needed just for
 * the target "course", which the handler checks.
 */
const NOTICE_BODY = {
  type: 'object',
  required: ['content', 'type', 'module', 'group_id', 'send_type', 'object_type', 'target_type'],
  properties: {
    content: { type: 'string' },
    type: { type: 'integer' },
    module: { type: 'string', enum: ['class'] },
    group_id: { type: 'string', pattern: '^[1-9][0-9]*(,[1-9][0-9]*)*$' },
    send_type: { type: 'string', enum: ['group'] },
    object_type: { type: 'integer' },
    title: { type: 'string', maxLength: 200 },
    target_id: id,
    target_type: { type: 'string', enum: ['course', 'class'] },
  },
} as const;

/**
 * In the routes below requireUser runs before rejectInvalid, so the sign-in is looked at before
 * the field errors. Queries on notifications carry the user's id, and queries on a course go
 * through ownCourse first.
 */
export function registerMessageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;

  // Throws unless the course exists and belongs to this teacher. Both cases give the same 404, so
  // the answer doesn't tell a teacher whether a course of somebody else exists.
  const ownCourse = (user: UserRow, courseId: number) => {
    const row = db.prepare('SELECT id FROM courses WHERE id = ? AND teacher_id = ?').get(courseId, user.id);
    if (!row) throw new ApiError(404, '课程不存在');
  };

  /** An attachment's object key becomes its address on the host the request came through. */
  const attachment = (req: FastifyRequest, a: Record<string, unknown>) => {
    const full = typeof a.full_path === 'string' ? a.full_path : '';
    // A path that already starts with http: or https: stays as it is, and so does the empty string
    // that stands in for a missing or non-text path. The other fields of the attachment are copied
    // unchanged.
    return { ...a, full_path: full && !/^https?:/.test(full) ? ctx.objectUrl(req, full) : full };
  };

  app.get(
    '/api/notify/usernotify',
    {
      attachValidation: true,
      schema: { querystring: { type: 'object', required: ['id'], properties: { id } } },
    },
    async (req) => {
      const user = requireUser(req, tokens);
      rejectInvalid(req);
      const { id: notifyId } = req.query as { id: number };
      // The user's id is part of the condition, so a notification that belongs to another user is
      // answered as 404, like one that doesn't exist.
      const row = db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(notifyId, user.id) as
        | Parameters<typeof notifyRecord>[0]
        | undefined;
      if (!row) throw new ApiError(404, '通知不存在');
      // Stays empty when the stored text is not valid JSON, and also when it parses to something
      // other than an array, so the `map` below has a list to work on.
      let attach: Record<string, unknown>[] = [];
      try {
        const parsed = JSON.parse(row.attach);
        if (Array.isArray(parsed)) attach = parsed;
      } catch {
        // A broken attachment list shows as none.
      }
      // The read mark is taken out of the record because the answer carries it beside `notify`,
      // not inside it.
      const { is_read, ...notify } = notifyRecord(row);
      return { data: { notify: { ...notify, attach: attach.map((a) => attachment(req, a)) }, is_read } };
    },
  );

  app.put(
    '/api/notify/read',
    {
      attachValidation: true,
      schema: { body: { type: 'object', required: ['id'], properties: { id } } },
    },
    async (req) => {
      const user = requireUser(req, tokens);
      rejectInvalid(req);
      const { id: notifyId } = req.body as { id: number };
      // SQLite counts the rows the condition matched, even if the value was already 1. Marking a
      // notification a second time therefore succeeds again, and 0 changes means that the user has
      // no such notification.
      const done = db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?').run(notifyId, user.id);
      if (done.changes === 0) throw new ApiError(404, '通知不存在');
      return { data: { id: notifyId, is_read: true } };
    },
  );

  app.put(
    '/api/notify/read/all',
    {
      attachValidation: true,
      schema: { body: { type: 'object', required: ['type'], properties: { type: { type: 'integer' } } } },
    },
    async (req) => {
      const user = requireUser(req, tokens);
      rejectInvalid(req);
      const { type } = req.body as { type: number };
      // The condition `is_read = 0` makes `updated` the number of notifications newly marked. A
      // repeated call answers 0, which is a normal result here and not a 404.
      const done = db
        .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND type = ? AND is_read = 0')
        .run(user.id, type);
      return { data: { updated: done.changes } };
    },
  );

  // The checks run first: content, target, then reach of the classes. Rows are written after the
  // last of them has passed, and the pushes follow the writes.
  app.post('/api/notify', { attachValidation: true, schema: { body: NOTICE_BODY } }, async (req, reply) => {
    const user = requireUser(req, tokens);
    rejectInvalid(req);
    const body = req.body as { content: string; title?: string; group_id: string; target_type: string; target_id?: number };
    // Trimming serves the emptiness test alone; the content is stored and pushed with its spaces
    // as sent.
    if (!body.content.trim()) throw invalid({ content: ['通知内容不能为空'] });
    // "3,5,3" becomes [3, 5], so a class named twice gets one placeholder in the query and is
    // listed once in an error message.
    const classIds = [...new Set(body.group_id.split(',').map(Number))];

    // A teacher reaches only the classes of their own course, or the classes they are authorised for.
    let reachable: Set<number>;
    if (body.target_type === 'course') {
      // The schema can't express that this target needs a course, so the missing id is reported
      // here under its own field.
      if (body.target_id === undefined) throw invalid({ target_id: ['课程不能为空'] });
      ownCourse(user, body.target_id);
      const rows = db.prepare('SELECT class_id FROM course_classes WHERE course_id = ?').all(body.target_id) as { class_id: number }[];
      reachable = new Set(rows.map((r) => r.class_id));
    } else {
      const rows = db.prepare('SELECT class_id FROM class_authorizations WHERE teacher_id = ?').all(user.id) as { class_id: number }[];
      reachable = new Set(rows.map((r) => r.class_id));
    }
    // One class out of reach refuses the whole notice. With 3 and 5 reachable, a request for "3,7"
    // fails naming 7, and class 3 gets nothing either.
    const outside = classIds.filter((c) => !reachable.has(c));
    if (outside.length) throw invalid({ group_id: [`不能向班级 ${outside.join(',')} 发送通知`] });

    // Read once, so that the notifications, the notice and the answer share the same time.
    const now = ctx.clock.now();
    // One placeholder for each class id; the ids themselves are bound in the query below, in the
    // same number.
    const marks = classIds.map(() => '?').join(',');
    const students = db
      .prepare(`SELECT id FROM users WHERE type = 'student' AND class_id IN (${marks}) ORDER BY id`)
      .all(...classIds) as { id: number }[];
    // The students' notifications and the teacher's notice are written together or not at all. The
    // new ids are returned so that the pushes can wait until the transaction is over.
    const send = db.transaction(() => {
      const insert = db.prepare(
        "INSERT INTO notifications (user_id, type, title, content, attach, is_read, created_at) VALUES (?, 2, ?, ?, '[]', 0, ?)",
      );
      // Pairs each student with the id of their own notification, which the push needs. A notice
      // without a title is stored with an empty one, and `Number` evens out a row id that may come
      // as a bigint.
      const filed = students.map((s) => ({ user: s.id, id: Number(insert.run(s.id, body.title ?? '', body.content, now).lastInsertRowid) }));
      // Keeps the request body as JSON with the number of recipients. Classes without students
      // still produce a notice, with 0 recipients.
      const notice = Number(
        db
          .prepare('INSERT INTO notices (teacher_id, body, recipients, created_at) VALUES (?, ?, ?, ?)')
          .run(user.id, JSON.stringify(body), students.length, now).lastInsertRowid,
      );
      return { notice, filed };
    });
    const { notice: noticeId, filed } = send();
    // Runs after the commit: pushed from inside the transaction, a notice could reach a student
    // although its row was then rolled back.
    for (const f of filed) ctx.hub.pushNotice(f.user, f.id, { title: body.title, content: body.content });
    return reply.code(201).send({ data: { id: noticeId, recipients: students.length, created_at: formatDateTime(now) } });
  });

  app.get(
    '/api/course/semester/obligatory/list',
    {
      attachValidation: true,
      schema: {
        querystring: {
          type: 'object',
          required: ['course_id'],
          properties: { course_id: id, page: { type: 'integer' }, limits: { type: 'integer' }, limit: { type: 'integer' } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req, tokens);
      rejectInvalid(req);
      const { course_id } = req.query as { course_id: number };
      ownCourse(user, course_id);
      // Without a page size every class comes at once: the statistics tab's class picker asks so.
      const { page, perPage, offset } = pageParams(req, 1000);
      // Counts the classes of the whole course, since the page below may hold fewer.
      const { total } = db.prepare('SELECT COUNT(*) AS total FROM course_classes WHERE course_id = ?').get(course_id) as {
        total: number;
      };
      // The left join keeps a class that has no details row; its department and speciality come
      // out as null. Ordering by id keeps the pages from overlapping.
      const rows = db
        .prepare(
          `SELECT ${CLASS_COLUMNS} FROM course_classes cc JOIN classes c ON c.id = cc.class_id
           LEFT JOIN class_details d ON d.class_id = c.id WHERE cc.course_id = ? ORDER BY c.id LIMIT ? OFFSET ?`,
        )
        .all(course_id, perPage, offset) as ClassRow[];
      return paged(rows.map(classRecord), total, page, perPage);
    },
  );

  // The class of each named student of a course (none for a student without one), for reminders.
  app.get(
    '/api/teacher/course/student/classes',
    {
      attachValidation: true,
      schema: {
        querystring: {
          type: 'object',
          required: ['course_id', 'ids'],
          properties: { course_id: id, ids: { type: 'string', pattern: '^[1-9][0-9]{0,9}(,[1-9][0-9]{0,9}){0,499}$' } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req, tokens);
      rejectInvalid(req);
      const { course_id, ids } = req.query as { course_id: number; ids: string };
      ownCourse(user, course_id);
      // The pattern limits the list to 500 ids of up to 10 digits, so the number of placeholders
      // is bounded too. Repeated ids are merged.
      const wanted = [...new Set(ids.split(',').map(Number))];
      const marks = wanted.map(() => '?').join(',');
      // Ids that belong to no student drop out without an error, and the answer follows the id
      // order, not the order asked for. A caller must match the entries by id.
      const students = db
        .prepare(`SELECT id, realname, username, class_id FROM users WHERE type = 'student' AND id IN (${marks}) ORDER BY id`)
        .all(...wanted) as { id: number; realname: string; username: string; class_id: number | null }[];
      // Prepared once and run for each student with a class.
      const classOf = db.prepare(`SELECT ${CLASS_COLUMNS} FROM classes c LEFT JOIN class_details d ON d.class_id = c.id WHERE c.id = ?`);
      const data = students.map((s) => {
        // A student without a class, or whose class row is not found, gets `class: null` instead
        // of being left out.
        const row = s.class_id === null ? undefined : (classOf.get(s.class_id) as ClassRow | undefined);
        return { id: s.id, realname: s.realname, username: s.username, class: row ? classRecord(row) : null };
      });
      return { data };
    },
  );

  // Returns a handler bound to one class type, so the two routes below differ in that value alone.
  // The list comes whole, without pages, and is empty for a teacher without authorisations of that
  // type.
  const authorised = (classType: 'courseclass' | 'adminclass') => async (req: FastifyRequest) => {
    const user = requireUser(req, tokens);
    const rows = db
      .prepare(
        `SELECT ${CLASS_COLUMNS} FROM class_authorizations a JOIN classes c ON c.id = a.class_id
         LEFT JOIN class_details d ON d.class_id = c.id WHERE a.teacher_id = ? AND a.class_type = ? ORDER BY c.id`,
      )
      .all(user.id, classType) as ClassRow[];
    return { data: rows.map(classRecord) };
  };
  app.get('/api/teacher/course/authorization/classes', authorised('courseclass'));
  app.get('/api/teacher/authorization/classes', authorised('adminclass'));
}
