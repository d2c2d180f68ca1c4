/** Students' questions and the teacher's answers, votes from draft to results, chapter resources. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type UserRow } from '../auth';
import { formatDateTime } from '../clock';
import { withObjectUrls, type Ctx } from '../context';
import { ApiError, bodyOf, invalid, paged, pageParams, QUERY_INT, queryInt, recordSchema, TEXT, type FieldErrors } from '../http';

/**
 * Both limits and limit are let through the schema, for every paged list in this file.
 */
const PAGE_QUERY = { page: QUERY_INT, limits: QUERY_INT, limit: QUERY_INT };
/**
 * Ids may come as 12 or as "12", so handlers convert them with Number() before comparing or
 * binding.
 */
const ID = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d+$' }] };
/**
 * The required list is added beside the record's shape, so a request without an id is refused
 * before its handler runs.
 */
const ID_BODY = { body: { ...recordSchema({ id: ID }), required: ['id'] } };
const ID_QUERY = { querystring: { ...recordSchema({ id: QUERY_INT }), required: ['id'] } };
/**
 * Checks the shape only, for creating and editing alike; what the values mean (ownership, dates,
 * enough options) is judged by readVote. The id matters only when editing.
 */
const VOTE_BODY = recordSchema({
  id: ID,
  theme: TEXT,
  content: TEXT,
  images: { type: 'array', items: TEXT },
  lesson: { type: 'array', items: ID },
  end_at_time: TEXT,
  options: {
    type: 'array',
    items: { type: 'object', properties: { sort: { type: 'integer' }, option_name: TEXT }, required: ['option_name'] },
  },
  release_status: { type: 'integer' },
  pattern: { type: 'integer' },
  privacy: { type: 'integer' },
  scopes: { type: 'integer' },
  classes: { type: 'array', items: { type: 'object', properties: { class_id: ID, class_name: TEXT }, required: ['class_id'] } },
});
const SCHEMAS = {
  myQA: { querystring: { ...recordSchema({ ...PAGE_QUERY, course_id: QUERY_INT, answer_status: QUERY_INT }), required: ['course_id'] } },
  question: ID_QUERY,
  answer: { body: recordSchema({ question_id: ID, content: TEXT }) },
  voteList: { querystring: { ...recordSchema({ ...PAGE_QUERY, course_id: QUERY_INT, type: QUERY_INT }), required: ['course_id'] } },
  byId: ID_QUERY,
  idBody: ID_BODY,
  vote: { body: VOTE_BODY },
  voteClass: { querystring: { ...recordSchema({ course_id: QUERY_INT }), required: ['course_id'] } },
  voters: { querystring: { ...recordSchema({ ...PAGE_QUERY, id: QUERY_INT, attend: QUERY_INT }), required: ['id'] } },
  dataAll: { querystring: { ...recordSchema({ ...PAGE_QUERY, course_id: QUERY_INT }), required: ['course_id'] } },
};

/**
 * A question joined with its student: avatar, username and realname come from users. The legacy
 * columns hold a single answer on the question itself, while other answers have rows in
 * question_answers.
 */
interface QuestionRow {
  id: number;
  course_id: number;
  content: string;
  created_at: number;
  legacy_answer: string | null;
  legacy_answer_at: number | null;
  legacy_responder: string | null;
  avatar: string;
  username: string;
  realname: string;
}

/**
 * status is 0 for a draft, 1 for running and 2 for ended, but a stored 1 may be out of date, so
 * read it through statusOf. images is JSON text, and scopes 1 limits the vote to the classes in
 * vote_classes.
 */
interface VoteRow {
  id: number;
  course_id: number;
  theme: string;
  content: string;
  images: string;
  lesson_id: number | null;
  lesson_name: string;
  status: number;
  pattern: number;
  privacy: number;
  scopes: number;
  end_at: number;
  created_at: number;
  updated_at: number;
}

/**
 * Fixes only the digit counts; month 13 or day 31 in June pass here and are caught by
 * readDateTime.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" in the server's local time; none when the text is not one. */
function readDateTime(text: unknown): number | undefined {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date rolls impossible parts over instead of failing: 2023-02-30 becomes 2 March, which the
  // comparison below notices by its month and day.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Minute 75 would roll into the next hour and usually leave the day unchanged, so the time parts
  // are compared with their limits directly.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return date.getTime();
}

