/**
 * Learning records behind the course statistics: lessons with their media length, each
 * student's study of each lesson, study time per day, papers with their scores, and the
 * course's activity counters. The statistics routes compute every figure from these rows.
 */
import type { DB } from '../db';
import type { SeedEnv } from './types';

/**
 * SQLite drivers may report the row id as a bigint; the rest of the seed works with plain numbers.
 */
const id = (r: { lastInsertRowid: number | bigint }) => Number(r.lastInsertRowid);

/**
 * A medium_duration of 0, also the default, stands for a lesson without media.
 */
export function createStatLesson(
  db: DB,
  a: { course_id: number; name: string; medium_duration?: number; sort?: number },
): number {
  return id(
    db
      .prepare('INSERT INTO stat_lessons (course_id, name, medium_duration, sort) VALUES (?, ?, ?, ?)')
      .run(a.course_id, a.name, a.medium_duration ?? 0, a.sort ?? 0),
  );
}

export interface StudyRecordAttrs {
  lesson_id: number;
  user_id: number;
  started_at: number;
  study_time?: number;
  medium_time?: number;
  finished?: boolean;
  /**
   * Null means no homework score, which differs from a score of 0; createStudyRecord keeps the two
   * apart.
   */
  homework_score?: number | null;
  notes?: number;
  discusses?: number;
}

/**
 * The defaults use ??, so an explicit 0 is stored as given. The finished flag becomes 1 or 0
 * because SQLite has no boolean type.
 */
