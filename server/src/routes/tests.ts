/**
 * Practice lessons, course papers and publishing, the practice, homework and paper
 * rankings, and the teacher's own tests and marking tasks.
 */
import type { FastifyInstance, FastifyRequest, FastifySchema, RouteShorthandOptions } from 'fastify';
import { requireUser, type UserRow } from '../auth';
import { formatDateTime } from '../clock';
import type { Ctx } from '../context';
import type { DB } from '../db';
import { ApiError, bodyOf, invalid, paged, pageParams, queryInt, queryList } from '../http';

type Props = Record<string, object>;

/**
 * The minimum of 1 keeps 0 free: the handlers use it as the fallback for an absent id, and
 * `ownLesson` reads it as "any course".
 */
const id = { type: 'integer', minimum: 1 } as const;
const page = { type: 'integer', minimum: 1 } as const;
const size = { type: 'integer', minimum: 1, maximum: 500 } as const;
const flag = { type: 'integer', enum: [0, 1] } as const;

/**
 * Fastify checks the named part of the request against this schema before the handler runs, so
 * handlers can rely on required fields being present and in range.
 */
function routeSchema(part: 'querystring' | 'body', properties: Props, required: string[] = []): RouteShorthandOptions {
  // A value of the wrong type answers 422 through the platform's error handler.
  const schema: FastifySchema = { [part]: { type: 'object', properties, required } };
  return { schema };
}

const query = (properties: Props, required?: string[]) => routeSchema('querystring', properties, required);

/**
 * Rows reach this shape through a cast on `SELECT p.*`, so the compiler cannot tell when a column
 * is renamed or missing. `publish_time` may be null, and code that formats it has to allow for
 * that.
 */
interface PaperRow {
  id: number;
  course_id: number;
  exam_name: string;
  exam_type: number;
  exam_status: number;
  lesson_name: string;
  use_scope: number;
  question_bank_name: string;
  total_score: number;
  pass_score: number;
  time_length: number;
  publish_time: number | null;
}

interface LessonRow {
  id: number;
  course_id: number;
  name: string;
  kind: 'practice' | 'homework';
}

/**
 * The statement must name its result `n`. COUNT without GROUP BY yields one row even when nothing
 * matches, so reading `.n` is sound for such queries; a statement that can return no row would
 * throw here.
 */
