/** The download center: resources in two levels of categories. */
export const DOWNLOAD_SCHEMA = `
CREATE TABLE IF NOT EXISTS download_categories (
  id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES download_categories(id), name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS download_resources (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  file_type TEXT NOT NULL DEFAULT '',
  software_size TEXT NOT NULL DEFAULT '',
  number INTEGER NOT NULL DEFAULT 0,
  file_author TEXT NOT NULL DEFAULT '',
  cate_id_1 INTEGER REFERENCES download_categories(id),
  cate_id_2 INTEGER REFERENCES download_categories(id),
  document_id TEXT,
  file_key TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
`;
