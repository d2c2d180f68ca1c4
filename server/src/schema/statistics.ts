/** Learning records behind the course statistics: lessons, study, study time per day, papers and counters. */
export const STATISTICS_SCHEMA = `
CREATE TABLE IF NOT EXISTS stat_lessons (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id), name TEXT NOT NULL,
  medium_duration INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS stat_lessons_course ON stat_lessons(course_id);
CREATE TABLE IF NOT EXISTS stat_records (
  lesson_id INTEGER NOT NULL REFERENCES stat_lessons(id), user_id INTEGER NOT NULL REFERENCES users(id),
  started_at INTEGER NOT NULL, study_time INTEGER NOT NULL DEFAULT 0, medium_time INTEGER NOT NULL DEFAULT 0,
  finished INTEGER NOT NULL DEFAULT 0, homework_score REAL, notes INTEGER NOT NULL DEFAULT 0,
  discusses INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (lesson_id, user_id)
);
CREATE TABLE IF NOT EXISTS stat_days (
  course_id INTEGER NOT NULL REFERENCES courses(id), user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL, seconds INTEGER NOT NULL, PRIMARY KEY (course_id, user_id, day)
);
CREATE TABLE IF NOT EXISTS stat_papers (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id), paper_name TEXT NOT NULL,
  type TEXT NOT NULL, lesson_name TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS stat_papers_course ON stat_papers(course_id);
CREATE TABLE IF NOT EXISTS stat_scores (
  paper_id INTEGER NOT NULL REFERENCES stat_papers(id), user_id INTEGER NOT NULL REFERENCES users(id),
  score REAL NOT NULL, PRIMARY KEY (paper_id, user_id)
);
CREATE TABLE IF NOT EXISTS stat_activity (
  course_id INTEGER PRIMARY KEY REFERENCES courses(id), answer INTEGER NOT NULL DEFAULT 0,
  comment INTEGER NOT NULL DEFAULT 0, visit INTEGER NOT NULL DEFAULT 0, data_visit INTEGER NOT NULL DEFAULT 0,
  teacher_login INTEGER NOT NULL DEFAULT 0
);
`;
