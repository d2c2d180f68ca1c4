/**
 * Row factories: each inserts one row with sensible defaults and returns its id.
 * The seed builds the demo school from them, and tests use them to add the rows they need.
 */
import { hashPasswordBeforeServing } from '../auth';
import type { DB } from '../db';

/**
 * The driver may report a row id as a bigint; the factories promise a plain number, which callers
 * can compare with === and bind again.
 */
const id = (r: { lastInsertRowid: number | bigint }) => Number(r.lastInsertRowid);

/**
 * Without a parent the row is a top-level school. seedColleges takes the top-level school with the
 * lowest id as the university, so the order in which such schools are created matters.
 */
export function createSchool(db: DB, a: { school_name: string; parent_id?: number | null }): number {
  return id(db.prepare('INSERT INTO schools (school_name, parent_id) VALUES (?, ?)').run(a.school_name, a.parent_id ?? null));
}

export function createSemester(db: DB, a: { name: string; start_date: string; end_date: string }): number {
  return id(db.prepare('INSERT INTO semesters (name, start_date, end_date) VALUES (?, ?, ?)').run(a.name, a.start_date, a.end_date));
}

/**
 * The school must be given, while a class without a semester is stored with null.
 */
export function createClass(db: DB, a: { class_name: string; school_id: number; semester_id?: number | null }): number {
  return id(
    db
      .prepare('INSERT INTO classes (class_name, school_id, semester_id) VALUES (?, ?, ?)')
      .run(a.class_name, a.school_id, a.semester_id ?? null),
  );
}

export interface UserAttrs {
  mobile: string;
  type: 'teacher' | 'student';
  realname: string;
  /** Without a password the account cannot sign in. */
  password?: string;
  /**
   * Falls back to realname when left out. An empty string is kept as it is.
   */
  username?: string;
  avatar?: string;
  gender?: number;
  birthday?: string;
  email?: string;
  /**
   * For a teacher this also decides college membership: seedColleges enrols teachers whose school
   * has a parent.
   */
  school_id?: number | null;
  /**
   * Ties a student to courses: the interaction seed finds a course's students through the classes
   * linked to it.
   */
  class_id?: number | null;
  created_at?: number;
}

/**
 * The password is stored only as a hash. An empty password counts as none and leaves the hash
 * null, whereas the other optional fields fall back only on null or undefined.
 */
export function createUser(db: DB, a: UserAttrs): number {
  return id(
    db
      .prepare(
        `INSERT INTO users (mobile, password_hash, type, realname, username, avatar, gender, birthday, email,
           school_id, class_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        a.mobile,
        a.password ? hashPasswordBeforeServing(a.password) : null,
        a.type,
        a.realname,
        a.username ?? a.realname,
        a.avatar ?? '',
        a.gender ?? 0,
        a.birthday ?? '',
        a.email ?? '',
        a.school_id ?? null,
        a.class_id ?? null,
        a.created_at ?? Date.now(),
      ),
  );
}

export interface CourseAttrs {
  teacher_id: number;
  course_name: string;
  school_id?: number | null;
  /** Object key of the cover in the store; empty for none. */
  cover_key?: string;
  intro?: string;
  /**
   * Ids of existing semesters; each becomes a row in course_semesters. Left out, the course is
   * linked to none.
   */
  semester_ids?: number[];
  /**
   * Ids of existing classes. The students of these classes are the ones who ask and vote in the
   * seeded course.
   */
  class_ids?: number[];
  created_at?: number;
}

/**
 * The course row goes in first because the semester and class links need its id. The returned id
 * is the course's, not that of the last link row.
 */
export function createCourse(db: DB, a: CourseAttrs): number {
  const courseId = id(
    db
      .prepare(
        'INSERT INTO courses (teacher_id, school_id, course_name, cover_key, intro, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(a.teacher_id, a.school_id ?? null, a.course_name, a.cover_key ?? '', a.intro ?? '', a.created_at ?? Date.now()),
  );
  const sem = db.prepare('INSERT INTO course_semesters (course_id, semester_id) VALUES (?, ?)');
  for (const s of a.semester_ids ?? []) sem.run(courseId, s);
  const cls = db.prepare('INSERT INTO course_classes (course_id, class_id) VALUES (?, ?)');
  for (const c of a.class_ids ?? []) cls.run(courseId, c);
  return courseId;
}

export interface NotificationAttrs {
  user_id: number;
  /** 1 announcement, 2 notification. */
  type?: number;
  title?: string;
  content?: string;
  /**
   * Stored as JSON text, with [] when left out, so a reader can parse the column without a null
   * check. seedLessons reads document_id and file_name from the items.
   */
  attach?: unknown[];
  is_read?: boolean;
  /**
   * Milliseconds since the epoch, defaulting to the current time. Pass it explicitly where the
   * order of notifications matters, since rows made in quick succession can share a default.
   */
  created_at?: number;
}

/**
 * Only the user is required; the type defaults to 2, a notification, and the row starts unread.
 * SQLite has no boolean type, so is_read is written as 1 or 0.
 */
export function createNotification(db: DB, a: NotificationAttrs): number {
  return id(
    db
      .prepare('INSERT INTO notifications (user_id, type, title, content, attach, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(
        a.user_id,
        a.type ?? 2,
        a.title ?? '',
        a.content ?? '',
        JSON.stringify(a.attach ?? []),
        a.is_read ? 1 : 0,
        a.created_at ?? Date.now(),
      ),
  );
}

/**
 * Files the version under client type 1 unless told otherwise. The package itself is not stored
 * here; the row only records its file name and key path.
 */
export function createAppVersion(
  db: DB,
  a: { version: string; filename: string; app_key_path?: string; remarks?: string; client_type?: number; created_at?: number },
): number {
  return id(
    db
      .prepare(
        'INSERT INTO app_versions (client_type, version, filename, app_key_path, remarks, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(a.client_type ?? 1, a.version, a.filename, a.app_key_path ?? '', a.remarks ?? '', a.created_at ?? Date.now()),
  );
}