export function createStudyRecord(db: DB, a: StudyRecordAttrs): void {
  db.prepare(
    `INSERT INTO stat_records (lesson_id, user_id, started_at, study_time, medium_time, finished, homework_score, notes, discusses)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    a.lesson_id,
    a.user_id,
    a.started_at,
    a.study_time ?? 0,
    a.medium_time ?? 0,
    a.finished ? 1 : 0,
    a.homework_score ?? null,
    a.notes ?? 0,
    a.discusses ?? 0,
  );
}

export function createStatPaper(
  db: DB,
  a: { course_id: number; paper_name: string; type: string; lesson_name?: string; created_at: number },
): number {
  return id(
    db
      .prepare('INSERT INTO stat_papers (course_id, paper_name, type, lesson_name, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(a.course_id, a.paper_name, a.type, a.lesson_name ?? '', a.created_at),
  );
}

export function createScore(db: DB, a: { paper_id: number; user_id: number; score: number }): void {
  db.prepare('INSERT INTO stat_scores (paper_id, user_id, score) VALUES (?, ?, ?)').run(a.paper_id, a.user_id, a.score);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day key of study time: "MM-DD" in the server's local time. */
export function dayKey(ms: number): string {
  // getMonth counts from 0, hence the + 1: 5 March gives "03-05". The key has no year, so the same
  // date in two years shares one key.
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A repeatable number in [0, 1) for the given inputs, so every seeding gives the same school. */
export function noise(...inputs: number[]): number {
  // Each input is folded into a 32-bit state, so the order of inputs matters. Callers end the list
  // with a constant of their own (1, 2, 3, 20 and so on), which gives the same lesson and student
  // a separate draw for each purpose. Changing a constant changes the seeded figures.
  let h = 2166136261;
  for (const v of inputs) {
    h ^= v;
    // Math.imul keeps the product to 32 bits; a plain multiplication would lose low bits to
    // floating-point rounding.
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
  }
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h ^= h >>> 16;
  // The unsigned shift comes first because h may be negative. The largest value, 4294967295, still
  // divides to just under 1.
  return (h >>> 0) / 4294967296;
}

const DAY = 24 * 3_600_000;
const LESSON_TOPICS = ['课程导学', '基本概念', '核心方法与典型例题', '实验', '综合案例分析', '拓展阅读', '单元小结'];
const PAPER_TYPES = ['章节测试', '常规测试', '练习题集', '半期测试', '期末测试'];

/**
 * Here k is the course's position in the teacher's list, not its id. Lessons come first, since
 * study records and papers need their ids and names.
 */
function seedCourse(db: DB, courseId: number, k: number, students: number[], now: number): void {
  // The first course is the long one. For the others the formula gives 11 lessons at odd k and 6
  // at even k.
  const lessonCount = k === 0 ? 45 : 6 + ((k * 5) % 10);
  const lessons = Array.from({ length: lessonCount }, (_, i) => {
    const topic = LESSON_TOPICS[i % LESSON_TOPICS.length];
    // Every fourth lesson is text only, without media.
    const medium = i % 4 === 3 ? 0 : 300 + Math.round(noise(courseId, i, 1) * 2100);
    // The single space matters: the paper names below split on it to recover the topic.
    const name = `第${i + 1}课 ${topic}`;
    return { id: createStatLesson(db, { course_id: courseId, name, medium_duration: medium, sort: i }), name, medium };
  });

  lessons.forEach((lesson, i) => {
    // Later lessons are reached by fewer students.
    const reach = 0.95 - (0.6 * i) / lessons.length;
    for (const userId of students) {
      // About one student in six studies every lesson to its end.
      const diligent = noise(courseId, userId, 20) < 0.16;
      // A skipped student gets no row at all, rather than a row of zeros. The diligent draw leaves
      // out the lesson id, so a student is diligent for the whole course or not at all. With 45
      // lessons, reach falls from 0.95 to about 0.36.
      if (!diligent && noise(lesson.id, userId, 2) > reach) continue;
      // Draws from 0.8 upwards are capped at a full share. A draw of 0.5 gives 0.7, so 700 of a
      // 1000-long medium is watched, short of the 90 percent that counts as finished.
      const share = diligent ? 1 : Math.min(1, 0.2 + noise(lesson.id, userId, 3));
      const watched = lesson.medium ? Math.round(lesson.medium * share) : 0;
      // A text lesson has nothing to watch, so a separate draw finishes it for about 80 percent of
      // its readers.
      const finished = diligent || (lesson.medium ? watched >= lesson.medium * 0.9 : noise(lesson.id, userId, 4) < 0.8);
      // Start times move forward with the lesson: the first was begun 32 to 40 days ago, the last
      // of 45 roughly 9 to 11 days ago. Only every third lesson carries a homework score, from 50
      // to 100 with one decimal.
      createStudyRecord(db, {
        lesson_id: lesson.id,
        user_id: userId,
        started_at:
          now - Math.round((40 - (30 * i) / lessons.length) * DAY * (0.8 + 0.2 * noise(lesson.id, userId, 5))),
        study_time: Math.round((lesson.medium || 600) * (0.5 + noise(lesson.id, userId, 6) * 1.5)),
        medium_time: watched,
        finished,
        homework_score: i % 3 === 2 ? Math.round((50 + noise(lesson.id, userId, 7) * 50) * 10) / 10 : null,
        notes: Math.floor(noise(lesson.id, userId, 8) * 3),
        discusses: Math.floor(noise(lesson.id, userId, 9) * 2.5),
      });
    }
  });

  for (const userId of students) {
    for (let d = 0; d < 10; d++) {
      // About a quarter of the last ten days, today included, are idle. Idle days get no row, so
      // readers must treat a missing day as zero.
      const seconds = noise(courseId, userId, d, 10) < 0.25 ? 0 : Math.round(noise(courseId, userId, d, 11) * 5400);
      if (seconds) {
        db.prepare('INSERT INTO stat_days (course_id, user_id, day, seconds) VALUES (?, ?, ?, ?)').run(
          courseId,
          userId,
          dayKey(now - d * DAY),
          seconds,
        );
      }
    }
  }

  const paperCount = k === 0 ? 12 : 2 + (k % 4);
  for (let p = 0; p < paperCount; p++) {
    // Spreads the papers evenly over the lessons. With 12 papers and 45 lessons, p = 0 takes index
    // 3 and p = 11 takes index 41.
    const lesson = lessons[Math.min(lessons.length - 1, Math.floor(((p + 1) * lessons.length) / (paperCount + 1)))];
    const type = PAPER_TYPES[p % PAPER_TYPES.length];
    // Even p is named after the lesson's topic and odd p by number, as in 实验章节测试 and 第2次常规测试.
    // Papers lie three days apart, the newest three days old.
    const paperId = createStatPaper(db, {
      course_id: courseId,
      paper_name: p % 2 ? `第${p + 1}次${type}` : `${lesson.name.split(' ')[1]}${type}`,
      type,
      lesson_name: lesson.name,
      created_at: now - (paperCount - p) * 3 * DAY,
    });
    for (const userId of students) {
      // About one student in ten has no score row for a paper, so score counts can be below the
      // class size.
      if (noise(paperId, userId, 12) < 0.1) continue;
      createScore(db, {
        paper_id: paperId,
        user_id: userId,
        score: Math.round((35 + noise(paperId, userId, 13) * 65) * 10) / 10,
      });
    }
  }

  // Visits grow with the class: 11 students give between 220 and 519.
  db.prepare(
    'INSERT INTO stat_activity (course_id, answer, comment, visit, data_visit, teacher_login) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    courseId,
    Math.floor(noise(courseId, 14) * 40),
    Math.floor(noise(courseId, 15) * 60),
    students.length * 20 + Math.floor(noise(courseId, 16) * 300),
    Math.floor(noise(courseId, 17) * 200),
    5 + Math.floor(noise(courseId, 18) * 50),
  );
}

/** The demo teacher's courses get their records; the last course has no classes, so all its figures are empty. */
export function seedStatistics({ db, now }: SeedEnv, teacherId: number): void {
  // Ordering by id gives creation order, which fixes which course is first and so gets the long
  // plan.
  const courses = (
    db.prepare('SELECT id FROM courses WHERE teacher_id = ? ORDER BY id').all(teacherId) as { id: number }[]
  ).map((c) => c.id);
  const last = courses[courses.length - 1];
  // The links must go before the student query runs below. A teacher with a single course loses
  // its classes too, and one without courses is left alone.
  if (last !== undefined) db.prepare('DELETE FROM course_classes WHERE course_id = ?').run(last);
  const studentsOf = db.prepare(
    `SELECT u.id FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
     WHERE cc.course_id = ? AND u.type = 'student' ORDER BY u.id`,
  );
  courses.forEach((courseId, k) => {
    const students = (studentsOf.all(courseId) as { id: number }[]).map((s) => s.id);
    // A course without students is skipped whole: no lessons, papers or activity row.
    if (students.length) seedCourse(db, courseId, k, students, now);
  });
}
