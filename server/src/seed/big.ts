/**
 * The big course, seeded on request (`--big`): a lecture course of 2,000 students in
 * 20 classes with their scores and study records, a catalogue of 400 lessons in 20
 * chapters, 300 questions, 200 votes, and for its teacher 600 notifications; the
 * download center gains 1,000 resources. Its own teacher keeps the demo school's
 * counts as they are.
 *
 * Everything goes in one transaction through statements prepared once, and every
 * value comes from the row's position, so two seedings give the same rows.
 */
import { hashPasswordBeforeServing } from '../auth';
import type { DB } from '../db';
import { LESSON_DEMO } from './lessons';
import { drawPng, type Rgb } from './png';
import { dayKey, noise } from './statistics';
import type { SeedEnv } from './types';

/**
 * The loops run on classes × studentsPerClass and chapters × lessonsPerChapter. The totals
 * students (20 × 100) and lessons (20 × 20) are written out by hand, so change them together with
 * their factors.
 */
export const BIG = {
  teacher: { phone: '13800138002', password: 'merlow2026', name: '许明远' },
  courseName: '大学计算机基础（大班）',
  classes: 20,
  studentsPerClass: 100,
  students: 2000,
  notifications: 600,
  unreadNotifications: 40,
  chapters: 20,
  lessonsPerChapter: 20,
  lessons: 400,
  questions: 300,
  votes: 200,
  downloads: 1000,
  /** Lessons and papers behind the statistics (not the catalogue). */
  statLessons: 8,
  papers: 3,
} as const;

/**
 * These are milliseconds, the unit of `now`, from which the timestamps below are subtracted.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢';
const GIVEN = [
  '子涵',
  '浩然',
  '欣怡',
  '宇轩',
  '梓萱',
  '俊杰',
  '诗涵',
  '博文',
  '雨桐',
  '思远',
  '一诺',
  '嘉怡',
  '明哲',
  '若曦',
  '天佑',
  '语嫣',
];
const TOPICS = [
  '期中考试安排',
  '教学检查通知',
  '课程评价开始',
  '教研活动',
  '作业批阅提醒',
  '实验室开放',
  '停课补课',
  '成绩录入',
];
const CHAPTERS = [
  '计算机概述',
  '数制与编码',
  '计算机硬件',
  '操作系统',
  '办公软件',
  '计算机网络',
  '多媒体技术',
  '数据库基础',
  '程序设计入门',
  '信息安全',
];
const LESSON_TOPICS = ['导学', '基本概念', '典型例题', '上机实验', '案例分析', '拓展阅读', '小结与练习'];
const QUESTION_TEXTS = [
  '老师，这一节的例题第二步是怎么得到的？',
  '实验报告的格式有要求吗？',
  '上机作业提交后还能修改吗？',
  '这张截图里的报错是什么原因：',
  '期中考试考到第几章？',
  '课件能发一份 PDF 吗？',
];
const FILE_TYPES = ['pdf', 'doc', 'docx', 'ppt', 'pptx', 'xls', 'txt', 'zip', 'rar', 'mp4', 'png'];

/**
 * Pads on the left but never shortens: pad(5, 2) is "05", while pad(123, 2) stays "123".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * SQLite may report the row id as a bigint; the conversion lets it be bound, compared and mixed
 * with plain numbers.
 */
const rowId = (r: { lastInsertRowid: number | bigint }) => Number(r.lastInsertRowid);

/** A round avatar picture of one colour with a light ring, 128 × 128. */
function avatarPng(colour: Rgb): Buffer {
  return drawPng(128, 128, (x, y) => {
    // Distance from the centre (64, 64). Only the band between 50 and 56 pixels is light; the disc
    // inside it and the corners outside both take the class colour.
    const d = Math.hypot(x - 64, y - 64);
    return d > 50 && d < 56 ? [250, 250, 250] : colour;
  });
}

/**
 * The teacher's mobile marks the whole course: seedBigCourse inserts that user in the same
 * transaction as the other rows, so finding it means the seeding was committed. Check this first,
 * because a second run would break the UNIQUE constraint on users.mobile.
 */
export function hasBigCourse(db: DB): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(BIG.teacher.phone);
}

