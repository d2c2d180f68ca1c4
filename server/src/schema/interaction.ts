/** Students' questions and their answers, votes with options, class scopes and ballots, and chapter files. */
export const INTERACTION_SCHEMA = `
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  student_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  -- an answer kept in the older single-answer fields instead of the answers table
  legacy_answer TEXT,
  legacy_answer_at INTEGER,
  legacy_responder TEXT
);
CREATE INDEX IF NOT EXISTS questions_course ON questions(course_id, created_at);
CREATE TABLE IF NOT EXISTS question_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  responder_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS votes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  theme TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '[]',
  lesson_id INTEGER,
  lesson_name TEXT NOT NULL DEFAULT '',
  -- 0 not published, 1 running, 2 ended
  status INTEGER NOT NULL DEFAULT 0,
  pattern INTEGER NOT NULL DEFAULT 0,
  privacy INTEGER NOT NULL DEFAULT 0,
  scopes INTEGER NOT NULL DEFAULT 0,
  end_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vote_options (
  id INTEGER PRIMARY KEY, vote_id INTEGER NOT NULL REFERENCES votes(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL, option_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vote_classes (
  vote_id INTEGER NOT NULL REFERENCES votes(id) ON DELETE CASCADE, class_id INTEGER NOT NULL REFERENCES classes(id),
  PRIMARY KEY (vote_id, class_id)
);
CREATE TABLE IF NOT EXISTS vote_ballots (
  vote_id INTEGER NOT NULL REFERENCES votes(id) ON DELETE CASCADE, user_id INTEGER NOT NULL REFERENCES users(id),
  option_id INTEGER NOT NULL REFERENCES vote_options(id) ON DELETE CASCADE, updated_at INTEGER NOT NULL,
  PRIMARY KEY (vote_id, user_id, option_id)
);
CREATE TABLE IF NOT EXISTS chapter_resources (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  file_name TEXT NOT NULL,
  type TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0,
  document_id TEXT,
  -- object key or address of the file
  file_key TEXT NOT NULL DEFAULT ''
);
`;