export function registerInteractionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens, clock } = ctx;

  // Used on both rich text and single addresses, so stored content goes out with object addresses
  // fitted to this request.
  const objects = (req: FastifyRequest, text: string) => withObjectUrls(ctx, req, text);

  /** The course, when it is one of this teacher's. */
  function ownCourse(user: UserRow, courseId: unknown): number {
    // Another teacher's course and one that does not exist give the same 404, so the answer does
    // not reveal which it was.
    const row = db.prepare('SELECT id FROM courses WHERE id = ? AND teacher_id = ?').get(Number(courseId), user.id);
    if (!row) throw new ApiError(404, '课程不存在');
    return Number(courseId);
  }

  // A vote has no teacher of its own; ownership runs through its course. The stored row is
  // returned, so callers that depend on the state must still apply statusOf.
  function ownVote(user: UserRow, voteId: unknown): VoteRow {
    const row = db
      .prepare('SELECT v.* FROM votes v JOIN courses c ON c.id = v.course_id WHERE v.id = ? AND c.teacher_id = ?')
      .get(Number(voteId), user.id) as VoteRow | undefined;
    if (!row) throw new ApiError(404, '投票不存在');
    return row;
  }

  /** A running vote past its closing time counts as ended. */
  const statusOf = (v: VoteRow) => (v.status === 1 && v.end_at <= clock.now() ? 2 : v.status);
  const STATUS_SQL = `(CASE WHEN v.status = 1 AND v.end_at <= @now THEN 2 ELSE v.status END)`;

  // Gives one of two shapes: a question with a legacy answer carries flat answer fields, any other
  // an answers list, which is empty while nobody has answered.
  function questionRecord(req: FastifyRequest, q: QuestionRow) {
    const record: Record<string, unknown> = {
      id: q.id,
      avatar: q.avatar ? objects(req, q.avatar) : '',
      asker_username: q.username,
      asker_realname: q.realname,
      content: objects(req, q.content),
      created_at: formatDateTime(q.created_at),
    };
    // The time, not the text, marks a legacy answer, so one with null text still counts and shows
    // as empty. Returning here means rows in question_answers are not listed for such a question.
    if (q.legacy_answer_at !== null) {
      record.answer_created_at = formatDateTime(q.legacy_answer_at);
      record.answer_content = objects(req, q.legacy_answer ?? '');
      record.responser_username = q.legacy_responder ?? '';
      record.responser_realname = '';
      return record;
    }
    // Oldest first, with the id settling answers given in the same millisecond.
    const answers = db
      .prepare(
        `SELECT a.content, a.created_at, u.username, u.realname FROM question_answers a JOIN users u ON u.id = a.responder_id
         WHERE a.question_id = ? ORDER BY a.created_at, a.id`,
      )
      .all(q.id) as { content: string; created_at: number; username: string; realname: string }[];
    // An empty username falls back to the real name.
    record.answers = answers.map((a) => ({
      responser: a.username || a.realname,
      content: objects(req, a.content),
      created_at: formatDateTime(a.created_at),
    }));
    return record;
  }

  // Ends before any WHERE, so callers can add a further join, as ownQuestion does, or go straight
  // to their conditions.
  const QUESTION_SQL = `SELECT q.*, u.avatar, u.username, u.realname FROM questions q JOIN users u ON u.id = q.student_id`;
  // Covers both places an answer can be. The outer parentheses matter: the list puts NOT in front,
  // which would otherwise negate only the legacy half.
  const ANSWERED_SQL = `(q.legacy_answer_at IS NOT NULL OR EXISTS (SELECT 1 FROM question_answers a WHERE a.question_id = q.id))`;

  app.get('/api/course/question/list', { schema: SCHEMAS.myQA }, async (req) => {
    const user = requireUser(req, tokens);
    const courseId = ownCourse(user, queryInt(req, 'course_id', 0, 0));
    const { page, perPage, offset } = pageParams(req);
    // -1, the default, lists everything; 1 keeps answered questions and 0 the unanswered ones.
    const status = queryInt(req, 'answer_status', -1, -1, 1);
    // Built from fixed pieces only; the course id stays a bound value. Count and page share it, so
    // the total fits the rows.
    const cond = `q.course_id = ?${status === 1 ? ` AND ${ANSWERED_SQL}` : status === 0 ? ` AND NOT ${ANSWERED_SQL}` : ''}`;
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM questions q WHERE ${cond}`).get(courseId) as { total: number };
    const rows = db
      .prepare(`${QUESTION_SQL} WHERE ${cond} ORDER BY q.created_at DESC, q.id DESC LIMIT ? OFFSET ?`)
      .all(courseId, perPage, offset) as QuestionRow[];
    return paged(rows.map((q) => questionRecord(req, q)), total, page, perPage);
  });

  // Checks ownership through the question's course, and answers 404 alike for a missing question
  // and another teacher's.
  function ownQuestion(user: UserRow, id: unknown): QuestionRow {
    const row = db
      .prepare(`${QUESTION_SQL} JOIN courses c ON c.id = q.course_id WHERE q.id = ? AND c.teacher_id = ?`)
      .get(Number(id), user.id) as QuestionRow | undefined;
    if (!row) throw new ApiError(404, '问题不存在');
    return row;
  }

  app.get('/api/course/question', { schema: SCHEMAS.question }, async (req) => {
    const user = requireUser(req, tokens);
    return { data: questionRecord(req, ownQuestion(user, queryInt(req, 'id', 0, 0))) };
  });

  app.post('/api/course/question/answer', { schema: SCHEMAS.answer }, async (req) => {
    const user = requireUser(req, tokens);
    const body = bodyOf(req);
    // Both fields are checked before anything is thrown, so the client gets every fault at once.
    const errors: FieldErrors = {};
    if (body.question_id === undefined || body.question_id === '') errors.question_id = ['问题不能为空'];
    if (typeof body.content !== 'string' || !body.content.trim()) errors.content = ['回答内容不能为空'];
    if (Object.keys(errors).length) throw invalid(errors);
    // Only after this check may the answer be stored; without it a teacher could answer in a
    // course of someone else.
    const q = ownQuestion(user, body.question_id);
    // Stored as sent: the students' app draws it as HTML in its own view.
    db.prepare('INSERT INTO question_answers (question_id, responder_id, content, created_at) VALUES (?, ?, ?, ?)').run(
      q.id,
      user.id,
      body.content,
      clock.now(),
    );
    return { message: '回答成功' };
  });

  // Counts the students who may vote and those who did. Voters are counted once each however many
  // options they chose: three ballots from one student add 1 to voted, not 3.
  function participants(v: VoteRow): { all: number; voted: number } {
    // Adds a second placeholder to the query, so the arguments below must grow by the vote id
    // under the same condition.
    const scoped = v.scopes === 1;
    const { eligible } = db
      .prepare(
        `SELECT COUNT(*) AS eligible FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
         WHERE cc.course_id = ? AND u.type = 'student'
         ${scoped ? 'AND u.class_id IN (SELECT class_id FROM vote_classes WHERE vote_id = ?)' : ''}`,
      )
      .get(...(scoped ? [v.course_id, v.id] : [v.course_id])) as { eligible: number };
    const { voted } = db.prepare('SELECT COUNT(DISTINCT user_id) AS voted FROM vote_ballots WHERE vote_id = ?').get(v.id) as {
      voted: number;
    };
    return { all: eligible, voted };
  }

  // A picture list that does not parse, or parses to something other than an array, counts as no
  // pictures, so one bad row cannot fail the whole request.
  const imagesOf = (req: FastifyRequest, v: VoteRow): string[] => {
    try {
      const list = JSON.parse(v.images);
      return Array.isArray(list) ? list.map((u) => objects(req, String(u))) : [];
    } catch {
      return [];
    }
  };

  app.get('/api/teacher/vote/list', { schema: SCHEMAS.voteList }, async (req) => {
    const user = requireUser(req, tokens);
    const courseId = ownCourse(user, queryInt(req, 'course_id', 0, 0));
    // The tab asked for, numbered like the status: drafts by default, then running, then ended.
    const type = queryInt(req, 'type', 0, 0, 2);
    const { page, perPage, offset } = pageParams(req);
    // One reading of the clock serves both queries, so a vote that closes between them cannot make
    // total and rows disagree.
    const args = { course: courseId, type, now: clock.now() };
    // Drafts sort by creation, running votes by last change, and ended ones by closing time. The
    // text goes into the SQL as it is, so it must stay one of these fixed strings.
    const order = type === 0 ? 'v.created_at DESC' : type === 1 ? 'v.updated_at DESC' : 'v.end_at DESC';
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM votes v WHERE v.course_id = @course AND ${STATUS_SQL} = @type`)
      .get(args) as { total: number };
    const rows = db
      .prepare(`SELECT v.* FROM votes v WHERE v.course_id = @course AND ${STATUS_SQL} = @type ORDER BY ${order}, v.id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...args, limit: perPage, offset }) as VoteRow[];
    // participants runs two queries for each row, so the cost of a page grows with its size.
    const data = rows.map((v) => {
      const { all, voted } = participants(v);
      // Here participant_user_count is null for a draft or when nobody has voted; the statistics
      // route sends 0 instead.
      return {
        id: v.id,
        theme: v.theme,
        lesson_name: v.lesson_name,
        end_at_time: formatDateTime(v.end_at),
        created_at: formatDateTime(v.created_at),
        updated_at: formatDateTime(v.updated_at),
        participant_user_count: type === 0 || voted === 0 ? null : voted,
        all_participant_count: all,
      };
    });
    return paged(data, total, page, perPage);
  });

  // participation_count counts ballots, not people, so with several choices allowed the counts can
  // add up to more than the voters: 10 students choosing 2 options each make 20. An option without
  // ballots gives 0.
  function optionsOf(voteId: number) {
    return db
      .prepare(
        `SELECT o.id, o.sort, o.option_name, (SELECT COUNT(*) FROM vote_ballots b WHERE b.option_id = o.id) AS participation_count
         FROM vote_options o WHERE o.vote_id = ? ORDER BY o.sort, o.id`,
      )
      .all(voteId) as { id: number; sort: number; option_name: string; participation_count: number }[];
  }

  app.get('/api/teacher/single/vote', { schema: SCHEMAS.byId }, async (req) => {
    const user = requireUser(req, tokens);
    const v = ownVote(user, queryInt(req, 'id', 0, 0));
    // Read for every vote, but sent only when scopes is 1.
    const classes = db
      .prepare('SELECT vc.class_id, c.class_name FROM vote_classes vc JOIN classes c ON c.id = vc.class_id WHERE vc.vote_id = ?')
      .all(v.id);
    // release_status tells only draft from released: a running and an ended vote both give 1. The
    // options leave out their counts, which belong to the statistics route.
    return {
      data: {
        id: v.id,
        theme: v.theme,
        content: v.content,
        images: imagesOf(req, v),
        release_status: statusOf(v) === 0 ? 0 : 1,
        pattern: v.pattern,
        privacy: v.privacy,
        end_at_time: formatDateTime(v.end_at),
        lesson: v.lesson_id ? { id: v.lesson_id, name: v.lesson_name } : null,
        options: optionsOf(v.id).map(({ id, sort, option_name }) => ({ id, sort, option_name })),
        class_scope: v.scopes === 1 ? classes : [],
      },
    };
  });

  app.get('/api/teacher/single/vote/statics', { schema: SCHEMAS.byId }, async (req) => {
    const user = requireUser(req, tokens);
    const v = ownVote(user, queryInt(req, 'id', 0, 0));
    // The same counts as in the list, so both screens agree on who has taken part.
    const { all, voted } = participants(v);
    return {
      data: {
        id: v.id,
        theme: v.theme,
        end_at_time: formatDateTime(v.end_at),
        content: v.content,
        // The platform keeps the picture list as JSON text here.
        images: JSON.stringify(imagesOf(req, v)),
        pattern: v.pattern,
        participant_user_count: voted,
        all_participant_count: all,
        options: optionsOf(v.id).map(({ id, option_name, participation_count }) => ({ id, option_name, participation_count })),
      },
    };
  });

  app.get('/api/teacher/vote/class', { schema: SCHEMAS.voteClass }, async (req) => {
    const user = requireUser(req, tokens);
    const courseId = ownCourse(user, queryInt(req, 'course_id', 0, 0));
    // These are the classes a vote of this course may be limited to; readVote refuses others.
    const data = db
      .prepare(
        'SELECT c.id AS class_id, c.class_name FROM course_classes cc JOIN classes c ON c.id = cc.class_id WHERE cc.course_id = ? ORDER BY c.id',
      )
      .all(courseId);
    return { data };
  });

  /** Checks a vote body and answers what is stored, or a 422 naming the first fault. */
  function readVote(user: UserRow, body: Record<string, unknown>) {
    // Faults are gathered under their fields and thrown together at the end, except for a course
    // that is not the teacher's, where ownCourse throws its 404 at once.
    const errors: FieldErrors = {};
    const theme = typeof body.theme === 'string' ? body.theme.trim() : '';
    if (!theme) errors.theme = ['投票主题不能为空'];
    // Three ids, of which the first is the course and the last the lesson: [5, 12, 40] means
    // lesson 40 of course 5. The middle one must be an integer but is not used further.
    const lesson = Array.isArray(body.lesson) ? body.lesson.map(Number) : [];
    if (lesson.length !== 3 || !lesson.every(Number.isInteger)) errors.lesson = ['关联课时不正确'];
    const courseId = ownCourse(user, lesson[0]);
    const lessonRow = lessonOf(courseId, lesson[2]);
    // Set only when the shape was right, so the earlier message is not overwritten.
    if (!errors.lesson && !lessonRow) errors.lesson = ['关联课时不属于本课程'];
    const options = (Array.isArray(body.options) ? body.options : []) as { sort?: number; option_name?: string }[];
    // Blank options are dropped, not refused, and the minimum applies to what is left: "A", " "
    // and "B" pass as two.
    const named = options.filter((o) => typeof o.option_name === 'string' && o.option_name.trim());
    if (named.length < 2) errors.options = ['至少需要两个投票项'];
    const endAt = readDateTime(body.end_at_time);
    // Drafts need a future closing time as well, and a time equal to now is already too late.
    if (endAt === undefined) errors.end_at_time = ['结束时间格式不正确'];
    else if (endAt <= clock.now()) errors.end_at_time = ['结束时间必须晚于当前时间'];
    // Anything but 1 means the whole course, and the class list is then neither checked nor
    // stored.
    const scopes = body.scopes === 1 ? 1 : 0;
    // Converted to numbers because the schema also lets "7" through, which would never match the
    // numeric ids in the set below.
    const classIds = (Array.isArray(body.classes) ? body.classes : []).map((c) => Number((c as { class_id?: unknown }).class_id));
    const courseClasses = new Set(
      (db.prepare('SELECT class_id FROM course_classes WHERE course_id = ?').all(courseId) as { class_id: number }[]).map(
        (r) => r.class_id,
      ),
    );
    // The length is tested separately because every() is true for an empty list, and a limited
    // vote without classes would be open to nobody.
    if (scopes === 1 && (!classIds.length || !classIds.every((c) => courseClasses.has(c)))) {
      errors.classes = ['可见班级不正确'];
    }
    const images = (Array.isArray(body.images) ? body.images : []).map(String);
    // Only absolute http or https addresses are taken, and a single other one refuses the whole
    // list.
    if (images.some((u) => !/^https?:\/\//.test(u))) errors.images = ['图片地址不正确'];
    // Keys keep the order they were added in, so the main message is the first check that failed:
    // with both theme and options at fault, the theme's.
    if (Object.keys(errors).length) throw invalid(errors, Object.values(errors)[0][0]);
    // The lesson and closing time are certain to exist here, since the lack of either set an error
    // above. An option without an integer sort takes its place among the named ones, so the third
    // gets 2. Repeated classes are stored once.
    return {
      courseId,
      theme,
      content: typeof body.content === 'string' ? body.content : '',
      images,
      lessonId: lessonRow!.id,
      lessonName: lessonRow!.name,
      status: body.release_status === 1 ? 1 : 0,
      pattern: body.pattern === 1 ? 1 : 0,
      scopes,
      classIds: scopes === 1 ? [...new Set(classIds)] : [],
      endAt: endAt!,
      options: named.map((o, i) => ({ sort: Number.isInteger(o.sort) ? Number(o.sort) : i, name: String(o.option_name).trim() })),
    };
  }

  // Undefined stands for a bad id, a missing table and a lesson of another course alike; readVote
  // turns all three into a fault on the lesson field.
  function lessonOf(courseId: number, lessonId: number): { id: number; name: string } | undefined {
    if (!Number.isInteger(lessonId)) return undefined;
    // Preparing a query on a table that does not exist throws, so its presence is checked first
    // and a database without lessons yields no lesson instead of an error.
    const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'lessons'").get();
    if (!hasTable) return undefined;
    return db.prepare('SELECT id, name FROM lessons WHERE id = ? AND course_id = ?').get(lessonId, courseId) as
      | { id: number; name: string }
      | undefined;
  }

  // A null voteId inserts and any other updates. The transaction keeps the vote and its options
  // and classes together: if one insert fails, nothing is changed. It checks no ownership or
  // state, so callers must do that first.
  function saveVote(voteId: number | null, v: ReturnType<typeof readVote>): number {
    const now = clock.now();
    return db.transaction(() => {
      let id = voteId;
      // The order must match the column order in both statements below, as all values are bound by
      // position.
      const fields = [v.theme, v.content, JSON.stringify(v.images), v.lessonId, v.lessonName, v.status, v.pattern, v.scopes, v.endAt];
      if (id === null) {
        id = Number(
          db
            .prepare(
              `INSERT INTO votes (theme, content, images, lesson_id, lesson_name, status, pattern, scopes, end_at, course_id, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(...fields, v.courseId, now, now).lastInsertRowid,
        );
      } else {
        // Leaves course_id and created_at alone, which is why the edit route refuses a body naming
        // another course.
        db.prepare(
          `UPDATE votes SET theme = ?, content = ?, images = ?, lesson_id = ?, lesson_name = ?, status = ?, pattern = ?, scopes = ?,
           end_at = ?, updated_at = ? WHERE id = ?`,
        ).run(...fields, now, id);
        // Options are replaced, not compared, so they get new ids on each save. Ballots refer to
        // option ids, so this must stay limited to drafts, which the edit route ensures.
        db.prepare('DELETE FROM vote_options WHERE vote_id = ?').run(id);
        db.prepare('DELETE FROM vote_classes WHERE vote_id = ?').run(id);
      }
      const option = db.prepare('INSERT INTO vote_options (vote_id, sort, option_name) VALUES (?, ?, ?)');
      for (const o of v.options) option.run(id, o.sort, o.name);
      const cls = db.prepare('INSERT INTO vote_classes (vote_id, class_id) VALUES (?, ?)');
      for (const c of v.classIds) cls.run(id, c);
      return id;
    })();
  }

  app.post('/api/teacher/vote', { schema: SCHEMAS.vote }, async (req) => {
    const user = requireUser(req, tokens);
    // readVote runs to its end before saveVote starts, so a refused body writes nothing.
    const id = saveVote(null, readVote(user, bodyOf(req)));
    return { message: '保存成功', data: { id } };
  });

  app.patch('/api/teacher/vote', { schema: SCHEMAS.vote }, async (req) => {
    const user = requireUser(req, tokens);
    const body = bodyOf(req);
    const existing = ownVote(user, body.id);
    // Uses the effective status, so running and ended votes are both closed to editing.
    if (statusOf(existing) !== 0) throw new ApiError(422, '只能编辑未发布的投票');
    const v = readVote(user, body);
    // A vote stays in its course: a lesson from another course is refused even when that course
    // belongs to the same teacher.
    if (v.courseId !== existing.course_id) throw invalid({ lesson: ['关联课时不属于本课程'] }, '关联课时不属于本课程');
    saveVote(existing.id, v);
    return { message: '保存成功', data: { id: existing.id } };
  });

  app.patch('/api/teacher/vote/publish/status', { schema: SCHEMAS.idBody }, async (req) => {
    const user = requireUser(req, tokens);
    const v = ownVote(user, bodyOf(req).id);
    if (statusOf(v) !== 0) throw new ApiError(422, '投票已发布');
    // A draft can outlast its own closing time; published then, it would count as ended at once.
    if (v.end_at <= clock.now()) throw new ApiError(422, '投票结束时间已过，请先修改');
    db.prepare('UPDATE votes SET status = 1, updated_at = ? WHERE id = ?').run(clock.now(), v.id);
    return { message: '发布成功' };
  });

  app.patch('/api/teacher/vote/end/status', { schema: SCHEMAS.idBody }, async (req) => {
    const user = requireUser(req, tokens);
    const v = ownVote(user, bodyOf(req).id);
    // A vote whose time has run out already counts as ended and is refused here, though its stored
    // status may still be 1.
    if (statusOf(v) !== 1) throw new ApiError(422, '投票不在进行中');
    const now = clock.now();
    // The closing time moves to now, so the details show when the vote really ended and the ended
    // list sorts by it.
    db.prepare('UPDATE votes SET status = 2, end_at = ?, updated_at = ? WHERE id = ?').run(now, now, v.id);
    return { message: '投票已结束' };
  });

  app.delete('/api/teacher/vote', { schema: SCHEMAS.byId }, async (req) => {
    const user = requireUser(req, tokens);
    const v = ownVote(user, queryInt(req, 'id', 0, 0));
    // Drafts and ended votes may go; a running one must be ended first.
    if (statusOf(v) === 1) throw new ApiError(422, '进行中的投票不能删除');
    db.prepare('DELETE FROM votes WHERE id = ?').run(v.id);
    return { message: '删除成功' };
  });

  app.get('/api/teacher/vote/user/list', { schema: SCHEMAS.voters }, async (req) => {
    const user = requireUser(req, tokens);
    const v = ownVote(user, queryInt(req, 'id', 0, 0));
    // 1, the default, lists students who voted and 0 those who have not.
    const attend = queryInt(req, 'attend', 1, 0, 1);
    const { page, perPage, offset } = pageParams(req);
    // The same limit as in participants, so the list and the eligible count start from the same
    // students.
    const scoped = v.scopes === 1 ? 'AND u.class_id IN (SELECT class_id FROM vote_classes WHERE vote_id = @vote)' : '';
    const voted = 'EXISTS (SELECT 1 FROM vote_ballots b WHERE b.vote_id = @vote AND b.user_id = u.id)';
    const cond = `cc.course_id = @course AND u.type = 'student' ${scoped} AND ${attend === 1 ? voted : `NOT ${voted}`}`;
    const from = 'FROM users u JOIN course_classes cc ON cc.class_id = u.class_id';
    const args = { vote: v.id, course: v.course_id };
    const { total } = db.prepare(`SELECT COUNT(*) AS total ${from} WHERE ${cond}`).get(args) as { total: number };
    // voted_at is the student's latest ballot change, and null for one without ballots.
    const rows = db
      .prepare(
        `SELECT u.id, u.avatar, u.username, u.realname,
           (SELECT MAX(b.updated_at) FROM vote_ballots b WHERE b.vote_id = @vote AND b.user_id = u.id) AS voted_at
         ${from} WHERE ${cond} ORDER BY u.id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...args, limit: perPage, offset }) as { id: number; avatar: string; username: string; realname: string; voted_at: number | null }[];
    // vote_user is left out, not sent as null, for students who have not voted.
    const data = rows.map((r) => ({
      user_id: r.id,
      user: { avatar: r.avatar ? objects(req, r.avatar) : '', username: r.username, realname: r.realname },
      ...(r.voted_at !== null ? { vote_user: { updated_at: formatDateTime(r.voted_at) } } : {}),
    }));
    return paged(data, total, page, perPage);
  });

  app.get('/api/course/data/all', { schema: SCHEMAS.dataAll }, async (req) => {
    const user = requireUser(req, tokens);
    const courseId = ownCourse(user, queryInt(req, 'course_id', 0, 0));
    const { page, perPage, offset } = pageParams(req, 15);
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM chapter_resources WHERE course_id = ?').get(courseId) as {
      total: number;
    };
    const rows = db
      .prepare('SELECT * FROM chapter_resources WHERE course_id = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(courseId, perPage, offset) as {
      id: number;
      file_name: string;
      type: string;
      views: number;
      document_id: string | null;
      file_key: string;
    }[];
    // A file_key that is already a web address goes out unchanged; any other is a key in the store
    // and gets an address built for this request.
    const data = rows.map((r) => ({
      id: r.id,
      file_name: r.file_name,
      type: r.type,
      views: r.views,
      document_id: r.document_id,
      full_path: /^https?:/.test(r.file_key) ? r.file_key : ctx.objectUrl(req, r.file_key),
    }));
    return paged(data, total, page, perPage);
  });
}
