/**
 * Course statistics: the classes of a course, progress and score rings, rankings, the
 * three chart objects and the completion tables. Every figure is computed from the learning
 * records for the whole course or, with `class_id`, for one of its classes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { formatDateTime } from '../clock';
import { withObjectUrls, type Ctx } from '../context';
import type { DB } from '../db';
import { ApiError, invalid, paged, pageParams, wantsV2, type FieldErrors } from '../http';
import { dayKey } from '../seed/statistics';

interface Student {
  id: number;
  realname: string;
  username: string;
  avatar: string;
  class_id: number;
}

/**
 * `medium_duration` is compared with a record's `medium_time`, so both must be in the same unit.
 */
interface Lesson {
  id: number;
  name: string;
  medium_duration: number;
}

/**
 * One student's work on one lesson. `finished` is a number tested as a flag, and `homework_score`
 * is null when there is no score, which the averages leave out. The counts of finished lessons
 * assume at most one record for a student and lesson.
 */
interface StudyRecord {
  lesson_id: number;
  user_id: number;
  started_at: number;
  study_time: number;
  medium_time: number;
  finished: number;
  homework_score: number | null;
  notes: number;
  discusses: number;
}

interface Paper {
  id: number;
  paper_name: string;
  type: string;
  lesson_name: string;
}

interface ClassRow {
  id: number;
  class_name: string;
  semester_id: number | null;
}

/**
 * The query after validation. Without `class_id` a request covers the whole course.
 */
type Query = {
  course_id: number;
  class_id?: number;
  page?: number;
  limits?: number;
  day?: number;
  semester_id?: number;
  lesson_id?: number;
};

/**
 * Also used for page numbers and sizes, hence the minimum of 0. An id that matches nothing is
 * dealt with later, by a 404 or an empty result.
 */
const id = { type: 'integer', minimum: 0 };
/**
 * The words that error messages use for the fields; a field not listed appears under its own name.
 */
const LABELS: Record<string, string> = {
  course_id: '课程',
  class_id: '班级',
  semester_id: '学期',
  lesson_id: '课时',
  page: '页码',
  limits: '每页数量',
  limit: '每页数量',
  day: '天数',
};

/** Route options: the query schema, whose failures answer 422 in the platform's shape. */
function withQuery(required: string[], extra: string[] = []) {
  // Fields that the routes here have in common. Apart from `course_id` they are optional unless a
  // route lists them as required.
  const properties: Record<string, object> = { course_id: id, class_id: id, page: id, limits: id, limit: id };
  // Keys from both lists get the integer check, but those from `extra` may be absent.
  for (const key of [...required, ...extra]) properties[key] = id;
  return {
    schema: { querystring: { type: 'object', required: ['course_id', ...required], properties } },
    // Fastify calls this when the query fails and sends the error it returns. That happens before
    // the handler, so a bad query is answered before scopeOf looks at the sign-in. A missing
    // course gives "课程不能为空", and `day=x` gives "天数格式不正确".
    schemaErrorFormatter: (errors: { instancePath?: string; params?: Record<string, unknown> }[]) => {
      const fields: FieldErrors = {};
      for (const e of errors) {
        const missing = e.params?.missingProperty;
        const field = typeof missing === 'string' ? missing : (e.instancePath ?? '').replace(/^\//, '');
        const label = LABELS[field] ?? field;
        fields[field] = [typeof missing === 'string' ? `${label}不能为空` : `${label}格式不正确`];
      }
      return invalid(fields);
    },
  };
}

/**
 * Null for an empty list, so that callers can tell "nothing to average" from an average of 0. Some
 * pass the null on; others replace it with 0.
 */
const avg = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : null);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * A percentage that is not rounded: 1 of 4 gives 25, 1 of 3 gives 33.33… An empty whole gives 0
 * instead of dividing by zero.
 */
const share = (part: number, whole: number) => (whole ? (part * 100) / whole : 0);
/**
 * One decimal: 82.46 becomes 824.6, then 825, then 82.5.
 */
const round1 = (v: number) => Math.round(v * 10) / 10;

/** The speciality is the class name without its year and number: "软件工程2301班" → "软件工程". */
const specialityOf = (className: string) => className.replace(/\d+班$/, '') || className;

/**
 * The speciality is worked out from the class name here, so it needs no details row.
 */
function classRecord(c: ClassRow) {
  return {
    id: c.id,
    class_name: c.class_name,
    department: { class_name: c.class_name, speciality_name: specialityOf(c.class_name) },
  };
}