/** Adds the big course to a seeded school; answers its id. */
export function seedBigCourse({ db, store, bucket, now }: SeedEnv): number {
  // The trailing () runs the wrapped function at once and hands back its courseId. Anything thrown
  // inside, also from the helpers, rolls back the rows inserted so far.
  return db.transaction(() => {
    // Takes the first school that has a parent, and below it the semester with the highest id.
    // Both must exist already: without a row, reading `.id` throws and the transaction is undone.
    const college = db.prepare('SELECT id FROM schools WHERE parent_id IS NOT NULL ORDER BY id LIMIT 1').get() as {
      id: number;
    };
    const semester = db.prepare('SELECT id FROM semesters ORDER BY id DESC LIMIT 1').get() as { id: number };

    // One statement serves the teacher and the students: the teacher has a password hash and no
    // class, the students have a class and a null hash.
    const user = db.prepare(
      `INSERT INTO users (mobile, password_hash, type, realname, username, avatar, school_id, class_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const teacherId = rowId(
      user.run(
        BIG.teacher.phone,
        hashPasswordBeforeServing(BIG.teacher.password),
        'teacher',
        BIG.teacher.name,
        '许老师',
        '',
        college.id,
        null,
        now - 300 * DAY,
      ),
    );
    const courseId = rowId(
      db
        .prepare(
          'INSERT INTO courses (teacher_id, school_id, course_name, cover_key, intro, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(teacherId, college.id, BIG.courseName, '', '<p>面向全校新生的公共基础课。</p>', now - 30 * DAY),
    );
    db.prepare('INSERT INTO course_semesters (course_id, semester_id) VALUES (?, ?)').run(courseId, semester.id);

    // Classes and students: one avatar picture per class.
    const addClass = db.prepare('INSERT INTO classes (class_name, school_id, semester_id) VALUES (?, ?, ?)');
    const courseClass = db.prepare('INSERT INTO course_classes (course_id, class_id) VALUES (?, ?)');
    const authorize = db.prepare(
      'INSERT INTO class_authorizations (teacher_id, class_id, class_type) VALUES (?, ?, ?)',
    );
    const classIds: number[] = [];
    // Filled class by class, so students 0–99 belong to classIds[0], 100–199 to classIds[1], and
    // so on. The scoped votes in seedBigInteraction depend on this order.
    const students: number[] = [];
    for (let c = 0; c < BIG.classes; c++) {
      const classId = rowId(addClass.run(`计算机基础${pad(c + 1, 2)}班`, college.id, semester.id));
      classIds.push(classId);
      courseClass.run(courseId, classId);
      authorize.run(teacherId, classId, 'courseclass');
      const avatarKey = `avatar/big/${c + 1}.png`;
      // The remainders keep each channel below 256 (at most 219, 229 and 239). Class index 4 gets
      // 72, 214, 188.
      store.put(
        bucket,
        avatarKey,
        'image/png',
        avatarPng([40 + ((c * 53) % 180), 90 + ((c * 31) % 140), 120 + ((c * 17) % 120)]),
        teacherId,
      );
      for (let i = 0; i < BIG.studentsPerClass; i++) {
        // Running number over all classes. It fills the last four digits of the mobile, which
        // keeps the numbers unique and at one length up to 10,000 students.
        const n = c * BIG.studentsPerClass + i;
        // For n = 105 in class index 1, 105 % 52 = 1 gives 李 and (735 + 1) % 16 = 0 gives 子涵. The
        // pair repeats only after 208 students, so names are distinct within a class of 100 but
        // recur across classes.
        const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7 + c) % GIVEN.length];
        students.push(
          rowId(
            user.run(
              `1361000${pad(n, 4)}`,
              null,
              'student',
              name,
              name,
              `{OBJECT}/${avatarKey}`,
              college.id,
              classId,
              now - 100 * DAY,
            ),
          ),
        );
      }
    }

    seedBigStatistics(db, courseId, students, now);
    // Must come before seedBigInteraction, which reads this course's lessons back from the table
    // to attach votes to them.
    seedBigCatalogue(db, courseId);
    seedBigNotifications(db, teacherId, now);
    seedBigInteraction({ db, store, bucket }, courseId, teacherId, students, classIds, now);
    seedBigDownloads(db, now);
    return courseId;
  })();
}

function seedBigStatistics(db: DB, courseId: number, students: number[], now: number): void {
  const lesson = db.prepare('INSERT INTO stat_lessons (course_id, name, medium_duration, sort) VALUES (?, ?, ?, ?)');
  const record = db.prepare(
    `INSERT INTO stat_records (lesson_id, user_id, started_at, study_time, medium_time, finished, homework_score, notes, discusses)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < BIG.statLessons; i++) {
    const medium = 600 + i * 120;
    const lessonId = rowId(lesson.run(courseId, `第${i + 1}讲 ${LESSON_TOPICS[i % LESSON_TOPICS.length]}`, medium, i));
    // The share of students reaching a lesson falls with its position, from 0.98 for the first to
    // about 0.54 for the eighth. A student above it gets no record at all for that lesson.
    const reach = 0.98 - (0.5 * i) / BIG.statLessons;
    for (const userId of students) {
      // The last argument to noise differs for each use, so one student's attendance, watching
      // time and scores are separate draws. The ids are inputs too, so other row ids give other
      // values.
      if (noise(lessonId, userId, 1) > reach) continue;
      // Watching is capped at the full length. With medium = 600 and a draw of 0.5, watched is
      // 480, which is under the 540 (90 %) needed for finished = 1.
      const watched = Math.round(medium * Math.min(1, 0.3 + noise(lessonId, userId, 2)));
      // Start dates run from 20 days ago for the first lesson to 6 days ago for the eighth, so an
      // index above 10 would land in the future. Only lessons at index 2 and 5 have homework
      // scores, rounded to one decimal; the others store null.
      record.run(
        lessonId,
        userId,
        now - (20 - i * 2) * DAY,
        Math.round(medium * (0.6 + noise(lessonId, userId, 3))),
        watched,
        watched >= medium * 0.9 ? 1 : 0,
        i % 3 === 2 ? Math.round((50 + noise(lessonId, userId, 4) * 50) * 10) / 10 : null,
        Math.floor(noise(lessonId, userId, 5) * 3),
        Math.floor(noise(lessonId, userId, 6) * 2.5),
      );
    }
  }
  const day = db.prepare('INSERT INTO stat_days (course_id, user_id, day, seconds) VALUES (?, ?, ?, ?)');
  for (const userId of students) {
    // Covers today and the four days before it, leaving out a day when the draw is under 0.3. A
    // draw of 0.5 gives 2,700 + 60 = 2,760 seconds.
    for (let d = 0; d < 5; d++) {
      if (noise(courseId, userId, d, 7) < 0.3) continue;
      day.run(courseId, userId, dayKey(now - d * DAY), Math.round(noise(courseId, userId, d, 8) * 5400) + 60);
    }
  }
  const paper = db.prepare(
    'INSERT INTO stat_papers (course_id, paper_name, type, lesson_name, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const score = db.prepare('INSERT INTO stat_scores (paper_id, user_id, score) VALUES (?, ?, ?)');
  for (let p = 0; p < BIG.papers; p++) {
    // The papers date from 15, 10 and 5 days ago, so the last one inserted is the latest, which
    // the skip below relies on. They name lectures 1, 4 and 7, all within the 8 statistics
    // lessons.
    const paperId = rowId(
      paper.run(courseId, `第${p + 1}次单元测试`, '章节测试', `第${p * 3 + 1}讲`, now - (BIG.papers - p) * 5 * DAY),
    );
    // Every student takes the latest paper: its ranking holds all 2,000.
    for (const userId of students) {
      if (p < BIG.papers - 1 && noise(paperId, userId, 9) < 0.05) continue;
      score.run(paperId, userId, Math.round((30 + noise(paperId, userId, 10) * 70) * 10) / 10);
    }
  }
  // course_id is the primary key here, so a course has a single row of counters; visits come to 25
  // per student, 50,000 in all.
  db.prepare(
    'INSERT INTO stat_activity (course_id, answer, comment, visit, data_visit, teacher_login) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(courseId, 320, 860, students.length * 25, 1400, 60);
}

/** 20 chapters of 20 lessons each, the lessons right under their chapter. */
function seedBigCatalogue(db: DB, courseId: number): void {
  const node = db.prepare(
    `INSERT INTO lessons (course_id, parent_id, sort, name, node_type, lesson_type, lesson_content, video_id, has_practice)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let u = 0; u < BIG.chapters; u++) {
    // The ten titles are used twice, the second round marked （二）: u = 12 becomes 第13章 计算机硬件（二）.
    // More than 20 chapters would repeat that mark.
    const unitId = rowId(
      node.run(
        courseId,
        null,
        u,
        `第${u + 1}章 ${CHAPTERS[u % CHAPTERS.length]}${u < CHAPTERS.length ? '' : '（二）'}`,
        0,
        null,
        '',
        null,
        0,
      ),
    );
    for (let i = 0; i < BIG.lessonsPerChapter; i++) {
      // Indexes 0, 4, 8, 12 and 16 are text lessons with content stored HTML-escaped; the other 15
      // of a chapter share the one demo video.
      const type = i % 4 === 0 ? 0 : 1;
      node.run(
        courseId,
        unitId,
        i,
        `${u + 1}.${i + 1} ${LESSON_TOPICS[i % LESSON_TOPICS.length]}`,
        2,
        type,
        type === 0 ? `&lt;p&gt;第${u + 1}章第${i + 1}节的学习内容。&lt;/p&gt;` : '',
        type === 1 ? LESSON_DEMO.video : null,
        i % 5 === 2 ? 1 : 0,
      );
    }
  }
}

function seedBigNotifications(db: DB, teacherId: number, now: number): void {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, type, title, content, attach, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Rows go from newest to oldest, two hours apart, so the 40 unread ones are also the 40 most
  // recent. Every ninth has an empty title.
  for (let i = 0; i < BIG.notifications; i++) {
    const topic = TOPICS[i % TOPICS.length];
    insert.run(
      teacherId,
      2,
      i % 9 === 8 ? '' : `关于${topic}的通知（第${i + 1}号）`,
      `<p>各位老师：</p><p>${topic}的具体安排已发布，请于本周内完成并反馈给教务处。</p>`,
      '[]',
      i < BIG.unreadNotifications ? 0 : 1,
      now - (i + 1) * 2 * HOUR,
    );
  }
}

function seedBigInteraction(
  { db, store, bucket }: Pick<SeedEnv, 'db' | 'store' | 'bucket'>,
  courseId: number,
  teacherId: number,
  students: number[],
  classIds: number[],
  now: number,
): void {
  const pictureKey = 'answer_and_discuss/big/screenshot.png';
  store.put(
    bucket,
    pictureKey,
    'image/png',
    drawPng(480, 320, (x, y) => [(x * 255) / 480, (y * 255) / 320, 160]),
    teacherId,
  );
  const picture = `{OBJECT}/${pictureKey}`;
  const question = db.prepare('INSERT INTO questions (course_id, student_id, content, created_at) VALUES (?, ?, ?, ?)');
  const answer = db.prepare(
    'INSERT INTO question_answers (question_id, responder_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  for (let i = 0; i < BIG.questions; i++) {
    const text = QUESTION_TEXTS[i % QUESTION_TEXTS.length];
    // Every fifth question and every tenth answer carry a picture; two in three are answered.
    const content = `<p>${text}</p>` + (i % 5 === 3 ? `<p><img src="${picture}"/></p>` : '');
    // Questions are three hours apart, the youngest three hours old, so an answer one hour later
    // still lies in the past.
    const at = now - (i + 1) * 3 * HOUR;
    // 37 shares no factor with 2,000, so the 300 questions come from 300 different students,
    // spread over the classes: i = 60 picks student 220.
    const q = rowId(question.run(courseId, students[(i * 37) % students.length], content, at));
    if (i % 3 !== 1) {
      answer.run(
        q,
        teacherId,
        `<p>请看第${(i % 12) + 1}讲的讲义。</p>` + (i % 10 === 0 ? `<img src="${picture}"/>` : ''),
        at + HOUR,
      );
    }
  }

  const voteKey = 'vote/big/option.png';
  store.put(
    bucket,
    voteKey,
    'image/png',
    drawPng(240, 160, (x, y) => [230, (x + y) % 255, 90]),
    teacherId,
  );
  // seedBigCatalogue returns no ids, so they are read back here. In id order the first 20 are the
  // lessons of chapter 1, and the votes cycle through them.
  const lessons = db
    .prepare('SELECT id, name FROM lessons WHERE course_id = ? AND node_type = 2 ORDER BY id LIMIT 20')
    .all(courseId) as { id: number; name: string }[];
  const vote = db.prepare(
    `INSERT INTO votes (course_id, theme, content, images, lesson_id, lesson_name, status, pattern, scopes, end_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const option = db.prepare('INSERT INTO vote_options (vote_id, sort, option_name) VALUES (?, ?, ?)');
  const voteClass = db.prepare('INSERT INTO vote_classes (vote_id, class_id) VALUES (?, ?)');
  const ballot = db.prepare('INSERT INTO vote_ballots (vote_id, user_id, option_id, updated_at) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < BIG.votes; i++) {
    const status = (i % 3) as 0 | 1 | 2;
    const created = now - (i + 1) * 6 * HOUR;
    const lesson = lessons[i % lessons.length];
    const scoped = i % 4 === 1;
    const voteId = rowId(
      vote.run(
        courseId,
        `第${i + 1}次课堂投票：${TOPICS[i % TOPICS.length]}`,
        '<p>请选择最符合你情况的一项。</p>',
        JSON.stringify(i % 6 === 0 ? [`{OBJECT}/${voteKey}`] : []),
        lesson.id,
        lesson.name,
        status,
        i % 5 === 0 ? 1 : 0,
        scoped ? 1 : 0,
        status === 2 ? created + DAY : now + 3 * DAY,
        created,
        created + HOUR,
      ),
    );
    // The option count follows the same i % 3 as the status: unpublished votes have two options,
    // running ones three, ended ones four.
    const options = ['完全掌握', '基本掌握', '部分掌握', '需要再讲'].slice(0, 2 + (i % 3));
    const optionIds = options.map((name, sort) => rowId(option.run(voteId, sort, name)));
    // Both slices must cover the same two classes: the first 200 students are exactly the members
    // of the first two classIds, so only students in scope cast ballots.
    const reached = scoped ? students.slice(0, BIG.studentsPerClass * 2) : students;
    if (scoped) for (const c of classIds.slice(0, 2)) voteClass.run(voteId, c);
    // An unpublished vote keeps its options and classes but gets no ballots.
    if (status === 0) continue;
    reached.forEach((s, k) => {
      if (noise(voteId, s, 11) >= 0.4) return;
      // One option per voter, chosen by position: in vote i = 1 with three options, student k = 4
      // takes index 5 % 3 = 2. Ballots fall at most 10 h 59 min after creation, and the youngest
      // vote with ballots is 12 hours old, so none is dated after `now`.
      ballot.run(voteId, s, optionIds[(k + i) % optionIds.length], created + HOUR + (k % 600) * MINUTE);
    });
  }
}

function seedBigDownloads(db: DB, now: number): void {
  // Only second-level categories are read; each brings its parent_id, so the two category ids of a
  // resource always belong together.
  const subjects = db
    .prepare('SELECT id, parent_id FROM download_categories WHERE parent_id IS NOT NULL ORDER BY id')
    .all() as {
    id: number;
    parent_id: number;
  }[];
  const insert = db.prepare(
    `INSERT INTO download_resources
       (title, file_type, software_size, number, file_author, cate_id_1, cate_id_2, document_id, file_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < BIG.downloads; i++) {
    const type = FILE_TYPES[i % FILE_TYPES.length];
    // With no second-level categories the subject is undefined and both category columns become
    // null.
    const subject = subjects.length ? subjects[i % subjects.length] : undefined;
    // 53 shares no factor with 1,000, so the 1,000 rows receive each `number` from 0 to 999 once,
    // in mixed order.
    insert.run(
      `计算机基础资料${pad(i + 1, 4)}：${LESSON_TOPICS[i % LESSON_TOPICS.length]}`,
      type,
      `${((i * 37) % 900) / 10 + 0.1}MB`,
      (i * 53) % 1000,
      SURNAMES[i % SURNAMES.length] + '老师',
      subject?.parent_id ?? null,
      subject?.id ?? null,
      null,
      // No file behind them: the list is what they are for.
      '',
      // Older than the demo school's resources, so those stay first.
      now - (30 + i) * HOUR - 40 * DAY,
    );
  }
}
