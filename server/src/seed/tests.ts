/**
 * Practice lessons, papers in every status and scope, their results and the demo
 * teacher's marking tasks. The first course carries enough papers for three pages
 * of every paper list; the second has no practice lessons at all.
 */
import type { DB } from '../db';
import type { Accounts, SeedEnv } from './types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const rowId = (r: { lastInsertRowid: number | bigint }) => Number(r.lastInsertRowid);

export interface PracticeLessonAttrs {
  course_id: number;
  name: string;
  kind?: 'practice' | 'homework';
  sort?: number;
}

/**
 * The kind column separates practice from homework in one table; callers that leave it out get
 * practice.
 */
export function createPracticeLesson(db: DB, a: PracticeLessonAttrs): number {
  return rowId(
    db
      .prepare('INSERT INTO practice_lessons (course_id, name, kind, sort) VALUES (?, ?, ?, ?)')
      .run(a.course_id, a.name, a.kind ?? 'practice', a.sort ?? 0),
  );
}

/**
 * One row stands for all of a student's runs of a lesson, with the count in runs.
 */
export function createAttempt(
  db: DB,
  a: { lesson_id: number; student_id: number; runs?: number; updated_at: number },
): void {
  db.prepare('INSERT INTO lesson_attempts (lesson_id, student_id, runs, updated_at) VALUES (?, ?, ?, ?)').run(
    a.lesson_id,
    a.student_id,
    a.runs ?? 1,
    a.updated_at,
  );
}

/**
 * Only the course, the teacher and the name are required; createPaper fills in the rest.
 */
export interface PaperAttrs {
  /** A chosen id, for a paper that another record already names. */
  id?: number;
  course_id: number;
  teacher_id: number;
  exam_name: string;
  exam_type?: number;
  exam_status?: number;
  lesson_name?: string;
  use_scope?: number;
  question_bank_name?: string;
  total_score?: number;
  pass_score?: number;
  time_length?: number;
  /**
   * Null while the paper is unpublished; seedPapers pairs it with status 0.
   */
  publish_time?: number | null;
  /**
   * Falls back to the wall clock rather than the seed's own now, so seed code passes it for
   * repeatable data.
   */
  created_at?: number;
  /** [start, end] pairs in ms. */
  arrangements?: [number, number][];
}

/**
 * Without an id, null is bound, and SQLite assigns the value of an integer primary key itself. The
 * returned id is then needed for the arrangement rows, so the paper goes in first.
 */
