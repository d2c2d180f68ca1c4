/*
 * Opens the SQLite database, creating its directory and running each TABLES script on every open.
 * A row in `meta` records that seeding was done, which `isSeeded` reads back.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { TABLES } from './schema';

export type DB = Database.Database;

export function openDatabase(file: string, fresh: boolean): DB {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (fresh) {
      // The log and shared-memory files go too, because they belong to the removed database.
      for (const f of [file, file + '-wal', file + '-shm']) fs.rmSync(f, { force: true });
    }
  }
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const tables of TABLES) db.exec(tables);
  return db;
}

export function isSeeded(db: DB): boolean {
  return !!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get();
}

export function markSeeded(db: DB, at: number): void {
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run(String(at));
}
