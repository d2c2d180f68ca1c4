/**
 * The platform's own tables: schools, classes, users, courses, sign-in and the
 * services every area uses. Each area keeps its tables in a file of its own
 * beside this one, created in the order of `TABLES` (./index.ts).
 */
export const PLATFORM_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE IF NOT EXISTS schools (
  id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES schools(id), school_name TEXT NOT NULL, logo TEXT DEFAULT ''
);
CREATE TABLE IF NOT EXISTS semesters (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, start_date TEXT NOT NULL, end_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS classes (
  id INTEGER PRIMARY KEY, school_id INTEGER REFERENCES schools(id), semester_id INTEGER REFERENCES semesters(id),
  class_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  type TEXT NOT NULL CHECK (type IN ('teacher', 'student')),
  realname TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  birthday TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  school_id INTEGER REFERENCES schools(id),
  class_id INTEGER REFERENCES classes(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users(id),
  school_id INTEGER REFERENCES schools(id),
  course_name TEXT NOT NULL,
  cover_key TEXT NOT NULL DEFAULT '',
  intro TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS course_semesters (
  course_id INTEGER NOT NULL REFERENCES courses(id), semester_id INTEGER NOT NULL REFERENCES semesters(id),
  PRIMARY KEY (course_id, semester_id)
);
CREATE TABLE IF NOT EXISTS course_classes (
  course_id INTEGER NOT NULL REFERENCES courses(id), class_id INTEGER NOT NULL REFERENCES classes(id),
  PRIMARY KEY (course_id, class_id)
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  attach TEXT NOT NULL DEFAULT '[]',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, type, is_read);
CREATE TABLE IF NOT EXISTS app_versions (
  id INTEGER PRIMARY KEY, client_type INTEGER NOT NULL, version TEXT NOT NULL, filename TEXT NOT NULL,
  app_key_path TEXT NOT NULL DEFAULT '', remarks TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  sid TEXT NOT NULL DEFAULT '',
  os_name TEXT NOT NULL DEFAULT '',
  expired_at INTEGER NOT NULL,
  refresh_expired_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS sts_credentials (
  access_key_id TEXT PRIMARY KEY,
  secret TEXT NOT NULL,
  security_token TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS objects (
  bucket TEXT NOT NULL, key TEXT NOT NULL, content_type TEXT NOT NULL, data BLOB NOT NULL, etag TEXT NOT NULL,
  updated_at INTEGER NOT NULL, PRIMARY KEY (bucket, key)
);
CREATE TABLE IF NOT EXISTS push_messages (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), body TEXT NOT NULL,
  delivered INTEGER NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS activity_messages (
  id INTEGER PRIMARY KEY, user_id INTEGER, body TEXT NOT NULL, created_at INTEGER NOT NULL
);
`;
