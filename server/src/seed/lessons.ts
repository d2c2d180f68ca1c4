/**
 * Lesson trees, the videos of the video service, converted documents and the
 * students' evaluations. The first course carries every kind of node and every
 * broken case the app must survive; the others get a short tree.
 */
import type { DB } from '../db';
import type { SeedEnv } from './types';

/** What tests and the demo rely on in the first course's tree. */
export const LESSON_DEMO = {
  courseId: 1,
  /** A course whose tree is empty and that has no evaluations. */
  emptyCourseId: 3,
  /** A course without an introduction. */
  noIntroCourseId: 4,
  video: 'vid-1001',
  deletedVideo: 'vid-1002',
  brokenMediaVideo: 'vid-1003',
  document: 'doc-func',
  brokenDocument: 'doc-broken',
  documentPages: 3,
  /** Audio lessons point at files under /files/. */
  audioPath: 'files/lessons/lesson.mp3',
  missingAudioPath: 'files/lessons/missing.mp3',
  comments: 12,
} as const;

export type LessonNodeAttrs = {
  name: string;
  /**
   * Tells which other field holds the content. In these trees 0 uses lesson_content, 1 uses
   * video_id, 2 uses attach_path, and 3 to 5 use attach_path with document_id. Defaults to 0 on a
   * lesson and is stored as null on a section.
   */
  lesson_type?: number;
  /**
   * HTML with its markup escaped as entities, so a reader must decode it once before rendering.
   */
  lesson_content?: string;
  video_id?: string;
  attach_path?: string;
  /**
   * Refers to a row in converted_documents, which createDocument adds separately; building the
   * tree does not create it.
   */
  document_id?: string;
  homework?: string;
  has_practice?: boolean;
  exam_paper_id?: number;
  /** Lessons of a section; a node with this list is a section. */
  lessons?: LessonNodeAttrs[];
};

/**
 * Children may be sections or lessons placed directly under the unit. The presence of a lessons
 * list tells them apart.
 */
export type UnitAttrs = { name: string; exam_paper_id?: number; children: LessonNodeAttrs[] };

/**
 * Escaped once for storage. The symbols are escaped twice: &amp;sub; decodes to &sub;, which HTML
 * then shows as the subset sign.
 */
const TEXT_LESSON = [
  '&lt;h3&gt;函数的概念&lt;/h3&gt;',
  '&lt;p&gt;设数集 D &amp;sub; R，则称映射 f : D &amp;rarr; R 为定义在 D 上的&lt;b&gt;函数&lt;/b&gt;。&lt;/p&gt;',
  '&lt;p&gt;定义域 D 与对应法则 f 是函数的两个要素。&lt;/p&gt;',
  // Scripts and handlers in a lesson must never run in the app.
  '&lt;script&gt;window.parent.__lessonScriptRan = true&lt;/script&gt;',
  '&lt;img src="x" onerror="window.parent.__lessonScriptRan = true"&gt;',
].join('');

/**
 * Besides normal lessons, this holds the awkward cases: a section with no lessons, a unit with no
 * children, a deleted video, broken media, and lessons that lack a video or file. Keep each of
 * them when editing, as each stands for a state the app must handle.
 */
const COURSE_ONE: UnitAttrs[] = [
  {
    name: '第一章 函数与极限',
    exam_paper_id: 101,
    children: [
      {
        name: '1.1 函数',
        lessons: [
          {
            name: '函数的概念',
            lesson_type: 0,
            lesson_content: TEXT_LESSON,
            homework: '<p>完成<b>习题1-1</b>第1、3、5题，&lt;拍照&gt;上传</p>',
            has_practice: true,
          },
          { name: '函数的性质', lesson_type: 1, video_id: LESSON_DEMO.video, has_practice: true },
          { name: '函数图像讲义', lesson_type: 4, attach_path: 'files/lessons/function.pdf', document_id: LESSON_DEMO.document },
        ],
      },
      {
        name: '1.2 数列的极限',
        lessons: [
          { name: '极限的故事', lesson_type: 2, attach_path: LESSON_DEMO.audioPath },
          { name: '数列极限课件', lesson_type: 3, attach_path: 'files/lessons/limit.pptx', document_id: 'doc-limit' },
        ],
      },
      { name: '1.3 习题课（待更新）', lessons: [] },
      // A lesson placed directly under the unit: its homework is not listed.
      { name: '函数与极限导学', lesson_type: 0, lesson_content: '&lt;p&gt;本章导学&lt;/p&gt;', exam_paper_id: 102, homework: '<p>导学作业</p>' },
    ],
  },
  {
    name: '第二章 导数与微分',
    children: [
      {
        name: '2.1 导数的概念',
        lessons: [
          { name: '导数的定义', lesson_type: 1, video_id: LESSON_DEMO.deletedVideo },
          { name: '导数的几何意义', lesson_type: 1 },
          { name: '切线动画', lesson_type: 1, video_id: LESSON_DEMO.brokenMediaVideo },
          { name: '导数习题', lesson_type: 5, attach_path: 'files/lessons/exercise.docx', document_id: LESSON_DEMO.brokenDocument },
          { name: '求导法则讲义', lesson_type: 4 },
          { name: '导数发展史', lesson_type: 2 },
          { name: '牛顿的讲座', lesson_type: 2, attach_path: LESSON_DEMO.missingAudioPath },
        ],
        exam_paper_id: 201,
      },
      { name: '微分简介', lesson_type: 1, video_id: LESSON_DEMO.video },
    ],
  },
  { name: '第三章 积分', exam_paper_id: 301, children: [] },
];

