/** Visits reported over the activity socket: one row per begin, closed by its end. */
export const ACTIVITY_SCHEMA = `
CREATE TABLE IF NOT EXISTS activity_visits (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER,
  authenticated INTEGER NOT NULL DEFAULT 0,
  path TEXT NOT NULL,
  device TEXT NOT NULL DEFAULT '',
  course_id INTEGER,
  began_at INTEGER NOT NULL,
  ended_at INTEGER,
  duration_ms INTEGER
);
`;