const count = (db: DB, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/**
 * Throws instead of returning a flag, so callers run it before reading anything of the course. A
 * course of another teacher gets the same 404 as one that does not exist.
 */
function ownCourse(db: DB, user: UserRow, courseId: number): void {
  if (!db.prepare('SELECT 1 FROM courses WHERE id = ? AND teacher_id = ?').get(courseId, user.id)) {
    throw new ApiError(404, '课程不存在');
  }
}

/**
 * Ownership runs through the course, since the paper is matched to its teacher by the join.
 * Selecting `p.*` keeps the course's own `id` from overwriting the paper's.
 */
function ownPaper(db: DB, user: UserRow, paperId: number): PaperRow {
  const row = db
    .prepare('SELECT p.* FROM papers p JOIN courses c ON c.id = p.course_id WHERE p.id = ? AND c.teacher_id = ?')
    .get(paperId, user.id) as PaperRow | undefined;
  if (!row) throw new ApiError(404, '试卷不存在');
  return row;
}

/** A paper the teacher marks: one of their marking tasks. */
function markingPaper(db: DB, user: UserRow, paperId: number): PaperRow {
  // Access here depends on the marking task and not on the course, so a teacher can mark a paper
  // of a course that belongs to somebody else.
  const row = db
    .prepare('SELECT p.* FROM papers p JOIN marking_tasks m ON m.paper_id = p.id WHERE p.id = ? AND m.teacher_id = ?')
    .get(paperId, user.id) as PaperRow | undefined;
  if (!row) throw new ApiError(404, '阅卷任务不存在');
  return row;
}

/**
 * SQLite refuses to prepare a statement that names a table it does not have, so `ownLesson` asks
 * this before it queries `lessons`.
 */
const hasTable = (db: DB, name: string) =>
  !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/**
 * The lesson of a ranking: one of the teacher's practice lessons (of `courseId` when given), or a
 * lesson of a course catalogue that carries a practice set or homework; nobody has taken one of
 * those here yet, so its `id` for the attempts is null and its ranking is empty.
 */
function ownLesson(
  db: DB,
  user: UserRow,
  lessonId: number,
  kind: LessonRow['kind'],
  courseId = 0,
): { id: number | null } {
  // `courseId` is bound twice: at 0 the first half of the OR is true and any course of the teacher
  // fits, while at 12 the lesson must belong to course 12.
  const row = db
    .prepare(
      `SELECT l.id FROM practice_lessons l JOIN courses c ON c.id = l.course_id
       WHERE l.id = ? AND l.kind = ? AND c.teacher_id = ? AND (? = 0 OR l.course_id = ?)`,
    )
    .get(lessonId, kind, user.id, courseId, courseId) as { id: number } | undefined;
  if (row) return row;
  // Pasted into the SQL below, so both choices must stay literal text and never take anything from
  // the request.
  const carries = kind === 'practice' ? 'l.has_practice = 1' : 'l.homework IS NOT NULL';
  // The `&&` matters: the second statement is prepared only once the table is known to exist.
  const listed =
    hasTable(db, 'lessons') &&
    db
      .prepare(
        `SELECT 1 FROM lessons l JOIN courses c ON c.id = l.course_id WHERE l.id = ? AND c.teacher_id = ? AND ${carries}`,
      )
      .get(lessonId, user.id);
  if (!listed) throw new ApiError(404, '课时不存在');
  // In SQL `lesson_id = NULL` is never true, so the callers' counts come out as 0 and their lists
  // empty with no separate branch for this case.
  return { id: null };
}

/**
 * Students belong to a course through their class, so this counts everyone expected to sit a
 * paper, whether or not they have. The course id is its one parameter.
 */
const STUDENTS_OF_COURSE = `SELECT COUNT(*) AS n FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
  WHERE cc.course_id = ? AND u.type = 'student'`;

/**
 * Sorted on the stored numbers before they are turned into text; a paper without arrangements
 * gives an empty array.
 */
function arrangements(db: DB, paperId: number) {
  return (
    db.prepare('SELECT start_at, end_at FROM paper_arrangements WHERE paper_id = ? ORDER BY start_at').all(paperId) as {
      start_at: number;
      end_at: number;
    }[]
  ).map((a) => ({ start_at: formatDateTime(a.start_at), end_at: formatDateTime(a.end_at) }));
}

/** A row of the teacher's test and marking lists. */
function listRow(db: DB, p: PaperRow) {
  // `exam_people_num` counts those with a score, `arrangement_people` the students of the course's
  // classes. Each row costs three count queries, so the work grows with the page size.
  return {
    id: p.id,
    exam_type: p.exam_type,
    exam_name: p.exam_name,
    exam_status: p.exam_status,
    exam_people_num: count(db, 'SELECT COUNT(*) AS n FROM paper_scores WHERE paper_id = ?', p.id),
    arrangement_people: count(db, STUDENTS_OF_COURSE, p.course_id),
    use_scope: p.use_scope,
    arrangement_count: count(db, 'SELECT COUNT(*) AS n FROM paper_arrangements WHERE paper_id = ?', p.id),
    publish_time: p.publish_time === null ? '' : formatDateTime(p.publish_time),
  };
}

/** The detail record; `pass_rate` only once someone has sat the paper. */
function detailRecord(db: DB, p: PaperRow) {
  const sat = count(db, 'SELECT COUNT(*) AS n FROM paper_scores WHERE paper_id = ?', p.id);
  // A score equal to `pass_score` counts as a pass.
  const passed = count(
    db,
    'SELECT COUNT(*) AS n FROM paper_scores WHERE paper_id = ? AND score >= ?',
    p.id,
    p.pass_score,
  );
  // The rate keeps one decimal by rounding in thousandths: 2 passed of 3 gives 666.67, rounded to
  // 667, shown as "66.7%". With nobody sat the division would be 0 / 0, so the key is left out
  // altogether.
  return {
    id: p.id,
    exam_name: p.exam_name,
    question_bank_name: p.question_bank_name,
    total_score: p.total_score,
    exam_type: p.exam_type,
    arrangement_people: count(db, STUDENTS_OF_COURSE, p.course_id),
    exam_people_num: sat,
    time_length: p.time_length,
    pass_number: passed,
    exam_status: p.exam_status,
    ...(sat > 0 ? { pass_rate: `${Math.round((passed / sat) * 1000) / 10}%` } : {}),
    arrangement: arrangements(db, p.id),
  };
}

/**
 * Copies just these three fields, so other columns of a joined row do not slip into the `user`
 * record.
 */
const person = (r: { realname: string; username: string; avatar: string }) => ({
  realname: r.realname,
  username: r.username,
  avatar: r.avatar,
});

/** "软件工程2301班" → speciality "软件工程", class "2301班". */
function splitClass(name: string | null): { speciality_name: string; class_name: string } {
  // The split falls at the first digit and needs at least one character before it. "2301班" or a
  // name without digits does not match and is returned whole as `class_name`; a null name gives
  // two empty strings.
  const m = /^(\D+)(\d.*)$/.exec(name ?? '');
  return m ? { speciality_name: m[1], class_name: m[2] } : { speciality_name: '', class_name: name ?? '' };
}

function duration(seconds: number): string {
  // Minutes are not carried into hours: 125 seconds reads "2分05秒" and 3700 reads "61分40秒".
  return `${Math.floor(seconds / 60)}分${String(seconds % 60).padStart(2, '0')}秒`;
}

const paging = (req: FastifyRequest) => pageParams(req);

/** The page of a paper's results a request asks for, with the paper and the number of results. */
function resultsPage(db: DB, user: UserRow, req: FastifyRequest) {
  // The ownership check comes first, so a paper of another teacher ends in a 404 before its
  // results are counted.
  const paper = ownPaper(db, user, queryInt(req, 'paper_id', 0));
  const total = count(db, 'SELECT COUNT(*) AS n FROM paper_scores WHERE paper_id = ?', paper.id);
  return { paper, total, ...paging(req) };
}

export function registerPaperRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;

  app.get(
    '/api/course/practice/lesson',
    query({ course_id: id, page, limits: size, limit: size }, ['course_id']),
    async (req) => {
      const user = requireUser(req, tokens);
      const courseId = queryInt(req, 'course_id', 0);
      ownCourse(db, user, courseId);
      const { page: p, perPage, offset } = paging(req);
      // Repeats the condition of the page query below; the two must change together or the total
      // will not match the rows.
      const total = count(
        db,
        "SELECT COUNT(*) AS n FROM practice_lessons WHERE course_id = ? AND kind = 'practice'",
        courseId,
      );
      const rows = db
        .prepare(
          "SELECT id, name FROM practice_lessons WHERE course_id = ? AND kind = 'practice' ORDER BY sort, id LIMIT ? OFFSET ?",
        )
        .all(courseId, perPage, offset);
      return paged(rows, total, p, perPage);
    },
  );

  const statusList = { type: 'array', items: { type: 'integer', enum: [0, 1, 2, 3, 31, 4, 5] }, minItems: 1 };
  app.get(
    '/api/teacher/course/paper/lists',
    query({ id, page, limit: size, limits: size, type: statusList }, ['id']),
    async (req) => {
      const user = requireUser(req, tokens);
      const courseId = queryInt(req, 'id', 0);
      ownCourse(db, user, courseId);
      // No `type` in the query means no status filter, so papers of every status are listed.
      const statuses = queryList(req, 'type').map(Number);
      const where = ['course_id = ?'];
      if (statuses.length) where.push(`exam_status IN (${statuses.map(() => '?').join(',')})`);
      const cond = where.join(' AND ');
      // The order must follow the placeholders in `where`. For course 7 with statuses 1 and 2 the
      // condition is `course_id = ? AND exam_status IN (?,?)` and the values are 7, 1, 2; limit
      // and offset are added after them.
      const args = [courseId, ...statuses];
      const { page: p, perPage, offset } = paging(req);
      const total = count(db, `SELECT COUNT(*) AS n FROM papers WHERE ${cond}`, ...args);
      // Newest first: published papers by their publication, the others by creation.
      const rows = db
        .prepare(
          `SELECT * FROM papers WHERE ${cond}
         ORDER BY COALESCE(publish_time, created_at) DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, perPage, offset) as PaperRow[];
      const data = rows.map((r) => ({
        id: r.id,
        exam_name: r.exam_name,
        exam_type: r.exam_type,
        exam_status: r.exam_status,
        lesson_name: r.lesson_name,
      }));
      return paged(data, total, p, perPage);
    },
  );

  app.put('/api/paper/publish', routeSchema('body', { id }, ['id']), async (req) => {
    const user = requireUser(req, tokens);
    const paper = ownPaper(db, user, Number(bodyOf(req).id));
    // Only status 0 can be published, so a repeated request is refused and the first
    // `publish_time` stays as it was.
    if (paper.exam_status !== 0) throw invalid({ id: ['试卷已发布'] }, '试卷已发布');
    // Read once, so the stored time and the one in the answer are the same instant.
    const now = ctx.clock.now();
    db.prepare('UPDATE papers SET exam_status = 1, publish_time = ? WHERE id = ?').run(now, paper.id);
    return { data: { id: paper.id, exam_status: 1, publish_time: formatDateTime(now) } };
  });

  app.get(
    '/api/teacher/practice/statistics',
    query({ lesson_id: id, course_id: id, page, limit: size, limits: size }, ['lesson_id']),
    async (req) => {
      const user = requireUser(req, tokens);
      const lesson = ownLesson(db, user, queryInt(req, 'lesson_id', 0), 'practice', queryInt(req, 'course_id', 0, 0));
      const { page: p, perPage, offset } = paging(req);
      const total = count(db, 'SELECT COUNT(*) AS n FROM lesson_attempts WHERE lesson_id = ?', lesson.id);
      // SUM over no rows is NULL, which COALESCE turns into 0. The sum covers the whole lesson and
      // not the page: with runs of 5, 3 and 2 and two rows a page, `practice_number` is 10
      // although page one shows only 8.
      const runs = (
        db.prepare('SELECT COALESCE(SUM(runs), 0) AS n FROM lesson_attempts WHERE lesson_id = ?').get(lesson.id) as {
          n: number;
        }
      ).n;
      // The student id settles equal run counts; without it tied students could appear on two
      // pages or on none.
      const rows = db
        .prepare(
          `SELECT a.student_id AS id, a.runs, u.realname, u.username, u.avatar FROM lesson_attempts a
           JOIN users u ON u.id = a.student_id WHERE a.lesson_id = ? ORDER BY a.runs DESC, a.student_id LIMIT ? OFFSET ?`,
        )
        .all(lesson.id, perPage, offset) as {
        id: number;
        runs: number;
        realname: string;
        username: string;
        avatar: string;
      }[];
      const data = rows.map((r) => ({ id: r.id, user: person(r), user_practice_number: r.runs }));
      return { ...paged(data, total, p, perPage), user_number: total, practice_number: runs };
    },
  );

  // Homework answers carry the total at the top and no pagination record.
  app.get(
    '/api/course/statistics/homework',
    query({ lesson_id: id, page, limits: size, limit: size }, ['lesson_id']),
    async (req) => {
      const user = requireUser(req, tokens);
      const lesson = ownLesson(db, user, queryInt(req, 'lesson_id', 0), 'homework');
      const { perPage, offset } = paging(req);
      const total = count(db, 'SELECT COUNT(*) AS n FROM lesson_attempts WHERE lesson_id = ?', lesson.id);
      // Earliest update first, unlike the practice ranking, which puts the highest run count at
      // the top.
      const rows = db
        .prepare(
          `SELECT a.student_id AS id, a.updated_at, u.realname, u.avatar FROM lesson_attempts a
         JOIN users u ON u.id = a.student_id WHERE a.lesson_id = ? ORDER BY a.updated_at, a.student_id LIMIT ? OFFSET ?`,
        )
        .all(lesson.id, perPage, offset) as { id: number; updated_at: number; realname: string; avatar: string }[];
      const data = rows.map((r) => ({
        id: r.id,
        name: r.realname,
        avatar: r.avatar,
        updated_at: formatDateTime(r.updated_at),
      }));
      return { data, total, user_number: total };
    },
  );

  app.get(
    '/api/teacher/paper/statistics',
    query({ paper_id: id, page, limit: size, limits: size }, ['paper_id']),
    async (req) => {
      // `requireUser` is evaluated as an argument, so the login check still precedes the paper
      // lookup inside `resultsPage`.
      const { paper, total, page: p, perPage, offset } = resultsPage(db, requireUser(req, tokens), req);
      const rows = db
        .prepare(
          `SELECT s.student_id AS id, s.score, s.handed_in_at, u.realname, u.username, u.avatar FROM paper_scores s
         JOIN users u ON u.id = s.student_id WHERE s.paper_id = ? ORDER BY s.score DESC, s.student_id LIMIT ? OFFSET ?`,
        )
        .all(paper.id, perPage, offset) as {
        id: number;
        score: number;
        handed_in_at: number;
        realname: string;
        username: string;
        avatar: string;
      }[];
      const data = rows.map((r) => ({
        id: r.id,
        user: person(r),
        score: r.score,
        updated_at: formatDateTime(r.handed_in_at),
      }));
      return { ...paged(data, total, p, perPage), user_number: total };
    },
  );

  const listQuery = query({ page, limit: size, limits: size });

  /** A page of the teacher's papers from `source` (fixed SQL whose one parameter is the teacher), newest first. */
  const teacherPapers = (req: FastifyRequest, source: string) => {
    const user = requireUser(req, tokens);
    const { page: p, perPage, offset } = paging(req);
    // `source` goes into both the count and the page query, so it must alias papers as `p`, and
    // its one placeholder has to come before those of LIMIT and OFFSET.
    const total = count(db, `SELECT COUNT(*) AS n FROM ${source}`, user.id);
    // SQLite treats NULL as smaller than any value, so in this descending order papers without a
    // `publish_time` come last.
    const rows = db
      .prepare(`SELECT p.* FROM ${source} ORDER BY p.publish_time DESC, p.id DESC LIMIT ? OFFSET ?`)
      .all(user.id, perPage, offset) as PaperRow[];
    return paged(
      rows.map((r) => listRow(db, r)),
      total,
      p,
      perPage,
    );
  };

  app.get('/api/app/paper/list', listQuery, async (req) =>
    teacherPapers(req, 'papers p JOIN courses c ON c.id = p.course_id WHERE c.teacher_id = ? AND p.exam_status <> 0'),
  );

  // There is no status condition here, so a paper with a marking task is listed even at status 0,
  // with an empty `publish_time`.
  app.get('/api/app/marking/list', listQuery, async (req) =>
    teacherPapers(req, 'papers p JOIN marking_tasks m ON m.paper_id = p.id WHERE m.teacher_id = ?'),
  );

  // Ownership is the only condition, so a paper at status 0, which the list above leaves out, can
  // still be opened by its id.
  app.get('/api/app/paper/info', query({ id }, ['id']), async (req) => {
    const user = requireUser(req, tokens);
    return { data: detailRecord(db, ownPaper(db, user, queryInt(req, 'id', 0))) };
  });

  // Builds the same record as the route above, but the right to see it comes from a marking task.
  app.get('/api/app/marking/info', query({ id }, ['id']), async (req) => {
    const user = requireUser(req, tokens);
    return { data: detailRecord(db, markingPaper(db, user, queryInt(req, 'id', 0))) };
  });

  app.get(
    '/api/paper/scores/rank',
    query({ paper_id: id, page, limit: size, limits: size }, ['paper_id']),
    async (req) => {
      const { paper, total, page: p, perPage, offset } = resultsPage(db, requireUser(req, tokens), req);
      // The window function ranks all results of the paper before LIMIT cuts the page, so page two
      // carries on with the right ranks. Ties share a rank and leave a gap: 90, 85, 85, 80 become
      // 1, 2, 2, 4. The LEFT JOIN keeps students without a class, whose class name is then null.
      const rows = db
        .prepare(
          `SELECT s.id, s.score, u.realname, c.class_name, RANK() OVER (ORDER BY s.score DESC) AS total_rank
         FROM paper_scores s JOIN users u ON u.id = s.student_id LEFT JOIN classes c ON c.id = u.class_id
         WHERE s.paper_id = ? ORDER BY s.score DESC, s.id LIMIT ? OFFSET ?`,
        )
        .all(paper.id, perPage, offset) as {
        id: number;
        score: number;
        realname: string;
        class_name: string | null;
        total_rank: number;
      }[];
      // `id` is that of the score row here, whereas the paper statistics above answer with the
      // student's id.
      const data = rows.map((r) => ({
        id: r.id,
        student_name: r.realname,
        ...splitClass(r.class_name),
        total_points: r.score,
        total_rank: r.total_rank,
      }));
      return { ...paged(data, total, p, perPage), total };
    },
  );

  app.get(
    '/api/paper/authorized/records',
    query({ paper_id: id, is_authorized: flag, page, limit: size, limits: size }, ['paper_id']),
    async (req) => {
      const user = requireUser(req, tokens);
      const paper = markingPaper(db, user, queryInt(req, 'paper_id', 0));
      // Holding a marking task opens the paper, but only the results assigned to this marker are
      // listed.
      const where = ['paper_id = ?', 'marker_id = ?'];
      const args: number[] = [paper.id, user.id];
      const authorized = (req.query as Record<string, unknown>).is_authorized;
      // Compared with undefined and not tested for truth, because 0 is a real filter value; when
      // the parameter is absent both kinds are returned.
      if (authorized !== undefined) {
        where.push('is_authorized = ?');
        args.push(Number(authorized));
      }
      const cond = where.join(' AND ');
      const { page: p, perPage, offset } = paging(req);
      const total = count(db, `SELECT COUNT(*) AS n FROM paper_scores WHERE ${cond}`, ...args);
      const rows = db
        .prepare(`SELECT * FROM paper_scores WHERE ${cond} ORDER BY handed_in_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, perPage, offset) as {
        id: number;
        score: number;
        exam_seconds: number;
        handed_in_at: number;
        marking_status: number;
      }[];
      // The query reads whole rows, and this mapping decides what leaves the server: the marker
      // gets the score row's id and no student id or name.
      const data = rows.map((r) => ({
        id: r.id,
        exam_time: duration(r.exam_seconds),
        exam_end_time: formatDateTime(r.handed_in_at),
        score: r.score,
        paper_status: r.marking_status,
      }));
      return paged(data, total, p, perPage);
    },
  );
}
