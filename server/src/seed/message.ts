/**
 * The message area of the demo school: the demo teacher's notifications (over
 * three pages, read and unread, with and without titles, attachments of every
 * kind the viewer tells apart) and the classes a notice can go to.
 */
import type { DB } from '../db';
import { PLATFORM_OWNER } from '../oss/policy';
import { DEMO } from './demo';
import { createClass, createNotification, createUser } from './factories';
import { coverPng } from './png';
import type { Accounts, School, SeedEnv } from './types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The wire value of a class's department or speciality: a record, a plain text, or none. */
export type ClassPart = { speciality_name: string } | string | null;

export function describeClass(db: DB, classId: number, department: ClassPart, speciality: ClassPart): void {
  db.prepare('INSERT OR REPLACE INTO class_details (class_id, department, speciality) VALUES (?, ?, ?)').run(
    classId,
    department === null ? null : JSON.stringify(department),
    speciality === null ? null : JSON.stringify(speciality),
  );
}

export function authorizeClass(db: DB, teacherId: number, classId: number, classType: 'courseclass' | 'adminclass'): void {
  db.prepare('INSERT OR IGNORE INTO class_authorizations (teacher_id, class_id, class_type) VALUES (?, ?, ?)').run(
    teacherId,
    classId,
    classType,
  );
}

/** Which seeded notifications are unread: the newest few, and two further down the list. */
export const UNREAD_AT: readonly number[] = [0, 1, 2, 3, 4, 23, 28];

type Attachment = { id: number; file_name: string; document_id?: string; full_path: string };

/**
 * Attachments by position: a converted document, a picture with a text file,
 * an archive, a word file without a converted document, or none. `full_path`
 * holds an object key; the API answers it as the object's address.
 */
function attachmentsFor(env: SeedEnv, i: number, topic: string): Attachment[] {
  const n = i + 1;
  const key = (ext: string) => `notify/attach/${n}.${ext}`;
  switch (i % 7) {
    case 0:
      return [{ id: n * 10, file_name: `${topic}.pdf`, document_id: `doc-${n}`, full_path: key('pdf') }];
    case 2: {
      env.store.put(env.bucket, key('png'), 'image/png', coverPng([52, 152, 219], [26, 188, 156]), PLATFORM_OWNER);
      env.store.put(env.bucket, key('txt'), 'text/plain; charset=utf-8', Buffer.from(`${topic}：请各位老师按时完成。\n`), PLATFORM_OWNER);
      return [
        { id: n * 10, file_name: `${topic}安排表.png`, full_path: key('png') },
        { id: n * 10 + 1, file_name: `${topic}说明.txt`, full_path: key('txt') },
      ];
    }
    case 4:
      env.store.put(env.bucket, key('zip'), 'application/zip', Buffer.from('PK\x05\x06' + '\0'.repeat(18), 'binary'), PLATFORM_OWNER);
      return [{ id: n * 10, file_name: `${topic}材料.zip`, full_path: key('zip') }];
    case 5:
      return [{ id: n * 10, file_name: `${topic}模板.docx`, full_path: key('docx') }];
    default:
      return [];
  }
}

function titleFor(i: number, topic: string): string {
  // Every sixth one has no title, so lists fall back to the content text.
  if (i % 6 === 5) return '';
  // Markup and entities in a title are shown as text.
  if (i === 1) return `<b>紧急</b>：关于调课&amp;补课的通知`;
  return `关于${topic}的通知（${i + 1}）`;
}

export function seedNotifications(env: SeedEnv, accounts: Accounts): void {
  const { db, now } = env;
  const topics = ['期中考试安排', '教学检查通知', '课程评价开始', '教研活动', '作业批阅提醒'];
  for (let i = 0; i < DEMO.teacher.notifications; i++) {
    const topic = topics[i % topics.length];
    createNotification(db, {
      user_id: accounts.teacherId,
      type: 2,
      title: titleFor(i, topic),
      content: `<p>各位老师：</p><p>${topic}的具体安排请见附件，请按时完成。</p>`,
      attach: attachmentsFor(env, i, topic),
      is_read: !UNREAD_AT.includes(i),
      created_at: now - (i + 1) * 5 * HOUR,
    });
  }
  createNotification(db, {
    user_id: accounts.teacherId,
    type: 1,
    title: '平台维护公告',
    content: '<p>平台将于本周六凌晨进行维护。</p>',
    created_at: now - 3 * DAY,
  });
}

/** Administrative classes, with a few students each, that only the authorised list reaches. */
const ADMIN_CLASSES: { class_name: string; department: ClassPart; speciality: ClassPart }[] = [
  { class_name: '2023级1班', department: '信息工程学院', speciality: { speciality_name: '软件工程' } },
  { class_name: '2023级2班', department: { speciality_name: '信息工程学院' }, speciality: '计算机科学与技术' },
  { class_name: '2024级实验班', department: null, speciality: null },
];

/** How the course classes are described: every form a department or speciality can take. */
const COURSE_CLASS_PARTS: [ClassPart, ClassPart][] = [
  [{ speciality_name: '信息工程学院' }, { speciality_name: '软件工程' }],
  ['信息工程学院', '计算机科学与技术'],
  [{ speciality_name: '信息工程学院' }, null],
];

export function seedRecipients({ db, now }: SeedEnv, school: School, accounts: Accounts): void {
  school.classIds.forEach((classId, i) => {
    const [department, speciality] = COURSE_CLASS_PARTS[i % COURSE_CLASS_PARTS.length];
    describeClass(db, classId, department, speciality);
    authorizeClass(db, accounts.teacherId, classId, 'courseclass');
  });
  ADMIN_CLASSES.forEach((c, i) => {
    const classId = createClass(db, { class_name: c.class_name, school_id: school.collegeId, semester_id: school.semesterIds[1] });
    describeClass(db, classId, c.department, c.speciality);
    authorizeClass(db, accounts.teacherId, classId, 'adminclass');
    for (let s = 0; s < 4; s++) {
      createUser(db, {
        mobile: `1390001${String(i * 10 + s).padStart(4, '0')}`,
        type: 'student',
        realname: `${c.class_name}学生${s + 1}`,
        school_id: school.collegeId,
        class_id: classId,
        created_at: now - 100 * DAY,
      });
    }
  });
}
