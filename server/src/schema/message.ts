/**
 * Tables of the message area: how classes are described to teachers, which
 * classes a teacher is authorised for, and the notices teachers sent.
 */
export const MESSAGE_SCHEMA = `
CREATE TABLE IF NOT EXISTS class_details (
  class_id INTEGER PRIMARY KEY REFERENCES classes(id),
  -- JSON of the wire value: a record with speciality_name, a plain text, or null
  department TEXT,
  speciality TEXT
);
CREATE TABLE IF NOT EXISTS class_authorizations (
  teacher_id INTEGER NOT NULL REFERENCES users(id),
  class_id INTEGER NOT NULL REFERENCES classes(id),
  class_type TEXT NOT NULL CHECK (class_type IN ('courseclass', 'adminclass')),
  PRIMARY KEY (teacher_id, class_id, class_type)
);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users(id),
  -- the body as it arrived, fields in their order
  body TEXT NOT NULL,
  recipients INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;
