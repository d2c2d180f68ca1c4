/**
 * Students' questions with their answers, votes with options, class scopes and
 * ballots, and the files attached to the chapters. The first course carries
 * every case the interaction pages must draw; the second a few of each.
 */
import { dayStart } from '../clock';
import type { DB } from '../db';
import { coverPng } from './png';
import type { SeedEnv } from './types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface VoteAttrs {
  course_id: number;
  theme: string;
  content?: string;
  /**
   * Stored as a JSON array. The seed passes object keys behind an {OBJECT} prefix, which is saved
   * unexpanded.
   */
  images?: string[];
  /**
   * In the seed's own list, null marks a vote that must stay without a lesson, while leaving it
   * out lets seedInteraction choose one.
   */
  lesson_id?: number | null;
  lesson_name?: string;
  /**
   * The seed uses 0 for unpublished, 1 for running and 2 for ended. The value is stored as given
   * and is not checked against end_at, so callers must keep the two consistent.
   */
  status: 0 | 1 | 2;
  pattern?: number;
  scopes?: number;
  end_at: number;
  created_at: number;
  /**
   * The seed sets this on published votes and dates their ballots from it. Left out, it equals
   * created_at.
   */
  updated_at?: number;
  options: string[];
  class_ids?: number[];
}

/**
 * Inserts the vote, then the options and class links that need its id. The option ids come back in
 * the order of a.options, so a caller can pick an option by index when adding ballots.
 */
