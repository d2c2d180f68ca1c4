/** Lesson trees, the videos of the video service, converted documents and the students' evaluations. */
export const LESSON_SCHEMA = `
CREATE TABLE IF NOT EXISTS lessons (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  parent_id INTEGER REFERENCES lessons(id),
  sort INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  -- 0 unit, 1 section that folds open, 2 lesson
  node_type INTEGER NOT NULL,
  lesson_type INTEGER,
  lesson_content TEXT NOT NULL DEFAULT '',
  video_id TEXT,
  -- file key or address, and converted document id; both null for a lesson without a file
  attach_path TEXT,
  document_id TEXT,
  homework TEXT,
  has_practice INTEGER NOT NULL DEFAULT 0,
  exam_paper_id INTEGER
);
CREATE INDEX IF NOT EXISTS lessons_course ON lessons(course_id, parent_id, sort);
CREATE TABLE IF NOT EXISTS vod_videos (
  video_id TEXT PRIMARY KEY, title TEXT NOT NULL, media TEXT NOT NULL, duration REAL NOT NULL, deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS converted_documents (
  document_id TEXT PRIMARY KEY, title TEXT NOT NULL, pages INTEGER NOT NULL, broken INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS course_comments (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id), user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL, created_at INTEGER NOT NULL
);
`;