export function createPaper(db: DB, a: PaperAttrs): number {
  const paperId = rowId(
    db
      .prepare(
        `INSERT INTO papers (id, course_id, teacher_id, exam_name, exam_type, exam_status, lesson_name, use_scope,
           question_bank_name, total_score, pass_score, time_length, publish_time, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        a.id ?? null,
        a.course_id,
        a.teacher_id,
        a.exam_name,
        a.exam_type ?? 3,
        a.exam_status ?? 0,
        a.lesson_name ?? '',
        a.use_scope ?? 0,
        a.question_bank_name ?? '',
        a.total_score ?? 100,
        a.pass_score ?? 60,
        a.time_length ?? 90,
        a.publish_time ?? null,
        a.created_at ?? Date.now(),
      ),
  );
  const arrange = db.prepare('INSERT INTO paper_arrangements (paper_id, start_at, end_at) VALUES (?, ?, ?)');
  for (const [start, end] of a.arrangements ?? []) arrange.run(paperId, start, end);
  return paperId;
}

export interface ScoreAttrs {
  paper_id: number;
  student_id: number;
  score: number;
  exam_seconds: number;
  handed_in_at: number;
  marker_id?: number | null;
  /** 31 while being marked, 4 once marked. */
  marking_status?: number;
  /** Marking handed over to another marker. */
  is_authorized?: boolean;
}

/**
 * Writes paper_scores, unlike the function of the same name in the statistics seed, which writes
 * stat_scores. Leaving out marking_status means still being marked.
 */
export function createScore(db: DB, a: ScoreAttrs): void {
  db.prepare(
    `INSERT INTO paper_scores (paper_id, student_id, score, exam_seconds, handed_in_at, marker_id, marking_status, is_authorized)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    a.paper_id,
    a.student_id,
    a.score,
    a.exam_seconds,
    a.handed_in_at,
    a.marker_id ?? null,
    a.marking_status ?? 31,
    a.is_authorized ? 1 : 0,
  );
}

/**
 * OR IGNORE turns a uniqueness conflict into a no-op, so assigning the same pair again does not
 * throw.
 */
export function assignMarking(db: DB, paperId: number, teacherId: number): void {
  db.prepare('INSERT OR IGNORE INTO marking_tasks (paper_id, teacher_id) VALUES (?, ?)').run(paperId, teacherId);
}

/** The students of the classes a course is taught to. */
export function courseStudents(db: DB, courseId: number): number[] {
  // Sorted by id because callers feed a student's position into spread; another order would hand
  // the results to different students. A course without classes gives an empty list.
  return (
    db
      .prepare(
        `SELECT u.id FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
         WHERE cc.course_id = ? AND u.type = 'student' ORDER BY u.id`,
      )
      .all(courseId) as { id: number }[]
  ).map((r) => r.id);
}

/** A fixed spread in [0, 1) for seed variety, the same on every run. */
const spread = (n: number) => (((n * 2654435761) >>> 0) % 1000) / 1000;

const CHAPTERS = [
  '函数与极限',
  '导数与微分',
  '微分中值定理',
  '不定积分',
  '定积分',
  '空间解析几何',
  '多元函数微分',
  '重积分',
];
const PRACTICE_TYPES = [1, 2, 3, 5];

/**
 * One run of papers: the value for exam_status and how many to create with it.
 */
interface PaperPlan {
  status: number;
  count: number;
}

/** Papers of the first course: 35 unpublished, 12 in progress, 13 ended, and a few in the later statuses. */
const FIRST_COURSE_PLAN: PaperPlan[] = [
  { status: 0, count: 35 },
  { status: 1, count: 6 },
  { status: 2, count: 6 },
  { status: 3, count: 13 },
  { status: 31, count: 3 },
  { status: 4, count: 3 },
  { status: 5, count: 2 },
];

/**
 * Six papers per course, against 68 for the first.
 */
const OTHER_COURSE_PLAN: PaperPlan[] = [
  { status: 0, count: 2 },
  { status: 1, count: 1 },
  { status: 3, count: 2 },
  { status: 31, count: 1 },
];

/**
 * Every variation comes from the running number n rather than from chance, so a seeding can be
 * repeated. The caller shares one serial across courses, so the first course uses 1 to 68 and the
 * next starts at 69.
 */
function seedPapers(
  db: DB,
  now: number,
  teacherId: number,
  courseId: number,
  courseName: string,
  plan: PaperPlan[],
  serial: { n: number },
) {
  const students = courseStudents(db, courseId);
  for (const { status, count } of plan) {
    for (let i = 0; i < count; i++) {
      // Incremented before use, so numbering starts at 1. Adding a paper to a plan shifts the
      // properties of all papers after it.
      const n = ++serial.n;
      const chapter = CHAPTERS[n % CHAPTERS.length];
      const examType = PRACTICE_TYPES[n % PRACTICE_TYPES.length];
      const useScope = n % 6;
      const published = status !== 0;
      // Between 0 and 39 days ago plus up to six hours: n = 36 was published 36 days and 1 hour
      // ago.
      const publishTime = published ? now - (n % 40) * DAY - (n % 7) * HOUR : null;
      // The first sitting starts a day after publishing, or a day from now for an unpublished
      // paper.
      const start = (publishTime ?? now) + DAY;
      // Scope 5 has two or three sittings; otherwise each fourth paper has none and the rest have
      // one. So n = 11 has three, n = 4 none and n = 7 one. Sittings fall on consecutive days and
      // last two hours.
      const slots = useScope === 5 ? 2 + (n % 2) : n % 4 === 0 ? 0 : 1;
      const arrangements: [number, number][] = [];
      for (let s = 0; s < slots; s++) arrangements.push([start + s * DAY, start + s * DAY + 2 * HOUR]);
      const name = `${courseName}·${chapter}（${n}）`;
      // The rarer forms come from n too: every ninth paper has no lesson name and every eleventh a
      // time_length of 0. Creation times start 60 days back and advance an hour per paper, which
      // keeps them before the earliest publish time.
      const paperId = createPaper(db, {
        course_id: courseId,
        teacher_id: teacherId,
        // Some names come with markup, as the platform's editor leaves them.
        exam_name: n % 5 === 0 ? `<p>${name}</p>` : name,
        exam_type: examType,
        exam_status: status,
        lesson_name: n % 9 === 0 ? '' : `第${(n % CHAPTERS.length) + 1}章 ${chapter}`,
        use_scope: useScope,
        question_bank_name: `${courseName}题库`,
        total_score: 100,
        pass_score: 60,
        time_length: n % 11 === 0 ? 0 : [45, 60, 90, 120][n % 4],
        publish_time: publishTime,
        created_at: now - 60 * DAY + n * HOUR,
        arrangements,
      });
      // An unpublished paper gets neither scores nor a marking task.
      if (!published) continue;
      // In progress: some have handed in; ended and later: nearly everyone.
      const share = status === 1 || status === 2 ? 0.5 : 0.9;
      const marked = status === 4 || status === 5;
      students.forEach((studentId, k) => {
        // This return skips one student, not the paper. Mixing n into the draw makes a different
        // group absent each time.
        if (spread(n * 97 + k) >= share) return;
        // Scores are whole numbers from 35 to 100, sitting times run from 20 to 90 minutes, and
        // hand-in falls within the first sitting. A paper still in progress has no marker yet.
        createScore(db, {
          paper_id: paperId,
          student_id: studentId,
          score: Math.round(35 + spread(n * 31 + k * 7) * 65),
          exam_seconds: Math.round((20 + spread(n + k * 13) * 70) * 60),
          handed_in_at: start + Math.round(spread(n * 3 + k) * 2 * HOUR),
          marker_id: status >= 3 ? teacherId : null,
          marking_status: marked ? 4 : 31,
          // A few were handed over to another marker.
          is_authorized: spread(n * 7 + k * 3) < 0.1,
        });
      });
      // Tasks go to papers that ended, are being marked or have status 4. Papers in progress and
      // those with status 5 get none.
      if (status === 3 || status === 31 || status === 4) assignMarking(db, paperId, teacherId);
    }
  }
}

function seedPractice(db: DB, now: number, courseId: number, courseName: string) {
  const students = courseStudents(db, courseId);
  for (let i = 0; i < 12; i++) {
    // Twelve sections over eight chapters, so the first four chapters come round twice.
    const chapter = CHAPTERS[i % CHAPTERS.length];
    const title = `${courseName} 第${i + 1}节 ${chapter}练习`;
    const lessonId = createPracticeLesson(db, {
      course_id: courseId,
      name: i % 3 === 0 ? `<p><b>${title}</b></p>` : title,
      kind: 'practice',
      sort: i,
    });
    // The last lesson has not been practised yet.
    if (i === 11) continue;
    students.forEach((studentId, k) => {
      // About a fifth of the students have no attempt at a given lesson. The others ran it one to
      // six times, and later lessons in the list have older dates.
      if (spread(i * 53 + k) < 0.2) return;
      createAttempt(db, {
        lesson_id: lessonId,
        student_id: studentId,
        runs: 1 + Math.floor(spread(i * 17 + k * 5) * 6),
        updated_at: now - (i + 1) * DAY,
      });
    });
  }
  // Homework sorts from 100 upwards, which places it after the practice lessons.
  for (let i = 0; i < 3; i++) {
    const lessonId = createPracticeLesson(db, {
      course_id: courseId,
      name: `${courseName} 第${i + 1}次作业`,
      kind: 'homework',
      sort: 100 + i,
    });
    students.forEach((studentId, k) => {
      if (spread(i * 71 + k) < 0.3) return;
      // Students are seven minutes apart, so no two share a time within one homework: k = 3 is 21
      // minutes after k = 0. Runs are left at the default of 1.
      createAttempt(db, {
        lesson_id: lessonId,
        student_id: studentId,
        updated_at: now - (10 - i) * DAY + k * 7 * MINUTE,
      });
    });
  }
}

/** Papers that the course catalogues' test rows name, ended and sat, so those rows open a ranking. */
function seedCataloguePapers(db: DB, now: number, teacherId: number): void {
  // SQLite checks table names when a statement is prepared, so the query below would throw on a
  // database without a lessons table.
  const hasLessons = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'lessons'").get();
  if (!hasLessons) return;
  // Several lessons may name the same paper; grouping yields one row per paper id, and MIN settles
  // on one course and one name. Ids already in papers are left out, so the insert cannot collide
  // with them.
  const linked = db
    .prepare(
      `SELECT l.exam_paper_id AS id, MIN(l.course_id) AS course_id, MIN(l.name) AS name FROM lessons l
       JOIN courses c ON c.id = l.course_id
       WHERE l.exam_paper_id IS NOT NULL AND c.teacher_id = ? AND l.exam_paper_id NOT IN (SELECT id FROM papers)
       GROUP BY l.exam_paper_id`,
    )
    .all(teacherId) as { id: number; course_id: number; name: string }[];
  for (const { id, course_id, name } of linked) {
    const publish = now - 20 * DAY;
    // The id is passed on as it stands, because the lesson row already points at it. The single
    // sitting took place 19 days ago.
    createPaper(db, {
      id,
      course_id,
      teacher_id: teacherId,
      exam_name: `${name} 测试`,
      exam_status: 3,
      lesson_name: name,
      question_bank_name: '课程题库',
      publish_time: publish,
      created_at: publish - DAY,
      arrangements: [[publish + DAY, publish + DAY + 2 * HOUR]],
    });
    // Unlike seedPapers, this gives every student of the course a result, from 40 to 100 and
    // handed in within the first hour.
    courseStudents(db, course_id).forEach((student_id, k) =>
      createScore(db, {
        paper_id: id,
        student_id,
        score: Math.round(40 + spread(id * 13 + k) * 60),
        exam_seconds: Math.round((25 + spread(id + k * 5) * 60) * 60),
        handed_in_at: publish + DAY + Math.round(spread(id * 7 + k) * HOUR),
        marker_id: teacherId,
      }),
    );
  }
}

/**
 * Expects courses, classes and students to exist, and catalogue lessons too if their papers are to
 * be created.
 */
export function seedTests({ db, now }: SeedEnv, accounts: Accounts): void {
  const courseIds = (
    db.prepare('SELECT id FROM courses WHERE teacher_id = ? ORDER BY id').all(accounts.teacherId) as { id: number }[]
  ).map((r) => r.id);
  const name = (id: number) =>
    (db.prepare('SELECT course_name FROM courses WHERE id = ?').get(id) as { course_name: string }).course_name;
  // An object rather than a number, so that the increments in seedPapers carry over to the next
  // course.
  const serial = { n: 0 };
  // Only the first five courses get papers. The catalogue papers come last and cover all of the
  // teacher's courses.
  courseIds.slice(0, 5).forEach((courseId, i) => {
    seedPapers(
      db,
      now,
      accounts.teacherId,
      courseId,
      name(courseId),
      i === 0 ? FIRST_COURSE_PLAN : OTHER_COURSE_PLAN,
      serial,
    );
    if (i !== 1) seedPractice(db, now, courseId, name(courseId));
  });
  seedCataloguePapers(db, now, accounts.teacherId);
}