export function createVote(db: DB, a: VoteAttrs): { voteId: number; optionIds: number[] } {
  const voteId = Number(
    db
      .prepare(
        `INSERT INTO votes (course_id, theme, content, images, lesson_id, lesson_name, status, pattern, scopes, end_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        a.course_id,
        a.theme,
        a.content ?? '',
        JSON.stringify(a.images ?? []),
        a.lesson_id ?? null,
        a.lesson_name ?? '',
        a.status,
        a.pattern ?? 0,
        a.scopes ?? 0,
        a.end_at,
        a.created_at,
        a.updated_at ?? a.created_at,
      ).lastInsertRowid,
  );
  const option = db.prepare('INSERT INTO vote_options (vote_id, sort, option_name) VALUES (?, ?, ?)');
  // The array index becomes the sort value, which fixes the display order from 0 without relying
  // on row ids.
  const optionIds = a.options.map((name, sort) => Number(option.run(voteId, sort, name).lastInsertRowid));
  const cls = db.prepare('INSERT INTO vote_classes (vote_id, class_id) VALUES (?, ?)');
  for (const c of a.class_ids ?? []) cls.run(voteId, c);
  return { voteId, optionIds };
}

/** A lesson of the course to tie votes to, when the course has a lesson tree. */
function someLessons(db: DB, courseId: number): { id: number; name: string }[] {
  // Preparing a query on a table that does not exist throws, so the schema is checked first. A
  // database without lesson trees then yields votes without lessons.
  const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'lessons'").get();
  if (!hasTable) return [];
  // Node type 2 is a lesson; units and sections are left out. Ids follow the order of insertion,
  // so these are the first five lessons of the tree.
  return db
    .prepare('SELECT id, name FROM lessons WHERE course_id = ? AND node_type = 2 ORDER BY id LIMIT 5')
    .all(courseId) as { id: number; name: string }[];
}

/**
 * Enrolment goes through classes: a student belongs to a course when their class is linked to it.
 * The fixed order by id makes the choice of askers and voters repeatable.
 */
function studentsOf(db: DB, courseId: number): number[] {
  return (
    db
      .prepare(
        `SELECT u.id FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
         WHERE cc.course_id = ? AND u.type = 'student' ORDER BY u.id`,
      )
      .all(courseId) as { id: number }[]
  ).map((r) => r.id);
}

/**
 * Positions carry meaning in seedInteraction. Index 2 gets the legacy answer and index 3 holds the
 * {IMG} placeholder, so the first four, all that the second course gets, already cover both cases.
 */
const QUESTIONS = [
  '<p></p><p>老师，第二章的极限定义里 ε 和 δ 的关系怎么理解？</p>',
  '<p>作业第 3 题的答案是不是有误？</p><p></p><p>我算出来是 2。</p>',
  '<p>请问期中考试的范围包括第五章吗？</p>',
  '<p>课件里的这张图看不太清楚：</p><p><img src="{IMG}"/></p>',
  '<p>洛必达法则什么时候不能用？</p>',
  '<p>能推荐几本参考书吗？</p>',
  '<p>老师，实验报告什么时候交？</p>',
  '<p>第四节视频播放不了，是我的问题吗？</p>',
  '<p>&lt;b&gt;加粗&lt;/b&gt; 这样写对吗？</p>',
  '<p>泰勒展开到几阶合适？</p>',
  '<p>小测验可以补做吗？</p>',
  '<p>请问本周有答疑课吗？</p>',
];

/**
 * Needs the teacher, at least two courses and their classes with students to exist already. Lesson
 * trees must be in place too if the votes are to be tied to lessons.
 */
export function seedInteraction({ db, store, bucket, now }: SeedEnv, teacherId: number, courseIds: number[]): void {
  const teacher = db.prepare('SELECT username, realname FROM users WHERE id = ?').get(teacherId) as {
    username: string;
    realname: string;
  };
  const pictureKey = 'answer_and_discuss/seed/figure.png';
  store.put(bucket, pictureKey, 'image/png', coverPng([52, 152, 219], [26, 188, 156]), teacherId);
  // {OBJECT} is left in the stored content as a placeholder for the object address, so the rows do
  // not depend on a host.
  const picture = `{OBJECT}/${pictureKey}`;
  const voteKeys = ['vote/seed/1.png', 'vote/seed/2.png'];
  store.put(bucket, voteKeys[0], 'image/png', coverPng([232, 76, 61], [255, 163, 38]), teacherId);
  store.put(bucket, voteKeys[1], 'image/png', coverPng([241, 196, 15], [230, 126, 34]), teacherId);

  const question = db.prepare(
    `INSERT INTO questions (course_id, student_id, content, created_at, legacy_answer, legacy_answer_at, legacy_responder)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = db.prepare('INSERT INTO question_answers (question_id, responder_id, content, created_at) VALUES (?, ?, ?, ?)');

  courseIds.slice(0, 2).forEach((courseId, c) => {
    const students = studentsOf(db, courseId);
    // All twelve questions go to the first course, four to the second.
    const count = c === 0 ? QUESTIONS.length : 4;
    for (let i = 0; i < count; i++) {
      // Questions are seven hours apart, from 7 hours ago back to 84. The latest follow-up comes 3
      // hours after the newest question, so no answer lies in the future.
      const at = now - (i + 1) * 7 * HOUR;
      const content = QUESTIONS[i].replace('{IMG}', picture);
      // The legacy answer sits in columns of the question row itself, with a user name instead of
      // a user id. This question gets no question_answers rows, so the two forms can be tested
      // apart.
      const legacy = i === 2;
      const q = Number(
        question.run(
          courseId,
          students[i % students.length],
          content,
          at,
          legacy ? '<p>包括，第五章前两节。</p>' : null,
          legacy ? at + HOUR : null,
          legacy ? teacher.username : null,
        ).lastInsertRowid,
      );
      // Even questions are answered; one of them twice, one with a picture.
      if (i % 2 === 0 && !legacy) {
        answer.run(q, teacherId, '<p></p><p>好问题，我们下次课上详细讲。</p>', at + 2 * HOUR);
        // Only the first question gets this second answer, an hour after the first one, which
        // fixes their order by time.
        if (i === 0) answer.run(q, teacherId, `<p>补充一张图：</p><img src="${picture}"/>`, at + 3 * HOUR);
      }
    }
  });

  courseIds.slice(0, 2).forEach((courseId, c) => {
    const lessons = someLessons(db, courseId);
    // Spreads votes over the lessons in turn. Math.max keeps the divisor at 1 when there are none;
    // the lookup then gives undefined and the vote is saved without a lesson.
    const lesson = (i: number) => lessons[i % Math.max(lessons.length, 1)];
    const classIds = (
      db.prepare('SELECT class_id FROM course_classes WHERE course_id = ? ORDER BY class_id').all(courseId) as { class_id: number }[]
    ).map((r) => r.class_id);
    const students = studentsOf(db, courseId);
    // Made yesterday at fixed hours: on one calendar day whatever the hour of the seeding.
    const yesterday = dayStart(now) - DAY;
    // The course id is left out because the same list serves both courses. Positions matter: the
    // second course picks its votes by index below.
    const votes: Omit<VoteAttrs, 'course_id'>[] = [
      // Unpublished: three made on one day, one the day before, one without a lesson.
      { theme: '期中复习方式调查', status: 0, end_at: now + 5 * DAY, created_at: yesterday + 9 * HOUR, options: ['线上答疑', '线下习题课', '自主复习'] },
      { theme: '<b>作业</b>提交时间', status: 0, end_at: now + 6 * DAY, created_at: yesterday + 10 * HOUR, options: ['周五晚上', '周日晚上'], images: voteKeys.map((k) => `{OBJECT}/${k}`) },
      { theme: '实验分组意向', status: 0, end_at: now + 7 * DAY, created_at: yesterday + 11 * HOUR, options: ['两人一组', '三人一组'], scopes: 1, class_ids: classIds.slice(0, 1) },
      { theme: '课程难度反馈', status: 0, end_at: now + 3 * DAY, created_at: yesterday - DAY + 9 * HOUR, options: ['偏难', '适中', '偏易'], lesson_id: null },
      // Running, published on two days.
      { theme: '下周答疑时间', status: 1, end_at: now + 2 * DAY, created_at: now - 4 * DAY, updated_at: now - 3 * DAY, options: ['周二下午', '周四下午'], images: [`{OBJECT}/${voteKeys[0]}`] },
      { theme: '最喜欢的章节', status: 1, pattern: 1, end_at: now + 4 * DAY, created_at: now - 4 * DAY, updated_at: now - 2 * DAY, options: ['极限', '导数', '积分', '级数'] },
      // Ended on two days.
      { theme: '期末考试形式', status: 2, end_at: now - 1 * DAY, created_at: now - 10 * DAY, updated_at: now - 9 * DAY, options: ['开卷', '闭卷'] },
      { theme: '教材选择', status: 2, end_at: now - 5 * DAY, created_at: now - 12 * DAY, updated_at: now - 11 * DAY, options: ['第七版', '第八版'] },
    ];
    const ballot = db.prepare('INSERT INTO vote_ballots (vote_id, user_id, option_id, updated_at) VALUES (?, ?, ?, ?)');
    // The second course gets three unpublished votes, one running and one ended. Here i is the
    // position in the chosen list, so votes[4] has i = 4 in the first course but 3 in the second,
    // which changes its lesson and voters.
    (c === 0 ? votes : votes.slice(0, 3).concat(votes[4], votes[6])).forEach((v, i) => {
      // Only an explicit null opts out of a lesson; undefined, the usual case, takes the next one.
      const picked = v.lesson_id === null ? undefined : lesson(i);
      const { voteId, optionIds } = createVote(db, {
        ...v,
        course_id: courseId,
        images: v.images,
        lesson_id: picked?.id ?? null,
        lesson_name: picked?.name ?? '',
      });
      // An unpublished vote has not been open to students, so it gets no ballots.
      if (v.status === 0) return;
      // About four in ten of the students voted.
      students.forEach((s, k) => {
        // Because 7 and 10 share no factor, exactly four of every ten consecutive students pass.
        // With i = 4, student 0 gives 4 and is skipped, while student 1 gives 11 % 10 = 1 and
        // votes.
        if ((k * 7 + i) % 10 >= 4) return;
        // Choices rotate through the options, and ballots follow publication at 13-minute steps.
        // For i = 4 with two options, student 1 picks index 5 % 2 = 1, 26 minutes after
        // updated_at. Each voter casts one ballot.
        ballot.run(voteId, s, optionIds[(k + i) % optionIds.length], (v.updated_at ?? v.created_at) + (k + 1) * 13 * MINUTE);
      });
    });
  });

  const resource = db.prepare(
    'INSERT INTO chapter_resources (course_id, file_name, type, views, document_id, file_key) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const figureKey = 'course/data/figure.png';
  store.put(bucket, figureKey, 'image/png', coverPng([155, 89, 182], [52, 73, 94]), teacherId);
  store.put(bucket, 'course/data/notes.txt', 'text/plain', Buffer.from('第一章 学习要点\n1. 极限的定义\n2. 连续性\n'), teacherId);
  // Each entry holds the file name, type label, converted document id or null, and object key.
  // Several rows may share one key, since the list is repeated to fill the first course.
  const kinds: [string, string, string | null, string][] = [
    ['第一章课件.pptx', 'ppt', 'doc-res-1', 'course/data/chapter1.pptx'],
    ['知识点结构图.png', '图片', null, figureKey],
    ['学习要点.txt', 'txt', null, 'course/data/notes.txt'],
    ['习题源代码.zip', 'zip', null, 'course/data/code.zip'],
    ['<b>实验</b>指导书.pdf', 'pdf', 'doc-res-2', 'course/data/lab.pdf'],
    ['参考资料.rar', 'rar', null, 'course/data/ref.rar'],
    ['课程大纲.docx', 'word', 'doc-res-3', 'course/data/outline.docx'],
    ['数据表.xlsx', 'excel', 'doc-res-4', 'course/data/table.xlsx'],
    ['演示动画.swf', 'swf', null, 'course/data/demo.swf'],
  ];
  // Sixteen in the first course: one more than a page.
  for (let i = 0; i < 16; i++) {
    // After the nine kinds the list starts again, and a number in front keeps the names distinct:
    // i = 9 gives 10-第一章课件.pptx.
    const [name, type, doc, key] = kinds[i % kinds.length];
    resource.run(courseIds[0], i < kinds.length ? name : `${i + 1}-${name}`, type, (i * 37) % 200, doc, key);
  }
  for (const [name, type, doc, key] of kinds.slice(0, 3)) resource.run(courseIds[1], name, type, 3, doc, key);
}
