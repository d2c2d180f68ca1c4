/** Colleges of the demo university a teacher can join by invitation; the demo teacher belongs to their own. */
import { createSchool } from './factories';
import type { SeedEnv } from './types';

export function seedColleges({ db, now }: SeedEnv): void {
  const university = db.prepare('SELECT id FROM schools WHERE parent_id IS NULL ORDER BY id LIMIT 1').get() as
    | { id: number }
    | undefined;
  if (!university) return;
  for (const school_name of ['经济管理学院', '艺术设计学院']) createSchool(db, { school_name, parent_id: university.id });
  // Teachers are members of the college their account belongs to.
  db.prepare(
    `INSERT OR IGNORE INTO college_members (user_id, college_id, user_type, joined_at)
     SELECT u.id, u.school_id, 2, ? FROM users u JOIN schools s ON s.id = u.school_id
     WHERE u.type = 'teacher' AND s.parent_id IS NOT NULL`,
  ).run(now);
}
