/** Tables of practice lessons, papers and their results. */
export const PAPERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS practice_lessons (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('practice', 'homework')),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS lesson_attempts (
  lesson_id INTEGER NOT NULL REFERENCES practice_lessons(id),
  student_id INTEGER NOT NULL REFERENCES users(id),
  runs INTEGER NOT NULL DEFAULT 1,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (lesson_id, student_id)
);
CREATE TABLE IF NOT EXISTS papers (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  teacher_id INTEGER NOT NULL REFERENCES users(id),
  exam_name TEXT NOT NULL,
  exam_type INTEGER NOT NULL,
  exam_status INTEGER NOT NULL,
  lesson_name TEXT NOT NULL DEFAULT '',
  use_scope INTEGER NOT NULL DEFAULT 0,
  question_bank_name TEXT NOT NULL DEFAULT '',
  total_score INTEGER NOT NULL DEFAULT 100,
  pass_score INTEGER NOT NULL DEFAULT 60,
  time_length INTEGER NOT NULL DEFAULT 90,
  publish_time INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS papers_course ON papers(course_id, exam_status);
CREATE TABLE IF NOT EXISTS paper_arrangements (
  id INTEGER PRIMARY KEY,
  paper_id INTEGER NOT NULL REFERENCES papers(id),
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS paper_scores (
  id INTEGER PRIMARY KEY,
  paper_id INTEGER NOT NULL REFERENCES papers(id),
  student_id INTEGER NOT NULL REFERENCES users(id),
  score REAL NOT NULL,
  exam_seconds INTEGER NOT NULL,
  handed_in_at INTEGER NOT NULL,
  marker_id INTEGER REFERENCES users(id),
  marking_status INTEGER NOT NULL DEFAULT 31,
  is_authorized INTEGER NOT NULL DEFAULT 0,
  UNIQUE (paper_id, student_id)
);
CREATE TABLE IF NOT EXISTS marking_tasks (
  paper_id INTEGER NOT NULL REFERENCES papers(id),
  teacher_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (paper_id, teacher_id)
);
`;