/**
 * The course name goes into both a lesson name and escaped HTML. The video is the shared working
 * one, so seedLessons needs no extra video rows for these courses.
 */
function shortTree(courseName: string): UnitAttrs[] {
  return [
    {
      name: '第一章 课程导论',
      children: [
        {
          name: '1.1 课程介绍',
          lessons: [
            { name: `${courseName}概述`, lesson_type: 0, lesson_content: `&lt;p&gt;欢迎学习${courseName}。&lt;/p&gt;` },
            { name: '导论视频', lesson_type: 1, video_id: LESSON_DEMO.video, has_practice: true },
          ],
        },
      ],
    },
  ];
}

/**
 * Uses named parameters, so each insert must supply all thirteen values, with null or a default
 * where a node has none.
 */
const insertNode = (db: DB) =>
  db.prepare(
    `INSERT INTO lessons (course_id, parent_id, sort, name, node_type, lesson_type, lesson_content, video_id, attach_path,
       document_id, homework, has_practice, exam_paper_id)
     VALUES (@course_id, @parent_id, @sort, @name, @node_type, @lesson_type, @lesson_content, @video_id, @attach_path,
       @document_id, @homework, @has_practice, @exam_paper_id)`,
  );

/** Inserts a course's tree in order; answers the unit ids. */
export function createLessonTree(db: DB, courseId: number, units: UnitAttrs[]): number[] {
  const insert = insertNode(db);
  // Inserts one node of any level and returns its id, which the caller passes as parent for the
  // next level down. Node type 0 is a unit, 1 a section and 2 a lesson.
  const add = (parentId: number | null, sort: number, nodeType: number, a: LessonNodeAttrs | UnitAttrs): number => {
    // A unit lacks the lesson fields, so through this cast they read as undefined and take the
    // defaults below.
    const n = a as LessonNodeAttrs;
    return Number(
      insert.run({
        course_id: courseId,
        parent_id: parentId,
        sort,
        name: a.name,
        node_type: nodeType,
        lesson_type: nodeType === 2 ? (n.lesson_type ?? 0) : null,
        lesson_content: n.lesson_content ?? '',
        video_id: n.video_id ?? null,
        attach_path: n.attach_path ?? null,
        document_id: n.document_id ?? null,
        homework: n.homework ?? null,
        has_practice: n.has_practice ? 1 : 0,
        exam_paper_id: a.exam_paper_id ?? null,
      }).lastInsertRowid,
    );
  };
  // Goes depth first: each parent is inserted before its children, which need its id. Row ids
  // therefore follow reading order, while sort restarts at 0 under each parent.
  return units.map((unit, u) => {
    const unitId = add(null, u, 0, unit);
    unit.children.forEach((node, i) => {
      // An empty list is truthy, so a section without lessons is still stored as type 1. Testing
      // the length instead would turn 1.3 into a lesson.
      const nodeId = add(unitId, i, node.lessons ? 1 : 2, node);
      node.lessons?.forEach((lesson, j) => add(nodeId, j, 2, lesson));
    });
    return unitId;
  });
}

/**
 * A row describes a playable video unless told otherwise. The seed's broken case passes the media
 * name missing, while a deleted video keeps its row with the flag set.
 */
