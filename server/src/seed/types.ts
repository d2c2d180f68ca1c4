/** What every area's seed function is given, and the ids the demo school's first steps hand on. */
import type { DB } from '../db';
import type { ObjectStore } from '../oss/store';

export interface SeedEnv {
  db: DB;
  store: ObjectStore;
  bucket: string;
  now: number;
}

export interface School {
  universityId: number;
  collegeId: number;
  semesterIds: number[];
  classIds: number[];
}

export interface Accounts {
  teacherId: number;
  emptyTeacherId: number;
  studentId: number;
}