/** What one request looks at: the course's students (of one class when asked) with their records. */
class Scope {
  readonly students: Student[];
  readonly lessons: Lesson[];
  readonly papers: Paper[];
  readonly classRow: ClassRow | undefined;
  /**
   * Scores by paper id, then by user id. It holds students in scope alone, so averages and
   * rankings built on it need no further filter.
   */
  private readonly scores = new Map<number, Map<number, number>>();
  /**
   * This and the next field are filled on first use and then kept. That works because scopeOf
   * makes a new Scope for each request, so they don't outlive the data they were read from.
   */
  private finishedBy: Map<number, number> | undefined;
  private studied: StudyRecord[] | undefined;

  constructor(
    private readonly db: DB,
    readonly courseId: number,
    readonly classId: number | undefined,
  ) {
    const classes = courseClasses(db, courseId);
    this.classRow = classId === undefined ? undefined : classes.find((c) => c.id === classId);
    // Three cases: no class asked for takes the classes of the course, a class of the course takes
    // that one, and a class outside it gives an empty list. The last leaves the scope without
    // students, so its figures come out empty or 0 and no students of a foreign class are shown.
    const classIds = classId === undefined ? classes.map((c) => c.id) : this.classRow ? [this.classRow.id] : [];
    // With no classes the query is skipped, as its IN list would have nothing in it.
    this.students = classIds.length
      ? (db
          .prepare(
            `SELECT id, realname, username, avatar, class_id FROM users
             WHERE type = 'student' AND class_id IN (${classIds.map(() => '?').join(',')}) ORDER BY id`,
          )
          .all(...classIds) as Student[])
      : [];
    this.lessons = db
      .prepare('SELECT id, name, medium_duration FROM stat_lessons WHERE course_id = ? ORDER BY sort, id')
      .all(courseId) as Lesson[];
    const inScope = new Set(this.students.map((s) => s.id));
    // Sorted by creation time with the id as tie-break. latestPaper and latestScoreOf depend on
    // this order, since they take the end of the list as the newest.
    this.papers = db
      .prepare('SELECT id, paper_name, type, lesson_name FROM stat_papers WHERE course_id = ? ORDER BY created_at, id')
      .all(courseId) as Paper[];
    const rows = db
      .prepare(
        'SELECT s.paper_id, s.user_id, s.score FROM stat_scores s JOIN stat_papers p ON p.id = s.paper_id WHERE p.course_id = ?',
      )
      .all(courseId) as { paper_id: number; user_id: number; score: number }[];
    for (const r of rows) {
      // The query reads the scores of the whole course; those of students outside the asked class
      // are dropped here.
      if (!inScope.has(r.user_id)) continue;
      if (!this.scores.has(r.paper_id)) this.scores.set(r.paper_id, new Map());
      this.scores.get(r.paper_id)!.set(r.user_id, r.score);
    }
  }

  /** The study records of the students in scope, read when first needed (rankings by score need none). */
  get records(): StudyRecord[] {
    // Loads the course's records once and keeps those of students in scope. The later uses in the
    // same request, such as recordsOf for each lesson, work on this list without another query.
    if (!this.studied) {
      const inScope = new Set(this.students.map((s) => s.id));
      this.studied = (
        this.db
          .prepare('SELECT r.* FROM stat_records r JOIN stat_lessons l ON l.id = r.lesson_id WHERE l.course_id = ?')
          .all(this.courseId) as StudyRecord[]
      ).filter((r) => inScope.has(r.user_id));
    }
    return this.studied;
  }

  /**
   * Undefined when the course has no papers, a case each caller must handle.
   */
  get latestPaper(): Paper | undefined {
    return this.papers[this.papers.length - 1];
  }

  /**
   * A paper nobody in scope has taken gives an empty map, so callers can use `get` and `values`
   * without a test.
   */
  scoresOf(paperId: number): Map<number, number> {
    return this.scores.get(paperId) ?? new Map();
  }

  /** Share of the course's lessons the student finished, in percent. */
  progressOf(userId: number): number {
    if (!this.finishedBy) {
      // Counted once per request: rankings ask for every student's progress.
      this.finishedBy = new Map();
      for (const r of this.records) if (r.finished) this.finishedBy.set(r.user_id, (this.finishedBy.get(r.user_id) ?? 0) + 1);
    }
    // With 3 of 4 lessons finished the result is 75. A student without finished lessons gets 0,
    // and so does everybody in a course without lessons.
    return share(this.finishedBy.get(userId) ?? 0, this.lessons.length);
  }

  recordsOf(lessonId: number): StudyRecord[] {
    return this.records.filter((r) => r.lesson_id === lessonId);
  }