export function createVideo(db: DB, a: { video_id: string; title: string; media?: string; duration?: number; deleted?: boolean }): void {
  db.prepare('INSERT INTO vod_videos (video_id, title, media, duration, deleted) VALUES (?, ?, ?, ?, ?)').run(
    a.video_id,
    a.title,
    a.media ?? 'lesson',
    a.duration ?? 6,
    a.deleted ? 1 : 0,
  );
}

/**
 * OR IGNORE lets the same document be registered again without an error: the first row wins, and a
 * later title or page count is dropped.
 */
export function createDocument(db: DB, a: { document_id: string; title: string; pages?: number; broken?: boolean }): void {
  db.prepare('INSERT OR IGNORE INTO converted_documents (document_id, title, pages, broken) VALUES (?, ?, ?, ?)').run(
    a.document_id,
    a.title,
    a.pages ?? LESSON_DEMO.documentPages,
    a.broken ? 1 : 0,
  );
}

const COMMENTS = [
  '老师讲得很清楚，例题很有代表性。',
  '视频节奏合适，课后练习有帮助。',
  '希望多一些习题讲解。',
  '内容充实，收获很大！',
];

const HOUR = 3_600_000;

/**
 * Run this after users, courses and notifications are seeded, because it updates, reads or links
 * to all three. The ids in LESSON_DEMO are fixed, so the courses must have been created in the
 * matching order.
 */
export function seedLessons({ db, now }: SeedEnv, courseIds: number[]): void {
  // Cleared explicitly, so the case holds whatever introduction the course was created with.
  db.prepare('UPDATE courses SET intro = ? WHERE id = ?').run('', LESSON_DEMO.noIntroCourseId);
  // The introduction is stored as the platform sends it: HTML with entities.
  db.prepare('UPDATE courses SET intro = ? WHERE id = ?').run(
    '&lt;p&gt;本课程讲授&lt;b&gt;一元函数微积分&lt;/b&gt;：函数与极限、导数与微分、积分。&lt;/p&gt;&lt;p&gt;每周两次课，配有视频与练习。&lt;/p&gt;',
    LESSON_DEMO.courseId,
  );

  createVideo(db, { video_id: LESSON_DEMO.video, title: '函数的性质' });
  createVideo(db, { video_id: LESSON_DEMO.deletedVideo, title: '导数的定义', deleted: true });
  createVideo(db, { video_id: LESSON_DEMO.brokenMediaVideo, title: '切线动画', media: 'missing' });
  createDocument(db, { document_id: LESSON_DEMO.document, title: '函数图像讲义' });
  createDocument(db, { document_id: 'doc-limit', title: '数列极限课件', pages: 5 });
  createDocument(db, { document_id: LESSON_DEMO.brokenDocument, title: '导数习题', broken: true });
  // Notification attachments name converted documents too.
  const attachments = db.prepare('SELECT attach FROM notifications').all() as { attach: string }[];
  // Covers only notifications that exist by now. An attach column without files holds [], which
  // adds nothing.
  for (const { attach } of attachments) {
    for (const file of JSON.parse(attach) as { document_id?: string; file_name?: string }[]) {
      // Attachments without a document id are skipped. A document named by several notifications
      // is inserted once, under the first file name met.
      if (file.document_id) createDocument(db, { document_id: file.document_id, title: file.file_name ?? '' });
    }
  }

  for (const courseId of courseIds) {
    // Leaves this course without any nodes, which the empty-tree case depends on.
    if (courseId === LESSON_DEMO.emptyCourseId) continue;
    const { course_name } = db.prepare('SELECT course_name FROM courses WHERE id = ?').get(courseId) as { course_name: string };
    createLessonTree(db, courseId, courseId === LESSON_DEMO.courseId ? COURSE_ONE : shortTree(course_name));
  }

  // At most six students write the evaluations. There must be at least one, since their ids are
  // read without a check.
  const students = db.prepare("SELECT id FROM users WHERE type = 'student' ORDER BY id LIMIT 6").all() as { id: number }[];
  const insert = db.prepare('INSERT INTO course_comments (course_id, user_id, content, created_at) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < LESSON_DEMO.comments; i++) {
    // Times run from 1 hour ago to 78 in steps of 7. With six students, each writes two of the
    // twelve, and the four texts cycle separately, so student 0 gets texts 0 and 2.
    insert.run(LESSON_DEMO.courseId, students[i % students.length].id, COMMENTS[i % COMMENTS.length], now - (i * 7 + 1) * HOUR);
  }
  // Gives the second course a single evaluation, beside the first course's twelve and the third's
  // none.
  insert.run(2, students[0].id, COMMENTS[3], now - 30 * HOUR);
}
