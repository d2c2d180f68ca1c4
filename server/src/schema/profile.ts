/** Which colleges a user joined, and as what. */
export const PROFILE_SCHEMA = `
CREATE TABLE IF NOT EXISTS college_members (
  user_id INTEGER NOT NULL REFERENCES users(id), college_id INTEGER NOT NULL REFERENCES schools(id),
  user_type INTEGER NOT NULL, joined_at INTEGER NOT NULL, PRIMARY KEY (user_id, college_id)
);
`;