  /** The student's score in the latest paper they took. */
  latestScoreOf(userId: number): number | null {
    // Goes back from the newest paper until the student has a score. The test is against undefined
    // because 0 is a real score and must end the search.
    for (let i = this.papers.length - 1; i >= 0; i--) {
      const score = this.scoresOf(this.papers[i].id).get(userId);
      if (score !== undefined) return score;
    }
    return null;
  }

  /** A course-wide counter, in the class's share of the students when one class is asked for. */
  counter(value: number): number {
    // These counters are kept for the course as a whole, so a class's part can merely be estimated
    // from its size.
    if (this.classId === undefined) return value;
    const all = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
         WHERE cc.course_id = ? AND u.type = 'student'`,
      )
      .get(this.courseId) as { n: number };
    // For a counter of 200 and a class with 30 of the course's 120 students the result is 200 * 30
    // / 120 = 50. A course without students gives 0.
    return all.n ? Math.round((value * this.students.length) / all.n) : 0;
  }
}

function courseClasses(db: DB, courseId: number): ClassRow[] {
  return db
    .prepare(
      `SELECT c.id, c.class_name, c.semester_id FROM classes c JOIN course_classes cc ON cc.class_id = c.id
       WHERE cc.course_id = ? ORDER BY c.id`,
    )
    .all(courseId) as ClassRow[];
}

/**
 * The part of a student that both rankings share; they add their own score or total to it.
 */
const studentRow = (ctx: Ctx, req: FastifyRequest, s: Student) => ({
  id: s.id,
  avatar: withObjectUrls(ctx, req, s.avatar),
  realname: s.realname,
  username: s.username,
});

/** A list of labelled values, or the empty list when there is nothing to chart. */
function chartObject(points: [string, number][]): Record<string, number> | [] {
  // Callers get an empty array here, not an empty object, and the chart routes answer the same for
  // a scope without students.
  if (!points.length) return [];
  const out: Record<string, number> = {};
  for (const [label, value] of points) {
    // Labels become object keys, so a second equal label would overwrite the first value. Two
    // papers called "测验" come out as "测验" and "测验(2)".
    let key = label;
    for (let n = 2; key in out; n++) key = `${label}(${n})`;
    out[key] = value;
  }
  return out;
}

/** Version 2 of a completion page: the summary goes in `meta.data`, with the class when one was asked for. */
function withSummary<T>(answer: ReturnType<typeof paged<T>>, scope: Scope, summary: Record<string, unknown>) {
  // The page's own `meta` fields are kept and the summary is added beside them. `class` is left
  // out when the scope has no class row.
  return {
    data: answer.data,
    meta: { ...answer.meta, data: { ...(scope.classRow ? { class: classRecord(scope.classRow) } : {}), ...summary } },
  };
}

export function registerStatisticsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;

  /** The signed-in teacher's course and the scope the query names. */
  function scopeOf(req: FastifyRequest): Scope {
    // The course must belong to the signed-in teacher, and this is checked before a Scope is
    // built. Scope itself doesn't check ownership, so routes should get theirs from here.
    const user = requireUser(req, tokens);
    const q = req.query as Query;
    const course = db.prepare('SELECT id FROM courses WHERE id = ? AND teacher_id = ?').get(q.course_id, user.id);
    if (!course) throw new ApiError(404, '课程不存在');
    return new Scope(db, q.course_id, q.class_id);
  }

  // The classes of a course (`course/semester/obligatory/list`) are answered by the message routes, for both users.

  app.get('/api/course/statistics/progress/score', withQuery([]), async (req) => {
    const scope = scopeOf(req);
    // The mean of the students' own percentages: with 50 and 100 it is 75. Students who haven't
    // started count as 0 and pull it down.
    const progress = avg(scope.students.map((s) => scope.progressOf(s.id))) ?? 0;
    const paper = scope.latestPaper;
    const scores = paper ? [...scope.scoresOf(paper.id).values()] : [];
    // The lower limit belongs to a band and the upper one to the next, so 80 counts in "80-100"
    // and not in "60-80". The top band has no next one, so for `hi` 100 the upper test is dropped;
    // otherwise a full score would fall in no band. The shares are of the students who took the
    // paper, not of the whole scope.
    const band = (lo: number, hi: number) =>
      share(scores.filter((s) => s >= lo && (s < hi || hi === 100)).length, scores.length);
    return {
      progress,
      pass_rate: share(scores.filter((s) => s >= 60).length, scores.length),
      score: { '80-100': band(80, 100), '60-80': band(60, 80), '0-60': band(0, 60), score: avg(scores) ?? 0 },
      ...(paper ? { paper_name: paper.paper_name, type: paper.type, lesson_name: paper.lesson_name } : {}),
      joined: scores.length,
    };
  });

  app.get('/api/course/statistics/score/rank', withQuery([]), async (req) => {
    const scope = scopeOf(req);
    const { page, perPage, offset } = pageParams(req);
    const paper = scope.latestPaper;
    const scores = paper ? scope.scoresOf(paper.id) : new Map<number, number>();
    // Students without a score in the latest paper are left out, so the total passed to `paged`
    // counts those who took it. Equal scores are ordered by id, which keeps the order the same
    // from page to page.
    const rows = scope.students
      .filter((s) => scores.has(s.id))
      .map((s) => ({ ...studentRow(ctx, req, s), score: scores.get(s.id)! }))
      .sort((a, b) => b.score - a.score || a.id - b.id);
    return paged(rows.slice(offset, offset + perPage), rows.length, page, perPage);
  });

  app.get('/api/class/composite', withQuery([]), async (req) => {
    const scope = scopeOf(req);
    const { page, perPage, offset } = pageParams(req);
    const rows = scope.students
      .map((s) => {
        // Scores of the papers the student took; a missed paper is skipped and doesn't count as 0.
        const taken = scope.papers
          .map((p) => scope.scoresOf(p.id).get(s.id))
          .filter((v): v is number => v !== undefined);
        // 70 percent average score and 30 percent lesson progress: an average of 80 and a progress
        // of 50 give 56 + 15 = 71. A student without any paper gets 0 for the first part. The
        // total is rounded before sorting, so students who show the same total are ordered by id.
        return { ...studentRow(ctx, req, s), total: round1(0.7 * (avg(taken) ?? 0) + 0.3 * scope.progressOf(s.id)) };
      })
      .sort((a, b) => b.total - a.total || a.id - b.id);
    return paged(rows.slice(offset, offset + perPage), rows.length, page, perPage);
  });

  app.get('/api/course/statistics/score', withQuery([]), async (req) => {
    const scope = scopeOf(req);
    if (!scope.students.length) return [];
    // The points follow the papers' order of creation. A paper without scores in scope shows as 0
    // and keeps its place in the chart.
    return chartObject(scope.papers.map((p) => [p.paper_name, avg([...scope.scoresOf(p.id).values()]) ?? 0]));
  });

  app.get('/api/course/statistics/lesson/finish/rate', withQuery([]), async (req) => {
    const scope = scopeOf(req);
    if (!scope.students.length) return [];
    // The share is of the students in scope, with or without a record for the lesson, so someone
    // who never opened it counts as not finished.
    return chartObject(
      scope.lessons.map((l) => [
        l.name,
        share(scope.recordsOf(l.id).filter((r) => r.finished).length, scope.students.length),
      ]),
    );
  });

  app.get('/api/course/statistics/study/time', withQuery([], ['day']), async (req) => {
    const scope = scopeOf(req);
    if (!scope.students.length) return [];
    // Seven days unless the query says otherwise, held between 1 and 31: `day=0` gives 1 and
    // `day=100` gives 31.
    const days = Math.min(Math.max((req.query as Query).day ?? 7, 1), 31);
    const ids = scope.students.map((s) => s.id);
    // Total seconds by day for the students in scope. A day without rows is absent here and gets
    // its 0 in the loop below.
    const perDay = new Map(
      (
        db
          .prepare(
            `SELECT day, SUM(seconds) AS seconds FROM stat_days
             WHERE course_id = ? AND user_id IN (${ids.map(() => '?').join(',')}) GROUP BY day`,
          )
          .all(scope.courseId, ...ids) as { day: string; seconds: number }[]
      ).map((r) => [r.day, r.seconds]),
    );
    const now = ctx.clock.now();
    const points: [string, number][] = [];
    // Counts down so that the oldest day comes first and today last: for 3 days `d` is 2, 1, 0.
    // The keys from dayKey must have the form stored in `stat_days.day`, or the lookups would find
    // nothing.
    for (let d = days - 1; d >= 0; d--) {
      const key = dayKey(now - d * 24 * 3_600_000);
      points.push([key, perDay.get(key) ?? 0]);
    }
    return chartObject(points);
  });

  app.get('/api/course/data', withQuery(['semester_id']), async (req) => {
    const scope = scopeOf(req);
    const { page, perPage, offset } = pageParams(req);
    const total = scope.students.length;
    const rows = scope.lessons.map((l) => {
      const records = scope.recordsOf(l.id);
      // Missing homework is left out of the average, while a score of 0 stays in.
      const homework = records.map((r) => r.homework_score).filter((v): v is number => v !== null);
      // The averages here are over the students who have a record for the lesson, whereas
      // `finish_rate` below divides by the number of students in scope. The two can't be compared
      // directly when some haven't started.
      const studied = avg(records.map((r) => r.study_time));
      const watched = avg(records.map((r) => r.medium_time));
      const homeworkAvg = avg(homework);
      return {
        id: l.id,
        name: l.name,
        average_study_time: studied === null ? null : Math.round(studied),
        medium_duration: l.medium_duration,
        average_medium_time: watched === null ? null : Math.round(watched),
        average_homework_score: homeworkAvg === null ? null : round1(homeworkAvg),
        finish_rate: share(records.filter((r) => r.finished).length, total),
      };
    });
    // The rows are worked out for the whole course and then cut to the page.
    const answer = paged(rows.slice(offset, offset + perPage), rows.length, page, perPage);
    // The older form of the answer ends here, which spares it the work for the summary.
    if (!wantsV2(req)) return answer;
    // Counts the students whose finished records are as many as the course has lessons. The test
    // for at least one lesson is needed because 0 would equal 0 in an empty course and everybody
    // would count as finished.
    const finishedAll = scope.students.filter(
      (s) =>
        scope.lessons.length > 0 &&
        scope.records.filter((r) => r.user_id === s.id && r.finished).length === scope.lessons.length,
    ).length;
    // A course without an activity row gets an empty object, and the `?? 0` at each use below
    // turns the absent counters into 0. The student counters pass through `scope.counter`;
    // `teacher_login` is given as it stands, also for a single class.
    const activity = (db.prepare('SELECT * FROM stat_activity WHERE course_id = ?').get(scope.courseId) ??
      {}) as Record<string, number>;
    // A set, so a student who studied several lessons is counted once.
    const studying = new Set(scope.records.filter((r) => r.study_time > 0).map((r) => r.user_id));
    return withSummary(answer, scope, {
      student: total,
      finish_study: finishedAll,
      finish_rate: share(finishedAll, total),
      homework: scope.papers.length,
      note: sum(scope.records.map((r) => r.notes)),
      discuss: sum(scope.records.map((r) => r.discusses)),
      answer: scope.counter(activity.answer ?? 0),
      comment: scope.counter(activity.comment ?? 0),
      visit: scope.counter(activity.visit ?? 0),
      online_study: studying.size,
      data_visit: scope.counter(activity.data_visit ?? 0),
      teacher_login: activity.teacher_login ?? 0,
    });
  });

  app.get('/api/course/data/lesson', withQuery(['semester_id', 'lesson_id']), async (req) => {
    const scope = scopeOf(req);
    // Searched among the lessons of this course, so a lesson of another course is a 404 too.
    const lesson = scope.lessons.find((l) => l.id === (req.query as Query).lesson_id);
    if (!lesson) throw new ApiError(404, '课时不存在');
    const { page, perPage, offset } = pageParams(req);
    // Indexed by student, so that each row below finds its record without a search.
    const records = new Map(scope.recordsOf(lesson.id).map((r) => [r.user_id, r]));
    // Starts from the students and not from the records, so those who haven't opened the lesson
    // are listed too, with null times. `score` comes from the latest paper the student took in the
    // course and is not tied to this lesson.
    const rows = scope.students.map((s) => {
      const r = records.get(s.id);
      return {
        id: s.id,
        name: s.realname || s.username,
        created_at: r ? formatDateTime(r.started_at) : null,
        study_time: r ? r.study_time : null,
        medium_time: r ? r.medium_time : null,
        video_progress: r && lesson.medium_duration ? share(r.medium_time, lesson.medium_duration) : null,
        score: scope.latestScoreOf(s.id),
      };
    });
    const answer = paged(rows.slice(offset, offset + perPage), rows.length, page, perPage);
    if (!wantsV2(req)) return answer;
    // The summary covers the records of the whole scope, not just of the students on this page.
    const list = [...records.values()];
    const studied = avg(list.map((r) => r.study_time));
    const watched = avg(list.map((r) => r.medium_time));
    // Finished students are divided by the number in scope, while the two averages take in those
    // with a record; without records the averages are null and the sums 0.
    return withSummary(answer, scope, {
      finish_rate: share(list.filter((r) => r.finished).length, scope.students.length),
      average_study_time: studied === null ? null : Math.round(studied),
      medium_duration: lesson.medium_duration,
      average_medium_time: watched === null ? null : Math.round(watched),
      notes: sum(list.map((r) => r.notes)),
      discusses: sum(list.map((r) => r.discusses)),
    });
  });
}
