/** The policy each set of STS credentials carries, by its access key. */
export const POLICY_SCHEMA = `
CREATE TABLE IF NOT EXISTS sts_policies (access_key_id TEXT PRIMARY KEY, policy TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS object_owners (
  bucket TEXT NOT NULL, key TEXT NOT NULL, user_id INTEGER NOT NULL, PRIMARY KEY (bucket, key)
);
`;
